/*
 * Checks the approver side's rules as tables of plain input and expected output, with no rendering
 * and no server. The cases cover the first tab, status colours, the read-only test, the checks on
 * a decision, the 万元 text and the split of rounds into history and current. `planProgress` also
 * writes to the map it receives, so its cases inspect that map after the call.
 */
import { describe, expect, it } from 'vitest';
import { routeTextValue } from '../../common/route_value';
import type { CountersignApprover } from '../../types/contract';
import {
  decisionFault,
  firstTabIndex,
  isReadOnly,
  listStatusColor,
  preselectedResult,
  wanApprovalText,
} from './countersign_rules';
import {
  isPendingEntry,
  planProgress,
  progressResultColor,
} from '../../feature_shared/contract/countersign_progress_rules';

describe('the approver list', () => {
  // Only digits naming one of the six tabs are accepted: '5' is the last index and '6' falls back
  // to 0. The sign, the decimal point and the leading space each fail the digits-only pattern, and
  // a numeric 1 must not be read as the text '1'.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['1', 1],
    ['5', 5],
    ['6', 0],
    ['-1', 0],
    ['1.0', 0],
    [' 1', 0],
    [{ approvalStatus: '1' }, 0],
    [1, 0],
  ])('opens the tab of %j at %i', (value, index) => {
    // The route's value as its text reader reads it from outside data.
    expect(firstTabIndex(routeTextValue(value))).toBe(index);
  });

  // The saved state is tested first, so result 1 with `submitStatus` 0 is grey and not green.
  // Result 7 lies beyond the three-colour table and falls back to the same grey.
  it.each<[string, Record<string, unknown>, number]>([
    ['saved, whatever the result', { submitStatus: 0, approvalResult: 1 }, 0xff999999],
    ['no result key', { submitStatus: 1 }, 0xfff4a736],
    ['result ""', { submitStatus: 1, approvalResult: '' }, 0xfff4a736],
    ['result "null"', { approvalResult: 'null' }, 0xfff4a736],
    ['result null', { approvalResult: null }, 0xfff4a736],
    ['agreed', { submitStatus: 1, approvalResult: 1 }, 0xff09b5b5],
    ['disagreed', { submitStatus: 1, approvalResult: 2 }, 0xffe75f42],
    ['a result outside the table', { submitStatus: 1, approvalResult: 7 }, 0xff999999],
  ])('colours the status of a row %s', (_name, row, color) => {
    expect(listStatusColor(row)).toBe(color);
  });
});

describe('the approval pages', () => {
  // The comparison is strict, so the text '1' does not close a task, while either closing
  // condition is enough alone.
  it.each<[Record<string, unknown>, boolean]>([
    [{ submitStatus: 1 }, true],
    [{ approvalStatus: 5 }, true],
    [{ submitStatus: '1' }, false],
    [{ submitStatus: 0, approvalStatus: 2 }, false],
    [{}, false],
  ])('row %j is read-only: %s', (row, readOnly) => {
    expect(isReadOnly(row)).toBe(readOnly);
  });

  it.each<[unknown, number]>([
    [1, 1],
    [2, 2],
    [null, 0],
    ['null', 0],
    ['', 0],
    [0, 0],
    [3, 0],
  ])('preselects %j as %i', (approvalResult, result) => {
    expect(preselectedResult({ approvalResult })).toBe(result);
  });

  // The order of the checks shows in the first row: with no result chosen, the blank opinion is
  // not reported yet. Agreement may go without an opinion, but one made only of spaces is refused
  // for both results.
  it.each<[number, string | null, string | undefined]>([
    [0, '  ', '请选择审批结果'],
    [2, null, '请填写意见'],
    [2, '', '请填写意见'],
    [2, ' \n', '意见不可全为空格'],
    [1, '  ', '意见不可全为空格'],
    [1, '', undefined],
    [1, null, undefined],
    [2, '金额有误', undefined],
  ])('checks result %i with %j: %s', (result, explanation, fault) => {
    expect(decisionFault(result, explanation)).toBe(fault);
  });

  // Division by 10000 is exact: '1234567.89' gives 123.456789 with no rounding. A whole quotient
  // gains ".0", but a missing amount stays empty instead of becoming ".0".
  it.each<[unknown, string]>([
    [1000000, '100.0'],
    [1234500, '123.45'],
    ['1234567.89', '123.456789'],
    [null, ''],
  ])('shows %j yuan as %s 万元', (amount, text) => {
    expect(wanApprovalText({ contractAmount: amount }, 'contractAmount')).toBe(text);
  });
});

