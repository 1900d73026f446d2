import Decimal from 'decimal.js';
import type { DonutSlice } from '../../widget/donut_rules';

// The deposits still to be returned, as the dashboard's donut and legend show them.

/** One deposit of the legend: its name and its amount in 万元 with two decimals. */
export interface DepositEntry {
  readonly name: string;
  readonly value: string;
}

/** Slice and legend colours by position; the donut only ever has two slices. */
export const DEPOSIT_COLOURS = ['#09B5B5', '#18BDDB', '#F9B147', '#F9B147'] as const;

/** The two deposits in their fixed order: the bid bond, then the performance bond. */
export function depositEntries(deposits: { bidBond: string; performanceBond: string }): DepositEntry[] {
  return [
    { name: '投标保证金', value: deposits.bidBond },
    { name: '履约保证金', value: deposits.performanceBond },
  ];
}

const amountOf = (text: string): Decimal => {
  try {
    return new Decimal(text === '' ? 0 : text);
  } catch {
    return new Decimal(0);
  }
};

/** A slice per deposit, in the colour of its position; the donut sizes them (all zero: equal). */
export function depositSlices(entries: readonly DepositEntry[]): DonutSlice[] {
  return entries.map((entry, i) => ({
    label: entry.name,
    value: amountOf(entry.value),
    color: DEPOSIT_COLOURS[i % DEPOSIT_COLOURS.length],
  }));
}
