/*
 * Checks how the statistics figures turn into row texts, above all what becomes of a zero. Replies
 * are built as JSON text and decoded like a server's, because the rules depend on how a number was
 * written and not just on its value.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerJson } from '../../common/server_value';
import { statisticsRows } from './statistics_rows';

const ALL_ZERO = {
  shouldWorkDuration: '0.0',
  realWorkDuration: '0.0',
  lateTime: '0.0',
  lateMinute: '0.0',
  earlyTime: '0.0',
  earlyMinute: '0.0',
  personalLeaveTime: '0.0',
  sickLeaveTime: '0.0',
  annualLeaveTime: '0.0',
  marriageLeaveTime: '0.0',
  funeralLeaveTime: '0.0',
  maternityLeaveTime: '0.0',
  paternityLeaveTime: '0.0',
  miscarriageLeaveTime: '0.0',
  absenteeismTime: '0.0',
};

/** The figures as the server writes them: each value a JSON number literal. */
function reply(values: Record<string, string>): Record<string, unknown> {
  // The values go in unquoted as they stand; `JSON.stringify` would write the number 168.0 as 168
  // and lose the ".0".
  const body = Object.entries(values)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',');
  return decodeServerJson(`{${body}}`) as Record<string, unknown>;
}

/**
 * Each case changes only the figures it names; the others stay at 0.0.
 */
const rowsOf = (values: Partial<typeof ALL_ZERO>) =>
  Object.fromEntries(statisticsRows(reply({ ...ALL_ZERO, ...values })));

describe('the statistics texts', () => {
  it('lists the thirteen rows in order, zeros by their rules', () => {
    expect(statisticsRows(reply(ALL_ZERO))).toEqual([
      ['应出勤工时', '0'],
      ['出勤工时', '0.0小时'],
      ['迟到', '0(次)/0(分钟)'],
      ['早退', '0(次)/0(分钟)'],
      ['事假', '0.0天'],
      ['病假', '0.0天'],
      ['年假', '0.0天'],
      ['婚假', '0天'],
      ['丧假', '0天'],
      ['产假', '0天'],
      ['陪产假', '0'],
      ['流产假', '0天'],
      ['旷工', '0次'],
    ]);
  });

  // Only the spelling "0.0" counts as zero: `shouldWorkDuration` 0.0 shows "0", but 0 shows "0小时".
  // A late count of 1.0 with 0.0 minutes shows that both halves are treated separately.
  it.each([
    ['应出勤工时', { shouldWorkDuration: '168.0' }, '168.0小时'],
    ['出勤工时', { realWorkDuration: '152.5' }, '152.5小时'],
    ['迟到', { lateTime: '2.0', lateMinute: '35.0' }, '2.0(次)/35.0(分钟)'],
    ['迟到', { lateTime: '1.0', lateMinute: '0.0' }, '1.0(次)/0(分钟)'],
    ['早退', { earlyTime: '1.0', earlyMinute: '42.0' }, '1.0(次)/42.0(分钟)'],
    ['病假', { sickLeaveTime: '0.5' }, '0.5天'],
    ['婚假', { marriageLeaveTime: '3.0' }, '3.0天'],
    ['陪产假', { paternityLeaveTime: '15.0' }, '15.0天'],
    ['旷工', { absenteeismTime: '0' }, '0次'],
    ['旷工', { absenteeismTime: '1.0' }, '1.0次'],
    ['应出勤工时', { shouldWorkDuration: '0' }, '0小时'],
  ])('%s of %j shows %s', (label, values, text) => {
    expect(rowsOf(values)[label]).toBe(text);
  });
});
