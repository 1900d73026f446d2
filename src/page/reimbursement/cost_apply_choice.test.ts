/*
 * Pins down the rules behind the multiple picker without rendering it: how a record gets its label
 * and its key, and what a confirmed choice returns. The selection tests follow the page's own
 * path, from given ids through `choiceOrder` to `costApplySelection`, with the ticks as a plain
 * set.
 */
import { describe, expect, it } from 'vitest';
import type { CostApplyRecord } from '../../types/reimbursement';
import {
  choiceOrder,
  costApplyLabel,
  costApplySelection,
  finalIdOf,
  givenIds,
  prepareCostApplyList,
} from './cost_apply_choice';

describe('cost application labels and keys', () => {
  it.each<[string, CostApplyRecord, string]>([
    [
      'date digits, a blank, the name',
      { createdAt: '2026-11-03 09:12:00', applyName: '差旅借款' },
      '20261103 差旅借款费用申请',
    ],
    ['no name', { createdAt: '2026-11-03 09:12:00' }, '20261103 费用申请'],
    ['a short date', { createdAt: '2026-1', applyName: '会议' }, '20261 会议费用申请'],
    ['no date', { applyName: '会议' }, ' 会议费用申请'],
  ])('label: %s', (_case, record, label) => {
    // The time is dropped and the hyphens are removed, so "2026-11-03 09:12:00" becomes
    // "20261103". The blank after the date stays even when there is no date.
    expect(costApplyLabel(record)).toBe(label);
  });

  it.each<[string, CostApplyRecord, string]>([
    ['a purchase application', { applyDataId: 9006, purchaseApplyId: 7001 }, 'purchaseApplyId7001'],
    ['a purchase application of 0', { applyDataId: 9006, purchaseApplyId: 0 }, 'purchaseApplyId0'],
    ['an empty purchase application', { applyDataId: 9004, purchaseApplyId: '' }, 'applyDataId9004'],
    ['none at all', { applyDataId: 9004 }, 'applyDataId9004'],
    ['a null one', { applyDataId: 9004, purchaseApplyId: null }, 'applyDataId9004'],
  ])('finalId: %s', (_case, record, finalId) => {
    // A purchase application of 0 still counts as one and gives `purchaseApplyId0`; an empty text,
    // null or an absent field falls back to `applyDataId`.
    expect(finalIdOf(record)).toBe(finalId);
  });
});

/** Three listed records; the last two share one purchase application. */
function listed() {
  // Records 2 and 3 get the same key, `purchaseApplyId70`; 1 and 4 are keyed by their own ids, one
  // with an empty purchase application and one with none.
  return prepareCostApplyList([
    { applyDataId: 1, purchaseApplyId: '', applyName: '甲', createdAt: '2026-12-01' },
    { applyDataId: 2, purchaseApplyId: 70, applyName: '乙', createdAt: '2026-12-02' },
    { applyDataId: 3, purchaseApplyId: 70, applyName: '丙', createdAt: '2026-12-03' },
    { applyDataId: 4, applyName: '丁', createdAt: '2026-12-04' },
  ]);
}

describe('what "确定" returns', () => {
  it.each<[string, string[], string[], string[]]>([
    ['nothing given, nothing ticked', [], [], []],
    ['a given id comes back first, unchanged', ['applyDataId4'], ['applyDataId4'], ['applyDataId4']],
    [
      'given ids first in their order, then ticked rows in list order',
      ['applyDataId4', 'purchaseApplyId70'],
      ['applyDataId1', 'applyDataId4', 'purchaseApplyId70'],
      ['applyDataId4', 'purchaseApplyId70', 'applyDataId1'],
    ],
    ['everything unticked', ['applyDataId1', 'applyDataId4'], [], []],
    [
      'a given id that is not listed is left out',
      ['applyDataId99', 'applyDataId1'],
      ['applyDataId99', 'applyDataId1'],
      ['applyDataId1'],
    ],
  ])('%s', (_case, given, ticked, expected) => {
    const list = listed();
    // Order and ticks are separate inputs. With 4 and 70 given and 1, 4 and 70 ticked, the order
    // starts with 4 and 70 and then takes 1 from the list; an id in the order but not in the set
    // drops out.
    const selection = costApplySelection(choiceOrder(given, list), new Set(ticked), list);
    expect(selection.applyCodeComma).toEqual(expected);
    // Both lists must agree position by position, so a caller can pair an id with its record by
    // index.
    expect(selection.applyNameList.map((r) => r.finalId)).toEqual(expected);
  });

  it('records sharing a key return once, as the first of them', () => {
    const list = listed();
    // The shared key is ticked once and stands for records 2 and 3; only record 2, the first
    // listed, is returned, with its prepared label as the name.
    const selection = costApplySelection(choiceOrder([], list), new Set(['purchaseApplyId70']), list);
    expect(selection.applyNameList).toEqual([
      expect.objectContaining({ applyDataId: 2, applyName: '20261202 乙费用申请' }),
    ]);
  });

  it('with no list loaded returns nothing, even for given ids', () => {
    const given = givenIds(['applyDataId1']);
    // Without a list there is no record to return for an id, so the id is left out as well and the
    // two lists stay equal in length.
    expect(costApplySelection(choiceOrder(given, undefined), new Set(given), undefined)).toEqual({
      applyCodeComma: [],
      applyNameList: [],
    });
  });

  it.each([[undefined], [null], ['applyDataId1'], [{}]])('reads %j as no given ids', (applyCode) => {
    // A bare text isn't taken as a list of one: "applyDataId1" gives no ids.
    expect(givenIds(applyCode)).toEqual([]);
  });

  it('enters an id given twice once', () => {
    // The first occurrence keeps its place, so the order of the given ids survives.
    expect(givenIds(['applyDataId1', 'applyDataId2', 'applyDataId1'])).toEqual([
      'applyDataId1',
      'applyDataId2',
    ]);
  });
});
