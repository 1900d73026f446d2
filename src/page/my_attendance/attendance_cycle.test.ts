/*
 * Checks how an attendance month becomes a date range, and how the server's time and the month row
 * are read. The range cases pass a server time as the upper limit for the daily records; the
 * statistics case leaves it out and gets the full month.
 */
import { describe, expect, it } from 'vitest';
import { cycleDates, monthOfRow, parseServerTime } from './attendance_cycle';

/**
 * The common cycle: June 2021 runs from 26 May to 25 June.
 */
const CYCLE = { startDate: 26, endDate: 25 };

describe('the dates a month asks for', () => {
  it.each([
    ['month 1 of 2021, 26 to 25', 2021, 1, CYCLE, '2021-02-10 09:00:00', '2020-12-26', '2021-01-25'],
    [
      'the running month ends at the server time',
      2021,
      6,
      CYCLE,
      '2021-06-10 09:00:00',
      '2021-05-26',
      '2021-06-10',
    ],
    [
      'an end on the server day itself stays',
      2021,
      6,
      CYCLE,
      '2021-06-25 08:00:00',
      '2021-05-26',
      '2021-06-25',
    ],
    [
      'a start of 31 in March runs on into March',
      2021,
      3,
      { startDate: 31, endDate: 30 },
      '2021-05-01 00:00:00',
      '2021-03-03',
      '2021-03-30',
    ],
    [
      '… to 2 March in a leap year',
      2020,
      3,
      { startDate: 31, endDate: 30 },
      '2020-05-01 00:00:00',
      '2020-03-02',
      '2020-03-30',
    ],
    ['December asks from November', 2021, 12, CYCLE, '2022-01-05 10:00:00', '2021-11-26', '2021-12-25'],
  ])('%s', (_case, year, month, cycle, now, startDate, endDate) => {
    // The limit is compared as a moment: 25 June at 08:00 is later than that day's midnight, so
    // the end stays. A start of 31 becomes 31 February, which is 3 March in 2021.
    expect(cycleDates({ year, month }, cycle, parseServerTime(now))).toEqual({ startDate, endDate });
  });

  it('keeps the whole month for the statistics, also before its end', () => {
    expect(cycleDates({ year: 2021, month: 6 }, CYCLE)).toEqual({
      startDate: '2021-05-26',
      endDate: '2021-06-25',
    });
  });
});

describe('the values the dates come from', () => {
  it.each([
    ['2021-06-10 09:00:00', new Date(2021, 5, 10, 9, 0, 0)],
    ['2021-06-10T09:05:07', new Date(2021, 5, 10, 9, 5, 7)],
    ['2021-06-10 09:05:07.123', new Date(2021, 5, 10, 9, 5, 7)],
  ])('reads the server time %s as a local date-time', (text, date) => {
    // Both sides are built as local times, so the result does not depend on the time zone.
    expect(parseServerTime(text).getTime()).toBe(date.getTime());
  });

  it.each(['', '10 June 2021', '2021/06/10 09:00'])('refuses the server time %j', (text) => {
    expect(() => parseServerTime(text)).toThrow();
  });

  it('reads a month row of decimal texts and refuses any other', () => {
    expect(monthOfRow({ year: '2021', month: '6', realWorkDuration: '1' })).toEqual({ year: 2021, month: 6 });
    for (const row of [
      { year: '2021' },
      { year: '二〇二一', month: '6' },
      { year: '2021', month: '-6' },
      undefined,
    ])
      expect(() => monthOfRow(row)).toThrow();
  });
});
