import { textsOf, valueTexts, type TextFields } from '../../common/record_reader';
import { numberText, textOf } from '../../common/server_value';
import type { DailyAttendanceRow } from '../../util/route_names';
import { ThemeColors } from '../../widget/theme_colors';

export type DayRow = Record<string, unknown>;

const RED = '#F44336';
const GREY = '#666666';
const TEAL = ThemeColors.colorTheme;

/** The clock status codes, in the order their labels are shown. */
export const CLOCK_STATUS: ReadonlyArray<readonly [code: string, label: string, color: string]> = [
  ['1', ' 正常', TEAL],
  ['2', ' 缺卡', RED],
  ['3', ' 迟到', RED],
  ['4', ' 早退', RED],
  ['5', ' 旷工', RED],
  ['6', ' 出差', GREY],
  ['7', ' 请假', GREY],
  ['8', ' 修正 ', TEAL],
  // Written by the app for a past rest day without a status: nothing visible.
  ['9', ' ', RED],
];

/** The labels of every code that occurs anywhere in the status, codes 1 to 9 in that order. */
export function statusLabels(clockStatus: unknown): Array<{ label: string; color: string }> {
  const text = textOf(clockStatus);
  return CLOCK_STATUS.filter(([code]) => text.includes(code)).map(([, label, color]) => ({ label, color }));
}

const MISSING = '--:--';
const isEmpty = (row: DayRow, key: string) => textOf(row[key]) === '';

/**
 * Readies the rows of a page in place: a day not past shows no times; a past day without a
 * status counts as 缺卡 on a working day and as nothing on a rest day; a missing time of a past
 * day shows "--:--", except on a rest day without any time.
 */
export function prepareDayRows(records: DayRow[]): DayRow[] {
  for (const row of records) {
    if (numberText(row, 'isBefore') === '0') {
      row.inTimeymdhm = '';
      row.outTimeymdhm = '';
    } else if (numberText(row, 'isRest') === '0') {
      if (!('clockStatus' in row)) row.clockStatus = '2';
      if (isEmpty(row, 'inTimeymdhm')) row.inTimeymdhm = MISSING;
      if (isEmpty(row, 'outTimeymdhm')) row.outTimeymdhm = MISSING;
    } else {
      if (!('clockStatus' in row)) row.clockStatus = '9';
      if (!(isEmpty(row, 'inTimeymdhm') && isEmpty(row, 'outTimeymdhm'))) {
        if (isEmpty(row, 'inTimeymdhm')) row.inTimeymdhm = MISSING;
        if (isEmpty(row, 'outTimeymdhm')) row.outTimeymdhm = MISSING;
      }
    }
  }
  return records;
}

/** Whether a correction may be asked for the day. */
export function canRevise(row: DayRow): boolean {
  return textOf(row.isCanRevise) === '1';
}

/** What the day hands to the correction form, in this order. */
export function dailyAttendanceRow(row: DayRow): DailyAttendanceRow {
  return {
    clockDate: row.clockDate,
    inTime: row.inTimeymdhms,
    outTime: row.outTimeymdhms,
    inTimeymdhm: textOf(row.inTimeymdhm),
    outTimeymdhm: textOf(row.outTimeymdhm),
  };
}

/** A day as its line shows it, read after `prepareDayRows`; texts as the server wrote them. */
export interface DayRecord extends TextFields<'clockDate' | 'isRest' | 'inTimeymdhm' | 'outTimeymdhm'> {
  readonly clockStatus: string;
  /** The prepared row: the correction check and the correction form read it. */
  readonly map: DayRow;
}

export function dayRecordOf(row: DayRow): DayRecord {
  return {
    ...textsOf(row, ['clockDate', 'isRest', 'inTimeymdhm', 'outTimeymdhm']),
    ...valueTexts(row, ['clockStatus']),
    map: row,
  };
}
