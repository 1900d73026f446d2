/*
 * Pins down how a purchase line's total and a grouped amount are written, using JSON decoded as
 * server replies are. The decoding matters because the results depend on whether a number was
 * written as 20 or 20.0.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerJson } from '../../../../common/server_value';
import { Common } from '../../../../common/common';
import { groupedAmount, lineTotal } from './purchase_values';

// Lines decoded as the HTTP layer decodes them, so numbers keep their written form.
const line = (json: string) => decodeServerJson(json) as Record<string, unknown>;

describe('a purchase line', () => {
  // lineTotal returns ungrouped text and thousandSeparator adds the commas: 1200.5 × 3 gives
  // 3601.5, then 3,601.5. An absent operand gives empty text, not 0.
  it.each([
    ['{"unitPrice": 12.5, "applyNumber": 4}', '50.0'],
    ['{"unitPrice": 0.1, "applyNumber": 3}', '0.3'],
    ['{"unitPrice": 1200.5, "applyNumber": 3}', '3,601.5'],
    ['{"unitPrice": 20, "applyNumber": 3}', '60'],
    ['{"unitPrice": 2.50, "applyNumber": 2}', '5.0'],
    ['{"unitPrice": null, "applyNumber": 3}', ''],
    ['{"unitPrice": "null", "applyNumber": 3}', ''],
    ['{"unitPrice": "", "applyNumber": 3}', ''],
    ['{"unitPrice": 5}', ''],
  ])('%s totals %s', (json, total) => expect(Common.thousandSeparator(lineTotal(line(json)))).toBe(total));

  // 1200.50 keeps its last zero, since the amount is never turned into a plain number.
  it.each([
    ['{"applyMoneyAmount": 1234567.5}', '1,234,567.5'],
    ['{"applyMoneyAmount": 1200.50}', '1,200.50'],
    ['{"applyMoneyAmount": "null"}', ''],
    ['{}', ''],
  ])('%s shows %s', (json, shown) => expect(groupedAmount(line(json), 'applyMoneyAmount')).toBe(shown));
});
