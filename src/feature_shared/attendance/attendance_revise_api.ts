import { textsOf, type TextFields } from '../../common/record_reader';
import { asMap, requireMap, textOf } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';

export const REVISE_DETAIL_PATH = '/aam/attendanceReviseApply/getAttendanceReviseApplyDetail';

/**
 * The correction application itself (no envelope); undefined for an empty reply. An error body
 * fails with the server's message.
 */
export async function getAttendanceReviseDetail(
  attendanceReviseApplyId: unknown,
): Promise<Record<string, unknown> | undefined> {
  const reply: unknown = await new HttpUtil().get(REVISE_DETAIL_PATH, { attendanceReviseApplyId });
  if (reply === null || reply === undefined || reply === '') return undefined;
  return requireMap(reply, 'attendance correction');
}

/** A clock time as the rows show it: "--:--" for none. */
export function dealTimeText(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '--:--' : text;
}

/** A correction of one clock time: the corrected time and why, texts as the server wrote them. */
export type ClockRevision = TextFields<'time' | 'reason'>;

/** A correction application as its read-only rows show it. */
export interface ReviseDetail extends TextFields<'clockDate'> {
  /** The recorded times, "--:--" for none. */
  readonly clockInTime: string;
  readonly clockOutTime: string;
  /** Each correction while its key is there, an empty time too; undefined without it. */
  readonly clockInRevision: ClockRevision | undefined;
  readonly clockOutRevision: ClockRevision | undefined;
}

function revisionOf(map: Record<string, unknown>, timeKey: string, reasonKey: string) {
  if (!(timeKey in map)) return undefined;
  const texts = textsOf(map, [timeKey, reasonKey]);
  return { time: texts[timeKey]!, reason: texts[reasonKey]! };
}

export function reviseDetailOf(value: unknown): ReviseDetail {
  const map = asMap(value) ?? {};
  return {
    ...textsOf(map, ['clockDate']),
    clockInTime: dealTimeText(map.clockInTimeymdhm),
    clockOutTime: dealTimeText(map.clockOutTimeymdhm),
    clockInRevision: revisionOf(map, 'reviseClockInTime', 'reviseClockInTimeReason'),
    clockOutRevision: revisionOf(map, 'reviseClockOutTime', 'reviseClockOutTimeReason'),
  };
}

/** The correction application as its read-only rows show it; undefined for an empty reply. */
export async function getReviseDetailView(
  attendanceReviseApplyId: unknown,
): Promise<ReviseDetail | undefined> {
  const record = await getAttendanceReviseDetail(attendanceReviseApplyId);
  return record === undefined ? undefined : reviseDetailOf(record);
}
