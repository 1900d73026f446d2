/*
 * Checks which actions a draft row offers for each status and owner, then that `markDraftRow`
 * stores them in the row itself.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerJson } from '../../common/server_value';
import type { ContractDraftRow } from '../../types/contract';
import { draftActionFlags, markDraftRow } from './draft_actions';

/**
 * Reduces the flags to the sorted names of those that are on, so one comparison also catches an
 * action offered by mistake.
 */
const offered = (row: ContractDraftRow) =>
  Object.entries(draftActionFlags(row))
    .filter(([, on]) => on)
    .map(([flag]) => flag)
    .sort();

describe('draft row action rules', () => {
  const editing = ['delFlag', 'editFlag', 'signFlag'];
  it.each<[unknown, string[], string[]]>([
    // [contractStatus, own row offers, another's row offers]
    [undefined, [...editing, 'archiveFlag'].sort(), ['archiveFlag']],
    [null, [...editing, 'archiveFlag'].sort(), ['archiveFlag']],
    ['', [...editing, 'archiveFlag'].sort(), ['archiveFlag']],
    [1, ['pauseFlag'], []],
    [2, ['pauseFlag'], []],
    [3, editing, []],
    [4, ['archiveFlag', 'nullifyFlag'], ['archiveFlag']],
    [5, editing, []],
    [6, [], []],
    [7, ['reEditFlag'], []],
    [8, [], []],
    ['4', [], []],
  ])('status %j', (contractStatus, own, other) => {
    expect(offered({ contractStatus, isOneself: 1 } as ContractDraftRow)).toEqual(own);
    expect(offered({ contractStatus, isOneself: 0 } as ContractDraftRow)).toEqual(other);
    // Only the integer 1 is own.
    expect(offered({ contractStatus, isOneself: '1' } as ContractDraftRow)).toEqual(other);
    // A row without `isOneself` counts as someone else's.
    expect(offered({ contractStatus } as ContractDraftRow)).toEqual(other);
  });

  it('writes the flags and the two-decimal 万元 amount into the row map', () => {
    const row = decodeServerJson(
      '{"contractAmount": 1234567, "isOneself": 1, "contractStatus": 4}',
    ) as ContractDraftRow;
    // The returned flags are ignored here because the change to `row` is what matters: 1234567
    // yuan is 123.4567 万元, stored as "123.46", and an own row at status 4 can be archived or
    // nullified but not edited.
    markDraftRow(row);
    expect(row).toMatchObject({
      contractAmountWan: '123.46',
      archiveFlag: true,
      nullifyFlag: true,
      editFlag: false,
    });
  });
});
