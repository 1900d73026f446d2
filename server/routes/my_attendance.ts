/*
 * Answers read-only GET requests by deriving attendance from seeded days, approved business trips
 * and the clock-in store, without writing anything itself. A route that reads records first
 * settles the account through ownAccount and stops if a refusal has already been sent. Daily rows
 * pass through dayAsOf and then dayRow, so today shows real clocks, while statistics use recorded
 * past days only. Dates travel as "YYYY-MM-DD" text throughout, which sorts in calendar order, so
 * plain string comparison decides what is past, today or to come.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { approvalState } from '../approvals_state';
import { companyTime } from '../company_time';
import { decimal, failure, intParam, paged, sendStatistics, text } from '../reply';
import type { RouteModule } from '../route_module';
import {
  addDays,
  monthHours,
  monthOf,
  monthRange,
  REVISE_WINDOW_DAYS,
  SEED_CYCLE,
  seedDay,
  STANDARD_MONTH_HOURS,
  WORK_END_MINUTE,
  WORK_START_MINUTE,
  workedHours,
  type SeedDay,
} from '../seed/my_attendance';
import type { DemoStore } from '../store';
import { approvedTripDays } from './business_trip';
import { clocksOf } from './clock_in';

// Attendance months, daily records and statistics of the signed-in employee, and the cycle.

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** The longest range one request may ask for. */
const MAX_RANGE_DAYS = 92;
const MONTHS_LISTED = 6;

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Minutes since midnight as "HH:mm": 545 gives 9 hours and 5 minutes, so "09:05".
 */
const clock = (minute: number) => `${p2(Math.floor(minute / 60))}:${p2(minute % 60)}`;

/**
 * The account whose records a request reads: always the token's. An `accountInfoId` naming
 * another account is refused, never served.
 */
function ownAccount(request: FastifyRequest, reply: FastifyReply): number | undefined {
  const own = request.account!.accountInfoId;
  const asked = text(request.query, 'accountInfoId');
  if (asked !== undefined && asked !== String(own)) {
    // The refusal is sent here, so a caller that gets undefined must return the reply and send
    // nothing more.
    void reply.code(403).send(failure('无权查看他人的考勤记录'));
    return undefined;
  }
  return own;
}

/** The dates from `start` to `end`, both "YYYY-MM-DD", or a refusal for a bad or too long range. */
function rangeOf(query: unknown): { start: string; end: string } | undefined {
  const start = text(query, 'startDate');
  const end = text(query, 'endDate');
  // A single day, with start equal to end, is a valid range; a missing date or a reversed pair is
  // not.
  if (!start || !end || !DATE.test(start) || !DATE.test(end) || end < start) return undefined;
  // The end may lie at most 92 days after the start: a range from 2026-01-01 may end on 2026-04-03
  // but not a day later.
  if (addDays(start, MAX_RANGE_DAYS) < end) return undefined;
  return { start, end };
}

/**
 * Both ends are included, and a start after the end gives an empty list, which pastDays relies on.
 */
function datesOf(start: string, end: string): string[] {
  const dates: string[] = [];
  for (let d = start; d <= end; d = addDays(d, 1)) dates.push(d);
  return dates;
}

/**
 * The inverse of clock: "09:05" gives 9 * 60 + 5 = 545. Text of another shape gives undefined,
 * which the rest of the code reads as no clock made.
 */
const minuteOf = (hm: string) =>
  /^\d{2}:\d{2}$/.test(hm) ? Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3)) : undefined;

/**
 * The day as it stands at `now` ("YYYY-MM-DD HH:mm:ss"): a past day as recorded, today only the
 * clocks made so far (those of the clock-in pages), a day to come nothing.
 */
