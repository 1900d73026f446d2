/*
 * Fixes the texts the money helpers produce for amounts in yuan and in 万元 (10,000 yuan), in both
 * directions. Server amounts in the first groups pass through the reply decoder, since the written
 * form, such as 2000.0 against 2000, can show in the result. Some helpers keep every digit and
 * others round to a fixed number of decimals. They also differ on missing or unreadable input,
 * which may give an empty text, a zero amount or undefined, so one cannot simply replace another.
 */
import type Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decodeServerJson } from './server_value';
import {
  collectedWanText,
  differenceText,
  equalSharePercentText,
  percentText,
  sumTwoDecimals,
  wanExact,
  wanFigure,
  wanFloatText,
  wanPointText,
  wanText,
  wanTwoDecimals,
  wanUnitText,
  yuanExactFromWan,
  yuanFromWan,
} from './money';

// Amounts come through the reply decoder, as the pages get them.
const amount = (literal: string) => decodeServerJson(`{"a": ${literal}}`);

// Dividing by 10,000 moves the point four places. A half rounds away from zero on both sides:
// 1234550 is 123.455 and shows 123.46, its negative -123.46.
describe('money in 万元', () => {
  it.each([
    ['1234567.89', '123.456789', '123.46'],
    ['1234550', '123.455', '123.46'],
    ['1234567', '123.4567', '123.46'],
    ['500000', '50', '50.00'],
    ['50000', '5', '5.00'],
    ['500000.00', '50', '50.00'],
    ['0.01', '0.000001', '0.00'],
    ['-1234550', '-123.455', '-123.46'],
    ['"98765432109876543.21"', '9876543210987.654321', '9876543210987.65'],
    ['null', '', ''],
    ['""', '', ''],
    ['"abc"', '', ''],
  ])('%s yuan shows exact %j and two-decimal %j', (literal, exact, two) => {
    // The quoted amount with 19 digits has more than a JavaScript number can hold, so it comes out
    // right only if it never becomes one.
    expect(wanExact(amount(literal), 'a')).toBe(exact);
    expect(wanTwoDecimals(amount(literal), 'a')).toBe(two);
  });

  it('leaves out a missing key', () => {
    expect(wanExact({}, 'a')).toBe('');
  });

  it.each([
    ['1.5', '15000.00'],
    ['123.456789', '1234567.89'],
    ['0.0000005', '0.01'],
    ['', ''],
    ['1,2', ''],
  ])('entered %j 万元 goes as %j yuan', (wan, yuan) => {
    // 0.0000005 万元 is 0.005 yuan, which rounds up to 0.01. A comma makes the entry unreadable, and
    // the result is empty.
    expect(yuanFromWan(wan)).toBe(yuan);
  });
});

describe('money in yuan', () => {
  it.each([
    ['{"a": 0.3, "b": 0.1}', '0.2'],
    ['{"a": 1500, "b": 0}', '1500'],
    ['{"a": 2000.0, "b": 500}', '1500.0'],
    ['{"a": 3000.0, "b": 1200.5}', '1799.5'],
    ['{"a": 500}', '500'],
    ['{"b": 600}', '-600'],
  ])('%s: a − b is %j', (json, text) => {
    // A missing side counts as 0. The result keeps the decimals that were written, so 2000.0 − 500
    // gives 1500.0, while 1500 − 0 stays 1500.
    expect(differenceText(decodeServerJson(json), 'a', 'b')).toBe(text);
  });

  it.each<[unknown[], string]>([
    [['100', '20.5', '', ''], '120.50'],
    [['0.1', '0.2'], '0.30'],
    [[], '0.00'],
    [['1.005', 'x', null], '1.01'],
  ])('%j sum to %j', (values, sum) => {
    // Entries that are empty, null or not numeric add nothing. 1.005 must be summed as a decimal:
    // its binary value lies slightly below the half and would round to 1.00.
    expect(sumTwoDecimals(values)).toBe(sum);
  });
});

