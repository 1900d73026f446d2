/*
 * Renders the attendance routes against a demo server and checks both the queries they send and
 * the texts they show. The server is shared by the tests of the file, with its clock fixed to one
 * morning so that ranges cut at the server time come out the same on every run. A test that needs
 * special data puts a canned reply on a path; the others use the demo data. Pushes to other routes
 * are mocked, so each page is tested alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { toasts } from '../../test_support/account_test_kit';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import { sentPaths, sentTo } from '../../test_support/sent_requests';
import { HttpUtil } from '../../util/http_util';
import { CYCLE_PATH, DAYS_PATH, MONTHS_PATH, STATISTICS_PATH } from './my_attendance_api';
import { clearToasts } from '../../test_support/toasts';
import { failWith } from '../../test_support/fault_kit';

/**
 * Made once for the file: what a test changes on this server stays until it is put back.
 */
const demo = setUpDemoServer();
let pushNamed: MockInstance;

const TIME_PATH = '/sys/getCurrentTime';
/**
 * `attendanceMonth` is not among the texts the month list reads; the row carries it because rows
 * are passed on whole.
 */
const JUNE = { year: '2021', month: '6', realWorkDuration: '152.5', attendanceMonth: '2021-06' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  // The requests take `accountInfoId` from the signed-in account, so the id set here is the 1002
  // in the expected queries.
  const account = demo.signIn(1002);
  account.accountInfoId = 1002;
  // Spied without a replacement, so calls are recorded and still go through to the demo server.
  vi.spyOn(HttpUtil.prototype, 'get');
  // 2021-06-10 09:00 on the company's clock.
  demo.server.settings.clock = () => new Date(Date.UTC(2021, 5, 10, 1, 0, 0));
});
afterEach(async () => {
  // Faults and clock belong to the shared server, which `restoreAllMocks` does not reach, so both
  // are reset by hand.
  demo.server.store.faults.clear();
  demo.server.settings.clock = () => new Date();
  vi.restoreAllMocks();
  await clearToasts();
});

/** The server answers `path` with `body` (a reply of the page's own making). */
const answer = (path: string, body: unknown) => failWith(demo.server, { status: 200, body }, [path]);

/** Opens a route whose own pushes go nowhere but resolve at once. */
async function open(name: Parameters<typeof renderRoute>[0], value?: unknown) {
  const mounted = await renderRoute(name, value);
  // The navigator exists only after the mount, so the spy comes second. It resolves at once, which
  // makes a page's follow-up to a closed route run right after the tap.
  pushNamed = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
  return mounted;
}

describe('我的考勤', () => {
  it('asks for the months of the signed-in account with day number 26, a spinner until they come', async () => {
    await open('myAttendance');
    // Checked before the reply is awaited, while the load is still pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await demo.replied(MONTHS_PATH);
    expect(sentTo(MONTHS_PATH)).toEqual([{ accountInfoId: 1002, dayNumber: 26 }]);
    expect(screen.getAllByTestId('attendance-month')).toHaveLength(6);
  });

  it('shows each month with its hours, as sent, and the label alone without them', async () => {
    answer(MONTHS_PATH, [
      { year: '2021', month: '12', realWorkDuration: '176.5' },
      { year: '2021', month: '11' },
    ]);
    await open('myAttendance');
    const [december, november] = await screen.findAllByTestId('attendance-month');
    expect(december).toHaveTextContent('2021年12月考勤信息出勤工时（小时）：176.5');
    // Anchored at both ends: a missing figure must leave the label bare, without a word such as
    // "undefined" after it.
    expect(within(november).getByTestId('row-subtitle')).toHaveTextContent(/^出勤工时（小时）：$/);
  });

  it('opens a month with its row and loads the months again on the way back', async () => {
    answer(MONTHS_PATH, [{ ...JUNE, extra: 1 }]);
    await open('myAttendance');
    await userEvent.click(await screen.findByText('2021年6月考勤信息'));
    // `extra` is a key the page does not know; finding it here proves the row was not rebuilt from
    // the fields that were read.
    expect(pushNamed).toHaveBeenCalledWith('dailyAttendance', { ...JUNE, extra: 1 });
    // The mocked push has already resolved, so the page's `.then(retry)` sends the second request.
    await waitFor(() => expect(sentTo(MONTHS_PATH)).toHaveLength(2));
  });

  // An empty list is a valid reply and gets the no-data view, while a map fails the
  // `Array.isArray` check of `getAttendanceMonths` and shows as an error.
  it.each([
    ['no months', [], 'no-data'],
    ['a reply that is not a list', { records: [] }, 'Error: 数据格式错误'],
  ])('shows %s', async (_case, body, shown) => {
    answer(MONTHS_PATH, body);
    await open('myAttendance');
    await demo.replied(MONTHS_PATH);
    if (shown === 'no-data') expect(screen.getByTestId('no-data')).toBeInTheDocument();
    else expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('attendance-month')).toBeNull();
  });
});

