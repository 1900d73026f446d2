import Decimal from 'decimal.js';
import { numberText } from './server_value';

// Contract and project screens show 万元 while money travels in yuan. All arithmetic is on the
// text form the server wrote (numberText), never on a binary double: 1234550 / 10000 rounds to
// 123.46 here, where floating point gives 123.45.

const TEN_THOUSAND = new Decimal(10000);

/** The yuan amount at `record[key]` as an exact decimal; undefined when absent, empty or not a number. */
export function yuanDecimal(record: unknown, key: string): Decimal | undefined {
  const text = numberText(record, key).trim();
  if (text === '') return undefined;
  try {
    const value = new Decimal(text);
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Exact 万元 quotient without trailing zeros: 1234567.89 → "123.456789", 500000 → "50"; "" when absent. */
export function wanExact(record: unknown, key: string): string {
  return yuanDecimal(record, key)?.div(TEN_THOUSAND).toFixed() ?? '';
}

/** 万元 with two decimals, halves away from zero: 1234550 → "123.46"; "" when absent. */
export function wanTwoDecimals(record: unknown, key: string): string {
  return yuanDecimal(record, key)?.div(TEN_THOUSAND).toFixed(2, Decimal.ROUND_HALF_UP) ?? '';
}

/** An entered 万元 text in yuan with two decimals: "1.5" → "15000.00"; "" when not a number. */
export function yuanFromWan(wanText: string): string {
  const value = yuanDecimal({ v: wanText }, 'v');
  return value?.mul(TEN_THOUSAND).toFixed(2, Decimal.ROUND_HALF_UP) ?? '';
}
