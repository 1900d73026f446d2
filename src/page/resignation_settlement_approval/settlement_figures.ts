import Decimal from 'decimal.js';
import { Common } from '../../common/common';
import { yuanDecimal } from '../../common/money';
import { textOf, type ServerMap } from '../../common/server_value';

// The money of one settlement, computed on the text form the server wrote: binary doubles would
// turn 0.3 − 0.1 − 0.2 into -0.00.

/** Two decimals, halves away from zero; a zero is never "-0.00". */
export function twoDecimals(value: Decimal): string {
  const fixed = value.toFixed(2, Decimal.ROUND_HALF_UP);
  return /^-0\.00$/.test(fixed) ? '0.00' : fixed;
}

/** Two decimals with thousands separators: 9499.5 → "9,499.50". */
export function groupedMoney(value: Decimal): string {
  return Common.thousandSeparator(twoDecimals(value));
}

/** One partial settlement as shown: its number from 1 and its amount ("" when it has none). */
export interface PartialLine {
  num: number;
  amount: string;
  settleDate: string;
  agentName: string;
  salaryIllustration: string;
}

export interface SettlementFigures {
  /** The rows' values by key, every other key of the detail carried as text. */
  values: Record<string, string>;
  partials: PartialLine[];
}

/**
 * total = actual + other; remaining = total − current − the partial settlements (missing counts 0).
 * Undefined when the detail lacks one of the three amounts: the rows then stay blank.
 */
export function settlementFigures(
  detail: ServerMap,
  partials: readonly ServerMap[],
): SettlementFigures | undefined {
  const actual = yuanDecimal(detail, 'actualSalary');
  const other = yuanDecimal(detail, 'otherMatterSalary');
  const current = yuanDecimal(detail, 'currentSalary');
  if (actual === undefined || other === undefined || current === undefined) return undefined;
  const total = actual.plus(other);
  const earlier = partials.reduce((sum, p) => sum.plus(yuanDecimal(p, 'currentSalary') ?? 0), new Decimal(0));
  const remaining = total.minus(current).minus(earlier);
  const values: Record<string, string> = {};
  for (const key of Object.keys(detail)) values[key] = textOf(detail[key]);
  Object.assign(values, {
    actualSalary: groupedMoney(actual),
    otherMatterSalary: (other.greaterThan(0) ? '+' : '') + groupedMoney(other),
    totalSalary: groupedMoney(total),
    currentSalary: groupedMoney(current),
    remainingAmount: groupedMoney(remaining),
  });
  return {
    values,
    partials: partials.map((p, i) => {
      const amount = yuanDecimal(p, 'currentSalary');
      return {
        num: i + 1,
        amount: amount === undefined ? '' : groupedMoney(amount),
        settleDate: textOf(p.settleDate),
        agentName: textOf(p.agentName),
        salaryIllustration: textOf(p.salaryIllustration),
      };
    }),
  };
}