/**
 * `values` is spread last, so a test names only what differs from these defaults.
 */
const day = (date: string, values: Record<string, unknown>) => ({
  clockDate: date,
  isBefore: 1,
  isRest: 0,
  isCanRevise: 0,
  ...values,
});

describe('每日考勤', () => {
  it('asks for the server time, the cycle, then page 1 up to the server time', async () => {
    await open('dailyAttendance', JUNE);
    await demo.replied(DAYS_PATH);
    // The order matters: the range of the days needs both the server time and the cycle, so the
    // days are asked for last.
    expect(sentPaths()).toEqual([TIME_PATH, CYCLE_PATH, DAYS_PATH]);
    // June starts on 26 May in this cycle, and its end is cut from 25 June to the server's 10
    // June.
    expect(sentTo(DAYS_PATH)).toEqual([
      { accountInfoId: 1002, current: 1, size: 15, startDate: '2021-05-26', endDate: '2021-06-10' },
    ]);
    // `toEqual` ignores the order of keys, so the order of the query is checked on its own.
    expect(Object.keys(sentTo<object>(DAYS_PATH)[0])).toEqual([
      'accountInfoId',
      'current',
      'size',
      'startDate',
      'endDate',
    ]);
    // 26 May to 10 June are 16 days; page 1 holds 15 of them.
    expect(screen.getAllByTestId('attendance-day')).toHaveLength(15);
  });

  it('shows each day with its times, statuses and rest mark as prepared', async () => {
    answer(DAYS_PATH, {
      total: 4,
      records: [
        day('2021-06-10', { isBefore: 0, inTimeymdhm: '2021-06-10 08:20', clockStatus: '1' }),
        day('2021-06-09', {}),
        day('2021-06-06', { isRest: 1, inTimeymdhm: '', outTimeymdhm: '' }),
        day('2021-06-03', { clockStatus: '2,3', inTimeymdhm: '2021-06-03 09:12' }),
      ],
    });
    await open('dailyAttendance', JUNE);
    const [today, missed, rest, late] = await screen.findAllByTestId('attendance-day');
    // With `isBefore` 0 both times stay blank, even the 08:20 that was sent.
    expect(today).toHaveTextContent(/^2021-06-10签到时间：签退时间： 正常$/);
    // A day with `isBefore` 1 and neither times nor status gets dashes for both times and counts
    // as 缺卡.
    expect(missed).toHaveTextContent(/^2021-06-09签到时间：--:--签退时间：--:-- 缺卡$/);
    expect(within(rest).getByTestId('rest-mark')).toBeInTheDocument();
    expect(within(rest).getByTestId('clock-status')).toHaveTextContent(/^\s*$/);
    // On a rest day the empty times stay blank instead of turning into dashes.
    expect(rest).toHaveTextContent(/^2021-06-06签到时间：签退时间：/);
    const labels = within(late).getByTestId('clock-status').children;
    // The status "2,3" gives two labels, in the order of its codes, each with its own colour.
    expect([...labels].map((l) => [l.textContent, (l as HTMLElement).style.color])).toEqual([
      [' 缺卡', 'rgb(244, 67, 54)'],
      [' 迟到', 'rgb(244, 67, 54)'],
    ]);
    expect(within(missed).queryByTestId('rest-mark')).toBeNull();
  });

  it('opens the correction of a day that allows it with its five entries, and refuses any other', async () => {
    answer(DAYS_PATH, {
      total: 3,
      records: [
        day('2021-06-09', { isCanRevise: 0, clockStatus: '1' }),
        day('2021-06-08', {
          isCanRevise: '1',
          clockStatus: '2',
          inTimeymdhm: '2021-06-08 08:20',
          inTimeymdhms: '2021-06-08 08:20:31',
        }),
        day('2021-06-07', { isCanRevise: 1, inTimeymdhms: '', outTimeymdhms: '2021-06-07 17:40:02' }),
      ],
    });
    await open('dailyAttendance', JUNE);
    // The two days that open send `isCanRevise` once as the text "1" and once as the number 1;
    // both forms must count.
    const [locked, open1, open2] = await screen.findAllByTestId('attendance-day');
    await userEvent.click(locked);
    expect(toasts()).toEqual(['无法修正当日考勤记录']);
    // The refused tap ends with the toast. This is checked before the other taps, which do push.
    expect(pushNamed).not.toHaveBeenCalled();
    await userEvent.click(open1);
    await userEvent.click(open2);
    // Entries are compared instead of maps, because `toEqual` would overlook both the key order
    // and a key whose value is undefined.
    const values = pushNamed.mock.calls.map(([, value]) => Object.entries(value as object));
    expect(pushNamed.mock.calls.map(([name]) => name)).toEqual([
      'attendanceCorrectionApplyPage',
      'attendanceCorrectionApplyPage',
    ]);
    // The times with seconds go along as sent, be it undefined or an empty string, while a missing
    // time to the minute has become "--:--".
    expect(values).toEqual([
      [
        ['clockDate', '2021-06-08'],
        ['inTime', '2021-06-08 08:20:31'],
        ['outTime', undefined],
        ['inTimeymdhm', '2021-06-08 08:20'],
        ['outTimeymdhm', '--:--'],
      ],
      [
        ['clockDate', '2021-06-07'],
        ['inTime', ''],
        ['outTime', '2021-06-07 17:40:02'],
        ['inTimeymdhm', '--:--'],
        ['outTimeymdhm', '--:--'],
      ],
    ]);
  });

  it('asks for page 2 on a pull-up and, with every day held, reports the end and keeps them', async () => {
    const records = Array.from({ length: 15 }, (_, i) =>
      day(`2021-06-${String(i + 1).padStart(2, '0')}`, {}),
    );
    answer(DAYS_PATH, { total: 15, records });
    await open('dailyAttendance', JUNE);
    await screen.findAllByTestId('attendance-day');
    // All 15 days of the total are already held, yet the footer still offers a pull-up: page 1
    // does not end the list.
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('上拉加载');
    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 200 });
    await waitFor(() => expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了'));
    // The end is reported only after page 2 was really asked for.
    expect(sentTo<{ current: number }>(DAYS_PATH).map((q) => q.current)).toEqual([1, 2]);
    expect(screen.getAllByTestId('attendance-day')).toHaveLength(15);
  });

  it('16 days: the pull-up that brings the 16th leaves the list open; the next asks for page 3 and ends it', async () => {
    await open('dailyAttendance', JUNE);
    await demo.replied(DAYS_PATH);
    const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 200 });
    const footer = () => screen.getByTestId('pull-up-footer');
    pullUp();
    await waitFor(() => expect(screen.getAllByTestId('attendance-day')).toHaveLength(16));
    // Waits until the footer is idle again, which also shows that reaching 16 days did not end the
    // list.
    await waitFor(() => expect(footer()).toHaveTextContent('上拉加载'));
    pullUp();
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    expect(screen.getAllByTestId('attendance-day')).toHaveLength(16);
    // A pull-up after the end must send nothing, so the pages asked for stay 1, 2, 3.
    pullUp();
    expect(sentTo<{ current: number }>(DAYS_PATH).map((q) => q.current)).toEqual([1, 2, 3]);
  });

  it('opens the statistics with its month and reads the days again from page 1 when they close', async () => {
    // `open` would not do here: its push resolves at once, and this test decides itself when the
    // statistics close.
    const mounted = await renderRoute('dailyAttendance', JUNE);
    await demo.replied(DAYS_PATH);
    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 200 });
    await waitFor(() => expect(screen.getAllByTestId('attendance-day')).toHaveLength(16));
    // Replaced by the promise's resolver as soon as the mocked return value is built below.
    let close: () => void = () => {};
    pushNamed = vi
      .spyOn(mounted.navigator, 'pushNamed')
      .mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    await userEvent.click(screen.getByTestId('app-bar-icon'));
    expect(pushNamed).toHaveBeenCalledWith('myAttendanceDetail', JUNE);
    // Resolving the push stands for the statistics page closing; `act` lets React take in the
    // updates that follow.
    act(() => close());
    await waitFor(() =>
      expect(sentTo<{ current: number }>(DAYS_PATH).map((q) => q.current)).toEqual([1, 2, 1]),
    );
    // The third reply of this path is the second reading of page 1.
    await demo.replied(DAYS_PATH, 3);
    // Page 1 again: no day twice.
    const dates = screen.getAllByTestId('attendance-day').map((d) => d.textContent!.slice(0, 10));
    // 15 and not 16: the day that page 2 had brought is gone, as the list was started anew.
    expect(dates).toHaveLength(15);
    expect(new Set(dates).size).toBe(15);
  });

  // Each case breaks one of the three requests in turn. In the cycle, the text "26" is enough to
  // fail, since `Number.isInteger` accepts numbers only.
  it.each([
    ['a server time that is no date-time', TIME_PATH, 'soon'],
    ['a cycle without integer days', CYCLE_PATH, { startDate: '26', endDate: 25 }],
    ['a list without records', DAYS_PATH, { total: 0 }],
  ])('shows the failure of %s', async (_case, path, body) => {
    answer(path, body);
    await open('dailyAttendance', JUNE);
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(screen.queryByTestId('attendance-day')).toBeNull();
  });

  it('shows a month row that names no month as a failure', async () => {
    await open('dailyAttendance', { year: '2021' });
    expect(await screen.findByText('Error: 考勤月份有误')).toBeInTheDocument();
    // Without a month there is no range, so the days must not be requested at all.
    expect(sentPaths()).not.toContain(DAYS_PATH);
  });

  it('shows no data and no footer for an empty month', async () => {
    answer(DAYS_PATH, { total: 0, records: [] });
    await open('dailyAttendance', JUNE);
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    expect(screen.queryByTestId('pull-up-footer')).toBeNull();
  });
});

