import { ReplyError } from '../../common/reply_error';
import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { pageOf, textsOf, type TextFields } from '../../common/record_reader';
import { asList, requireMap, type ServerMap } from '../../common/server_value';
import { getAccount } from '../../provider/account_store';
import { HttpUtil } from '../../util/http_util';
import { LogUtil } from '../../util/log_util';
import { parseServerTime, type AttendanceCycle } from './attendance_cycle';
import { dayRecordOf, prepareDayRows, type DayRecord, type DayRow } from './day_rows';

export const MONTHS_PATH = '/hrm/attendanceRecord/getAttendanceStatisticsByMonth';
export const CYCLE_PATH = '/hrm/attendanceSettingDefault/getAttendanceCycle';
export const DAYS_PATH = '/hrm/attendanceRecord/getAppPersonalAttendanceInfoList';
export const STATISTICS_PATH = '/hrm/attendanceRecord/getAttendanceStatistics';

/** The day of the month the server takes as the boundary of its attendance months. */
const DAY_NUMBER = 26;
export const DAYS_PAGE_SIZE = 15;

// The server takes the account from the token; the id still goes along, as it asks for it.
const accountInfoId = () => getAccount()?.accountInfoId;

/** An attendance month of the list, texts as the server wrote them. */
export interface AttendanceMonth extends TextFields<'year' | 'month' | 'realWorkDuration'> {
  /** The row as the server sent it: the month's days are opened with it whole. */
  readonly map: ServerMap;
}

function attendanceMonthOf(map: ServerMap): AttendanceMonth {
  return { ...textsOf(map, ['year', 'month', 'realWorkDuration']), map };
}

/** The attendance months, in the server's order. */
export async function getAttendanceMonths(): Promise<AttendanceMonth[]> {
  const reply: unknown = await new HttpUtil().get(MONTHS_PATH, {
    accountInfoId: accountInfoId(),
    dayNumber: DAY_NUMBER,
  });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'the months reply is not a list');
  return asList(reply).map((row) => attendanceMonthOf(requireMap(row, 'month row')));
}

/** The attendance cycle; fails unless both days are integers. */
export async function getAttendanceCycle(): Promise<AttendanceCycle> {
  const reply: unknown = await new HttpUtil().get(CYCLE_PATH);
  const { startDate, endDate } = requireMap(reply, 'attendance cycle');
  if (!Number.isInteger(startDate) || !Number.isInteger(endDate))
    throw new ReplyError(reply, 'the cycle days are not integers');
  return { startDate: startDate as number, endDate: endDate as number };
}

/** The server's current date-time. */
export async function getServerTime(): Promise<Date> {
  return parseServerTime(await LogUtil.getSysDateTime());
}

/** One page of day records, the reply as it came. */
export async function getDayPage(
  current: number,
  range: { startDate: string; endDate: string },
): Promise<unknown> {
  return new HttpUtil().get(DAYS_PATH, {
    accountInfoId: accountInfoId(),
    current,
    size: DAYS_PAGE_SIZE,
    startDate: range.startDate,
    endDate: range.endDate,
  });
}

/** One page of days, each readied for its line (see `prepareDayRows`). */
export async function getDays(
  current: number,
  range: { startDate: string; endDate: string },
): Promise<PageRead<DayRecord>> {
  const read = readPullUpPage<DayRow>(await getDayPage(current, range));
  prepareDayRows(read.records);
  return pageOf(read, (row) => dayRecordOf(row as DayRow));
}

/** The statistics of a range, a map of figures as the server wrote them. */
export async function getStatistics(range: {
  startDate: string;
  endDate: string;
}): Promise<Record<string, unknown>> {
  const reply: unknown = await new HttpUtil().get(STATISTICS_PATH, {
    accountInfoId: accountInfoId(),
    startDate: range.startDate,
    endDate: range.endDate,
  });
  return requireMap(reply, 'attendance statistics');
}
