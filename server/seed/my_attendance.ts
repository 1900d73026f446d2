// The demo company's attendance: a 26-to-25 cycle, work from 08:30 to 17:30, and clock records
// made up day by day from the date, so every month the app shows has days of every kind.

/** The attendance cycle: a month runs from the 26th of the month before to the 25th. */
export const SEED_CYCLE = { startDate: 26, endDate: 25 } as const;

/** Hours due in an attendance month: HR sets 21 standard days of 8 hours for every month. */
export const STANDARD_MONTH_HOURS = '168.0';

export const WORK_START_MINUTE = 8 * 60 + 30;
export const WORK_END_MINUTE = 17 * 60 + 30;

/** How far back a day may still be corrected. */
export const REVISE_WINDOW_DAYS = 60;

/** One day's record as the server keeps it; times are minutes of the day. */
export interface SeedDay {
  /** "YYYY-MM-DD" */
  date: string;
  rest: boolean;
  /** Absent: the server has no status for the day. */
  clockStatus?: string;
  inMinute?: number;
  outMinute?: number;
  /** The seconds of the two clock times. */
  inSecond: number;
  outSecond: number;
  /** A correction may be asked for (when the day is past and recent). */
  revisable: boolean;
  /** Leave taken: [kind, days]. */
  leave?: readonly [LeaveKind, number];
}

export type LeaveKind = 'personal' | 'sick';

