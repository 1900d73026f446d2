/*
 * Drives the count-down strip through its time request, ticks, retries and time-out without real
 * waiting. Timers are faked, while `performance.now` returns a variable moved by hand, so a case
 * can keep both in step or let the clock run ahead of the ticks. `show` queues the replies and
 * renders, `pass` advances both clocks, and `strip` reads the text. `beforeEach` resets the shared
 * spies and the clock, so cases do not depend on one another.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { HttpUtil } from '../../util/http_util';
import { CountDownWidgetPage, TIME_RETRY_MS } from './count_down_widget_page';
import { SYSTEM_TIME_PATH } from './online_examination_api';

let get: MockInstance<HttpUtil['get']>;
let onTimeUp: Mock<() => void>;
/** The monotonic clock the count-down reads; it moves with the fake timers unless a case says otherwise. */
let monotonic = 0;

beforeEach(() => {
  // Only the timer functions are faked; the clock is replaced separately below, which is what
  // allows the two to drift apart.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  monotonic = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => monotonic);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  get = vi.spyOn(HttpUtil.prototype, 'get');
  onTimeUp = vi.fn<() => void>();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const strip = () => screen.getByTestId('exam-countdown').textContent;

/**
 * Replies are used up in call order, one per request: an `Error` rejects, anything else resolves,
 * even an object that is no date-time.
 */
async function show(endTime: string, ...replies: Array<string | Error | object>) {
  for (const reply of replies) {
    if (reply instanceof Error) get.mockRejectedValueOnce(reply);
    else get.mockResolvedValueOnce(reply);
  }
  // `StrictMode` runs effects twice in development, so a count of one request also proves that
  // both runs share it.
  const view = render(
    <StrictMode>
      <CountDownWidgetPage endTime={endTime} onTimeUp={onTimeUp} />
    </StrictMode>,
  );
  // Lets the queued reply settle, so the ticker or the retry is already set when `show` returns.
  await act(async () => {});
  return view;
}

/** Lets `ms` pass on both clocks. */
async function pass(ms: number) {
  // Moves in steps of at most 100 ms, so 999 is nine steps of 100 and one of 99. The clock moves
  // before the timers in each step, so a tick due at 1000 ms reads 1000.
  await act(async () => {
    for (let left = ms; left > 0; left -= 100) {
      monotonic += Math.min(100, left);
      await vi.advanceTimersByTimeAsync(Math.min(100, left));
    }
  });
}

describe('CountDownWidgetPage', () => {
  it('counts five seconds down once a second and calls back once, a tick after 00:00:00', async () => {
    await show('2021-06-01 10:00:05', '2021-06-01 10:00:00');
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(SYSTEM_TIME_PATH);
    expect(strip()).toBe('剩余时间: ');
    await pass(999);
    expect(strip()).toBe('剩余时间: ');
    const shown: (string | null)[] = [];
    for (let k = 1; k <= 5; k++) {
      // One millisecond completes the 999 already passed, which fires the first tick: 5 seconds
      // less 1 gives 00:00:04.
      await pass(k === 1 ? 1 : 1000);
      shown.push(strip());
    }
    expect(shown).toEqual(
      ['00:00:04', '00:00:03', '00:00:02', '00:00:01', '00:00:00'].map((t) => '剩余时间: ' + t),
    );
    expect(onTimeUp).not.toHaveBeenCalled();
    // The sixth tick: 6 elapsed seconds exceed the total of 5, whereas at the fifth they were
    // equal and 00:00:00 was shown.
    await pass(1000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    await pass(5000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(strip()).toBe('剩余时间: 00:00:00');
  });

  it('calls back one second after the reply when the end has passed, never showing a time', async () => {
    // The end lies 60 seconds before the server's time, so the first elapsed second is already
    // past it.
    await show('2021-06-01 09:59:00', '2021-06-01 10:00:00');
    await pass(999);
    expect(onTimeUp).not.toHaveBeenCalled();
    await pass(1);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(strip()).toBe('剩余时间: ');
  });

  it.each([
    ['101 hours ahead', '2021-06-01 00:00:00', '2021-06-05 05:00:00', '100:59:59'],
    ['across midnight and a year end', '2021-12-31 23:59:58', '2022-01-01 00:00:03', '00:00:04'],
  ])('%s: the first tick shows %s', async (_, now, end, first) => {
    // Four days and five hours make 101 hours; a second later 100:59:59 remains, with the hours
    // running past 99 instead of turning into days.
    await show(end, now);
    await pass(1000);
    expect(strip()).toBe('剩余时间: ' + first);
  });

  it('asks again every few seconds while the time request fails or answers no date-time, then counts', async () => {
    await show(
      '2021-06-01 10:00:02',
      new Error('Network Error'),
      { promptType: 'ERROR' },
      '2021-06-01 10:00:00',
    );
    expect(get).toHaveBeenCalledTimes(1);
    await pass(TIME_RETRY_MS - 100);
    expect(get).toHaveBeenCalledTimes(1);
    await pass(100);
    expect(get).toHaveBeenCalledTimes(2);
    // The object reply counts as a failure just like the network error, so a third request follows
    // after the same wait.
    await pass(TIME_RETRY_MS);
    expect(get).toHaveBeenCalledTimes(3);
    await pass(1000);
    expect(strip()).toBe('剩余时间: 00:00:01');
    // Counting began at the third reply: the second tick reaches 00:00:00 and the third calls
    // back.
    await pass(2000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('times out on the first tick after a pause, counted from the reply', async () => {
    await show('2021-06-01 10:00:05', '2021-06-01 10:00:00');
    await pass(2000);
    expect(strip()).toBe('剩余时间: 00:00:03');
    // The app was in the background: ten seconds went by without a tick.
    monotonic += 10_000;
    // Only the timers advance here, because `pass` would move the clock too. The next tick sees 2
    // + 10 = 12 elapsed seconds against a total of 5 and times out without showing the seconds
    // between.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('stops with its page: no tick, no retry and no callback after it is gone', async () => {
    const view = await show('2021-06-01 10:00:05', '2021-06-01 10:00:00');
    await pass(2000);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await pass(10_000);
    expect(onTimeUp).not.toHaveBeenCalled();

    // Here the pending timer is the retry rather than the ticker; unmounting has to clear that one
    // as well.
    const failing = await show('2021-06-01 10:00:05', new Error('Network Error'));
    failing.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing for a reply that comes after the page is gone', async () => {
    let answer: (text: string) => void = () => {};
    // The reply is held open so that it can be given after the unmount, when cleanup has already
    // run and could no longer clear a newly started ticker.
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = render(<CountDownWidgetPage endTime="2021-06-01 10:00:05" onTimeUp={onTimeUp} />);
    view.unmount();
    await act(async () => answer('2021-06-01 10:00:00'));
    expect(vi.getTimerCount()).toBe(0);
  });
});
