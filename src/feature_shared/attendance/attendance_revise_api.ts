import { requireMap, textOf } from '../../common/server_value';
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
