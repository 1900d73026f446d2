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
 * Whether a slice's arc label, level text centred in the middle of the ring, fits inside the
 * ring: across the ring it must fit its width, along the ring the slice's arc; a slice that is
 * the whole ring keeps its label outside. The slice starts
 * at `start` and spans `fraction` of the ring (both shares of a turn, clockwise from the top).
 */
export function labelFitsInside(
  slice: { start: number; fraction: number },
  ring: { inner: number; outer: number },
  text: string,
  fontSize: number,
): boolean {
  // A slice that is the whole ring has no middle of its own: a label inside would sit on the ring.
  if (slice.fraction >= 1) return false;
  const width = text.length * fontSize * CHAR_WIDTH;
  const height = fontSize * 1.2;
  const middle = Math.PI / 2 - 2 * Math.PI * (slice.start + slice.fraction / 2);
  const across = width * Math.abs(Math.cos(middle)) + height * Math.abs(Math.sin(middle));
  const along = width * Math.abs(Math.sin(middle)) + height * Math.abs(Math.cos(middle));
  const arc = slice.fraction * 2 * Math.PI * ((ring.inner + ring.outer) / 2);
  return across <= ring.outer - ring.inner - 2 && along <= arc - 4;
}
