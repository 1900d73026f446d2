// Animation frames that run only when a case says so, on the fake clock.
import { afterEach, beforeEach, vi } from 'vitest';

/** Fakes the timers and holds every frame asked for; `runFrame` runs the ones asked for so far. */
export function useHeldFrames(): { runFrame: () => void } {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return {
    runFrame: () => {
      const due = frames;
      frames = [];
      for (const callback of due) callback(performance.now());
    },
  };
}
