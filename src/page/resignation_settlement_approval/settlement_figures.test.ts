/*
 * Pins the arithmetic and the text form of settlementFigures. Most cases enter as JSON text
 * through decodeServerJson, so amounts arrive in the form a reply gives them, and the expected
 * values are formatted strings. The last group builds its map by hand, to take one amount away at
 * a time.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerJson, type ServerMap } from '../../common/server_value';
import { settlementFigures } from './settlement_figures';

/** A detail and its partial settlements as the server writes them. */
function figures(detail: string, partials = '[]') {
  // The casts check nothing at run time, so a case must pass an object as the detail and a list as
  // the partials.
  return settlementFigures(decodeServerJson(detail) as ServerMap, decodeServerJson(partials) as ServerMap[]);
}

describe('settlement figures', () => {
  it('totals and remains on the server text, grouped with two decimals', () => {
    // 10000 − 500.5 = 9499.5 in total; less 3000 now and 2000 earlier leaves 4499.5. The second
    // partial has no amount, so it subtracts nothing and shows blank, yet still takes number 2.
    const f = figures(
      '{"actualSalary":10000,"otherMatterSalary":-500.5,"currentSalary":3000,"settleDate":"2026-12-28"}',
      '[{"currentSalary":2000,"settleDate":"2026-12-10","agentName":"王强"},{"settleDate":"2026-12-18"}]',
    );
    expect(f?.values).toMatchObject({
      actualSalary: '10,000.00',
      otherMatterSalary: '-500.50',
      totalSalary: '9,499.50',
      currentSalary: '3,000.00',
      remainingAmount: '4,499.50',
      settleDate: '2026-12-28',
    });
    expect(f?.partials.map((p) => [p.num, p.amount, p.agentName])).toEqual([
      [1, '2,000.00', '王强'],
      [2, '', ''],
    ]);
  });

  // Every row gives a title, a detail, the key to read and its expected text. There are no
  // partials here, so remaining is just total − current: 0 − 0.005 = −0.005 becomes "-0.01".
  it.each([
    [
      'a positive other matter gets "+"',
      '{"actualSalary":0,"otherMatterSalary":1234.5,"currentSalary":0}',
      'otherMatterSalary',
      '+1,234.50',
    ],
    [
      'a zero other matter has no sign',
      '{"actualSalary":1,"otherMatterSalary":0,"currentSalary":0}',
      'otherMatterSalary',
      '0.00',
    ],
    [
      'more paid than settled',
      '{"actualSalary":0,"otherMatterSalary":0,"currentSalary":1234.567}',
      'remainingAmount',
      '-1,234.57',
    ],
    [
      'a small deficit keeps its sign',
      '{"actualSalary":0,"otherMatterSalary":0,"currentSalary":0.4}',
      'remainingAmount',
      '-0.40',
    ],
    [
      'halves go away from zero',
      '{"actualSalary":1234567.891,"otherMatterSalary":0,"currentSalary":0.005}',
      'actualSalary',
      '1,234,567.89',
    ],
    [
      'exact decimals: never -0.00',
      '{"actualSalary":0.3,"otherMatterSalary":-0.1,"currentSalary":0.2}',
      'remainingAmount',
      '0.00',
    ],
    [
      'a half cent rounds away from zero',
      '{"actualSalary":0,"otherMatterSalary":0,"currentSalary":0.005}',
      'remainingAmount',
      '-0.01',
    ],
    [
      'amounts sent as text count too',
      '{"actualSalary":"9000.10","otherMatterSalary":"0","currentSalary":"9000.1"}',
      'remainingAmount',
      '0.00',
    ],
  ])('%s', (_case, detail, key, shown) => {
    expect(figures(detail)?.values[key]).toBe(shown);
  });

  it('an empty partial list leaves total − current', () => {
    const f = figures('{"actualSalary":5000,"otherMatterSalary":500,"currentSalary":1000}');
    expect(f?.values.remainingAmount).toBe('4,500.00');
    expect(f?.partials).toEqual([]);
  });

  it.each(['actualSalary', 'otherMatterSalary', 'currentSalary'])(
    'a detail without %s computes nothing',
    (key) => {
      // Built anew for each key because `delete` changes the map. The two amounts left are valid,
      // so the missing one alone brings the undefined.
      const detail: ServerMap = { actualSalary: 1, otherMatterSalary: 1, currentSalary: 1 };
      delete detail[key];
      expect(settlementFigures(detail, [])).toBeUndefined();
    },
  );
});
