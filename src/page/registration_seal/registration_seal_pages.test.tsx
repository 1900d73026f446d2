/*
 * Exercises the registration-seal pages against a demo server, from the form checks to the
 * approver's decision. Pure functions are called directly; the page tests sign in, open a route by
 * name, act as a user would and then compare toasts, navigation and the requests sent. The
 * server's store is shared by the tests, so they seed records or use file names of their own.
 * Faults set on that store stand in for failing answers and must be cleared before a retry can
 * succeed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { approvalState, saveApplication } from '../../../server/approvals_state';
import { faultOf } from '../../../server/faults';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute, type MountedRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { clearToasts, toasts } from '../../test_support/toasts';
import { forgetRecentPostsForTests, HttpUtil } from '../../util/http_util';
import { MY_APPLY_LIST_PATH } from '../../common/todo_list_paths';
import type { RouteName } from '../../util/route_names';
import {
  REGISTRATION_APPROVAL_LIST_PATH,
  REGISTRATION_DECISION_PATH,
  REGISTRATION_SEAL_PATH,
  REGISTRATION_SEAL_SAVE_PATH,
  registrationApprovalRowOf,
} from './registration_seal_api';
import { applicationIdOf, formValidation } from './registration_seal_form';
import { rowStatus } from './registration_seal_approval_page';
import { failWith } from '../../test_support/fault_kit';

/**
 * One server serves the whole file, so what a test saves is still there for the next one.
 */
const demo = setUpDemoServer({ testControl: true });
/**
 * Holds the route opened last so that the clean-up can unmount it; tests that open none leave it
 * undefined.
 */
let mounted: MountedRoute | undefined;

// Only the console is silenced. The other spies still call through, so toasts and requests really
// happen while being recorded.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  vi.spyOn(HttpUtil.prototype, 'post');
  vi.spyOn(HttpUtil.prototype, 'get');
});
// Faults go first so that none reaches the next test, and the page is unmounted before the spies
// it may still call are restored.
afterEach(async () => {
  demo.server.store.faults.clear();
  mounted?.view.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
  await clearToasts();
});

/**
 * Sets the account's `accountInfoId` to the same id, so that both ids name one user.
 */
function signInAs(id: number) {
  const account = demo.signIn(id);
  account.accountInfoId = id;
}
/**
 * Routes must be opened through here, or the clean-up would not know what to unmount.
 */
async function open(name: RouteName, value?: unknown) {
  mounted = await renderRoute(name, value);
  return mounted;
}
/**
 * The bodies posted to one path, in the order sent; index 0 is the first.
 */
const posted = (path: string) => sentTo<unknown>(path, 'post');

describe('the registration-seal checks', () => {
  // Passes every check as it stands, so a failure below comes from the fields a case changes.
  const valid = { sealFileName: '投标文件', sealFileContent: '投标书', sealFileCount: '2' };
  // The second case also empties the content, yet expects only the name's toast: the checks stop
  // at the first failure. "007" and "0" are refused for different reasons, the one as malformed
  // and the other as zero.
  it.each([
    [{ sealFileName: '' }, '盖章文件名称为必填项'],
    [{ sealFileName: '   ', sealFileContent: '' }, '盖章文件名称不可全为空格'],
    [{ sealFileContent: '' }, '盖章文件内容为必填项'],
    [{ sealFileContent: ' \n' }, '盖章文件内容不可全为空格'],
    [{ sealFileCount: '' }, '盖章册数为必填项'],
    [{ sealFileCount: '007' }, '盖章册数需为正确的数字类型'],
    [{ sealFileCount: '0' }, '盖章册数不能为0'],
  ])('%j shows only "%s"', async (change, message) => {
    expect(await act(async () => formValidation({ ...valid, ...change }))).toBe(false);
    // The exact list proves that one toast was shown, not just that the expected one is among
    // them.
    expect(toasts()).toEqual([message]);
  });

  it('passes a full form, a loaded number of copies included', () => {
    // A loaded record may hold the count as a number; the check turns 3 into text before testing
    // it.
    expect(formValidation({ ...valid, sealFileCount: 3 })).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // A map counts only through its `registrationSealApplyId`; one that lacks it reads as a new
  // application, like the text "null".
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    ['null', ''],
    ['8911', '8911'],
    [{ registrationSealApplyId: '8911', effectiveness: 0 }, '8911'],
    [{ effectiveness: 0 }, ''],
  ])('reads %j as the application %j', (value, id) => {
    expect(applicationIdOf(value)).toBe(id);
  });
});

