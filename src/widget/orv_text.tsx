import { du } from '../app/design_units';

export interface OrvTextProps {
  text: string;
  /** Font size in design units. */
  fontSize: number;
  /** A CSS colour, e.g. "#333333". */
  color: string;
  /** 'ellipsis': one line, cut with an ellipsis where it does not fit; absent: wrap and show it whole. */
  overflow?: 'ellipsis';
}

/** A short label with a size and a colour. */
export function OrvText({ text, fontSize, color, overflow }: OrvTextProps) {
  const cut = overflow === 'ellipsis';
  return (
    <span
      style={{
        display: cut ? 'block' : undefined,
        fontSize: du(fontSize),
        color,
        ...(cut ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } : {}),
      }}
    >
      {text}
    </span>
  );
}
