import type { TextEditingValue, TextInputFormatter } from './input_formatter';

// A decimal reading as a float parser takes it: sign, leading or trailing point, exponent.
const FLOAT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Amount fields: keeps an edit only while the text stays a signed decimal with at most
 * `integerLength` digits before the point (the sign not counted) and `decimalLength` after it.
 * It never rewrites what is typed, except that a lone "." becomes "0.".
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly decimalLength: number,
    readonly integerLength: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.cursor;
    if (text === '.') return { text: '0.', cursor: cursor + 1 };
    if (text === '-') return { text: '-', cursor };
    const refused = { text: oldValue.text, cursor: oldValue.text.length };
    if (text !== '' && !FLOAT.test(text)) {
      console.log(oldValue.text.length);
      return refused;
    }
    if (this.getValueDigit(text) > this.decimalLength) return refused;
    if (text !== '' && this.getValueLen(text) > this.integerLength) {
      return { text: oldValue.text, cursor: oldValue.cursor };
    }
    return { text, cursor };
  }

  /** Characters before the first point, a minus sign not counted. */
  getValueLen(text: string): number {
    const point = text.indexOf('.');
    const whole = point < 0 ? text : text.slice(0, point);
    return whole.includes('-') ? whole.length - 1 : whole.length;
  }

  /** Characters after the first point (up to a second one); -1 without a point. */
  getValueDigit(text: string): number {
    const parts = text.split('.');
    return parts.length < 2 ? -1 : parts[1].length;
  }

  strToFloat(text: string): number {
    return Number.parseFloat(text);
  }
}
