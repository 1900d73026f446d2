// Start-up work that the login form does not need (push set-up, the sign-in code) waits a moment
// after the first frame, so the first taps and keys are answered at once rather than after
// scripts that were not needed for them.

/** How long after the first frame the screen belongs to the user alone. */
export const FIRST_SCREEN_QUIET_MS = 500;

let settled: Promise<void> | undefined;

function nextFrame(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );
}

/** Resolves once the first screen has been drawn and left alone for a moment; at once after that. */
export function afterFirstScreen(): Promise<void> {
  settled ??= nextFrame().then(() => new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_QUIET_MS)));
  return settled;
}
