import Decimal from 'decimal.js';
import { equalSharePercentText, percentText } from '../common/money';

// What the finance donuts draw, apart from the chart library: which slices, their sizes, their
// arc labels and where each label goes.

/** One slice as a page gives it: the legend's label, its amount, and the colour of slice and legend dot. */
export interface DonutSlice {
  readonly label: string;
  readonly value: Decimal;
  readonly color: string;
}

/** A slice as drawn: its size on the ring and, on labelled donuts, its arc label. */
export interface DrawnSlice {
  readonly label: string;
  readonly share: number;
  readonly color: string;
  readonly arcLabel?: string;
}

const allZero = (slices: readonly DonutSlice[]) => slices.every((s) => s.value.isZero());

/**
 * Labelled donuts: zero slices are left out unless every slice is 0; then all are drawn as
 * equal shares, each labelled 100 ÷ their number. Otherwise each slice is sized by its value
 * and labelled value ÷ `reference` × 100, which need not add up to 100%.
 */
export function labelledSlices(slices: readonly DonutSlice[], reference: Decimal): DrawnSlice[] {
  if (allZero(slices)) {
    const label = equalSharePercentText(slices.length);
    return slices.map((s) => ({ label: s.label, share: 1, color: s.color, arcLabel: label }));
  }
  return slices
    .filter((s) => !s.value.isZero())
    .map((s) => ({
      label: s.label,
      share: s.value.toNumber(),
      color: s.color,
      arcLabel: percentText(s.value, reference),
    }));
}

/** Unlabelled donuts: every slice sized by its value, or all equal when every slice is 0. */
export function unlabelledSlices(slices: readonly DonutSlice[]): DrawnSlice[] {
  const equal = allZero(slices);
  return slices.map((s) => ({ label: s.label, share: equal ? 1 : s.value.toNumber(), color: s.color }));
}

/** Width of one character of an arc label, as a share of its font size (digits, "." and "%"). */
const CHAR_WIDTH = 0.62;

/**
 * Whether an arc label fits inside the ring: the ring is tall enough for its line, and the arc
 * through the middle of the ring is long enough for its text.
 */
export function labelFitsInside(
  fraction: number,
  ring: { inner: number; outer: number },
  text: string,
  fontSize: number,
): boolean {
  const width = ring.outer - ring.inner;
  if (width < fontSize + 2) return false;
  const arc = fraction * 2 * Math.PI * ((ring.inner + ring.outer) / 2);
  return arc >= text.length * fontSize * CHAR_WIDTH + 4;
}
