/*
 * Tests what an employee sees of their own attendance and how a correction to it is applied for.
 * The clock is fixed at one moment, because the running cycle, the days to come and the days open
 * to correction all depend on today. The second group follows a correction from saving through
 * reading to editing, and compares the replies with the records in the store. The two parts meet
 * where a saved correction closes its day in the attendance list. Approval state is dropped before
 * each test so that such a day is open again for the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { approvalState } from '../approvals_state';
import { setUpTestServer } from '../test_support';

/**
 * Requests made without a token of their own run as 1002; tests that need another reader pass a
 * token.
 */
const demo = setUpTestServer({ signedInAs: 1002 });

type Row = Record<string, unknown>;

// 2026-12-16 10:00 on the company's clock (UTC+8).
const NOW = new Date(Date.UTC(2026, 11, 16, 2, 0, 0));

beforeEach(() => {
  // On 16 December the running cycle is 26 November to 25 December, so it holds both past days and
  // days to come.
  demo.server.settings.clock = () => NOW;
  // A correction saved by one test would otherwise still lock its day, or raise the number of
  // records, in another.
  demo.server.store.features.delete('approvals');
});
afterEach(() => {
  // Puts the real time back, so that the fixed moment does not outlast the test that needed it.
  demo.server.settings.clock = () => new Date();
});

/**
 * Keeps the raw text next to the parsed body, because parsing turns 168.0 into 168 and the way a
 * number was written is lost.
 */
async function read(path: string): Promise<{ status: number; text: string; body: unknown }> {
  const response = await demo.get(path);
  const text = await response.text();
  return { status: response.status, text, body: JSON.parse(text) as unknown };
}

const DAYS = '/hrm/attendanceRecord/getAppPersonalAttendanceInfoList';
/**
 * Gives the rows of one page only, so callers ask for a size larger than their range of days.
 */
const daysOf = async (query: string) => ((await read(`${DAYS}?${query}`)).body as Row).records as Row[];

