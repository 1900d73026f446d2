/*
 * Drives the hook with fake intervals and checks the button text at chosen seconds, then that the
 * count has stopped. The label tables are keyed by seconds since the start, so one loop serves
 * both an immediate and a delayed first count.
 */
import { act, renderHook } from '@testing-library/react';
import { CODE_BUTTON_IDLE, useCodeCountdown, type CodeCountdownOptions } from './use_code_countdown';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the get-code count-down', () => {
  it.each<[string, CodeCountdownOptions, Record<number, string>]>([
    ['at once (sign-in)', {}, { 0: '59s后获取', 58: '1s后获取', 59: CODE_BUTTON_IDLE }],
    [
      'with its own label (new phone)',
      { label: (n) => `${n}s后重新获取` },
      { 0: '59s后重新获取', 58: '1s后重新获取', 59: CODE_BUTTON_IDLE },
    ],
    [
      'first count a tick later (reset)',
      { firstAfterTick: true },
      { 0: CODE_BUTTON_IDLE, 1: '59s后获取', 59: '1s后获取', 60: CODE_BUTTON_IDLE },
    ],
  ])('%s: the label by second, counting until it is idle again', (_case, options, labels) => {
    const { result } = renderHook(() => useCodeCountdown(options));
    act(() => result.current.start());
    let at = 0;
    for (const [second, label] of Object.entries(labels)) {
      // Integer keys come out in ascending order, so each step advances only the gap since the
      // last check: 0, 58 and 1 s in the first case.
      act(() => vi.advanceTimersByTime((Number(second) - at) * 1000));
      at = Number(second);
      expect(result.current.codeButtonText).toBe(label);
    }
    expect(result.current.counting).toBe(false);
    expect(result.current.isCounting()).toBe(false);
  });

  it('a start while counting changes nothing; none runs once the page is gone', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown());
    act(() => result.current.start());
    act(() => vi.advanceTimersByTime(10_000));
    act(() => result.current.start());
    // 59 shows at once and ten ticks bring it to 49; an unguarded second start would already draw
    // 48.
    expect(result.current.codeButtonText).toBe('49s后获取');
    const { start } = result.current;
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The kept `start` returns early here, since unmounting has set the mounted ref to false.
    start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
