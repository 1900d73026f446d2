/*
 * Checks the rules that turn a server row into what a day line shows and what the correction form
 * receives. Rows are first prepared in place, which fills or blanks their times and status; labels
 * are then drawn from the status, and the form's entries from the prepared row.
 */
import { describe, expect, it } from 'vitest';
import { canRevise, dailyAttendanceRow, prepareDayRows, statusLabels } from './day_rows';

/**
 * The colours are written out here, not imported, so a change of the theme colour behind 正常 and 修正
 * fails these tests.
 */
const RED = '#F44336';
const TEAL = '#09B5B5';
const GREY = '#666666';

describe('a day row made ready', () => {
  it.each([
    [
      'a day not past loses its times',
      { isBefore: 0, isRest: 0, inTimeymdhm: '2021-06-10 08:20', outTimeymdhm: '' },
      { isBefore: 0, isRest: 0, inTimeymdhm: '', outTimeymdhm: '' },
    ],
    [
      'a past working day without status or times is 缺卡 with "--:--"',
      { isBefore: 1, isRest: 0 },
      { isBefore: 1, isRest: 0, clockStatus: '2', inTimeymdhm: '--:--', outTimeymdhm: '--:--' },
    ],
    [
      'a past working day keeps its status and fills only the missing time',
      { isBefore: 1, isRest: 0, clockStatus: '3', inTimeymdhm: '2021-06-03 09:12', outTimeymdhm: '' },
      { isBefore: 1, isRest: 0, clockStatus: '3', inTimeymdhm: '2021-06-03 09:12', outTimeymdhm: '--:--' },
    ],
    [
      'a status key present but null is kept',
      { isBefore: 1, isRest: 0, clockStatus: null, inTimeymdhm: 'a', outTimeymdhm: 'b' },
      { isBefore: 1, isRest: 0, clockStatus: null, inTimeymdhm: 'a', outTimeymdhm: 'b' },
    ],
    [
      'a past rest day without anything stays empty, status 9',
      { isBefore: 1, isRest: 1, inTimeymdhm: '', outTimeymdhm: '' },
      { isBefore: 1, isRest: 1, clockStatus: '9', inTimeymdhm: '', outTimeymdhm: '' },
    ],
    [
      'a past rest day with one time shows "--:--" for the other',
      { isBefore: 1, isRest: 1, inTimeymdhm: '2021-06-06 10:05' },
      { isBefore: 1, isRest: 1, clockStatus: '9', inTimeymdhm: '2021-06-06 10:05', outTimeymdhm: '--:--' },
    ],
    [
      'any rest value other than 0 is a rest day',
      { isBefore: 1, isRest: 2, clockStatus: '1' },
      { isBefore: 1, isRest: 2, clockStatus: '1' },
    ],
  ])('%s', (_case, row, ready) => {
    // The same array must come back with its rows changed in place, hence `toBe` for the array and
    // `toEqual` for the row.
    const records: Record<string, unknown>[] = [row];
    expect(prepareDayRows(records)).toBe(records);
    expect(records[0]).toEqual(ready);
  });
});

describe('the status labels', () => {
  // Codes are found anywhere in the text and shown in table order: '81' gives 正常 before 修正. A
  // number works like its text, so 23 equals '2,3', and '0' matches no code.
  it.each([
    ['1', [[' 正常', TEAL]]],
    ['2', [[' 缺卡', RED]]],
    ['3', [[' 迟到', RED]]],
    ['4', [[' 早退', RED]]],
    ['5', [[' 旷工', RED]]],
    ['6', [[' 出差', GREY]]],
    ['7', [[' 请假', GREY]]],
    ['8', [[' 修正 ', TEAL]]],
    ['9', [[' ', RED]]],
    [
      '2,3',
      [
        [' 缺卡', RED],
        [' 迟到', RED],
      ],
    ],
    [
      '81',
      [
        [' 正常', TEAL],
        [' 修正 ', TEAL],
      ],
    ],
    [
      23,
      [
        [' 缺卡', RED],
        [' 迟到', RED],
      ],
    ],
    [undefined, []],
    ['0', []],
  ])('of %j', (status, labels) => {
    expect(statusLabels(status).map((l) => [l.label, l.color])).toEqual(labels);
  });
});

describe('the way to a correction', () => {
  // Only 1, as number or text, opens the way; the boolean true does not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('is open for isCanRevise %j: %s', (value, open) => {
    expect(canRevise({ isCanRevise: value })).toBe(open);
  });

  it('hands the five entries in order, times to the second and as shown', () => {
    const row = prepareDayRows([
      {
        clockDate: '2021-06-03',
        isBefore: 1,
        isRest: 0,
        clockStatus: '2,3',
        inTimeymdhm: '2021-06-03 09:12',
        inTimeymdhms: '2021-06-03 09:12:40',
        outTimeymdhm: '',
      },
    ])[0];
    // The missing clock-out was filled with "--:--" by the preparation, while its time to the
    // second stays undefined.
    const handed = dailyAttendanceRow(row);
    // Comparing entries, not the object, checks the order too and that `outTime` is present though
    // undefined.
    expect(Object.entries(handed)).toEqual([
      ['clockDate', '2021-06-03'],
      ['inTime', '2021-06-03 09:12:40'],
      ['outTime', undefined],
      ['inTimeymdhm', '2021-06-03 09:12'],
      ['outTimeymdhm', '--:--'],
    ]);
  });
});
