/*
 * Pins the money rules of the cost pages: how yuan amounts are printed in units of 10,000 with
 * four decimals, and how a gross profit is split among companies. The split is checked both as
 * printed text and as exact decimals, because rounding for print can hide or create small
 * differences.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { costWanText, distribute, grossProfitOf, wanFourDecimals } from './cost_manage_api';

describe('the 万元 figures of the cost lists', () => {
  // 1.5 yuan is 0.00015 in this unit, an exact half at the fourth decimal, so it reads 0.0002; 0.3
  // yuan is 0.00003 and reads 0.0000. Figures may come as numbers or as text.
  it.each([
    [1234567.8, '123.4568'],
    [0, '0.0000'],
    [100000, '10.0000'],
    [-25000, '-2.5000'],
    // Exact halves round away from zero, where a double would give 0.0001.
    [1.5, '0.0002'],
    ['0.3', '0.0000'],
  ])('%s yuan reads %s', (yuan, text) => {
    expect(costWanText({ contractAmount: yuan }, 'contractAmount')).toBe(text);
  });

  it('leaves a missing or non-numeric figure empty', () => {
    expect(costWanText({}, 'grossMargin')).toBe('');
    expect(costWanText({ grossMargin: 'n/a' }, 'grossMargin')).toBe('');
  });
});

describe('sharing out the gross profit', () => {
  // Runs the whole path from the profit's text to the printed shares, so the expected values are
  // in units of 10,000 yuan.
  const amounts = (grossProfit: string, percents: readonly unknown[]) =>
    distribute(
      grossProfitOf(grossProfit),
      percents.map((costPercent, i) => ({ companyName: `公司${i}`, costPercent })),
    ).map((row) => wanFourDecimals(row.amount));

  // Every row but the last gets its percentage, and the last gets what is left, whatever its own
  // says. With 100000 and 30/30/30 that is 30000, 30000 and 40000. In the thirds case the printed
  // shares total 0.0099 though the unrounded ones make up the whole, hence the separate exact sum
  // below.
  it.each<[string, string, readonly unknown[], string[]]>([
    ['30/30/30: the last takes the remainder', '100000', [30, 30, 30], ['3.0000', '3.0000', '4.0000']],
    ['one company takes all, whatever its percentage', '88888.88', [40], ['8.8889']],
    ['a loss is shared by the same rule', '-50000', [60, 40], ['-3.0000', '-2.0000']],
    ['all zero: the last takes the whole', '20000', [0, undefined, 0], ['0.0000', '0.0000', '2.0000']],
    ['no gross profit counts 0', '', [50, 50], ['0.0000', '0.0000']],
    ['percentages that do not total 100', '10000', [10, 10], ['0.1000', '0.9000']],
    ['exact thirds add up to the whole', '100', [33.33, 33.33, 33.34], ['0.0033', '0.0033', '0.0033']],
  ])('%s', (_case, grossProfit, percents, expected) => {
    expect(amounts(grossProfit, percents)).toEqual(expected);
  });

  // The third company has no percentage: it prints as 0 and still takes the remainder, which is
  // what keeps the sum at 123456.78.
  it('keeps the sum exact and prints the percentage as the server wrote it', () => {
    const rows = distribute(new Decimal('123456.78'), [{ costPercent: 33.33 }, { costPercent: 33.33 }, {}]);
    expect(rows.reduce((sum, r) => sum.plus(r.amount), new Decimal(0)).toString()).toBe('123456.78');
    expect(rows.map((r) => r.costPercent)).toEqual(['33.33', '33.33', '0']);
    expect(wanFourDecimals(new Decimal('123456.78'))).toBe('12.3457');
  });
});
