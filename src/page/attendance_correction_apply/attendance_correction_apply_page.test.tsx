/*
 * Drives the correction page through its route against a demo server and checks the sent bodies,
 * the toasts and the routes left on the stack. Every test signs in as account 1002 after the
 * approvals state is dropped, with spies on HttpUtil that record calls and still let them through.
 * The first group starts from a day handed over in the route value, the second mainly from a saved
 * correction seeded in the server's store. The usual path is to pick a time, type its reason, save
 * or submit, wait for the reply and compare the result.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { approvalState } from '../../../server/approvals_state';
import { REVISE_DETAIL_PATH } from '../../feature_shared/attendance/attendance_revise_api';
import { stackNames, toasts } from '../../test_support/account_test_kit';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith } from '../../test_support/fault_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { HttpUtil } from '../../util/http_util';
import { quietWheelMeasure, selectedRows } from '../../widget/picker_test_support';
import { REVISE_SAVE_PATH } from './attendance_correction_apply_api';
import { clearToasts } from '../../test_support/toasts';

const demo = setUpDemoServer({ testControl: true });
let post: MockInstance<HttpUtil['post']>;
let get: MockInstance<HttpUtil['get']>;

const DAY = {
  clockDate: '2026-12-02',
  inTime: undefined,
  outTime: '2026-12-02 17:36:40',
  inTimeymdhm: '--:--',
  outTimeymdhm: '2026-12-02 17:36',
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietWheelMeasure();
  // A spy without an implementation still shows the real toast, so the cleanup has to clear toasts
  // as well as restore the mocks.
  vi.spyOn(Toast, 'show');
  // Dropped before each test so that applications saved by an earlier one cannot turn up in the
  // next.
  demo.server.store.features.delete('approvals');
  const account = demo.signIn(1002);
  // The assertions below rely on this id and name: the id is sent in the body and the name is
  // shown as the applicant.
  account.accountInfoId = 1002;
  account.accountName = '李娜';
  // Spied on the prototype because saveRevise creates a new HttpUtil for each call, which a spy on
  // a single instance would miss.
  post = vi.spyOn(HttpUtil.prototype, 'post');
  get = vi.spyOn(HttpUtil.prototype, 'get');
});
afterEach(async () => {
  // Injected failures live in the server's store, so they are removed here before they can reach
  // the next test.
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
  await clearToasts();
});

/**
 * The label's nearest div is only a part of the row; its parent also contains the value, which the
 * tests read or tap.
 */
const row = (label: string) => screen.getByText(label, { exact: true }).closest('div')!.parentElement!;
const sheet = () => document.querySelector<HTMLElement>('.picker-tool-sheet');
/** Opens a correction's picker by a tap on its value (the title line keeps its taps) and confirms the time it starts at. */
async function pickAtStart(label: string) {
  await userEvent.click(row(label).lastElementChild!);
  await waitFor(() => expect(sheet()).not.toBeNull());
  // Read before the confirmation, since the wheels disappear with the sheet.
  const wheels = selectedRows();
  await userEvent.click(within(sheet()!).getByText('确定'));
  // Waiting for the sheet to go keeps a following call from finding the old one and taking it for
  // its own.
  await waitFor(() => expect(sheet()).toBeNull());
  return wheels;
}
/**
 * Types behind the text already in the field and does not clear it, so repeated calls add up.
 */
const explain = (label: string, text: string) =>
  userEvent.type(screen.getByRole('textbox', { name: label }), text);
const saved = () => sentTo<Record<string, unknown>>(REVISE_SAVE_PATH, 'post');

