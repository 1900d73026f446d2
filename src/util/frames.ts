// Work a page's first drawing does not need (a home card's two dozen requests, say) waits until
// the page has been drawn: sent in the same task, their dispatch would hold the frame back, and
// with it the replies that came in meanwhile.

/** A hidden page draws no frames: the wait ends after this long without them. */
export const NO_FRAME_MS = 100;

/** Resolves in the next animation frame, before it is drawn (at once where there are no frames). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );
}

/** Resolves in the task just after the next `count` frames have been drawn, or after `NO_FRAME_MS` without them. */
function afterFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    let frames = nextFrame();
    for (let drawn = 1; drawn < count; drawn++) frames = frames.then(nextFrame);
    void frames.then(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/** Resolves in the task just after the next frame has been drawn, or after `NO_FRAME_MS` without one. */
export function afterNextFrame(): Promise<void> {
  return afterFrames(1);
}

/**
 * Resolves just after the next two frames have been drawn: the one being built, and the one that
 * shows the replies that came in while it was (a busy phone draws it only once they are handled).
 * After `NO_FRAME_MS` when they are not drawn.
 */
export function afterFirstFrames(): Promise<void> {
  return afterFrames(2);
}
