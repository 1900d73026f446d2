/*
 * Drives the business trip pages through user events against a demo server and checks what a user
 * sees, what is sent and where the page navigates. Each case signs in, opens a route through
 * `open`, acts, and then reads the toasts, the recorded requests or the recorded named pushes. The
 * `post` and `pushNamed` spies and the `popped` promise are shared by the module and renewed for
 * each test or each opening, so helpers that read them work only after that setup. Failures are
 * injected per path through `failWith`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faultOf } from '../../../server/faults';
import { businessTripState } from '../../../server/routes/business_trip';
import { toasts } from '../../test_support/account_test_kit';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith } from '../../test_support/fault_kit';
import {
  renderRoute,
  type MountedRoute,
  type RouteMountOptions,
  settled,
} from '../../test_support/route_kit';
import { innerNavigator } from '../../navigator/app_navigators';
import type { RouteName } from '../../util/route_names';
import { HttpUtil } from '../../util/http_util';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../common/submit_flow';
import {
  CHIEF_DELETE_PATH,
  CHIEF_LIST_PATH,
  CHIEF_SAVE_PATH,
  DECISION_PATH,
  PROGRESS_PATH,
  TRIP_RECALL_PATH,
  TRIP_SAVE_PATH,
  TRIP_SUBMIT_PATH,
} from './business_trip_api';
import { sentTo, sentPaths } from '../../test_support/sent_requests';
import { TRIP_APPROVAL_LIST_PATH, TRIP_LIST_PATH } from '../../common/todo_list_paths';
import { clearToasts } from '../../test_support/toasts';

const demo = setUpDemoServer({ testControl: true });
let post: MockInstance<HttpUtil['post']>;
let pushNamed: MockInstance<ReturnType<typeof innerNavigator>['pushNamed']>;

const NAMES: Record<number, string> = { 1001: '张伟', 1002: '李娜', 1004: '周振' };

/**
 * The id and name are written onto the account by hand after the sign-in; an id without an entry
 * in `NAMES` would leave the name undefined, and cases that wait for the name would fail.
 */
function signInAs(id: number) {
  const account = demo.signIn(id);
  account.accountInfoId = id;
  account.accountName = NAMES[id];
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  // Drops the stored trip state, so that a recall, save or delete done by one test does not reach
  // the next.
  demo.server.store.features.delete('business_trip');
  // Spied without a replacement: requests still go to the demo server and are merely recorded. The
  // spy is new for each test, so call index 0 is that test's first post.
  post = vi.spyOn(HttpUtil.prototype, 'post');
  vi.spyOn(HttpUtil.prototype, 'get');
});
afterEach(async () => {
  // Some cases set a fault without handing `failWith` an action to run, and rely on this line to
  // end it.
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
  await clearToasts();
});

/**
 * Resolves with the result the opened route closes with; `open` sets it, so a second opening in
 * one test replaces the first one's promise.
 */
let popped: Promise<unknown>;
/**
 * Opens route `name`; from then on the page's own named pushes go nowhere: each records its
 * value and resolves with what a case says.
 */
async function open(name: RouteName, value?: unknown, options?: RouteMountOptions): Promise<MountedRoute> {
  const mounted = await renderRoute(name, value, options);
  popped = mounted.popped;
  // Installed after the route is mounted, so the push that opened the page itself is not among the
  // recorded calls. Undefined is the default answer, as from a page left without a choice; a case
  // queues another answer after calling `open`.
  pushNamed = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
  return mounted;
}
const stackSize = () => innerNavigator().entries.length;
/**
 * Works for multipart posts only. Form data holds text, so a number such as `submitStatus` 0 is
 * compared as '0'.
 */
const sentForm = (i = 0) => Object.fromEntries([...(post.mock.calls[i][1] as FormData).entries()]);
/**
 * `getAllByTestId` throws while no row is rendered, which is what lets `waitFor` retry this during
 * the first load.
 */
const row = (text: string) => screen.getAllByTestId('travel-row').find((r) => r.textContent?.includes(text))!;
/**
 * Gives the labels in document order and an empty array for a row without buttons, so `toEqual`
 * checks both the set and the order of the actions.
 */
const buttons = (element: HTMLElement) =>
  within(element)
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Passed to `failWith` as the action in the failure cases, because the request goes out only once
 * the dialog is confirmed.
 */
