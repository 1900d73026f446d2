import { flushSync } from 'react-dom';
import { afterNextFrame } from '../util/frames';

// The replies that came after the last drawing and before the frame that shows it.
let waiting: Array<() => void> | undefined;

/**
 * Draws the state a reply brings. The first reply since the last frame is drawn in the task it
 * arrives in; the ones that come before that frame is drawn are drawn together just after it.
 * Each drawn in a task of its own, they would hold that frame back by a render each: a start's
 * greeting was shown only once the four replies after it had been drawn one by one.
 */
export function drawReply(update: () => void): void {
  if (waiting) {
    waiting.push(update);
    return;
  }
  waiting = [];
  void afterNextFrame().then(drawWaiting);
  flushSync(update);
}

function drawWaiting(): void {
  const batch = waiting ?? [];
  if (batch.length === 0) {
    waiting = undefined;
    return;
  }
  waiting = [];
  void afterNextFrame().then(drawWaiting);
  flushSync(() => {
    for (const update of batch) update();
  });
}

/** Tests end each case with nothing waiting: a fake clock taken away would leave it waiting for good. */
export function forgetWaitingRepliesForTests(): void {
  waiting = undefined;
}

/** A test that takes its fake clock away mid-case draws what waits at once: the drawing due is gone with it. */
export function drawWaitingRepliesForTests(): void {
  if (waiting) drawWaiting();
}
