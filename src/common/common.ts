import { Toast } from 'antd-mobile';
import { textOf } from './server_value';

/** How long the toast shows a message. */
export const TOAST_MS = 1000;

/** The app's one toast: centred, white on black, 1 s. Does not wait. */
export function showToast(text: string): void {
  Toast.show({ content: text, position: 'center', duration: TOAST_MS });
}

/** Several messages in turn: a toast replaces the one showing, so each waits for the one before. */
export function showToasts(texts: readonly string[]): void {
  texts.forEach((text, i) => {
    if (i === 0) showToast(text);
    else setTimeout(() => showToast(text), i * TOAST_MS);
  });
}

/** Two-digit clock parts: 7 → "07", 10 → "10". */
export function pad0(n: number): string {
  return n > 9 ? String(n) : '0' + String(n);
}

const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'png', 'jpeg', 'JPG', 'PNG', 'JPEG']);

function isPicture(extension: string): boolean {
  return PICTURE_EXTENSIONS.has(extension);
}

const PLAIN_NUMBER = /^(-?)(\d+)(?:\.(\d*))?$/;

/**
 * Groups the whole part in threes, keeping the fraction as written ("1234.50" → "1,234.50").
 * Pass server numbers in their text form: a JS number has lost trailing zeros already.
 * Text that is not a plain decimal comes back unchanged.
 */
function thousandSeparator(value: number | string): string {
  if (value === '') return '';
  const text = String(value);
  const match = PLAIN_NUMBER.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction] = match;
  const grouped = BigInt(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + grouped + (fraction !== undefined ? '.' + fraction : '');
}

/** Like `thousandSeparator`, but never empty: a money cell keeps its height. */
function formatThousand(value: number | string | null | undefined): string {
  if (value === undefined || value === null || value === '') return ' ';
  return thousandSeparator(value);
}

/** "" for an absent value, otherwise its text. */
function dealViewText(value: unknown): string {
  return textOf(value);
}

/**
 * Parses a reminder's parameter text (a=1&b='2') into a route value. Values stay text,
 * pieces without "=" are skipped, and the record has no prototype so no key can reach one.
 */
function processParamPath(text: string): Record<string, string> {
  const result: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    if (parts.length < 2) continue;
    result[parts[0]] = parts[1].replaceAll("'", '');
  }
  return result;
}

export const Common = {
  showToast,
  isPicture,
  thousandSeparator,
  formatThousand,
  dealViewText,
  processParamPath,
};