describe("the finance pages' 万元 and percentages", () => {
  it.each([
    ['12345678', '1234.57万元'],
    ['150', '0.02万元'],
    ['1234567', '123.46万元'],
    ['1234567.8', '123.46万元'],
    ['"150000"', '15.00万元'],
    ['0', '0.00万元'],
    ['-150', '-0.02万元'],
    ['null', '0.00万元'],
    ['"x"', '0.00万元'],
  ])('%s yuan reads %j, halves away from zero, missing as 0', (literal, text) => {
    // Unlike `wanTwoDecimals`, which gives an empty text for null, this helper writes a zero
    // amount.
    expect(wanUnitText(amount(literal), 'a')).toBe(text);
  });

  it('keeps the figure exact until it is written, in as many decimals as asked', () => {
    const figure = wanFigure(amount('1234550'), 'a');
    expect(figure.toFixed()).toBe('123.455');
    expect(wanText(figure)).toBe('123.46万元');
    // Four decimals show that the figure was not rounded earlier; otherwise this would read
    // 123.4600.
    expect(wanText(figure, 4)).toBe('123.4550万元');
    expect(wanFigure({}, 'a').isZero()).toBe(true);
  });

  // Equal zeros read differently by how they were written: 0 and 0.0 give the short form, "0.00"
  // the two-decimal one. One yuan is 0.0001 万元, so it rounds to 0.00 but is not shortened.
  it.each([
    ['123456', '12.35万元'],
    ['0', '0万元'],
    ['0.0', '0万元'],
    ['"0"', '0万元'],
    ['"0.0"', '0万元'],
    ['1', '0.00万元'],
    ['"0.00"', '0.00万元'],
    ['"123456"', '12.35万元'],
    ['null', ''],
    ['"abc"', ''],
  ])('the collection list writes a collected %s as %j', (literal, text) => {
    expect(collectedWanText(amount(literal), 'a')).toBe(text);
  });

  it.each<[Decimal.Value, Decimal.Value, string]>([
    [60, 100, '60.00%'],
    [5, 8, '62.50%'],
    [1, 3, '33.33%'],
    ['0.00125', 1, '0.13%'],
    [5, 0, '--%'],
  ])('%s of %s is %s', (part, whole, text) => {
    // 0.00125 of 1 is 0.125%, a half that rounds up to 0.13%. A whole of 0 gives dashes in place
    // of a division.
    expect(percentText(part, whole)).toBe(text);
  });

  it.each([
    [2, '50.00%'],
    [3, '33.33%'],
  ])('%i equal shares are %s each', (count, text) => {
    // Each share is rounded by itself, so three shares of 33.33% add up to 99.99%.
    expect(equalSharePercentText(count)).toBe(text);
  });
});

describe('project amounts', () => {
  it.each([
    // [yuan as the server wrote it, 万元 shown]
    ['12500', '1.25'],
    ['10000', '1'],
    ['500', '0.05'],
    ['1', '0.0001'],
    ['5000000', '500'],
    ['1234567.8', '123.45678'],
    ['12345', '1.2345'],
    ['1500000', '150'],
    ['123456.78', '12.345678'],
    ['100', '0.01'],
    ['0', '0'],
    ['""', ''],
    ['null', ''],
  ])('%s yuan shows %j exactly', (literal, shown) => {
    expect(wanExact(amount(literal), 'a')).toBe(shown);
  });

  it.each([
    ['1.25', '12500'],
    ['0.5', '5000'],
    ['0.0001', '1'],
    ['0', '0'],
    ['123456.123456', '1234561234.56'],
    ['', ''],
  ])('an entered %j 万元 goes out as %j', (entered, sent) => {
    // No padding here: 1.25 goes out as 12500, where `yuanFromWan` would write two decimals.
    expect(yuanExactFromWan(entered)).toBe(sent);
  });

  it.each([
    // [contract status as sent, the card's quotient]
    [50000, '5.0'],
    ['50000', '5.0'],
    [250000, '25.0'],
    [123456, '12.3456'],
    ['-30000', '-3.0'],
    ['1e5', '10.0'],
    ['0.5', '0.00005'],
    ['未签合同', undefined],
    ['12万', undefined],
    ['', undefined],
    [null, undefined],
  ])('the card reads %j as %j', (value, quotient) => {
    // A whole quotient keeps one decimal, and small ones are written without an exponent. Text
    // that is not a number gives undefined, not an empty text.
    expect(wanFloatText(value)).toBe(quotient);
  });

  it.each([
    // [yuan as sent, 万元 in the field and the detail rows]
    [1500000, '150.0'],
    ['1500000', '150.0'],
    [5000000, '500.0'],
    [1234567, '123.4567'],
    // Exact where floating point gives 123.45678899999999.
    ['1234567.89', '123.456789'],
    [11000, '1.1'],
    [0, '0.0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['未签合同', ''],
  ])('%j yuan reads %j with its point', (value, shown) => {
    // Numbers read as in `wanFloatText`, but blank or non-numeric input gives an empty text.
    expect(wanPointText(value)).toBe(shown);
  });
});
