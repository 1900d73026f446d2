import type { CSSProperties } from 'react';
import { du } from '../app/design_units';
import { ThemeColors } from './theme_colors';

/**
 * The style of a line one design unit thick, for slots that take a style (a list's separator).
 * A border, not a filled box: browsers paint a border width under one device pixel as one whole
 * device pixel wherever it falls, so the line never vanishes between rows at fractional positions.
 */
export function hairlineStyle(color: string = ThemeColors.separator): CSSProperties {
  return { flex: 'none', height: 0, borderTop: `${du(1)} solid ${color}` };
}

export interface HairlineProps {
  /** The line's colour; the row separator's grey when absent. */
  color?: string;
  /** Margins and the like; the thickness stays the kit's. */
  style?: CSSProperties;
}

/** A line one design unit thick that always paints at least one device pixel. */
export function Hairline({ color, style }: HairlineProps) {
  return <div className="hairline" aria-hidden="true" style={{ ...hairlineStyle(color), ...style }} />;
}