describe('注册章申请', () => {
  // The seeded applications and the draft search below use this same applicant id.
  beforeEach(() => signInAs(1001));

  it('saves a new application and gives way to my applications; "保存" checks as "提交" does', async () => {
    const { navigator } = await open('registrationSealApplication');
    // A new application has no record to fetch, so opening the page must not ask for one.
    expect(sentTo(REGISTRATION_SEAL_PATH)).toEqual([]);
    // Saving a draft runs the same checks as submitting, so an empty form stops at the name.
    await userEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual(['盖章文件名称为必填项']);
    await userEvent.type(screen.getByLabelText('盖章文件名称'), '投标文件');
    await userEvent.type(screen.getByLabelText('盖章文件内容'), '投标书正本');
    // The letter is typed on purpose: the copies field drops it, and the body below carries "2".
    await userEvent.type(screen.getByLabelText('盖章册数'), '2a');
    // Stubbed so that the list page is not really opened; the test needs only the name it would go
    // to.
    const replace = vi.spyOn(navigator, 'replaceEntryNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(expect.any(Number), 'myApplyListPage'));
    // The count is text because it was typed; the empty id marks a new application and status 0 a
    // draft.
    expect(posted(REGISTRATION_SEAL_SAVE_PATH)[0]).toEqual({
      sealFileName: '投标文件',
      sealFileContent: '投标书正本',
      sealFileCount: '2',
      registrationSealApplyId: '',
      submitStatus: 0,
    });
  });

  describe('a save whose outcome is unknown', () => {
    // Each case its own file name: the demo back-end keeps what an earlier case saved.
    const drafts = (name: string) =>
      [...approvalState(demo.server.store).applications.values()].filter(
        (r) => r.applicantId === 1001 && r.body.sealFileName === name,
      );
    // Fills a new form and saves it under a fault, then waits for the unknown-outcome toast. It
    // returns the navigation spy, so each case can tell whether the page went on.
    async function fillAndSave(name: string, fault: 'truncated-json' | 'no-answer') {
      const opened = await open('registrationSealApplication');
      await userEvent.type(screen.getByLabelText('盖章文件名称'), name);
      await userEvent.type(screen.getByLabelText('盖章文件内容'), '年度审计报告');
      await userEvent.type(screen.getByLabelText('盖章册数'), '4');
      const replace = vi.spyOn(opened.navigator, 'replaceEntryNamed').mockResolvedValue(undefined);
      await failWith(demo.server, fault, [REGISTRATION_SEAL_SAVE_PATH], () =>
        userEvent.click(screen.getByText('保存')),
      );
      await waitFor(() => expect(toasts()).toContain('提交结果未知，请查看记录'));
      return replace;
    }

    it('finds the draft the server made and goes on as saved, with no second one', async () => {
      // The server stores the draft but its answer cannot be read, so the page has to find out by
      // looking the draft up.
      const replace = await fillAndSave('年审资料', 'truncated-json');
      await waitFor(() => expect(replace).toHaveBeenCalledWith(expect.any(Number), 'myApplyListPage'));
      expect(drafts('年审资料')).toHaveLength(1);
      // A single post shows that the page left because of the look-up and did not send the save
      // again.
      expect(posted(REGISTRATION_SEAL_SAVE_PATH)).toHaveLength(1);
    });

    it('without an answer in time finds none, and a second "保存" makes the one draft', async () => {
      const replace = await fillAndSave('审计报告', 'no-answer');
      // Waits for the look-up's reply; checked earlier, "not called" would pass even if the page
      // were about to leave.
      await demo.replied(MY_APPLY_LIST_PATH);
      expect(replace).not.toHaveBeenCalled();
      expect(drafts('审计报告')).toHaveLength(0);
      // Without this the second save would meet the same fault.
      demo.server.store.faults.clear();
      // The second save posts the same body as the first, so the memory of recent posts is emptied
      // before it.
      forgetRecentPostsForTests();
      await userEvent.click(screen.getByText('保存'));
      await waitFor(() => expect(replace).toHaveBeenCalledWith(expect.any(Number), 'myApplyListPage'));
      expect(drafts('审计报告')).toHaveLength(1);
    });
  });

  it('loads an application to edit, saves it by its id and returns by a pop', async () => {
    // Seeded with a numeric id, while the route below names it by text, so the load must match the
    // two.
    saveApplication(demo.server.store, {
      applyTableType: '14',
      applicantId: 1001,
      submitPath: REGISTRATION_SEAL_SAVE_PATH,
      body: {
        applyCode: 'registrationSealApply',
        registrationSealApplyId: 8990,
        applyTableId: 8990,
        sealFileName: '投标文件',
        sealFileContent: '滨江新区地形测量项目投标书正本',
        sealFileCount: 2,
      },
    });
    const { popped } = await open('registrationSealApplication', { registrationSealApplyId: '8990' });
    expect(await screen.findByDisplayValue('滨江新区地形测量项目投标书正本')).toBeInTheDocument();
    // One request, carrying the id taken out of the route's map.
    expect(sentTo(REGISTRATION_SEAL_PATH)).toEqual([{ registrationSealApplyId: '8990' }]);
    await userEvent.click(screen.getByText('保存'));
    // An edit closes the page instead of replacing it, so the route's own result settles.
    await settled(popped);
    // The untouched count is still the loaded number 2, not "2", whereas the id goes out as the
    // text from the route.
    expect(posted(REGISTRATION_SEAL_SAVE_PATH)[0]).toMatchObject({
      registrationSealApplyId: '8990',
      sealFileCount: 2,
      submitStatus: 0,
    });
  });

  it.each(['server-error', 'error-body', 'wrong-shape'] as const)(
    'an application to edit whose record fails (%s) shows the failure with a retry, not empty rows; the retry fills them',
    async (kind) => {
      saveApplication(demo.server.store, {
        applyTableType: '14',
        applicantId: 1001,
        submitPath: REGISTRATION_SEAL_SAVE_PATH,
        body: {
          applyCode: 'registrationSealApply',
          registrationSealApplyId: 8991,
          applyTableId: 8991,
          sealFileName: '资质文件',
          sealFileContent: '营业执照副本',
          sealFileCount: 1,
        },
      });
      // Set before the page opens, because the record is requested as soon as it mounts.
      failWith(demo.server, faultOf(kind), [REGISTRATION_SEAL_PATH]);
      await open('registrationSealApplication', { registrationSealApplyId: '8991' });
      const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
      // With neither rows nor buttons, empty values cannot be saved over the stored application.
      expect(screen.queryByLabelText('盖章文件名称')).toBeNull();
      expect(screen.queryByText('保存')).toBeNull();
      expect(screen.queryByRole('button', { name: '提交' })).toBeNull();

      // The fault has to go before the tap, or the retry would fail in the same way.
      demo.server.store.faults.clear();
      await userEvent.click(retry);
      expect(await screen.findByDisplayValue('营业执照副本')).toBeInTheDocument();
      expect(screen.getByText('保存')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
    },
  );

  it('submits through the approval step of kind "14", which lets the applicant choose approvers', async () => {
    const { navigator } = await open('registrationSealApplication');
    await userEvent.type(screen.getByLabelText('盖章文件名称'), '资质证明');
    await userEvent.type(screen.getByLabelText('盖章文件内容'), '资质证书复印件');
    await userEvent.type(screen.getByLabelText('盖章册数'), '1');
    // Stubbed so that the approver page does not open; its name and value are read from the
    // recorded call.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [name, value] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('customApprovePersonSelect');
    // The form's body travels on unsent inside the route value, with status 1, together with the
    // path to post it to.
    expect(value).toMatchObject({
      url: REGISTRATION_SEAL_SAVE_PATH,
      applyDataId: '',
      type: '1',
      requestBody: { sealFileName: '资质证明', submitStatus: 1, registrationSealApplyId: '' },
    });
    // The flow is looked up once, by the kind alone: the management id is empty.
    expect(sentTo('/aam/approvalProcess/getDetail')).toEqual([
      { applyManagementId: '', applyTableType: '14' },
    ]);
  });
});

describe('注册章审批', () => {
  // Another account than the applicant's, since these tests look at the approver's side.
  beforeEach(() => signInAs(1005));

  it('opens on 待审批 with the push\u2019s "1" and lists its pending rows in orange', async () => {
    await open('registrationSealApprovalPage', '1');
    await screen.findAllByText('李娜');
    // Here "1" is both the tab's position and its filter code. The single request shows that the
    // other tabs have not loaded their lists.
    expect(sentTo(REGISTRATION_APPROVAL_LIST_PATH)).toEqual([{ approvalResult: '1', size: 15, current: 1 }]);
    // The test id sits on a wrapper; the colour belongs to the text element inside it.
    for (const status of screen.getAllByTestId('registration-seal-status'))
      expect(status.firstChild).toHaveStyle({ color: '#F4A736' });
  });

  // The last two rows carry a text but no result code, and the missing code decides: both show as
  // pending.
  it.each<[Record<string, unknown>, string, string]>([
    [{ approvalResult: 1, approvalResultText: '通过' }, '通过', '#09B5B5'],
    [{ approvalResult: 2, approvalResultText: '未通过' }, '未通过', '#E75F42'],
    [{ approvalResultText: '通过' }, '待审批', '#F4A736'],
    [{ approvalResult: '', approvalResultText: 'x' }, '待审批', '#F4A736'],
  ])('a row %j shows %s in %s', (row, text, color) => {
    expect(rowStatus(registrationApprovalRowOf(row))).toEqual({ text, color });
  });

  it('decides a pending row: 不同意 needs an opinion, which goes untrimmed; success pops true without a toast', async () => {
    // An empty result text marks the row as undecided, which is what brings up the decision
    // controls.
    const row = {
      registrationSealApplyId: 8912,
      createdByName: '周振',
      createdByMajorOrgName: '测绘二所',
      submitTime: '2026-12-21 14:10:00',
      approvalResultText: '',
    };
    const { popped } = await open('registrationSealApplicationDetail', row);
    expect(await screen.findByText('城区管网普查成果报告，共两册')).toBeInTheDocument();
    expect(screen.getByText('周振')).toBeInTheDocument();
    await userEvent.click(screen.getByText('不同意'));
    expect(screen.getByTestId('opinion-star')).toHaveStyle({ visibility: 'visible' });
    // Three spaces count as no opinion, so the first tap on "提交" only shows the toast.
    await userEvent.type(screen.getByLabelText('意见'), '   ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual(['请填写意见']);
    // Typing adds to the three spaces already there, giving "   版本不对 "; the request below must
    // keep the spaces at both ends.
    await userEvent.type(screen.getByLabelText('意见'), '版本不对 ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await settled(popped)).toBe(true);
    // The decision is posted as form data, so the numeric id 8912 arrives as the text "8912", and
    // "不同意" as "2".
    const sent = posted(REGISTRATION_DECISION_PATH)[0] as FormData;
    expect(Object.fromEntries(sent.entries())).toEqual({
      approvalResult: '2',
      approvalExplanation: '   版本不对 ',
      registrationSealApplyId: '8912',
    });
    // Still only the earlier toast: success is reported by the popped `true` alone.
    expect(toasts()).toEqual(['请填写意见']);
  });

  it('shows a decided row, or one without a result text, without the decision', async () => {
    await open('registrationSealApplicationDetail', {
      registrationSealApplyId: 8913,
      approvalResultText: '通过',
    });
    // Waits for the loaded record first; before that the controls would be absent for any row.
    await screen.findByText('测绘资质证书复印件');
    expect(screen.queryByTestId('decision-block')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('sends 同意 with an empty opinion', async () => {
    const { popped } = await open('registrationSealApplicationDetail', {
      registrationSealApplyId: 8911,
      approvalResultText: '',
    });
    await screen.findByText('滨江新区地形测量项目投标书正本');
    // No choice is tapped, so the "1" sent below shows that "同意" is preselected, and that it needs
    // no opinion.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await settled(popped)).toBe(true);
    const sent = posted(REGISTRATION_DECISION_PATH)[0] as FormData;
    expect(sent.get('approvalExplanation')).toBe('');
    expect(sent.get('approvalResult')).toBe('1');
  });
});
