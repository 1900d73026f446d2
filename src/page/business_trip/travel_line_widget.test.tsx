/*
 * Renders the trip row by itself and checks what its callers rely on: the order and widths of the
 * buttons, the split between a button's tap and the row's, and the defaults of the optional props.
 * Sizes are compared as style text, so no real layout is needed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TravelLineWidget } from './travel_line_widget';

/**
 * Label and width in document order, so one comparison covers order, wording and size.
 */
const widths = () => screen.queryAllByRole('button').map((b) => [b.textContent, b.style.width]);

describe('TravelLineWidget', () => {
  // The handlers are given in the reverse of the expected order, which shows that the order comes
  // from the widget and not from the caller.
  it('shows the given actions always in one order and width, unlike the application row', async () => {
    const tapped = vi.fn();
    const action = (name: string) => () => tapped(name);
    const onTap = vi.fn();
    render(
      <TravelLineWidget
        title="出差地点：杭州"
        lineTwo="起止时间：2026-12-01 ~ 2026-12-02"
        lineThree="出差目的：调研"
        onTap={onTap}
        cancelOnTap={action('撤回')}
        deleteOnTap={action('删除')}
        reEditOnTap={action('重新编辑')}
        editOnTap={action('编辑')}
        submitOnTap={action('提交')}
      />,
    );
    expect(widths()).toEqual([
      ['提交', 'calc(140 * var(--du))'],
      ['编辑', 'calc(110 * var(--du))'],
      ['重新编辑', 'calc(140 * var(--du))'],
      ['删除', 'calc(110 * var(--du))'],
      ['撤回', 'calc(110 * var(--du))'],
    ]);
    // A button runs its own action, not the row's tap.
    await userEvent.click(screen.getByText('重新编辑'));
    // Comparing the whole call list also proves that the action ran exactly once.
    expect(tapped.mock.calls).toEqual([['重新编辑']]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'calc(480 * var(--du))'],
    [false, 'calc(620 * var(--du))'],
  ])(
    'with haveStatus %s gives each line %s, without picture, badge or buttons by default',
    (haveStatus, width) => {
      render(<TravelLineWidget title="a" lineTwo="b" lineThree="c" onTap={null} haveStatus={haveStatus} />);
      expect(screen.getByTestId('travel-line-three').style.width).toBe(width);
      expect(screen.queryAllByRole('button')).toEqual([]);
      expect(screen.queryByText('同行人')).toBeNull();
      // An image with an empty alt has the role presentation; the single one here is the arrow, so
      // no leading picture was drawn.
      expect(screen.getAllByRole('presentation')).toHaveLength(1);
      expect(screen.getByTestId('travel-status')).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
    },
  );
});