function dayAsOf(
  store: DemoStore,
  date: string,
  accountInfoId: number,
  now: string,
  trips: Set<string>,
): SeedDay {
  const today = now.slice(0, 10);
  const day = seedDay(date, accountInfoId, trips.has(date));
  if (date < today) return day;
  // Status and leave are dropped for today and later days, because the seed holds them for the
  // finished day and they would give away an outcome not yet reached.
  const { clockStatus: _status, leave: _leave, ...rest } = day;
  if (date > today) return { ...rest, inMinute: undefined, outMinute: undefined };
  const clocks = clocksOf(store, now, date, accountInfoId);
  return { ...rest, inMinute: minuteOf(clocks.inTimehm), outMinute: minuteOf(clocks.outTimehm) };
}

/** Days someone has already asked to correct (a withdrawn application frees its day again). */
function appliedDays(store: DemoStore, accountInfoId: number): Set<string> {
  const days = new Set<string>();
  for (const r of approvalState(store).applications.values()) {
    if (r.applicantId !== accountInfoId || r.submitStatus === 2) continue;
    if (r.body.applyCode === 'attendanceReviseApply' && typeof r.body.clockDate === 'string')
      days.add(r.body.clockDate);
  }
  return days;
}

/**
 * Turns a day into the row the client gets. A day that is not past can't be revised, whatever its
 * seed says.
 */
function dayRow(d: SeedDay, accountInfoId: number, today: string, applied: Set<string>) {
  const past = d.date < today;
  // Without a minute the result is an empty object, so both texts read from it are undefined and
  // the row below chooses how to show each.
  const stamp = (minute: number | undefined, second: number) =>
    minute === undefined
      ? {}
      : { ymdhm: `${d.date} ${clock(minute)}`, ymdhms: `${d.date} ${clock(minute)}:${p2(second)}` };
  const inTime = stamp(d.inMinute, d.inSecond);
  const outTime = stamp(d.outMinute, d.outSecond);
  // The earliest date in the window still counts, and a day with a live correction request is
  // excluded so that it isn't offered twice.
  const revisable =
    past && d.revisable && addDays(today, -REVISE_WINDOW_DAYS) <= d.date && !applied.has(d.date);
  // The record id is built from date and account, so it is the same on each request: 2026-12-16
  // for account 1001 gives 20261216 * 10000 + 1001 = 202612161001. Ids stay distinct while account
  // ids are below 10000.
  return {
    attendanceRecordId: Number(d.date.replaceAll('-', '')) * 10000 + accountInfoId,
    accountInfoId,
    clockDate: d.date,
    isBefore: past ? 1 : 0,
    isRest: d.rest ? 1 : 0,
    ...(d.clockStatus === undefined ? {} : { clockStatus: d.clockStatus }),
    inTimeymdhm: inTime.ymdhm ?? '',
    outTimeymdhm: outTime.ymdhm ?? '',
    // Left out when there is no time, as the company's server does.
    inTimeymdhms: inTime.ymdhms,
    outTimeymdhms: outTime.ymdhms,
    isCanRevise: revisable ? 1 : 0,
  };
}

/**
 * Adds up the given days as they are; leaving out unfinished days is up to the caller.
 */
function statistics(days: readonly SeedDay[]) {
  let worked = 0;
  let lateTime = 0;
  let lateMinute = 0;
  let earlyTime = 0;
  let earlyMinute = 0;
  let absent = 0;
  const leave = { personal: 0, sick: 0 };
  for (const d of days) {
    worked += workedHours(d);
    const status = d.clockStatus ?? '';
    // The status is searched for a digit, not compared whole, so one day can count as both late
    // and early. The minute check keeps undefined out of the sum, which would turn it into NaN.
    if (status.includes('3') && d.inMinute !== undefined) {
      lateTime += 1;
      lateMinute += d.inMinute - WORK_START_MINUTE;
    }
    if (status.includes('4') && d.outMinute !== undefined) {
      earlyTime += 1;
      earlyMinute += WORK_END_MINUTE - d.outMinute;
    }
    if (status.includes('5')) absent += 1;
    // The pair holds the kind of leave, used as the key here, and the amount to add.
    if (d.leave) leave[d.leave[0]] += d.leave[1];
  }
  // The hours due are the standard month's whatever range is given. Only personal and sick leave
  // are tallied; the other kinds are reported as zero.
  return {
    shouldWorkDuration: decimal(Number(STANDARD_MONTH_HOURS)),
    realWorkDuration: decimal(worked),
    lateTime: decimal(lateTime),
    lateMinute: decimal(lateMinute),
    earlyTime: decimal(earlyTime),
    earlyMinute: decimal(earlyMinute),
    personalLeaveTime: decimal(leave.personal),
    sickLeaveTime: decimal(leave.sick),
    annualLeaveTime: decimal(0),
    marriageLeaveTime: decimal(0),
    funeralLeaveTime: decimal(0),
    maternityLeaveTime: decimal(0),
    paternityLeaveTime: decimal(0),
    miscarriageLeaveTime: decimal(0),
    absenteeismTime: decimal(absent),
  };
}

