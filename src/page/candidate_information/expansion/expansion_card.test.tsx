/*
 * Checks on a fake clock when a card shows and drops its body: after a close, after a quick
 * reopening and when built closed. Time moves only by `advance`, which runs inside `act` so that a
 * state change made by the timer is drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionCard } from './expansion_card';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const header = () => screen.getByRole('button', { name: /基本信息/ });
const body = () => screen.queryByText('正文');
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('ExpansionCard', () => {
  it('a close keeps the body 200 ms and turns the chevron at once; an open shows it at once', () => {
    const changed = vi.fn();
    render(
      <ExpansionCard title="基本信息" open onChanged={changed}>
        <p>正文</p>
      </ExpansionCard>,
    );
    fireEvent.click(header());
    expect(changed).toHaveBeenLastCalledWith(false);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // 199 ms and then 1 more pin the limit to exactly 200 ms.
    advance(199);
    expect(body()).toBeInTheDocument();
    advance(1);
    expect(body()).toBeNull();
    fireEvent.click(header());
    expect(changed).toHaveBeenLastCalledWith(true);
    expect(body()).toBeInTheDocument();
  });

  it('two taps within 200 ms keep the body throughout', () => {
    render(
      <ExpansionCard title="基本信息" open>
        <p>正文</p>
      </ExpansionCard>,
    );
    fireEvent.click(header());
    advance(120);
    fireEvent.click(header());
    // The timer of the first tap would fire 80 ms into this wait; the body staying shows that the
    // reopening cancelled it.
    advance(500);
    expect(body()).toBeInTheDocument();
  });

  it('a card built closed shows only its header', () => {
    render(
      <ExpansionCard title="基本信息" open={false}>
        <p>正文</p>
      </ExpansionCard>,
    );
    expect(header()).toBeInTheDocument();
    expect(body()).toBeNull();
  });
});