const confirmDialog = async () => userEvent.click(await screen.findByText('确定'));

describe('员工出差记录', () => {
  // Runs after the file's own `beforeEach`, so the sign-in comes after the trip state has been
  // dropped.
  beforeEach(() => signInAs(1002));

  it('offers per row what its state allows, colours the state, and marks a trip travelled along', async () => {
    await open('empTravelList');
    await screen.findByText('出差地点：南京市江北新区');
    expect(sentTo(TRIP_LIST_PATH)).toEqual([{ current: 1, size: 15 }]);
    expect(buttons(row('南京市江北新区'))).toEqual(['提交', '编辑', '删除']);
    expect(buttons(row('苏州市工业园区'))).toEqual(['撤回']);
    expect(buttons(row('无锡市新吴区'))).toEqual(['重新编辑']);
    expect(buttons(row('上海市浦东新区'))).toEqual([]);
    expect(within(row('合肥市蜀山区')).getByTestId('travel-status')).toHaveStyle({
      color: 'rgba(231, 95, 66, 1)',
    });
    expect(within(row('无锡市新吴区')).getByTestId('travel-status')).toHaveTextContent('无效');
    const along = row('宁波市鄞州区');
    // A trip the user only travels along on carries the mark and offers no action, since the
    // buttons belong to the applicant.
    expect(within(along).getByText('同行人')).toBeInTheDocument();
    expect(buttons(along)).toEqual([]);
    expect(within(row('南京市江北新区')).getByTestId('travel-line-two')).toHaveTextContent(
      '起止时间：2026-12-28 ~ 2026-12-30',
    );
  });

  it('opens a saved trip read-only without progress, a submitted one with it', async () => {
    await open('empTravelList');
    await userEvent.click(await screen.findByText('出差地点：南京市江北新区'));
    // The list is still on screen after the first tap because the push is mocked, so a second row
    // can be opened in the same test.
    await userEvent.click(screen.getByText('出差地点：苏州市工业园区'));
    expect(pushNamed.mock.calls).toEqual([
      [
        'empTravelApprovalDetail',
        {
          businessTripStaffId: '201',
          businessTripStaffApprovalId: '',
          applyByName: '李娜',
          applyByOrgName: '财务部',
          applyAt: '2026-12-20 10:12:00',
          approvalStatus: 0,
          showProgressFlag: false,
          title: '员工出差记录详细',
        },
      ],
      [
        'empTravelApprovalDetail',
        expect.objectContaining({ businessTripStaffId: '203', showProgressFlag: true }),
      ],
    ]);
  });

  it('hands a saved trip to the approver page with the submit path, and edits with the effectiveness received', async () => {
    await open('empTravelList');
    await userEvent.click(within(await waitFor(() => row('南京市江北新区'))).getByText('提交'));
    // The void trip's row passes its `effectiveness` on as the number 0 it was sent as, not as
    // text, which is why the expected arguments hold 0 and not '0'.
    await userEvent.click(within(row('无锡市新吴区')).getByText('重新编辑'));
    expect(pushNamed.mock.calls).toEqual([
      [
        'empTravelApprovalSelect',
        {
          requestBody: { businessTripStaffId: '201' },
          url: TRIP_SUBMIT_PATH,
          callback: expect.any(Function),
        },
      ],
      ['empTravelAddPage', { businessTripStaffId: '206', effectiveness: 0 }],
    ]);
    // The callback reloads page 1.
    const callback = (pushNamed.mock.calls[0][1] as { callback: () => void }).callback;
    // The reload sets state outside a user event, so it is wrapped in `act`. The first list
    // request came from opening the page, hence more than one is expected afterwards.
    await act(async () => callback());
    await waitFor(() => expect(sentTo(TRIP_LIST_PATH).length).toBeGreaterThan(1));
  });

  it('withdraws after "是否确认撤回？" and reloads; a cancelled delete sends nothing', async () => {
    await open('empTravelList');
    await userEvent.click(within(await waitFor(() => row('南京市江北新区'))).getByText('删除'));
    expect(screen.getByText('是否确认删除？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    await userEvent.click(within(row('苏州市工业园区')).getByText('撤回'));
    expect(screen.getByText('是否确认撤回？')).toBeInTheDocument();
    await confirmDialog();
    await waitFor(() => expect(toasts()).toEqual(['撤回成功']));
    // The recalled trip is back in the saved state on the server, so the reloaded row offers the
    // three actions of a saved trip instead of the recall.
    await waitFor(() => expect(buttons(row('苏州市工业园区'))).toEqual(['提交', '编辑', '删除']));
    expect(sentPaths('post')).toEqual(['/hrm/businessTripStaff/recall']);
  });

  // Each entry gets the confirming tap as a function and runs it under its own fault. In all three
  // the failure is reported as such, so the list has no reason to reload.
  it.each<[string, (confirm: () => Promise<void>) => Promise<void>, string[]]>([
    [
      'a refusal shows its message',
      (confirm) =>
        failWith(demo.server, faultOf('error-body', '该申请已进入审批'), [TRIP_RECALL_PATH], confirm),
      ['该申请已进入审批'],
    ],
    [
      'a gateway page says the server failed',
      (confirm) => failWith(demo.server, 'bad-gateway', [TRIP_RECALL_PATH], confirm),
      ['服务器异常，请稍后重试'],
    ],
    [
      'a broken connection says so',
      (confirm) => failWith(demo.server, 'reset', [TRIP_RECALL_PATH], confirm),
      ['网络异常，请稍后重试'],
    ],
  ])('a withdrawal: %s, and the list is not reloaded', async (_name, fail, shown) => {
    await open('empTravelList');
    await userEvent.click(within(await waitFor(() => row('苏州市工业园区'))).getByText('撤回'));
    await fail(confirmDialog);
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Waits until the failed post has settled, with its rejection swallowed here. Without this the
    // checks below could run before the toast appears, and a wrong reload would go unnoticed
    // because it had not started yet.
    await act(() => post.mock.results[0].value.catch(() => undefined));
    expect(toasts()).toEqual(shown);
    expect(sentTo(TRIP_LIST_PATH)).toHaveLength(1);
    expect(buttons(row('苏州市工业园区'))).toEqual(['撤回']);
  });

  // A timeout leaves open whether the server did the recall. The page therefore shows the
  // unknown-outcome message and asks for the list a second time, unlike the definite failures
  // above.
  it('a withdrawal without an answer in time may have been done: it says so and reloads the list', async () => {
    await open('empTravelList');
    await userEvent.click(within(await waitFor(() => row('苏州市工业园区'))).getByText('撤回'));
    await failWith(demo.server, 'no-answer', [TRIP_RECALL_PATH], confirmDialog);
    await waitFor(() => expect(toasts()).toEqual([UNKNOWN_OUTCOME_MESSAGE]));
    await waitFor(() => expect(sentTo(TRIP_LIST_PATH)).toHaveLength(2));
  });

  it('shows "Error: " when the list gets no answer', async () => {
    // The page requests its list on opening, so the opening itself has to be the action that runs
    // under the fault.
    await failWith(demo.server, 'no-answer', [TRIP_LIST_PATH], () => open('empTravelList'));
    expect(await screen.findByText('Error: 网络异常，请稍后重试')).toBeInTheDocument();
  });
});

describe('员工出差记录详细', () => {
  // Three ways a record can fail: a server error, an error reply and a reply of the wrong shape.
  // None may be rendered as a trip with empty values.
  it.each(['server-error', 'error-body', 'wrong-shape'] as const)(
    'a trip whose record fails (%s) shows the failure with a retry, not blank rows; the retry shows it',
    async (kind) => {
      signInAs(1002);
      await failWith(demo.server, kind, ['/hrm/businessTripStaff/getById'], () =>
        open('empTravelDetailPage', { businessTripStaffId: '201' }),
      );
      const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
      expect(screen.queryByText('出差人')).toBeNull();

      // The fault has to go before the retry is tapped, or the second request could meet the same
      // failure.
      demo.server.store.faults.clear();
      await userEvent.click(retry);
      expect(await screen.findByText('南京市江北新区', { exact: false })).toBeInTheDocument();
    },
  );
});

describe('员工出差申请', () => {
  const fill = async (label: string, text: string) => {
    const box = screen.getByRole('textbox', { name: label });
    // Typing appends to what the box holds, so it is emptied first; an empty `text` just clears
    // it.
    await userEvent.clear(box);
    if (text !== '') await userEvent.type(box, text);
  };

  it('checks in order: the start first, then blanks of the place', async () => {
    signInAs(1004);
    await open('empTravelAddPage', { businessTripStaffId: null });
    await screen.findByText('周振');
    await userEvent.click(screen.getByText('保存'));
    await userEvent.click(screen.getByText('提交'));
    // Both buttons stop at the same first check although the place is blank too, so there is one
    // toast per tap and neither a post nor a push follows.
    expect(toasts()).toEqual(['开始时间为必填项', '开始时间为必填项']);
    // A null id is still asked for, as an empty text, and the reply gives the empty form.
    expect(sentTo('/hrm/businessTripStaff/getById')).toEqual([{ businessTripStaffId: '' }]);
    expect(post).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // The id is sent only when the effectiveness is 1. With 0 the expected body has no
  // `businessTripStaffId` at all, and the server then saves a new trip instead of changing trip
  // 201.
  it.each([
    ['a valid trip updates it', 1, { businessTripStaffId: '201' }],
    ['a void trip is saved as a new one', 0, {}],
  ])('editing %s', async (_name, effectiveness, idSent) => {
    signInAs(1002);
    await open('empTravelAddPage', { businessTripStaffId: '201', effectiveness });
    await screen.findByDisplayValue('南京市江北新区');
    // Three blanks pass the check for a missing value and are caught by the separate check for
    // blanks, which has its own message.
    await fill('地点', '   ');
    await userEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual(['地点不可全为空格']);
    await fill('地点', '南京市浦口区');
    await userEvent.click(screen.getByText('保存'));
    // The form closes without a result after a save. Waiting for it also makes sure the post has
    // been made before its arguments are read.
    await expect(settled(popped)).resolves.toBeUndefined();
    expect(post.mock.calls[0][0]).toBe(TRIP_SAVE_PATH);
    expect(sentForm()).toEqual({
      inviteeAccountIdComma: '',
      projectId: '',
      startTime: '2026-12-28 09:00:00',
      endTime: '2026-12-30 18:00:00',
      destination: '南京市浦口区',
      objective: '调研财务共享中心建设经验',
      submitStatus: '0',
      ...idSent,
    });
  });

  it('"提交" posts nothing itself and hands the body with submitStatus 1 to the approver page', async () => {
    signInAs(1002);
    await open('empTravelAddPage', { businessTripStaffId: '205', effectiveness: 1 });
    await screen.findByDisplayValue('合肥市蜀山区');
    await userEvent.click(screen.getByText('提交'));
    // The approvers are still missing at this point, so the form only hands its body on. There
    // `submitStatus` is still the number 1; it becomes text when the approver page posts the form
    // data.
    expect(post).not.toHaveBeenCalled();
    expect(pushNamed.mock.calls).toEqual([
      [
        'empTravelApprovalSelect',
        {
          requestBody: expect.objectContaining({
            submitStatus: 1,
            businessTripStaffId: '205',
            projectId: '12',
          }),
          url: TRIP_SAVE_PATH,
        },
      ],
    ]);
  });

  it('picks other travellers without the user, pre-selecting the chosen; clearing empties ids and names', async () => {
    signInAs(1002);
    const choice = { accountInfoIdComma: '1100,1003', accountList: [{ name: '王芳' }, { name: '王强' }] };
    await open('empTravelAddPage', { businessTripStaffId: '201', effectiveness: 1 });
    // Answers are used in order: the first visit to the picker returns two people, the second
    // returns nothing, as when the user goes back. This must follow `open`, which installs the
    // spy.
    pushNamed.mockResolvedValueOnce(choice).mockResolvedValueOnce(undefined);
    await screen.findByDisplayValue('南京市江北新区');
    await userEvent.click(screen.getAllByText('请选择')[0]);
    // Left without a choice, the picker changes nothing.
    await userEvent.click(await screen.findByText('王芳、王强'));
    // The user's own id, 1002, goes along both times as not selectable. The second visit also
    // carries 1100,1003, so the picker can mark those already chosen.
    expect(pushNamed.mock.calls.map((c) => c[1])).toEqual([
      { accountInfoIdComma: '', multiple: true, unSelectAccountInfoIdComma: '1002' },
      { accountInfoIdComma: '1100,1003', multiple: true, unSelectAccountInfoIdComma: '1002' },
    ]);
    expect(screen.getByText('王芳、王强')).toBeInTheDocument();
    await userEvent.click(screen.getAllByTestId('cell-icon').find((i) => i.dataset.icon === 'clear')!);
    expect(screen.queryByText('王芳、王强')).toBeNull();
    await userEvent.click(screen.getByText('保存'));
    await expect(settled(popped)).resolves.toBeUndefined();
    // Checks the request as well as the screen: names removed from view while the ids stayed in
    // the form would still send the travellers.
    expect(sentForm().inviteeAccountIdComma).toBe('');
  });
});

describe('选择审批人', () => {
  beforeEach(() => signInAs(1004));
  // Queues the answer for the next push, so it has to be called after `open` and before the
  // approver row is tapped.
  const pick = (ids: string, names: string[]) =>
    pushNamed.mockResolvedValueOnce({
      accountInfoIdComma: ids,
      accountList: names.map((name) => ({ name })),
    });
  // A function rather than a constant, because the page writes the chosen approvers into the body
  // it is handed; a shared object would carry them into other uses.
  const body = () => ({
    inviteeAccountIdComma: '',
    projectId: '',
    startTime: '2027-02-01 09:00:00',
    endTime: '2027-02-02 18:00:00',
    destination: '嘉兴市南湖区',
    objective: '项目踏勘',
    submitStatus: 1,
  });

  it('needs an approver; two make a countersign; success closes this page and the form below', async () => {
    const requestBody: Record<string, unknown> = body();
    // With a page named 'form' below, the stack holds three entries: the root, the form and this
    // page. Success without a callback closes the upper two, which is why a size of 1 is awaited
    // later.
    await open('empTravelApprovalSelect', { requestBody, url: TRIP_SAVE_PATH }, { below: ['form'] });
    expect(await screen.findByText(/^审批人说明：.*会签/)).toBeInTheDocument();
    await userEvent.click(screen.getByText('提交'));
    expect(toasts()).toEqual(['审批人为必填项']);

    pick('1005', ['郑国栋']);
    await userEvent.click(screen.getByTestId('approver-row'));
    // The approval type follows from the number of approvers: 1005 alone gives 普通, and 1005,1006
    // gives 会签.
    expect(await screen.findByText('审批类型：普通')).toBeInTheDocument();
    pick('1005,1006', ['郑国栋', '孙立新']);
    await userEvent.click(screen.getByTestId('approver-row'));
    expect(await screen.findByText('审批类型：会签')).toBeInTheDocument();
    expect(screen.getByText('审批人：郑国栋、孙立新')).toBeInTheDocument();
    expect(pushNamed.mock.calls.map((c) => c[1])).toEqual([
      { multiple: true, accountInfoIdComma: '', unSelectAccountInfoIdComma: '1004' },
      { multiple: true, accountInfoIdComma: '1005', unSelectAccountInfoIdComma: '1004' },
    ]);

    await userEvent.click(screen.getByText('提交'));
    expect(screen.getByText('是否确认提交？')).toBeInTheDocument();
    await confirmDialog();
    await waitFor(() => expect(stackSize()).toBe(1));
    expect(toasts()).toEqual(['审批人为必填项', '提交成功']);
    // The handed object itself is changed, so the approvers show up in it as well as in the posted
    // form.
    expect(requestBody.approvalAccountIdComma).toBe('1005,1006');
    expect(sentForm()).toMatchObject({ submitStatus: '1', approvalAccountIdComma: '1005,1006' });
  });

  /** Picks 郑国栋 as the one approver and submits. */
  async function submitToOneApprover() {
    // The answer is queued before the tap that uses it, and the type line is awaited because it
    // appears only once the picker's answer has been applied.
    pick('1005', ['郑国栋']);
    await userEvent.click(screen.getByTestId('approver-row'));
    await screen.findByText('审批类型：普通');
    await userEvent.click(screen.getByText('提交'));
    await confirmDialog();
  }

  it('with a callback closes only itself and then runs it', async () => {
    const callback = vi.fn();
    const refused = await open(
      'empTravelApprovalSelect',
      { requestBody: { businessTripStaffId: '201' }, url: TRIP_SUBMIT_PATH, callback },
      { below: ['list'] },
    );
    await submitToOneApprover();
    // 周振 has no trip 201: refused, the page stays and nothing is called back.
    await waitFor(() => expect(toasts()).toEqual(['只能操作本人的出差记录']));
    // Root, list and approver page are all still there: a refusal closes nothing, so the user can
    // go back or try again.
    expect(stackSize()).toBe(3);
    expect(callback).not.toHaveBeenCalled();

    // Looks for a trip of account 1002 in the store, so the second attempt, made under that
    // sign-in, is not refused for its owner.
    const own = [...businessTripState(demo.server.store).trips.values()].find(
      (t) => t.staffAccountId === 1002,
    )!;
    signInAs(1002);
    // The refused page is left, and the list opens it again for an own trip.
    act(() => void innerNavigator().pop());
    // Takes the first page out of the document; otherwise the queries by test id and text would
    // find two approver rows and two submit buttons.
    refused.view.unmount();
    await open(
      'empTravelApprovalSelect',
      {
        requestBody: { businessTripStaffId: String(own.businessTripStaffId) },
        url: TRIP_SUBMIT_PATH,
        callback,
      },
      { below: ['list'] },
    );
    await submitToOneApprover();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // Only the approver page has closed, leaving the root and the list. With a callback the page
    // below is kept, since it is the list that has to reload and not a finished form.
    expect(stackSize()).toBe(2);
  });

  // The path comes in with the route arguments, so the page compares it with the two trip paths
  // before posting. Any other path ends in a message, even after the approver is chosen and the
  // dialog confirmed.
  it('posts a body it is handed only to the trip paths', async () => {
    await open('empTravelApprovalSelect', {
      requestBody: { applyDataId: '1' },
      url: '/aam/applyData/submit',
    });
    await submitToOneApprover();
    expect(toasts()).toEqual(['提交地址有误']);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('员工出差审批', () => {
  beforeEach(() => signInAs(1001));

  // The argument is a tab position and not the server's code: position 1 is the pending tab, which
  // asks with result 3, while 2 and 3 ask with 1 and 2. Without an argument the first tab opens
  // and asks with an empty filter.
  it.each([
    [undefined, '全部', ''],
    ['1', '待审批', '3'],
    ['2', '通过', '1'],
    ['3', '未通过', '2'],
  ])('the argument %s opens %s and asks with approvalResult "%s"', async (value, title, approvalResult) => {
    await open('empTravelApprovalTab', value);
    expect(screen.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() =>
      expect(sentTo(TRIP_APPROVAL_LIST_PATH)).toEqual([{ approvalResult, size: 15, current: 1 }]),
    );
  });

  it('a pending task opens with the decision and reloads page 1 on return', async () => {
    let close: (value: unknown) => void = () => {};
    await open('empTravelApprovalTab', '1');
    // Keeps the push pending and stores its resolver in `close`, so the test decides when the
    // detail page returns. With the default answer the push would resolve at once, and the reload
    // could not be tied to the return.
    pushNamed.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    await userEvent.click(await screen.findByText('出差地点：湖州市安吉县'));
    expect(pushNamed.mock.calls[0]).toEqual([
      'empTravelApprovalDetail',
      expect.objectContaining({ businessTripStaffId: '209', approvalStatus: 3, applyByName: '王强' }),
    ]);
    await act(async () => close(true));
    await waitFor(() => expect(sentTo(TRIP_APPROVAL_LIST_PATH)).toHaveLength(2));
  });

  // The result is handed on unconverted because the detail offers the decision only for the
  // integer 3. The text "3" must therefore arrive as text, and a row without the key gives 0, so
  // both open read-only.
  it.each([
    ['the text "3" as received', { approvalResult: '3' }, '3'],
    ['0 for an absent result', {}, 0],
  ])("hands the detail the row's result: %s", async (_name, result, approvalStatus) => {
    const records = [{ businessTripStaffId: 9, destination: '舟山市定海区', ...result }];
    // No action is passed, so this reply stands for every list request until the faults are
    // cleared after the test.
    failWith(demo.server, { status: 200, body: { records, total: 1 } }, [TRIP_APPROVAL_LIST_PATH]);
    await open('empTravelApprovalTab', '0');
    await userEvent.click(await screen.findByText('出差地点：舟山市定海区'));
    expect(pushNamed.mock.calls[0]).toEqual([
      'empTravelApprovalDetail',
      {
        businessTripStaffId: '9',
        businessTripStaffApprovalId: '',
        applyByName: '',
        applyByOrgName: '',
        applyAt: '',
        approvalStatus,
      },
    ]);
  });

  // Finds the id of the trip's undecided task in the store, where the result 3 means pending. A
  // trip may have several tasks, as with a countersign, so the trip number alone would not pick
  // the right one.
  const task = async (trip: number) => {
    const state = businessTripState(demo.server.store);
    return String(
      state.tasks.find((k) => k.businessTripStaffId === trip && k.approvalResult === 3)!
        .businessTripStaffApprovalId,
    );
  };

  it('asks for an opinion for 不同意, refuses blanks for 同意, confirms and closes with true', async () => {
    const args = {
      businessTripStaffId: '210',
      businessTripStaffApprovalId: await task(210),
      approvalStatus: 3,
    };
    await open('empTravelApprovalDetail', args);
    expect(await screen.findByText('温州市瓯海区')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '员工出差审批' })).toBeInTheDocument();
    // The countersign's history: one agreed, one pending, so a grey dot.
    expect(await screen.findByText('会签')).toBeInTheDocument();
    expect(screen.getByTestId('progress-dot')).toHaveStyle({ background: 'rgba(178, 178, 178, 1)' });
    expect(screen.getByText('意见：同意，注意外业安全')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('radio', { name: '不同意' }));
    // The two blanks stay in the box for both attempts. For 不同意 an opinion is required and blanks
    // count as none; for 同意 it is optional, but blanks alone are refused with the other message.
    await userEvent.type(screen.getByRole('textbox', { name: '意见' }), '  ');
    await userEvent.click(screen.getByText('提交'));
    await userEvent.click(screen.getByRole('radio', { name: '同意' }));
    await userEvent.click(screen.getByText('提交'));
    expect(toasts()).toEqual(['意见为必填项', '意见不可全为空格']);
    expect(screen.queryByText('是否确认提交？')).toBeNull();

    // Typed after the two blanks already there, so the box holds '  同意 ' and exactly that is sent:
    // the opinion is not trimmed.
    await userEvent.type(screen.getByRole('textbox', { name: '意见' }), '同意 ');
    await userEvent.click(screen.getByText('提交'));
    await confirmDialog();
    await expect(settled(popped)).resolves.toBe(true);
    expect(post.mock.calls[0][0]).toBe(DECISION_PATH);
    // `args` is spread for its two ids. Its `approvalStatus` is overridden with undefined, which
    // `toEqual` treats like a missing key, because the status is not part of the decision body.
    expect(sentForm()).toEqual({
      ...args,
      approvalExplanation: '  同意 ',
      approvalResult: '1',
      approvalStatus: undefined,
    });
  });

  it.each([
    ['the text "3"', { approvalStatus: '3' }],
    ['a decided task', { approvalStatus: 1 }],
    ['the own list', { approvalStatus: 0, title: '员工出差记录详细', showProgressFlag: false }],
  ])('is read-only for %s', async (_name, extra) => {
    await open('empTravelApprovalDetail', { businessTripStaffId: '211', ...extra });
    expect(await screen.findByText('绍兴市柯桥区')).toBeInTheDocument();
    expect(screen.queryByTestId('decision-block')).toBeNull();
    expect(screen.queryByText('提交')).toBeNull();
    // Just the last case carries the flag, set to false, and asks for no history. Without the flag
    // the progress is loaded, hence one request.
    const progress = 'showProgressFlag' in extra ? 0 : 1;
    await waitFor(() => expect(sentTo(PROGRESS_PATH)).toHaveLength(progress));
    if ('title' in extra) expect(screen.getByRole('heading', { name: extra.title })).toBeInTheDocument();
  });

  it('shows "Error: " for a progress that gets no answer', async () => {
    await failWith(demo.server, 'no-answer', [PROGRESS_PATH], () =>
      open('empTravelApprovalDetail', { businessTripStaffId: '211' }),
    );
    expect(await screen.findByText('Error: 网络异常，请稍后重试')).toBeInTheDocument();
    // The failure stays inside the progress section, whose heading is still shown.
    expect(screen.getByText('审批进度')).toBeInTheDocument();
  });
});

describe('总工出差记录', () => {
  beforeEach(() => signInAs(1001));

  it('deletes after "是否确认删除？", shows the reply and reloads page 1', async () => {
    await open('chiefEngineerTravelList');
    await userEvent.click(within(await waitFor(() => row('台州市椒江区'))).getByText('删除'));
    await confirmDialog();
    await waitFor(() => expect(toasts()).toEqual(['删除成功']));
    // One request from opening the page and one from the reload after the delete; the row then
    // goes because the server no longer lists it.
    await waitFor(() => expect(sentTo(CHIEF_LIST_PATH)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/台州市椒江区/)).toBeNull());
  });

  it('shows a refused delete and keeps the list', async () => {
    // The fault covers the delete path alone, so the list still loads normally and its single
    // request shows that a refusal causes no reload.
    failWith(demo.server, faultOf('error-body', '记录已被引用'), [CHIEF_DELETE_PATH]);
    await open('chiefEngineerTravelList');
    await userEvent.click(within(await waitFor(() => row('台州市椒江区'))).getByText('删除'));
    await confirmDialog();
    await waitFor(() => expect(toasts()).toEqual(['记录已被引用']));
    expect(sentTo(CHIEF_LIST_PATH)).toHaveLength(1);
    expect(row('台州市椒江区')).toBeInTheDocument();
  });
});

describe('总工出差申请', () => {
  beforeEach(() => signInAs(1001));

  it('checks the six rows in order and sends the id it was handed', async () => {
    await open('chiefEngineerTravelAdd', { businessTripChiefId: '303' });
    await screen.findByDisplayValue('台州市椒江区');
    const box = (label: string) => screen.getByRole('textbox', { name: label });
    await userEvent.clear(box('问题描述'));
    await userEvent.click(screen.getByText('保存'));
    await userEvent.type(box('问题描述'), '   ');
    await userEvent.click(screen.getByText('保存'));
    // The problem still holds only blanks here, yet the third toast names the reason: the reason
    // is checked before the problem, and the first failing row ends the check.
    await userEvent.clear(box('出差事由'));
    await userEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual(['问题描述为必填项', '问题描述不可全为空格', '出差事由为必填项']);
    await userEvent.type(box('出差事由'), '技术指导');
    await userEvent.clear(box('问题描述'));
    await userEvent.type(box('问题描述'), '进度滞后');
    await userEvent.click(screen.getByText('保存'));
    await expect(settled(popped)).resolves.toBeUndefined();
    expect(post.mock.calls[0][0]).toBe(CHIEF_SAVE_PATH);
    expect(sentForm()).toMatchObject({ businessTripChiefId: '303', reason: '技术指导', problem: '进度滞后' });
  });

  it('takes no second tap while the save runs', async () => {
    // Holds the reply back for 300 ms, so that the second tap falls while the first save is still
    // running.
    failWith(demo.server, { delayMs: 300 }, [CHIEF_SAVE_PATH]);
    await open('chiefEngineerTravelAdd', { businessTripChiefId: '303' });
    await screen.findByDisplayValue('台州市椒江区');
    const save = screen.getByRole('button', { name: '保存' });
    await userEvent.click(save);
    expect(save).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(save);
    await expect(settled(popped)).resolves.toBeUndefined();
    // Checked after the page has closed, when a second save from the other tap would already have
    // been recorded.
    expect(post).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['保存成功']);
  });

  it('a new record starts from the empty reply and stops at the start', async () => {
    await open('chiefEngineerTravelAdd', { businessTripChiefId: null });
    await screen.findByText('解决办法及结果');
    expect(sentTo('/hrm/businessTripChief/getBusinessTripChiefById')).toEqual([{ businessTripChiefId: '' }]);
    // Only the place is filled, yet the message names the start time, because the check goes from
    // the top and stops at the first missing row.
    await userEvent.type(screen.getByRole('textbox', { name: '地点' }), '舟山');
    await userEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual(['开始时间为必填项']);
    expect(post).not.toHaveBeenCalled();
  });
});
