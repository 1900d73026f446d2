/*
 * Checks the rules behind the trip lists with tables of plain values, without rendering or
 * requests. One group covers the actions, colour and period of the employee's row, one the kind
 * and dot drawn from a list of approval results, and one the step from a route value to a tab and
 * the filter it sends.
 */
import { describe, expect, it } from 'vitest';
import { tabIndexOf, APPROVAL_TABS } from './emp_travel_approval_tab_page';
import { periodLine, progressLook, tripRowLook } from './trip_rows';

const GREY = 0xff999999;
const ORANGE = 0xfff4a736;
const TEAL = 0xff09b5b5;
const RED = 0xffe75f42;
/**
 * What the employee's own trip offers while it is unsubmitted, and again in approval state 4.
 */
const OPEN = ['提交', '编辑', '删除'];

describe('the employee trip row', () => {
  // submitStatus, approvalStatus, isOneself, effectiveness (undefined: absent) → actions, colour
  it.each<[number, number, unknown, number | undefined, string[], number]>([
    [0, 0, 1, 1, OPEN, GREY],
    [1, 4, 1, 1, OPEN, RED],
    [1, 1, 1, 1, ['撤回'], ORANGE],
    [1, 2, 1, 1, ['撤回'], ORANGE],
    [1, 1, 1, undefined, [], ORANGE],
    [1, 3, 1, 1, [], TEAL],
    [1, 3, 1, 0, ['重新编辑'], GREY],
    [1, 2, 1, 0, ['重新编辑'], GREY],
    [0, 0, 1, 0, [...OPEN, '重新编辑'], GREY],
    [1, 4, 1, 0, [...OPEN, '重新编辑'], GREY],
    [0, 0, 1, undefined, OPEN, GREY],
    [0, 0, 0, 1, [], GREY],
    [1, 4, 2, 1, [], RED],
    [1, 1, undefined, 1, [], ORANGE],
    [1, 2, '1', 1, ['撤回'], ORANGE],
  ])(
    'submit %i, approval %i, oneself %s, effectiveness %s',
    (submitStatus, approvalStatus, isOneself, effectiveness, actions, colour) => {
      const row: Record<string, unknown> = { submitStatus, approvalStatus };
      // The keys are set only for defined values, so the "absent" cases test a row that lacks the
      // key.
      if (isOneself !== undefined) row.isOneself = isOneself;
      if (effectiveness !== undefined) row.effectiveness = effectiveness;
      const look = tripRowLook(row);
      expect(look.actions).toEqual(actions);
      expect(look.colour).toBe(colour);
      // Both the number 1 and the string "1" count as oneself; 0, 2 and a missing value mark
      // another traveller.
      expect(look.isOtherTraveler).toBe(!(isOneself === 1 || isOneself === '1'));
    },
  );

  it('draws a submitted row of an unknown state in grey', () => {
    expect(tripRowLook({ submitStatus: 1, approvalStatus: 7, isOneself: 1 }).colour).toBe(GREY);
  });

  // A missing time leaves its side blank while the label and the "~" remain.
  it.each([
    [
      { startTime: '2026-12-01 09:00:00', endTime: '2026-12-03 18:00:00' },
      '起止时间：2026-12-01 ~ 2026-12-03',
    ],
    [{ startTime: '2026-12-01 09:00:00', endTime: '' }, '起止时间：2026-12-01 ~ '],
    [{}, '起止时间： ~ '],
  ])('shows the period by dates: %o', (row, text) => {
    expect(periodLine(row)).toBe(text);
  });
});

describe('the approval progress look', () => {
  // A pending result outranks a refusal, and a refusal outranks an agreement: [2, 3] is grey and
  // [1, 2] is red. Two or more records make 会签; one or none stays 普通.
  it.each<[string, number[], string, number]>([
    ['no record', [], '普通', TEAL],
    ['one agreed', [1], '普通', TEAL],
    ['one pending', [3], '普通', 0xffb2b2b2],
    ['agreed and pending', [1, 3], '会签', 0xffb2b2b2],
    ['agreed and refused', [1, 2], '会签', RED],
    ['refused and pending', [2, 3], '会签', 0xffb2b2b2],
    ['all agreed', [1, 1, 1], '会签', TEAL],
  ])('%s', (_name, results, kind, dot) => {
    expect(progressLook(results.map((approvalResult) => ({ approvalResult })))).toEqual({ kind, dot });
  });
});

describe('the approval tabs', () => {
  // Index and filter are checked separately because they differ: tab 1 sends "3", tab 2 sends "1"
  // and tab 3 sends "2". Values outside the range and objects fall back to tab 0.
  it.each([
    [undefined, 0, ''],
    ['0', 0, ''],
    ['1', 1, '3'],
    ['2', 2, '1'],
    ['3', 3, '2'],
    ['9', 0, ''],
    [{ tab: 1 }, 0, ''],
  ])('the value %o opens tab %i, whose list sends approvalResult "%s"', (value, index, approvalResult) => {
    expect(tabIndexOf(value)).toBe(index);
    expect(APPROVAL_TABS[index][1]).toBe(approvalResult);
  });
});
