/*
 * Drives the live clock and the weekday lookup on a fake clock, so each tick comes from an
 * explicit advance and not from waiting. Every mount sets the fake time first, because the
 * component reads the date and aims its timer from it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getWeekday, TimerWidget } from './clock_widget';

afterEach(() => {
  vi.useRealTimers();
});

describe('TimerWidget', () => {
  it('reads the time over the date and weekday, and moves at each new second of the clock', () => {
    vi.useFakeTimers({ now: new Date(2021, 2, 8, 9, 5, 7, 400) });
    render(<TimerWidget />);
    expect(screen.getByText('09:05:07')).toBeInTheDocument();
    expect(screen.getByText('2021-3-8 星期一')).toBeInTheDocument();

    // Mounted 400 ms into the second, the first timer waits 1000 - 400 = 600 ms, so 599 is one
    // short.
    act(() => vi.advanceTimersByTime(599));
    expect(screen.getByText('09:05:07')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('09:05:08')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('09:05:18')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('turns to the new day on the tick of midnight', () => {
    vi.useFakeTimers({ now: new Date(2021, 2, 8, 23, 59, 59, 900) });
    render(<TimerWidget />);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText('00:00:00')).toBeInTheDocument();
    expect(screen.getByText('2021-3-9 星期二')).toBeInTheDocument();
  });

  it('stops its timer when it leaves the screen', () => {
    vi.useFakeTimers({ now: new Date(2021, 2, 8, 9, 0, 0, 0) });
    const view = render(<TimerWidget />);
    act(() => vi.advanceTimersByTime(3000));
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('getWeekday', () => {
  it('names every day of a week', () => {
    // Months count from 0: day 8 is Monday 8 March 2021, and i = 6 reaches Sunday, index 0 in the
    // table.
    const week = Array.from({ length: 7 }, (_, i) => getWeekday(new Date(2021, 2, 8 + i)));
    expect(week).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
  });
});
