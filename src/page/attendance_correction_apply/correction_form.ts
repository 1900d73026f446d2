import dayjs from 'dayjs';
import { textOf } from '../../common/server_value';
import { isAllSpace } from '../../common/validator_fun_common';
import type { RouteMap } from '../../common/route_value';

/** The form: the day, its recorded times and their display texts, the corrections and their reasons. */
export interface ReviseForm {
  clockDate?: string;
  clockInTime?: string;
  clockOutTime?: string;
  clockInTimeShow?: string;
  clockOutTimeShow?: string;
  /** Absent or null: no correction of that side; a loaded "" counts as one. */
  reviseClockInTime?: string | null;
  reviseClockOutTime?: string | null;
  reviseClockInTimeReason?: string;
  reviseClockOutTimeReason?: string;
}

/** The body of a save or submit, its keys in the order the server's form has them. */
export interface ReviseBody {
  accountInfoId: number | '';
  /** A day's date and recorded times go as it handed them. */
  clockDate: unknown;
  clockInTime: unknown;
  clockOutTime: unknown;
  isReviseClockInTime: 0 | 1;
  isReviseClockOutTime: 0 | 1;
  reviseClockInTime: string;
  reviseClockOutTime: string;
  reviseClockInTimeReason: string;
  reviseClockOutTimeReason: string;
  submitStatus: 0 | 1;
  approvalAccountInfoIds: '';
  attendanceReviseApplyId?: unknown;
  [key: string]: unknown;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether the route names a saved application rather than a day of the records. */
export function isExistingApplication(route: RouteMap): boolean {
  return 'attendanceReviseApplyId' in route;
}

/** A new application's form, from the day it was opened for. */
export function formFromDay(route: RouteMap): ReviseForm {
  return {
    clockDate: textOf(route.clockDate),
    clockInTime: textOf(route.inTime),
    clockOutTime: textOf(route.outTime),
    clockInTimeShow: textOf(route.inTimeymdhm),
    clockOutTimeShow: textOf(route.outTimeymdhm),
  };
}

/** A correction as loaded: absent and null stay so (no correction), anything else is its text. */
function correctionOf(value: unknown): string | null | undefined {
  return value === undefined || value === null ? value : textOf(value);
}

/** A saved application's form: its values as texts, with the display texts of its times. */
export function formFromRecord(record: Readonly<Record<string, unknown>>): ReviseForm {
  const form: ReviseForm = {
    clockDate: textOf(record.clockDate),
    clockInTime: textOf(record.clockInTime),
    clockOutTime: textOf(record.clockOutTime),
    clockInTimeShow: textOf(record.clockInTimeymdhm),
    clockOutTimeShow: textOf(record.clockOutTimeymdhm),
    reviseClockInTimeReason: textOf(record.reviseClockInTimeReason),
    reviseClockOutTimeReason: textOf(record.reviseClockOutTimeReason),
  };
  const reviseIn = correctionOf(record.reviseClockInTime);
  const reviseOut = correctionOf(record.reviseClockOutTime);
  if (reviseIn !== undefined) form.reviseClockInTime = reviseIn;
  if (reviseOut !== undefined) form.reviseClockOutTime = reviseOut;
  return form;
}

/** Whether a correction is held; an empty text counts. */
const holds = (value: string | null | undefined) => value !== undefined && value !== null;

/** A date-time text as a moment; undefined for one that is none. */
function moment(text: string): number | undefined {
  if (text === '') return undefined;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/** Whole seconds from `b` to `a`, cut toward zero. */
const secondsAfter = (a: number, b: number) => Math.trunc((a - b) / 1000);

/**
 * The first failed check's message, or undefined when the form may go: a correction chosen, each
 * chosen one explained (not by blanks alone), and the clock-out not before the clock-in, each
 * side taken as the earliest clock-in and the latest clock-out of recorded and corrected times.
 */
export function checkValidate(form: ReviseForm): string | undefined {
  const t = (key: keyof ReviseForm) => textOf(form[key]);
  const reviseIn = t('reviseClockInTime');
  const reviseOut = t('reviseClockOutTime');
  if (reviseIn === '' && reviseOut === '') return '请选择修正时间';
  if (reviseIn !== '' && t('reviseClockInTimeReason') === '') return '签到修正说明为必填项';
  if (isAllSpace(t('reviseClockInTimeReason'))) return '签到修正说明不可全为空格';
  if (reviseOut !== '' && t('reviseClockOutTimeReason') === '') return '签退修正说明为必填项';
  if (isAllSpace(t('reviseClockOutTimeReason'))) return '签退修正说明不可全为空格';
  const recordedIn = moment(t('clockInTime'));
  const recordedOut = moment(t('clockOutTime'));
  const correctedIn = moment(reviseIn);
  const correctedOut = moment(reviseOut);
  if (correctedOut !== undefined) {
    const earliestIn =
      recordedIn !== undefined && correctedIn !== undefined
        ? secondsAfter(recordedIn, correctedIn) > 0
          ? correctedIn
          : recordedIn
        : (recordedIn ?? correctedIn);
    if (earliestIn !== undefined && secondsAfter(earliestIn, correctedOut) > 0)
      return '签退时间不能小于签到时间';
  }
  if (correctedIn !== undefined) {
    const latestOut =
      recordedOut !== undefined && correctedOut !== undefined
        ? secondsAfter(recordedOut, correctedOut) > 0
          ? recordedOut
          : correctedOut
        : (recordedOut ?? correctedOut);
    if (latestOut !== undefined && secondsAfter(correctedIn, latestOut) > 0)
      return '签退时间不能小于签到时间';
  }
  return undefined;
}

/** The body of a save or submit, its keys in the order the server's form has them. */
export function getParams(
  form: ReviseForm,
  route: RouteMap,
  submitStatus: 0 | 1,
  accountInfoId: number | undefined,
): ReviseBody {
  const fromDay = 'clockDate' in route;
  const body: ReviseBody = {
    accountInfoId: accountInfoId ?? '',
    clockDate: fromDay ? route.clockDate : textOf(form.clockDate),
    // A day's recorded times go as it handed them: null when it has none.
    clockInTime: fromDay ? (route.inTime ?? null) : textOf(form.clockInTime),
    clockOutTime: fromDay ? (route.outTime ?? null) : textOf(form.clockOutTime),
    isReviseClockInTime: holds(form.reviseClockInTime) ? 1 : 0,
    isReviseClockOutTime: holds(form.reviseClockOutTime) ? 1 : 0,
    reviseClockInTime: textOf(form.reviseClockInTime),
    reviseClockOutTime: textOf(form.reviseClockOutTime),
    reviseClockInTimeReason: textOf(form.reviseClockInTimeReason),
    reviseClockOutTimeReason: textOf(form.reviseClockOutTimeReason),
    submitStatus,
    approvalAccountInfoIds: '',
  };
  if (isExistingApplication(route)) body.attendanceReviseApplyId = route.attendanceReviseApplyId;
  return body;
}

/** The pickers' range and start for a correction of the day: the day before to the day after. */
export function pickerRange(
  clockDate: string,
  current: string,
  startTime: string,
): { minValue: Date; maxValue: Date; value: Date } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(clockDate);
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const shifted = (ms: number) => dayjs(day.getTime() + ms).format('YYYY-MM-DD');
  const start = dayjs(current !== '' ? current : `${clockDate} ${startTime}`);
  return {
    minValue: dayjs(`${shifted(-DAY_MS)} 00:00:00`).toDate(),
    maxValue: dayjs(`${shifted(DAY_MS)} 23:59:59`).toDate(),
    value: start.isValid() ? start.toDate() : day,
  };
}

/** A picked date-time as the form keeps it. */
export function dealDateTime(pickedText: string): string {
  return dayjs(pickedText).format('YYYY-MM-DD HH:mm:ss');
}

/** What a new correction is known by in the user's applications: its day and what it corrects. */
export function typedValues(body: Readonly<ReviseBody>): Record<string, unknown> {
  return {
    clockDate: body.clockDate,
    reviseClockInTime: body.reviseClockInTime,
    reviseClockOutTime: body.reviseClockOutTime,
    reviseClockInTimeReason: body.reviseClockInTimeReason,
    reviseClockOutTimeReason: body.reviseClockOutTimeReason,
  };
}