describe('考勤统计', () => {
  it('asks for the whole month, not cut at the server time, and shows its figures as written', async () => {
    await open('myAttendanceDetail', JUNE);
    await demo.replied(STATISTICS_PATH);
    // No request for the server time, unlike the daily page: the range here does not depend on it.
    expect(sentPaths()).toEqual([CYCLE_PATH, STATISTICS_PATH]);
    // The clock stands at 10 June, but the range runs on to the last day of the cycle, 25 June.
    expect(sentTo(STATISTICS_PATH)).toEqual([
      { accountInfoId: 1002, startDate: '2021-05-26', endDate: '2021-06-25' },
    ]);
    expect(screen.getByText('2021年6月')).toBeInTheDocument();
    // Pairs each label with the text of the element next to it, after dropping the marks "*" and
    // ":" from the label.
    const shown = screen
      .getAllByTestId('field-title')
      .map((title) => [
        title.textContent!.replace(/[*:]/g, ''),
        title.nextElementSibling!.textContent!.trim(),
      ]);
    expect(shown.map(([label]) => label)).toEqual([
      '应出勤工时',
      '出勤工时',
      '迟到',
      '早退',
      '事假',
      '病假',
      '年假',
      '婚假',
      '丧假',
      '产假',
      '陪产假',
      '流产假',
      '旷工',
    ]);
    // A sample of the zero rules: 年假 keeps "0.0", 婚假 and 旷工 show a plain 0 with the unit, 陪产假
    // drops the unit too.
    expect(Object.fromEntries(shown)).toMatchObject({
      应出勤工时: '168.0小时',
      年假: '0.0天',
      婚假: '0天',
      陪产假: '0',
      旷工: '0次',
    });
    // Only the form is checked, not the demo server's numbers: both must be above zero and keep
    // their ".0".
    expect(Object.fromEntries(shown).迟到).toMatch(/^[1-9]\d*\.0\(次\)\/[1-9]\d*\.0\(分钟\)$/);
  });

  // Neither a list nor a text passes `requireMap`, whichever of the two requests returns it.
  it.each([
    ['a reply that is no map', STATISTICS_PATH, [1, 2]],
    ['a cycle that is none', CYCLE_PATH, 'none'],
  ])('shows the failure of %s', async (_case, path, body) => {
    answer(path, body);
    await open('myAttendanceDetail', JUNE);
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(screen.queryByText('应出勤工时')).toBeNull();
  });
});