describe('attendance records of the signed-in employee', () => {
  it('serves the 26-to-25 cycle', async () => {
    expect((await read('/hrm/attendanceSettingDefault/getAttendanceCycle')).body).toEqual({
      startDate: 26,
      endDate: 25,
    });
  });

  it('lists six months newest first, the running one first, hours as text', async () => {
    const months = (
      await read('/hrm/attendanceRecord/getAttendanceStatisticsByMonth?accountInfoId=1002&dayNumber=26')
    ).body as Row[];
    // A cycle bears the month in which it ends, so on 16 December the first one is 2026-12. Months
    // are numbers here, hence 2026-9 without a leading zero.
    expect(months.map((m) => `${String(m.year)}-${String(m.month)}`)).toEqual([
      '2026-12',
      '2026-11',
      '2026-10',
      '2026-9',
      '2026-8',
      '2026-7',
    ]);
    // The second entry is used because its cycle is over, so its hours do not depend on how far
    // the current one has run.
    expect(months[1]).toMatchObject({ startDate: '2026-10-26', endDate: '2026-11-25' });
    expect(months[1].realWorkDuration).toMatch(/^\d+\.\d$/);
  });

  // Each of the three reads takes an accountInfoId, and each must refuse one that is not the
  // reader's own instead of quietly answering with the reader's records.
  it.each([
    [
      'another account named',
      '/hrm/attendanceRecord/getAttendanceStatisticsByMonth?accountInfoId=1001&dayNumber=26',
    ],
    [
      'another account named',
      `${DAYS}?accountInfoId=1001&current=1&size=15&startDate=2026-11-26&endDate=2026-12-16`,
    ],
    [
      'another account named',
      '/hrm/attendanceRecord/getAttendanceStatistics?accountInfoId=1001&startDate=2026-11-26&endDate=2026-12-25',
    ],
  ])('refuses %s', async (_case, path) => {
    const reply = await read(path);
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ promptType: 'ERROR', promptMsg: '无权查看他人的考勤记录' });
  });

  // The cases are no dates at all, text that is not a date, a reversed range and one that is too
  // long; each must give an error reply and not an empty list.
  it.each([
    ['no dates', 'current=1'],
    ['a date that is none', 'startDate=2026-11-26&endDate=tomorrow'],
    ['an end before the start', 'startDate=2026-11-26&endDate=2026-11-01'],
    ['a range of a year', 'startDate=2025-11-26&endDate=2026-11-25'],
  ])('answers %s with an error reply', async (_case, query) => {
    const reply = await read(`${DAYS}?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ promptType: 'ERROR' });
  });

  it('pages the days newest first, with every kind of day and times left out when none', async () => {
    const range = 'startDate=2026-10-26&endDate=2026-11-25';
    const first = (await read(`${DAYS}?current=1&size=15&${range}`)).body as Row;
    // 26 October to 25 November is 6 days plus 25, so 31 rows, and at 15 a page that makes 3
    // pages.
    expect(first).toMatchObject({ total: 31, current: 1, size: 15, pages: 3 });
    // A size of 40 brings all 31 days in one page, so any date of the cycle can be looked up
    // below.
    const days = await daysOf(`current=1&size=40&${range}`);
    expect(days[0].clockDate).toBe('2026-11-25');
    const day = (date: string) => days.find((d) => d.clockDate === date)!;
    // A combined status, a late day that may be corrected, a day without anything, a locked day.
    expect(day('2026-11-03')).toMatchObject({ clockStatus: '3', isCanRevise: 1, isRest: 0, isBefore: 1 });
    const combined = day('2026-11-05');
    // A missing clock-out shows in two ways: the time to the minute is an empty text, while the
    // key with seconds is absent altogether.
    expect(combined).toMatchObject({ clockStatus: '2,3', isCanRevise: 1, outTimeymdhm: '' });
    expect(combined).not.toHaveProperty('outTimeymdhms');
    expect(combined.inTimeymdhms).toMatch(/^2026-11-05 08:52:\d\d$/);
    expect(combined.inTimeymdhm).toBe('2026-11-05 08:52');
    expect(day('2026-11-11')).toMatchObject({ clockStatus: '5', isCanRevise: 0 });
    const rest = day('2026-11-01');
    expect(rest).toMatchObject({ isRest: 1, inTimeymdhm: '', outTimeymdhm: '' });
    // A rest day has no status at all, which is why the collection below falls back to an empty
    // text.
    expect(rest).not.toHaveProperty('clockStatus');
    // Splitting on the comma counts a day with "2,3" for both codes, so a code that occurs only in
    // combination is still found.
    const statuses = new Set(days.flatMap((d) => String(d.clockStatus ?? '').split(',')));
    for (const code of ['1', '2', '3', '4', '5', '6', '7', '8']) expect(statuses).toContain(code);
  });

  it('has no times or status yet for days to come, and locks days already asked to correct', async () => {
    const days = await daysOf('current=1&size=40&startDate=2026-11-26&endDate=2026-12-25');
    // The day after the fixed today, so the first one that has not begun.
    const future = days.find((d) => d.clockDate === '2026-12-17')!;
    expect(future).toMatchObject({ isBefore: 0, inTimeymdhm: '', outTimeymdhm: '', isCanRevise: 0 });
    expect(future).not.toHaveProperty('clockStatus');
    // Checked before saving, so that the 0 at the end can only come from the correction made in
    // between.
    expect(days.find((d) => d.clockDate === '2026-12-02')).toMatchObject({ isCanRevise: 1 });

    const token = demo.server.store.issueToken(1002);
    // submitStatus 0 merely saves the correction, and that is already enough to lock the day.
    const save = await demo.post(
      '/aam/attendanceReviseApply/saveAttendanceReviseApply',
      {
        accountInfoId: 1002,
        clockDate: '2026-12-02',
        clockInTime: '2026-12-02 08:50:21',
        clockOutTime: null,
        isReviseClockInTime: 1,
        isReviseClockOutTime: 0,
        reviseClockInTime: '2026-12-02 08:20:00',
        reviseClockOutTime: '',
        reviseClockInTimeReason: '门禁故障',
        reviseClockOutTimeReason: '',
        submitStatus: 0,
        approvalAccountInfoIds: '',
      },
      token,
    );
    expect(await save.json()).toMatchObject({ promptType: 'SUCCESS' });
    const again = await daysOf('current=1&size=40&startDate=2026-11-26&endDate=2026-12-25');
    expect(again.find((d) => d.clockDate === '2026-12-02')).toMatchObject({ isCanRevise: 0 });
  });

  it('writes the statistics as decimal literals, zeros as 0.0', async () => {
    // The checks below search the raw text, since the decimal point of a whole number can be seen
    // nowhere else.
    const reply = await read(
      '/hrm/attendanceRecord/getAttendanceStatistics?startDate=2026-10-26&endDate=2026-11-25',
    );
    expect(reply.text).toContain('"shouldWorkDuration":168.0');
    expect(reply.text).toContain('"annualLeaveTime":0.0');
    expect(reply.text).toContain('"sickLeaveTime":0.5');
    // Asks for a whole number above zero, so the seed must hold at least one late arrival in this
    // cycle.
    expect(reply.text).toMatch(/"lateTime":[1-9]\d*\.0/);
    // Guards the set of keys as a whole: a figure added or dropped fails here even if the named
    // ones are still right.
    expect(Object.keys(reply.body as Row)).toHaveLength(15);
  });
});

describe('the attendance correction application', () => {
  const SAVE = '/aam/attendanceReviseApply/saveAttendanceReviseApply';
  const DETAIL = '/aam/attendanceReviseApply/getAttendanceReviseApplyDetail';
  // A valid request that corrects the clock-out alone. The tests below vary it one or two fields
  // at a time, so a refusal can be traced to what was changed.
  const BODY = {
    accountInfoId: 1002,
    clockDate: '2026-12-07',
    clockInTime: '2026-12-07 08:52:49',
    clockOutTime: null,
    isReviseClockInTime: 0,
    isReviseClockOutTime: 1,
    reviseClockInTime: '',
    reviseClockOutTime: '2026-12-07 17:45:00',
    reviseClockInTimeReason: '',
    reviseClockOutTimeReason: '忘记打卡',
    submitStatus: 0,
    approvalAccountInfoIds: '',
  };
  // The account behind the token can differ from the accountInfoId in the body, which is what the
  // server has to compare.
  const post = async (body: Row, account = 1002) =>
    (await (await demo.post(SAVE, body, demo.server.store.issueToken(account))).json()) as Row;
  // Reads the store afresh on each call and returns the stored objects themselves, so a record
  // taken earlier shows later edits.
  const own = (id: number) =>
    [...approvalState(demo.server.store).applications.values()].filter(
      (r) => r.applicantId === id && r.body.applyCode === 'attendanceReviseApply',
    );

  it('saves a new application as 考勤修正申请 of the list, then edits the same one by its id', async () => {
    const before = own(1002).length;
    expect(await post(BODY)).toMatchObject({ promptType: 'SUCCESS', promptMsg: '保存成功' });
    const saved = own(1002).find((r) => r.body.clockDate === '2026-12-07')!;
    expect(own(1002)).toHaveLength(before + 1);
    expect(saved.body).toMatchObject({
      applyName: '考勤修正申请',
      applyTableName: 'attendance_revise_apply',
    });
    // The id given by the server. Sending it back is what makes the second save an edit and not a
    // new application.
    const id = saved.body.attendanceReviseApplyId as number;

    const detail = (await read(`${DETAIL}?attendanceReviseApplyId=${id}`)).body as Row;
    // The detail cuts the recorded clock times to the minute but returns the requested correction
    // with its seconds, as it was sent.
    expect(detail).toMatchObject({
      clockDate: '2026-12-07',
      clockInTimeymdhm: '2026-12-07 08:52',
      clockOutTimeymdhm: '',
      reviseClockOutTime: '2026-12-07 17:45:00',
      reviseClockOutTimeReason: '忘记打卡',
    });
    // No clock-in correction was asked for: its key is left out.
    expect(detail).not.toHaveProperty('reviseClockInTime');

    expect(
      await post({ ...BODY, reviseClockOutTimeReason: '外出办事', attendanceReviseApplyId: id }),
    ).toMatchObject({
      promptType: 'SUCCESS',
    });
    // The count stays at one more than before and the object fetched earlier carries the new
    // reason, so the edit changed the record in place.
    expect(own(1002)).toHaveLength(before + 1);
    expect(saved.body.reviseClockOutTimeReason).toBe('外出办事');
  });

  // In the third case the clock-out is flagged for correction but has no time. In the fourth,
  // 17:45 lacks the date that a full time needs. The two have different messages, so the emptiness
  // check and the format check are told apart.
  it.each([
    ['another account', { ...BODY, accountInfoId: 1001 }, '只能为本人申请考勤修正'],
    ['no day', { ...BODY, clockDate: '' }, '请求参数有误'],
    ['no correction', { ...BODY, reviseClockOutTime: '' }, '请选择修正时间'],
    ['a time that is none', { ...BODY, reviseClockOutTime: '17:45' }, '修正时间格式有误'],
  ])('refuses a body naming %s and keeps nothing', async (_case, body, message) => {
    const before = own(1002).length;
    expect(await post(body)).toMatchObject({ promptType: 'ERROR', promptMsg: message });
    // An error reply is not enough: the count shows that the refused body was not stored either.
    expect(own(1002)).toHaveLength(before);
  });

  it('lets only the applicant, the approvers and the copies read a correction', async () => {
    // Needs a seeded correction of 1002. Account 1004 then stands for a reader with no part in it.
    const seeded = own(1002)[0];
    const id = String(seeded.body.attendanceReviseApplyId);
    const other = await demo.get(
      `${DETAIL}?attendanceReviseApplyId=${id}`,
      demo.server.store.issueToken(1004),
    );
    // Refused with 400 here, unlike the 403 that the attendance lists give for another person's
    // records.
    expect(other.status).toBe(400);
    const mine = (await read(`${DETAIL}?attendanceReviseApplyId=${id}`)).body as Row;
    expect(mine.clockDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // At least one of the two reasons must be filled in; which one depends on the clock time the
    // seeded correction is about.
    expect(mine.reviseClockInTimeReason === '' && mine.reviseClockOutTimeReason === '').toBe(false);
  });
});
