import { HttpUtil } from '../../util/http_util';
import type { ReviseBody } from './correction_form';

export const REVISE_SAVE_PATH = '/aam/attendanceReviseApply/saveAttendanceReviseApply';
/** The approval-flow kind of the attendance correction. */
export const REVISE_APPLY_TABLE_TYPE = '9';

/** Saves the correction ("保存"); null when the same save went out within 2 s. */
export async function saveRevise(body: ReviseBody): Promise<unknown> {
  return new HttpUtil().post(REVISE_SAVE_PATH, body);
}