describe('a new correction of a day', () => {
  it('shows the day with "--:--" for the missing clock-in and no explanation rows', async () => {
    await renderRoute('attendanceCorrectionApplyPage', DAY);
    expect(await screen.findByText('考勤修正申请')).toBeInTheDocument();
    expect(screen.getByText('李娜')).toBeInTheDocument();
    expect(within(row('考勤日期')).getByText('2026-12-02')).toBeInTheDocument();
    expect(within(row('签到时间')).getByText('--:--')).toBeInTheDocument();
    expect(within(row('签退时间')).getByText('2026-12-02 17:36')).toBeInTheDocument();
    expect(screen.queryByText('签到修正说明')).toBeNull();
    expect(screen.queryByText('签退修正说明')).toBeNull();
    // The day arrives complete in the route value, so nothing has to be loaded.
    expect(get).not.toHaveBeenCalled();
  });

  it.each(['保存', '提交'])('asks for a correction first on %s, whatever else is there', async (action) => {
    await renderRoute('attendanceCorrectionApplyPage', DAY);
    await userEvent.click(await screen.findByText(action));
    expect(toasts()).toEqual(['请选择修正时间']);
    // Both buttons validate before they send anything, so an empty form costs no request.
    expect(post).not.toHaveBeenCalled();
  });

  it('starts the pickers at 07:30 and 17:00 of the day; the explanation row comes with the time', async () => {
    await renderRoute('attendanceCorrectionApplyPage', DAY);
    // The date wheels come from the handed day and the time from the side's own start, because no
    // time has been chosen yet.
    expect(await pickAtStart('签到修正时间')).toEqual(['2026年', '12月', '2日', '7时', '30分']);
    expect(screen.getByText('2026-12-02 07:30:00')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '签到修正说明' })).toBeInTheDocument();
    expect(await pickAtStart('签退修正时间')).toEqual(['2026年', '12月', '2日', '17时', '0分']);
    expect(screen.getByText('2026-12-02 17:00:00')).toBeInTheDocument();
    // Opened again, a picker starts at the chosen time.
    expect(await pickAtStart('签到修正时间')).toEqual(['2026年', '12月', '2日', '7时', '30分']);
  });

  it('saves only the clock-out, with the day as handed, then gives way to the application list', async () => {
    // The extra page below tells replacing from popping: a plain pop would leave dailyAttendance
    // on top, while a replacement puts the list above it.
    await renderRoute('attendanceCorrectionApplyPage', DAY, { below: ['dailyAttendance'] });
    await pickAtStart('签退修正时间');
    await userEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual(['签退修正说明为必填项']);
    // Blanks get past the required check but fail the next one, and they stay in the field for the
    // following step.
    await explain('签退修正说明', '   ');
    await userEvent.click(screen.getByText('保存'));
    expect(toasts().at(-1)).toBe('签退修正说明不可全为空格');
    // Added behind the three blanks. The reason now passes and is sent with the blanks in front,
    // so it is not trimmed on the way.
    await explain('签退修正说明', '加班后忘记打卡');
    await userEvent.click(screen.getByText('保存'));
    await demo.replied(REVISE_SAVE_PATH);
    // The missing clock-in becomes null, and the clock-out keeps its seconds, 17:36:40, although
    // the page shows 17:36. The side without a correction is sent as flag 0 with empty strings.
    expect(saved()).toEqual([
      {
        accountInfoId: 1002,
        clockDate: '2026-12-02',
        clockInTime: null,
        clockOutTime: '2026-12-02 17:36:40',
        isReviseClockInTime: 0,
        isReviseClockOutTime: 1,
        reviseClockInTime: '',
        reviseClockOutTime: '2026-12-02 17:00:00',
        reviseClockInTimeReason: '',
        reviseClockOutTimeReason: '   加班后忘记打卡',
        submitStatus: 0,
        approvalAccountInfoIds: '',
      },
    ]);
    expect(toasts().at(-1)).toBe('保存成功');
    await waitFor(() => expect(stackNames()).toEqual(['/', 'dailyAttendance', 'myApplyListPage']));
  });

  it('clears a time with its explanation, so a later save sends neither', async () => {
    await renderRoute('attendanceCorrectionApplyPage', DAY);
    // Both sides are filled in completely first, so that after clearing the clock-in the remaining
    // clock-out can still be saved.
    await pickAtStart('签到修正时间');
    await explain('签到修正说明', '门禁故障');
    await pickAtStart('签退修正时间');
    await explain('签退修正说明', '忘记打卡');
    const clearIn = within(row('签到修正时间')).getByTestId('cell-icon');
    expect(clearIn).toHaveAttribute('data-icon', 'clear');
    // The same icon position shows an arrow or a clear mark depending on the value, hence the
    // check of data-icon before the tap.
    await userEvent.click(clearIn);
    expect(screen.queryByText('签到修正说明')).toBeNull();
    await userEvent.click(screen.getByText('保存'));
    await demo.replied(REVISE_SAVE_PATH);
    expect(saved()[0]).toMatchObject({
      isReviseClockInTime: 0,
      reviseClockInTime: '',
      reviseClockInTimeReason: '',
      isReviseClockOutTime: 1,
      reviseClockOutTimeReason: '忘记打卡',
    });
  });

  it('refuses a clock-out before the recorded clock-in', async () => {
    await renderRoute('attendanceCorrectionApplyPage', {
      ...DAY,
      inTime: '2026-12-02 18:10:00',
      inTimeymdhm: '2026-12-02 18:10',
    });
    // Confirms 17:00:00. That and the recorded 17:36:40 both lie before the clock-in of 18:10:00,
    // so even the later of the two clock-outs is too early.
    await pickAtStart('签退修正时间');
    await explain('签退修正说明', '忘记打卡');
    await userEvent.click(screen.getByText('提交'));
    expect(toasts()).toEqual(['签退时间不能小于签到时间']);
    // The refusal comes before the approval flow is looked up, so no GET goes out either.
    expect(get).not.toHaveBeenCalled();
  });

  it('submits through the approval step of kind 9 and gives way to the application list', async () => {
    await renderRoute('attendanceCorrectionApplyPage', DAY);
    await pickAtStart('签退修正时间');
    await explain('签退修正说明', '忘记打卡');
    await userEvent.click(screen.getByText('提交'));
    await userEvent.click(await screen.findByText('确定'));
    await demo.replied(REVISE_SAVE_PATH);
    expect(sentTo('/aam/approvalProcess/getDetail')).toEqual([
      { applyManagementId: '', applyTableType: '9' },
    ]);
    const [body] = saved();
    // Object.keys follows insertion order, so this fixes the order too: the page's own twelve
    // fields come first, and the two approval fields are added behind them.
    expect(Object.keys(body)).toEqual([
      'accountInfoId',
      'clockDate',
      'clockInTime',
      'clockOutTime',
      'isReviseClockInTime',
      'isReviseClockOutTime',
      'reviseClockInTime',
      'reviseClockOutTime',
      'reviseClockInTimeReason',
      'reviseClockOutTimeReason',
      'submitStatus',
      'approvalAccountInfoIds',
      'approvalNodeAccountList',
      'copyAccountIdComma',
    ]);
    expect(body.submitStatus).toBe(1);
    expect(toasts()).toContain('提交成功');
    await waitFor(() => expect(stackNames()).toEqual(['/', 'myApplyListPage']));
  });
});

