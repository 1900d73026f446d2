/*
 * Checks when the wait for the first screen ends, with animation frames run by hand and time moved
 * by the test. One case lets it run its course, the other cuts it short.
 */
import { useHeldFrames } from '../test_support/held_frames';

describe('the wait for the first screen', () => {
  const { runFrame } = useHeldFrames();
  beforeEach(() => {
    // Each test then imports a fresh copy of the module, so a wait already ended in one test
    // cannot carry over.
    vi.resetModules();
  });

  it('counts its quiet time from the frame that shows the first screen, not the one asked for before it', async () => {
    const { afterFirstScreen, FIRST_SCREEN_QUIET_MS } = await import('./first_screen');
    let done = false;
    void afterFirstScreen().then(() => (done = true));
    // The frame asked for while the login page was still being built.
    runFrame();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_QUIET_MS);
    expect(done).toBe(false);
    // The login page's frame, then the quiet time.
    runFrame();
    // Stopping one millisecond short pins the exact length of the quiet time.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_QUIET_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('ends at once when the start goes on by itself', async () => {
    const { afterFirstScreen, endFirstScreenWait } = await import('./first_screen');
    let done = false;
    void afterFirstScreen().then(() => (done = true));
    endFirstScreenWait();
    // Moving the clock by 0 only lets pending promise callbacks run, so no quiet time can have
    // passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
