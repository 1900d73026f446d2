import { pad0 } from '../../common/common';
import { numberText } from '../../common/server_value';
import type { RouteMap } from '../../navigator/route_sig';

/** One examination of the user, as the list's reply holds it; handed from page to page unchanged. */
export type ExamRecord = RouteMap;

export interface ExamStatusLook {
  text: string;
  /** 32-bit ARGB. */
  color: number;
  opens: 'onlineExaminationBegin' | 'onlineExaminationDetail' | null;
}

const OTHER: ExamStatusLook = { text: '未参加', color: 0xffe75f42, opens: null };

/** How the list shows and opens each `status`. */
export const EXAM_STATUS: Readonly<Record<string, ExamStatusLook>> = {
  '0': { text: '已交卷', color: 0xff999999, opens: 'onlineExaminationDetail' },
  '1': { text: '未开始', color: 0xfff4a736, opens: 'onlineExaminationDetail' },
  '2': { text: '正在进行', color: 0xff09b5b5, opens: 'onlineExaminationBegin' },
  '3': { text: '未参加', color: 0xffe75f42, opens: 'onlineExaminationDetail' },
};

export function examStatusOf(record: ExamRecord): ExamStatusLook {
  const code = numberText(record, 'status');
  return Object.hasOwn(EXAM_STATUS, code) ? EXAM_STATUS[code] : OTHER;
}

/** The list row's window: start date, hour and minute, "~", the end's hour and minute. */
export function examWindow(record: ExamRecord): string {
  const start = numberText(record, 'startTime');
  const end = numberText(record, 'endTime');
  if (start === '' && end === '') return '';
  return start.slice(0, 16) + '~' + end.slice(11, 16);
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A 19-character server date-time read by its character positions, as UTC milliseconds. */
export function dateTimeMs(text: string): number | undefined {
  if (!DATE_TIME.test(text)) return undefined;
  const at = (from: number, to: number) => Number.parseInt(text.slice(from, to), 10);
  return Date.UTC(at(0, 4), at(5, 7) - 1, at(8, 10), at(11, 13), at(14, 16), at(17, 19));
}

/** Whole seconds from one date-time to another, truncated toward zero; undefined when either is malformed. */
export function secondsBetween(from: string, to: string): number | undefined {
  const a = dateTimeMs(from);
  const b = dateTimeMs(to);
  return a === undefined || b === undefined ? undefined : Math.trunc((b - a) / 1000);
}

/** The start page's length: whole minutes from start to end, as text ("" when a time is malformed). */
export function handleDate(startTime: string, endTime: string): string {
  const seconds = secondsBetween(startTime, endTime);
  return seconds === undefined ? '' : String(Math.trunc(seconds / 60));
}

/** The start page's heading: the category and, in brackets, the start's date. */
export function beginHeading(record: ExamRecord): string {
  return numberText(record, 'examTypeText') + '(' + numberText(record, 'startTime').slice(0, 10) + ')';
}

/** The start page's time line. */
export function beginTimeLine(record: ExamRecord): string {
  const start = numberText(record, 'startTime');
  const end = numberText(record, 'endTime');
  return (
    '(考试时间  ' + start.slice(11, 19) + '~' + end.slice(11, 19) + '  共' + handleDate(start, end) + '分钟)'
  );
}

/** Seconds left as hh:mm:ss; hours of 100 or more keep all their digits. */
export function countdownText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return pad0(hours) + ':' + pad0(minutes) + ':' + pad0(seconds % 60);
}
