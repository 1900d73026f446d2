import Decimal from 'decimal.js';

const OVERFLOW = '：超出计算能力';

/** The digits of a text as numbers ("105" → [1, 0, 5]). */
function toIntArray(text: string): number[] {
  return Array.from(text, (ch) => ch.charCodeAt(0) - 48);
}

/** True when the ten-thousands group (5th to 8th digit from the right) is not all zeros. */
function isWanYuan(text: string): boolean {
  const n = text.length;
  if (n < 5) return false;
  const group = n < 9 ? text.slice(0, n - 4) : text.slice(n - 8, n - 4);
  return Number(group) > 0;
}

/**
 * Whole-part words: one 零 before the next non-zero digit after a run of zeros;
 * 亿 (9th place) and 万 (13th) always written, 万 of the 5th place only when its group is not zero.
 */
function wholePartWords(
  digits: readonly number[],
  wan: boolean,
  words: readonly string[],
  units: readonly string[],
): string {
  const n = digits.length;
  let out = '';
  for (let i = 0; i < n; i++) {
    const p = n - i;
    if (digits[i] !== 0) {
      out += words[digits[i]] + units[p - 1];
      continue;
    }
    if (p === 13) out += units[4];
    else if (p === 9) out += units[8];
    else if (p === 5 && wan) out += units[4];
    else if (p === 1) out += units[0];
    if (p > 1 && digits[i + 1] !== 0) out += words[0];
  }
  return out;
}

/** Ordinary numerals: 101 → 一百零一 (approval levels). */
export class ConvertNumberToChineseWords {
  readonly numbers: readonly string[] = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
  readonly units: readonly string[] = [
    '',
    '十',
    '百',
    '千',
    '万',
    '十',
    '百',
    '千',
    '亿',
    '十',
    '百',
    '千',
    '万',
    '十',
    '百',
    '千',
    '亿',
  ];

  toIntArray = toIntArray;
  isWanYuan = isWanYuan;

  getChineseInteger(digits: readonly number[], wan: boolean): string {
    return wholePartWords(digits, wan, this.numbers, this.units);
  }

  /**
   * A whole number in digits. More than 17 digits come back unchanged;
   * anything but digits gives undefined.
   */
  toChinese(value: string | number): string | undefined {
    const text = String(value);
    if (!/^\d+$/.test(text)) return undefined;
    if (text === '0') return '零';
    if (text.length > this.units.length) {
      console.log(text + OVERFLOW);
      return text;
    }
    return this.getChineseInteger(this.toIntArray(text), this.isWanYuan(text));
  }
}

/** Capital money words: 1234.56 → 壹仟贰佰叁拾肆元伍角陆分. */
export class ConvertNumberToChineseMoneyWords {
  readonly numbers: readonly string[] = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
  readonly units: readonly string[] = [
    '元',
    '拾',
    '佰',
    '仟',
    '万',
    '拾',
    '佰',
    '仟',
    '亿',
    '拾',
    '佰',
    '仟',
    '万',
    '拾',
    '佰',
    '仟',
  ];
  readonly decimalUnits: readonly string[] = ['角', '分', '厘'];

  toIntArray = toIntArray;
  isWanYuan = isWanYuan;

  getChineseInteger(digits: readonly number[], wan: boolean): string {
    return wholePartWords(digits, wan, this.numbers, this.units);
  }

  /** The first three decimal digits as 角, 分, 厘; zeros write nothing, further digits are dropped. */
  getChineseDecimal(digits: readonly number[]): string {
    let out = '';
    digits.slice(0, this.decimalUnits.length).forEach((d, i) => {
      if (d !== 0) out += this.numbers[d] + this.decimalUnits[i];
    });
    return out;
  }

  /**
   * An amount without sign: digits, optional "," separators, at most one point. A `Decimal`
   * (computed amounts, e.g. 万元 × 10000) is written out without exponent first.
   * A whole part of more than 16 digits comes back as its digits; other text gives undefined.
   */
  toChinese(value: string | Decimal): string | undefined {
    const text = (value instanceof Decimal ? value.toFixed() : value).replaceAll(',', '');
    if (!/^\d*(\.\d*)?$/.test(text)) return undefined;
    if (/\d/.test(text) && /^0*(\.0*)?$/.test(text)) return '零元';
    const point = text.indexOf('.');
    const whole = point < 0 ? text : text.slice(0, point);
    const fraction = point < 0 ? '' : text.slice(point + 1);
    if (whole.length > this.units.length) {
      console.log(text + OVERFLOW);
      return text;
    }
    const decimals = this.getChineseDecimal(this.toIntArray(fraction));
    // A zero whole part with a fraction reads as the fraction alone (0.5 → 伍角), as .5 does.
    if (/^0+$/.test(whole) && decimals !== '') return decimals;
    return this.getChineseInteger(this.toIntArray(whole), this.isWanYuan(whole)) + decimals;
  }
}