describe('the approver-side progress', () => {
  const round = (name: string) => ({ approvalList: [{ approvalAccountIdName: name }] });
  // A function, so that each case gets fresh arrays that no other case can have changed.
  const three = () => [round('一'), round('二'), round('三')];

  // The toggle needs an open task with more than one round. A closed task has no current round and
  // lists all rounds as history, unless the map already says `expand: false`. With nothing to
  // fold, `expand` stays undefined.
  it.each<[string, Record<string, unknown>, boolean, number[], boolean, boolean | undefined]>([
    // name, map, toggle, titled rounds, current block, expand written
    ['open with one round', { approvalRecords: [round('一')] }, false, [], true, undefined],
    ['open with three rounds, folded', { approvalRecords: three() }, true, [], true, false],
    [
      'open with three rounds, unfolded',
      { approvalRecords: three(), expand: true },
      true,
      [1, 2],
      true,
      true,
    ],
    [
      'submitted with three rounds',
      { submitStatus: 1, approvalRecords: three() },
      false,
      [1, 2, 3],
      false,
      true,
    ],
    [
      'stopped with one round',
      { approvalStatus: 5, approvalRecords: [round('一')] },
      false,
      [1],
      false,
      true,
    ],
    [
      'closed, folded by the map',
      { submitStatus: 1, approvalRecords: three(), expand: false },
      false,
      [],
      false,
      false,
    ],
    ['open without rounds', {}, false, [], true, undefined],
  ])('%s', (_name, map, toggle, titled, current, expand) => {
    const plan = planProgress(map);
    expect(plan.showToggle).toBe(toggle);
    expect(plan.history.map((h) => h.number)).toEqual(titled);
    // An open task without records still yields a current round, so this is true even for an empty
    // map.
    expect(plan.current !== null).toBe(current);
    expect(map.expand).toBe(expand);
  });

  it('takes the last round as the current one', () => {
    expect(planProgress({ approvalRecords: three() }).current).toEqual(round('三'));
  });

  // The third row is where the two modes differ: result 1 with `submitStatus` 0 is pending
  // normally, but counts as decided in earlier purchase rounds. A missing `submitStatus` does not
  // make a result pending.
  it.each<[CountersignApprover, boolean, boolean]>([
    // entry, pending (project and current rounds), pending (purchase earlier rounds)
    [{}, true, true],
    [{ approvalResult: null as unknown as number }, true, true],
    [{ approvalResult: 1, submitStatus: 0 }, true, false],
    [{ approvalResult: 2, submitStatus: 1 }, false, false],
    [{ approvalResult: 1 }, false, false],
  ])('entry %j is pending: %s, in earlier purchase rounds: %s', (entry, pending, narrow) => {
    expect(isPendingEntry(entry)).toBe(pending);
    expect(isPendingEntry(entry, true)).toBe(narrow);
  });

  // Result 0 is fully transparent rather than grey, and the text '1' is not treated as the number
  // 1.
  it.each<[unknown, number]>([
    [0, 0x00000000],
    [1, 0xff09b5b5],
    [2, 0xffe75f42],
    [3, 0xfff4a736],
    [4, 0xff999999],
    ['1', 0xff999999],
  ])('colours result %j', (result, color) => {
    expect(progressResultColor(result)).toBe(color);
  });
});
