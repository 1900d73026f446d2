// Start-up work that the login form does not need (push set-up, the sign-in code) waits a moment
// after the first frame, so that the first taps and keys are answered at once rather than after
// scripts they do not need. A start that goes on without the user (an automatic sign-in) ends
// the wait early.
import { nextFrame } from './frames';

/** How long after the first frame the screen belongs to the user alone. */
export const FIRST_SCREEN_QUIET_MS = 500;

let settled: Promise<void> | undefined;
let settle: () => void = () => {};

function quietWindow(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    settle = resolve;
    // The wait is first asked for while the entry point runs, before the login page is rendered:
    // the frame after the next one is the first that shows it.
    void nextFrame()
      .then(nextFrame)
      .then(() => setTimeout(resolve, FIRST_SCREEN_QUIET_MS));
  });
  return settled;
}

/** Resolves once the first screen has been drawn and left alone for a moment; at once after that. */
export function afterFirstScreen(): Promise<void> {
  return quietWindow();
}

/** The start goes on by itself: what waits for the first screen need wait no longer. */
export function endFirstScreenWait(): void {
  void quietWindow();
  settle();
}
