/*
 * Checks the tick box through real clicks, reading three things: whether the checkbox counts as
 * checked, the `data-look` of its drawn box, and which callback ran. The cases separate what is
 * fixed at creation, the look and the first tick, from what follows the current props, namely taps
 * and a given `checked`. Rerendering with other props is how one mounted box is moved between
 * those situations.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomCheckbox } from './custom_checkbox';

describe('CustomCheckbox', () => {
  it('created enabled starts ticked; taps untick and tick again with the matching callback', async () => {
    const check = vi.fn();
    const cancel = vi.fn();
    render(<CustomCheckbox enabled check={check} cancel={cancel} />);
    const box = screen.getByRole('checkbox');
    expect(box).toBeChecked();
    expect(screen.getByTestId('custom-checkbox-box')).toHaveAttribute('data-look', 'live');

    // The own tick started as true from `enabled`, so this tap computes false and takes the cancel
    // branch.
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(check).not.toHaveBeenCalled();

    await userEvent.click(box);
    expect(box).toBeChecked();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('created disabled shows a grey ticked box and ignores taps', async () => {
    const check = vi.fn();
    const cancel = vi.fn();
    render(<CustomCheckbox enabled={false} check={check} cancel={cancel} />);
    await userEvent.click(screen.getByRole('checkbox'));
    // The tick shown here is not the own state, which began as false: a box created disabled is
    // drawn ticked regardless.
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByTestId('custom-checkbox-box')).toHaveAttribute('data-look', 'grey');
    expect(check).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('keeps the look it was created with but takes taps by the current enabled', async () => {
    const check = vi.fn();
    const { rerender } = render(<CustomCheckbox enabled={false} check={check} />);
    rerender(<CustomCheckbox enabled check={check} />);
    // The tick started as false, so the first tap ticks; the box still looks grey and ticked.
    await userEvent.click(screen.getByRole('checkbox'));
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('custom-checkbox-box')).toHaveAttribute('data-look', 'grey');
    expect(screen.getByRole('checkbox')).toBeChecked();

    const later = vi.fn();
    // Both callbacks are the same mock, so a tap that got past the `enabled` check would be caught
    // whichever way it turned the tick.
    rerender(<CustomCheckbox enabled={false} cancel={later} check={later} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(later).not.toHaveBeenCalled();
  });

  it('skips a missing callback', async () => {
    render(<CustomCheckbox enabled />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it("with `checked` shows the caller's selection, not its own tick", async () => {
    const check = vi.fn();
    const cancel = vi.fn();
    const { rerender } = render(<CustomCheckbox enabled checked={false} check={check} cancel={cancel} />);
    const box = screen.getByRole('checkbox');
    // An enabled box the caller has not selected starts unticked.
    expect(box).not.toBeChecked();
    await userEvent.click(box);
    expect(check).toHaveBeenCalledTimes(1);
    // Until the caller takes the tick, the box shows what it was given.
    expect(box).not.toBeChecked();
    rerender(<CustomCheckbox enabled checked check={check} cancel={cancel} />);
    expect(box).toBeChecked();
    // The direction comes from the shown selection: `checked` is now true, so the tap asks to
    // untick and runs `cancel`.
    await userEvent.click(box);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