const register: RouteModule = (app, ctx) => {
  const { store } = ctx;
  // A function, not a value, so that each request reads the clock afresh and the day can change
  // while the server runs.
  const now = () => companyTime(ctx.settings.clock());
  const today = () => now().slice(0, 10);
  /** The past days of a range: what has been recorded so far. */
  const pastDays = (accountInfoId: number, start: string, end: string) => {
    // Today is cut off because it isn't finished. On 2026-12-16 a range of 2026-12-01 to
    // 2026-12-31 stops at 2026-12-15, and one starting on the 16th yields no days.
    const last = addDays(today(), -1);
    const trips = approvedTripDays(store, accountInfoId);
    return datesOf(start, end < last ? end : last).map((date) =>
      seedDay(date, accountInfoId, trips.has(date)),
    );
  };

  app.get('/hrm/attendanceSettingDefault/getAttendanceCycle', async () => ({ ...SEED_CYCLE }));

  app.get('/hrm/attendanceRecord/getAttendanceStatisticsByMonth', async (request, reply) => {
    const accountInfoId = ownAccount(request, reply);
    if (accountInfoId === undefined) return reply;
    const dayNumber = intParam(request.query, 'dayNumber') ?? SEED_CYCLE.startDate;
    // A start day of at most 28 exists in every month, February included.
    if (dayNumber < 2 || dayNumber > 28) return reply.code(400).send(failure('请求参数有误'));
    let { year, month } = monthOf(today(), dayNumber);
    const trips = approvedTripDays(store, accountInfoId);
    const months = [];
    for (let i = 0; i < MONTHS_LISTED; i++) {
      const { start, end } = monthRange(year, month, dayNumber);
      months.push({
        year: String(year),
        month: String(month),
        attendanceMonth: `${year}-${p2(month)}`,
        startDate: start,
        endDate: end,
        realWorkDuration: monthHours(accountInfoId, start, end, today(), trips),
      });
      // Steps one month back, so the list runs newest first; after January 2027 comes December
      // 2026.
      if (--month === 0) {
        month = 12;
        year -= 1;
      }
    }
    return months;
  });

  app.get('/hrm/attendanceRecord/getAppPersonalAttendanceInfoList', async (request, reply) => {
    const accountInfoId = ownAccount(request, reply);
    if (accountInfoId === undefined) return reply;
    const range = rangeOf(request.query);
    if (!range) return reply.code(400).send(failure('请求参数有误'));
    // Read once, so that all rows agree on which day is today even if midnight passes meanwhile.
    const at = now();
    const applied = appliedDays(store, accountInfoId);
    const trips = approvedTripDays(store, accountInfoId);
    // Newest day first.
    const rows = datesOf(range.start, range.end)
      .reverse()
      .map((date) =>
        dayRow(dayAsOf(store, date, accountInfoId, at, trips), accountInfoId, at.slice(0, 10), applied),
      );
    return paged(rows, request.query);
  });

  app.get('/hrm/attendanceRecord/getAttendanceStatistics', async (request, reply) => {
    const accountInfoId = ownAccount(request, reply);
    if (accountInfoId === undefined) return reply;
    const range = rangeOf(request.query);
    if (!range) return reply.code(400).send(failure('请求参数有误'));
    return sendStatistics(reply, statistics(pastDays(accountInfoId, range.start, range.end)));
  });
};

export default register;
