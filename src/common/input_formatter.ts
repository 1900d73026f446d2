/** A text field's content with a collapsed cursor (a character offset). */
export interface TextEditingValue {
  readonly text: string;
  readonly cursor: number;
}

/**
 * Sees each edit of a field: the value before it and the value the edit would give.
 * Returns the value to keep; refusing an edit means returning the old text (with the
 * cursor where the formatter wants it).
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The formatters of one field, run in order. */
export type InputFormatterChain = readonly TextInputFormatter[];

/** Runs the chain: each formatter gets the old value and what the previous one kept. */
export function applyFormatters(
  chain: InputFormatterChain,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return chain.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function clampCursor(text: string, cursor: number): number {
  return Math.max(0, Math.min(cursor, text.length));
}

/** Keeps only the characters that match `allowed` (a one-character class such as /[0-9.]/). */
export function allowCharacters(allowed: RegExp): TextInputFormatter {
  const one = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  return {
    formatEditUpdate(_oldValue, newValue) {
      const chars = Array.from(newValue.text);
      let text = '';
      let cursor = 0;
      let offset = 0;
      for (const ch of chars) {
        const keep = one.test(ch);
        if (keep) text += ch;
        offset += ch.length;
        if (offset <= newValue.cursor && keep) cursor += ch.length;
      }
      return { text, cursor: clampCursor(text, cursor) };
    },
  };
}

/** Stops input at `max` characters: an edit that would exceed it is cut to the limit. */
export function lengthLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      const chars = Array.from(newValue.text);
      if (chars.length <= max) return newValue;
      if (Array.from(oldValue.text).length >= max) return oldValue;
      const text = chars.slice(0, max).join('');
      return { text, cursor: clampCursor(text, newValue.cursor) };
    },
  };
}
