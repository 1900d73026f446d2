/*
 * Pins down how the record readers turn raw server values into what the pages use, above all for
 * keys that are null, absent or of the wrong type. JSON texts go through `decodeServerJson` where
 * number handling matters; the round cases use plain objects.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerJson } from '../../common/server_value';
import { readDraftRow, readRound, readRounds, sentKeyOf } from './contract_records';
import { textsOf } from '../../common/record_reader';

describe('contract record readers', () => {
  // `JSON.parse` would turn 168.0 into 168 and lose the decimal, so the expected "168.0" depends
  // on the decoder keeping the number's text.
  it('reads texts as the server wrote them, a missing or null key as ""', () => {
    const map = decodeServerJson('{"scale": 168.0, "name": "甲", "none": null}');
    expect(textsOf(map, ['scale', 'name', 'none', 'absent'])).toEqual({
      scale: '168.0',
      name: '甲',
      none: '',
      absent: '',
    });
  });

  // Numbers and strings keep their type, and null stays distinct from undefined. Other types give
  // undefined.
  it.each<[unknown, unknown]>([
    [7, 7],
    ['7', '7'],
    [null, null],
    [undefined, undefined],
    [true, undefined],
    [{ id: 7 }, undefined],
  ])('sends id %j back as %j', (value, sent) => {
    expect(sentKeyOf(value)).toBe(sent);
  });

  it('reads a draft row under its list id key, with its flags and 万元 amount', () => {
    // Both id keys are present on purpose: 9 shows that the key argument is obeyed, where the
    // other would give 1. The amount 1234567 divided by 10000 is 123.4567, rounded to "123.46".
    const row = readDraftRow(
      decodeServerJson(
        '{"purchaseContractId": 9, "projectContractId": 1, "contractAmount": 1234567, "isOneself": 1, "contractStatus": 4, "mainSupplement": 1}',
      ),
      'purchaseContractId',
    );
    expect(row).toMatchObject({ id: 9, contractAmountWan: '123.46', contractStatus: 4, mainSupplement: 1 });
    expect(row.flags).toMatchObject({ archiveFlag: true, nullifyFlag: true, editFlag: false });
    expect(readDraftRow(null, 'projectContractId')).toMatchObject({ id: undefined, contractName: '' });
  });

  it('keeps whether a round carries approvalList, and reads a missing list as empty', () => {
    expect(readRound({ approvalList: [] })).toHaveProperty('approvalList', []);
    expect(readRound({})).not.toHaveProperty('approvalList');
    const round = readRound({
      contractFileList: [{ fileInfoId: 3 }, { fileInfoId: 4 }],
      approvalListFinance: [{ approvalAccountIdName: '李娜', approvalResult: null, submitStatus: 0 }],
    });
    expect(round.fileIds).toBe('3,4');
    expect(round.approvalListOperate).toEqual([]);
    expect(round.approvalListFinance).toEqual([
      {
        approvalAccountIdName: '李娜',
        createdByMajorPosition: '',
        createdAt: '',
        approvalResultText: '',
        approvalExplanation: '',
        approvalResult: null,
        submitStatus: 0,
      },
    ]);
    // A value that is not a list gives undefined, not an empty array.
    expect(readRounds('none')).toBeUndefined();
  });
});
