/*
 * Draws a QR code as a single SVG path, so the whole symbol is one element however many modules it
 * has.
 */
import QRCode from 'qrcode';
import { useMemo } from 'react';

const SIZE_PX = 200;
const MARGIN_PX = 10;

/** Black square modules of `text` at level L in the smallest version that holds it, 200 px square with a 10 px margin. */
export function QrCodeView({ text }: { text: string }) {
  // Encoding reruns only when `text` changes, not on each render of the page around it.
  const { path, count } = useMemo(() => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    let d = '';
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        // One closed unit square per dark module; x is the column and y the row.
        if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
      }
    }
    return { path: d, count: modules.size };
  }, [text]);
  // 200 - 2 * 10 leaves 180 px, so 21 modules a side are scaled by 180 / 21, about 8.57.
  const inner = SIZE_PX - 2 * MARGIN_PX;
  return (
    <svg
      className="qr-code-view"
      width={SIZE_PX}
      height={SIZE_PX}
      viewBox={`0 0 ${SIZE_PX} ${SIZE_PX}`}
      role="img"
      aria-label="打卡二维码"
      data-text={text}
      shapeRendering="crispEdges"
    >
      <rect width={SIZE_PX} height={SIZE_PX} fill="#ffffff" />
      <g transform={`translate(${MARGIN_PX} ${MARGIN_PX}) scale(${inner / count})`}>
        <path d={path} fill="#000000" />
      </g>
    </svg>
  );
}
