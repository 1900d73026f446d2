import Decimal from 'decimal.js';
import { isMap, numberText } from './server_value';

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

/** A plain value (typed text or a number) as an exact decimal; undefined when empty or not a number. */
export function amountDecimal(value: unknown): Decimal | undefined {
  return yuanDecimal({ value }, 'value');
}

/**
 * `record[a]` − `record[b]` as plain number text (missing counts 0). The result keeps the
 * operands' form: two whole numbers give a whole number ("1500"), a decimal operand at least
 * one decimal ("1500.0", "1500.5"). Exact: 0.3 − 0.1 gives "0.2".
 */
export function differenceText(record: unknown, a: string, b: string): string {
  const left = yuanDecimal(record, a) ?? new Decimal(0);
  const right = yuanDecimal(record, b) ?? new Decimal(0);
  const decimal = [a, b].some((key) => numberText(record, key).includes('.'));
  const result = left.minus(right);
  return decimal && result.decimalPlaces() === 0 ? result.toFixed(1) : result.toFixed();
}

/** The sum with exactly two decimals, halves away from zero; empty values and non-numbers count 0. */
export function sumTwoDecimals(values: readonly unknown[]): string {
  const sum = values.reduce<Decimal>((total, v) => total.plus(amountDecimal(v) ?? 0), new Decimal(0));
  return sum.toFixed(2, Decimal.ROUND_HALF_UP);
}

// ---- the finance pages' 万元 figures and percentages ----

/** `value` with `places` decimals, halves away from zero, no separators: 1234.565 → "1234.57". */
export function fixedDecimals(value: Decimal.Value, places = 2): string {
  return new Decimal(value).toFixed(places, Decimal.ROUND_HALF_UP);
}

/** The 万元 figure of the yuan amount at `record[key]`; absent or not a number counts 0. */
export function wanFigure(record: unknown, key: string): Decimal {
  return (yuanDecimal(record, key) ?? new Decimal(0)).div(TEN_THOUSAND);
}

/** A 万元 figure followed by "万元": 123.4567 → "123.46万元". */
export function wanText(figure: Decimal.Value, places = 2): string {
  return `${fixedDecimals(figure, places)}万元`;
}

/** The yuan amount at `record[key]` in 万元 with its unit; absent counts 0: 150 → "0.02万元". */
export function wanUnitText(record: unknown, key: string, places = 2): string {
  return wanText(wanFigure(record, key), places);
}

/**
 * A project's collected yuan amount in the collection list: "0万元" for 0 (also written 0.0) and
 * the texts "0" and "0.0"; else 万元 with two decimals ("12.35万元"); "" when absent or not a number.
 */
export function collectedWanText(record: unknown, key: string): string {
  const value = isMap(record) ? record[key] : undefined;
  if (value === 0 || value === '0' || value === '0.0') return '0万元';
  const amount = yuanDecimal(record, key);
  return amount === undefined ? '' : wanText(amount.div(TEN_THOUSAND));
}

/**
 * `part` as a percentage of `whole` with two decimals: 5 of 8 → "62.50%". A zero whole has no
 * percentage: "--%".
 */
export function percentText(part: Decimal.Value, whole: Decimal.Value): string {
  const of = new Decimal(whole);
  if (of.isZero()) return '--%';
  return `${fixedDecimals(new Decimal(part).div(of).mul(100))}%`;
}

/** The percentage of each of `count` equal shares: 3 → "33.33%". */
export function equalSharePercentText(count: number): string {
  return percentText(1, count);
}

/** An entered 万元 text in yuan, exact and plain: "1.25" → "12500", "0.0001" → "1"; "" when empty or no number. */
export function yuanExactFromWan(wanText: string): string {
  return amountDecimal(wanText)?.mul(TEN_THOUSAND).toFixed() ?? '';
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A value read as a floating-point number and divided by 10000, written in the shortest form
 * that reads back as the same number, a whole quotient with ".0": 50000 → "5.0", 123456 →
 * "12.3456". Undefined when the value's text is no decimal number.
 */
export function wanFloatText(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const quotient = Number(text) / 10000;
  const shortest = String(quotient);
  return Number.isInteger(quotient) && !/e/i.test(shortest) ? `${shortest}.0` : shortest;
}

/**
 * A yuan value as its exact 万元 quotient, a whole quotient with ".0": 5000000 → "500.0",
 * 1234567.89 → "123.456789"; "" when empty or no number.
 */
export function wanPointText(value: unknown): string {
  const wan = amountDecimal(value)?.div(TEN_THOUSAND);
  if (wan === undefined) return '';
  return wan.isInteger() ? wan.toFixed(1) : wan.toFixed();
}
