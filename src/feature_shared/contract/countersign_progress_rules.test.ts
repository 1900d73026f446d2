/*
 * Pins down which approver lists `approverGroups` picks for a round, and in which order, by
 * comparing the `listKey`s it returns. The first table covers the default call, the second the
 * approver side's call, and the last case counts the approvers per group.
 */
import { describe, expect, it } from 'vitest';
import type { CountersignRound } from '../../types/contract';
import { approverGroups } from './countersign_progress_rules';

/**
 * Choosing the groups depends on the lists, not on `submitStatus`, so this unsubmitted approver is
 * enough to fill one.
 */
const one = [{ approvalAccountIdName: '李娜', submitStatus: 0 }];

describe('approver groups of a round', () => {
  it.each<[string, CountersignRound, 'project' | 'purchase', string[]]>([
    ['purchase with an empty list', { approvalList: [] }, 'purchase', ['approvalList']],
    ['purchase without the list', {}, 'purchase', ['approvalList']],
    [
      'project with approvalList filled',
      { approvalList: one, approvalListOperate: one },
      'project',
      ['approvalList'],
    ],
    [
      'project with approvalList empty',
      { approvalList: [], approvalListOperate: one },
      'project',
      [
        'approvalListOperate',
        'approvalListTechnology',
        'approvalListFinance',
        'approvalListLegal',
        'approvalListManage',
      ],
    ],
  ])('%s', (_name, round, kind, keys) => {
    expect(approverGroups(round, kind).map((g) => g.listKey)).toEqual(keys);
  });

  // The approver side takes the one list as soon as the round has the key, empty or not.
  it.each<[string, CountersignRound, string[]]>([
    ['an empty approvalList', { approvalList: [], approvalListOperate: one }, ['approvalList']],
    [
      'no approvalList',
      { approvalListOperate: one },
      [
        'approvalListOperate',
        'approvalListTechnology',
        'approvalListFinance',
        'approvalListLegal',
        'approvalListManage',
      ],
    ],
  ])('approver side, project round with %s', (_name, round, keys) => {
    // The third argument makes an empty `approvalList` count, so the filled `approvalListOperate`
    // of the first row is ignored.
    expect(approverGroups(round, 'project', true).map((g) => g.listKey)).toEqual(keys);
  });

  it('reads a missing category list as empty', () => {
    // All five categories come back in fixed order, and only the first has an approver.
    expect(approverGroups({ approvalListOperate: one }, 'project').map((g) => g.approvals.length)).toEqual([
      1, 0, 0, 0, 0,
    ]);
  });
});
