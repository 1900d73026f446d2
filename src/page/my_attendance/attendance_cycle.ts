import dayjs from 'dayjs';
import { ShownError } from '../../common/reply_error';
import { textOf } from '../../common/server_value';

/** The attendance cycle: the day a month starts on (in the month before) and the day it ends on. */
export interface AttendanceCycle {
  startDate: number;
  endDate: number;
}

/** The year and month a month row names; fails for anything but decimal digits. */
export function monthOfRow(row: unknown): { year: number; month: number } {
  const map = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
  const digits = (key: string) => {
    const text = textOf(map[key]);
    if (!/^\d+$/.test(text)) throw new ShownError('考勤月份有误');
    return Number(text);
  };
  return { year: digits('year'), month: digits('month') };
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** The server's date-time text as a local date-time; fails for a text that is none. */
export function parseServerTime(text: string): Date {
  const m = SERVER_TIME.exec(text.trim());
  if (!m) throw new ShownError('服务器时间有误');
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** A date of a year, a month from 1 (0 is December before) and a day, run on as a calendar does. */
function calendarDay(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

const ymd = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/**
 * The "startDate" and "endDate" a month asks for: the cycle start's month less one with its year
 * and day, and the cycle end, limited to `notAfter` when given (the daily records).
 */
export function cycleDates(
  month: { year: number; month: number },
  cycle: AttendanceCycle,
  notAfter?: Date,
): { startDate: string; endDate: string } {
  const start = calendarDay(month.year, month.month, cycle.startDate);
  let end = calendarDay(month.year, month.month, cycle.endDate);
  if (notAfter && end.getTime() > notAfter.getTime()) end = notAfter;
  const asked = calendarDay(start.getFullYear(), start.getMonth(), start.getDate());
  return { startDate: ymd(asked), endDate: ymd(end) };
}
