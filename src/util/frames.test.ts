/*
 * Checks when the wait for two frames ends. Frames are run by hand and timers stepped separately,
 * so the moment a frame is drawn can be told apart from the task that follows it.
 */
import { describe, expect, it, vi } from 'vitest';
import { useHeldFrames } from '../test_support/held_frames';
import { afterFirstFrames, NO_FRAME_MS } from './frames';

describe('the wait for the first frames', () => {
  const held = useHeldFrames();
  const runFrame = async () => {
    held.runFrame();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('ends in the task after the second frame, not before', async () => {
    let done = false;
    void afterFirstFrames().then(() => (done = true));
    await runFrame();
    expect(done).toBe(false);
    // Not `runFrame()` here: that helper also flushes zero-delay timers, which would hide the gap
    // between the second frame and the task after it.
    held.runFrame();
    // Drawn, but the work waits for the task after the frame.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('ends after NO_FRAME_MS on a page that draws nothing, and only once', async () => {
    const done = vi.fn();
    void afterFirstFrames().then(done);
    await vi.advanceTimersByTimeAsync(NO_FRAME_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    // Frames drawn late change nothing.
    await runFrame();
    await runFrame();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