/** A day of the week of a "YYYY-MM-DD" date, 0 Sunday. */
export function weekday(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** The day `days` after a "YYYY-MM-DD" date (before for a negative count). */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD" of a year, a month from 1 and a day, run on as a calendar does (day 31 of February…). */
export function calendarDate(year: number, month: number, day: number): string {
  return new Date(Date.UTC(year, month - 1, day)).toISOString().slice(0, 10);
}

/** A small number that depends on the date and the person, so months and people differ. */
function spread(date: string, accountInfoId: number, range: number): number {
  const [y, m, d] = date.split('-').map(Number);
  return (y * 7 + m * 31 + d * 13 + accountInfoId) % range;
}

/**
 * The record of one day of one employee. `travelling`: the day lies on an approved trip of theirs,
 * the only days that read 出差 (a rest day on a trip keeps its rest and counts no hours).
 */
export function seedDay(date: string, accountInfoId: number, travelling = false): SeedDay {
  const day = Number(date.slice(8, 10));
  const s = (range: number) => spread(date, accountInfoId, range);
  const base = { date, inSecond: (day * 7) % 60, outSecond: (day * 11) % 60 };
  const rest = weekday(date) === 0 || weekday(date) === 6;
  if (travelling) return { ...base, rest, clockStatus: '6', revisable: false };
  if (rest) {
    // Now and then someone comes in on a rest day; one forgets to clock out.
    if (day % 7 === 2)
      return { ...base, rest: true, inMinute: 9 * 60 + 30, outMinute: 15 * 60 + 10, revisable: false };
    if (day % 7 === 4) return { ...base, rest: true, inMinute: 10 * 60 + 5, revisable: false };
    return { ...base, rest: true, revisable: false };
  }
  // The n-th working day of its month decides what happened, so every month has each kind.
  let nth = 0;
  for (let i = 1; i <= day; i++) {
    const w = weekday(`${date.slice(0, 8)}${String(i).padStart(2, '0')}`);
    if (w !== 0 && w !== 6) nth++;
  }
  const normalIn = 8 * 60 + 10 + s(18);
  const normalOut = 17 * 60 + 32 + s(25);
  const work = { ...base, rest: false };
  switch (nth) {
    case 2:
    case 12:
      return {
        ...work,
        clockStatus: '3',
        inMinute: 8 * 60 + 38 + s(30),
        outMinute: normalOut,
        revisable: true,
      };
    case 4:
      return { ...work, clockStatus: '2,3', inMinute: 8 * 60 + 52, revisable: true };
    case 9:
      return { ...work, clockStatus: '4', inMinute: normalIn, outMinute: 16 * 60 + 48, revisable: true };
    case 11:
      // Nothing recorded and no status yet: the app shows the day as 缺卡.
      return { ...work, revisable: true };
    case 13:
      return { ...work, clockStatus: '2', inMinute: normalIn, revisable: true };
    case 8:
      return { ...work, clockStatus: '5', revisable: false };
    case 7:
      return { ...work, clockStatus: '7', revisable: false, leave: ['personal', 1] };
    case 17:
      // Half a day of sick leave in the morning.
      return {
        ...work,
        clockStatus: '7',
        inMinute: 12 * 60 + 58,
        outMinute: normalOut,
        revisable: false,
        leave: ['sick', 0.5],
      };
    case 6:
      return { ...work, clockStatus: '8', inMinute: 8 * 60 + 30, outMinute: 17 * 60 + 30, revisable: false };
    case 19:
      return { ...work, clockStatus: '1,8', inMinute: normalIn, outMinute: 17 * 60 + 30, revisable: false };
    default:
      return { ...work, clockStatus: '1', inMinute: normalIn, outMinute: normalOut, revisable: false };
  }
}

/** Hours worked on a day: clock-out less clock-in less the hour at noon; a working day on a trip counts 8. */
export function workedHours(d: SeedDay): number {
  if (d.clockStatus === '6') return d.rest ? 0 : 8;
  if (d.inMinute === undefined || d.outMinute === undefined) return 0;
  const minutes = d.outMinute - d.inMinute - (d.inMinute < 12 * 60 ? 60 : 0);
  return Math.max(0, Math.round((minutes / 60) * 2) / 2);
}

/** The attendance month a date belongs to under a cycle that starts on `dayNumber`. */
export function monthOf(date: string, dayNumber: number): { year: number; month: number } {
  const [y, m, d] = date.split('-').map(Number);
  if (d < dayNumber) return { year: y, month: m };
  return m === 12 ? { year: y + 1, month: 1 } : { year: y, month: m + 1 };
}

/** The first and last day of an attendance month under a cycle that starts on `dayNumber`. */
export function monthRange(year: number, month: number, dayNumber: number): { start: string; end: string } {
  return { start: calendarDate(year, month - 1, dayNumber), end: calendarDate(year, month, dayNumber - 1) };
}

/**
 * Hours worked in a month's days recorded before `today` ("YYYY-MM-DD"), as the lists write them;
 * `tripDays` are the account's days on approved trips.
 */
export function monthHours(
  accountInfoId: number,
  start: string,
  end: string,
  today: string,
  tripDays: ReadonlySet<string>,
): string {
  const last = addDays(today, -1);
  let hours = 0;
  for (let d = start; d <= end && d <= last; d = addDays(d, 1))
    hours += workedHours(seedDay(d, accountInfoId, tripDays.has(d)));
  return hours.toFixed(1);
}

/** Hours worked so far in the attendance month of `today`, under the company's cycle. */
export function currentMonthHours(
  accountInfoId: number,
  today: string,
  tripDays: ReadonlySet<string>,
): string {
  const { year, month } = monthOf(today, SEED_CYCLE.startDate);
  const { start, end } = monthRange(year, month, SEED_CYCLE.startDate);
  return monthHours(accountInfoId, start, end, today, tripDays);
}

/** Corrections already asked for on the seeded applications of "我的申请", by application id. */
export function seedReviseFields(applyDataId: number, time: string): Record<string, unknown> {
  const date = addDays(time.slice(0, 10), -3);
  const kind = applyDataId % 3;
  const inTime = kind === 0 ? '' : `${date} 08:47:12`;
  const outTime = `${date} 17:36:40`;
  // 0: the clock-in only (none was recorded), 1: both, 2: the clock-out only.
  const revisesIn = kind !== 2;
  const revisesOut = kind !== 0;
  const fields: Record<string, unknown> = {
    clockDate: date,
    clockInTime: inTime,
    clockOutTime: outTime,
    isReviseClockInTime: revisesIn ? 1 : 0,
    isReviseClockOutTime: revisesOut ? 1 : 0,
    reviseClockInTime: revisesIn ? `${date} 08:25:00` : '',
    reviseClockOutTime: revisesOut ? `${date} 18:30:00` : '',
    reviseClockInTimeReason: kind === 0 ? '外出拜访客户，未能打卡' : kind === 1 ? '门禁故障，打卡未成功' : '',
    reviseClockOutTimeReason: revisesOut ? '加班后忘记打卡' : '',
  };
  return fields;
}
