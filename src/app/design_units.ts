/**
 * Lengths on the 750 × 1334 design grid. `--du` (theme.css) is one grid unit of the
 * phone-width column, so a page laid out in grid units scales with the screen.
 * Font sizes use the same unit.
 */
export function du(n: number): string {
  return `calc(${n} * var(--du))`;
}

/** The full design width, in grid units. */
export const DESIGN_WIDTH = 750;
