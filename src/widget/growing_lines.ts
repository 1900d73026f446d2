import { useEffect, useLayoutEffect, type RefObject } from 'react';

/**
 * The line height of a growing text area where its owner sets none: with "normal", a row is the
 * first font's line, and a Chinese line drawn in a fallback font is taller than that.
 */
const LINE_HEIGHT = '1.5';

/**
 * Makes a text area as many lines high as its text takes, from `minLines` up to `maxLines`;
 * longer text scrolls inside it.
 */
export function fitLines(box: HTMLTextAreaElement, minLines: number, maxLines: number): void {
  if (box.style.lineHeight === '') box.style.lineHeight = LINE_HEIGHT;
  // Measured without a scroll bar, which would narrow the lines while the text does not fit yet.
  const overflow = box.style.overflowY;
  box.style.overflowY = 'hidden';
  let rows = minLines;
  box.rows = rows;
  while (rows < maxLines && box.scrollHeight > box.clientHeight) box.rows = ++rows;
  box.style.overflowY = overflow;
}

/**
 * Keeps the text area of `field` fitted to its text (`fitLines`) after every drawing and every
 * edit; without `minLines` it stays as its owner drew it.
 */
export function useGrowingLines(
  field: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
  minLines: number | undefined,
  maxLines: number,
): void {
  useLayoutEffect(() => {
    const box = field.current;
    if (minLines !== undefined && box instanceof HTMLTextAreaElement) fitLines(box, minLines, maxLines);
  });
  useEffect(() => {
    const box = field.current;
    if (minLines === undefined || !(box instanceof HTMLTextAreaElement)) return;
    const fit = () => fitLines(box, minLines, maxLines);
    box.addEventListener('input', fit);
    return () => box.removeEventListener('input', fit);
  }, [field, minLines, maxLines]);
}