describe('a saved correction opened from the application list', () => {
  /** The signed-in account's saved correction, set to correct both times of 1 December. */
  const seeded = () => {
    // Picks this account's correction that is saved but not submitted (status 0). The demo data
    // must contain one, otherwise the access to record.body below throws.
    const record = [...approvalState(demo.server.store).applications.values()].find(
      (r) => r.applicantId === 1002 && r.body.applyCode === 'attendanceReviseApply' && r.submitStatus === 0,
    )!;
    // Changes the stored record itself, so the detail request of the page answers with these
    // values.
    Object.assign(record.body, {
      clockDate: '2026-12-01',
      clockInTime: '2026-12-01 08:47:12',
      clockOutTime: '2026-12-01 17:36:40',
      isReviseClockInTime: 1,
      isReviseClockOutTime: 1,
      reviseClockInTime: '2026-12-01 08:25:00',
      reviseClockOutTime: '2026-12-01 18:30:00',
      reviseClockInTimeReason: '门禁故障，打卡未成功',
      reviseClockOutTimeReason: '加班后忘记打卡',
    });
    return record;
  };

  it.each([
    ['编辑', (id: unknown) => ({ attendanceReviseApplyId: id })],
    ['重新编辑', (id: unknown) => ({ attendanceReviseApplyId: id, effectiveness: 0 })],
  ])('loads it once, saves it under its own id and pops back (%s)', async (_action, value) => {
    const record = seeded();
    const id = record.body.attendanceReviseApplyId;
    const { popped } = await renderRoute('attendanceCorrectionApplyPage', value(id), {
      below: ['myApplyListPage'],
    });
    await demo.replied(REVISE_DETAIL_PATH);
    // The id from the route is the one thing sent to load the record.
    expect(sentTo(REVISE_DETAIL_PATH)).toEqual([{ attendanceReviseApplyId: id }]);
    const date = '2026-12-01';
    expect(within(row('考勤日期')).getByText(date)).toBeInTheDocument();
    expect(screen.getByText(`${date} 08:25:00`)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '签到修正说明' })).toHaveValue('门禁故障，打卡未成功');
    expect(screen.getByRole('textbox', { name: '签退修正说明' })).toHaveValue('加班后忘记打卡');

    await userEvent.click(screen.getByText('保存'));
    await demo.replied(REVISE_SAVE_PATH);
    const [body] = saved();
    // An existing application carries its id as the last field, which a new one does not have.
    expect(Object.keys(body).at(-1)).toBe('attendanceReviseApplyId');
    expect(body).toMatchObject({
      attendanceReviseApplyId: id,
      clockDate: date,
      clockInTime: `${date} 08:47:12`,
      isReviseClockInTime: 1,
      submitStatus: 0,
    });
    await waitFor(() => expect(stackNames()).toEqual(['/', 'myApplyListPage']));
    // The page closes without a value, whereas a new correction replaces itself with the list.
    await expect(settled(popped)).resolves.toBeUndefined();
    // Counted after the save, which shows that neither redraws nor saving load the record again.
    expect(get.mock.calls.filter(([path]) => path === REVISE_DETAIL_PATH)).toHaveLength(1);
  });

  it('shows the failed load, and then has nothing to save', async () => {
    await failWith(demo.server, 'server-error', [REVISE_DETAIL_PATH], () =>
      renderRoute('attendanceCorrectionApplyPage', { attendanceReviseApplyId: 1 }),
    );
    expect(await screen.findByText('Error: 服务器异常，请稍后重试')).toBeInTheDocument();
    await userEvent.click(screen.getByText('保存'));
    // The failed load left the form empty, so saving stops at the first check although the button
    // is still there.
    expect(toasts()).toEqual(['请选择修正时间']);
  });
});
