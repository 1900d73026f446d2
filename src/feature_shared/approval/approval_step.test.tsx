/*
 * Runs the approval step from a real form on the inner navigator, against the demo server, and
 * checks where each process leads: a message, the chain page, or the confirmation and its submit.
 * `openForm` pushes the form and taps its button; from there a test follows the step through the
 * texts on screen, the recorded pushes, the sent paths and the server's store. Faults are bound to
 * paths, so a test can let the reads succeed and fail only the submit, or stop the step at either
 * read.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { approvalState, saveApplication } from '../../../server/approvals_state';
import { faultOf } from '../../../server/faults';
import type { NavEntry } from '../../navigator/navigator';
import type { ApprovalSubmitBody } from '../../types/approval';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { getApprovalType, isSubmit, SUBMIT_NO_REPLY, useStepContext } from './approval_step';
import { renderNavigator, withApprovalDemo } from '../../test_support/approval_test_kit';
import { sentPaths } from '../../test_support/sent_requests';
import { failWith } from '../../test_support/fault_kit';

// 周振 applies: the fixed levels of the seeded processes name others (张伟 approves overtime and corrections).
const APPLICANT = 1004;
const demo = withApprovalDemo({ signedInAs: APPLICANT });
let pushed: NavEntry[];

beforeEach(() => {
  // A fresh list for each test, so pushes of an earlier one are not counted.
  pushed = [];
  innerNavigator().addObserver({ didPush: (entry) => void pushed.push(entry) });
  // Spied without a replacement: the GETs still run and get the demo server's replies.
  vi.spyOn(HttpUtil.prototype, 'get');
  renderNavigator();
});

interface Step {
  applyDataId?: string;
  applyTableType?: string;
  applyManagementId?: string;
  url?: string;
  body?: ApprovalSubmitBody;
  callback?: () => void;
}

/** A form that runs the step from its submit button, as every submitting form does. */
function Form({ step }: { step: Step }) {
  // Taken inside the form, so the context carries the form's own entry: the step uses it to tell
  // whether the form is still open and which page to close after a submit.
  const context = useStepContext();
  // Missing ids become empty texts, and an empty `applyDataId` makes the step ask for the regular
  // levels instead of the custom ones. No `newApplication` is passed, so a submit without a reply
  // is not looked up and counts as not done.
  const run = () =>
    void getApprovalType(
      context,
      step.applyDataId ?? '',
      step.applyTableType ?? '',
      step.applyManagementId ?? '',
      step.url ?? '/aam/applyData/submit',
      step.body ?? {},
      step.callback,
    );
  return (
    <button type="button" onClick={run}>
      表单提交
    </button>
  );
}

/**
 * Resolves after the tap, not after the step, whose promise the form drops. Callers must wait for
 * a text, a push or a reply before they check anything.
 */
async function openForm(step: Step) {
  act(() => void innerNavigator().push(() => <Form step={step} />, { name: 'form' }));
  await userEvent.click(await screen.findByText('表单提交'));
}

/**
 * Filters by route name, so the form's own push is not counted.
 */
const chainPushes = () => pushed.filter((e) => e.settings.name === 'customApprovePersonSelect');
/** A custom application the user saved before submitting it. */
const saved = (applyManagementId: string) =>
  saveApplication(demo.server.store, {
    applyManagementId,
    applicantId: APPLICANT,
    submitPath: '/aam/applyData/saveOrUpdate',
    body: { applyManagementId },
  }).applyDataId;

describe('isSubmit', () => {
  // The last row shows that entries which are no maps are passed over: null and 'x' ask for
  // nothing, and the third entry still decides.
  it.each([
    [[], true],
    [[{ isNeedSelect: false }, {}], true],
    [[{ isNeedSelect: 'true' }, { isNeedSelect: 1 }], true],
    [[{ isNeedSelect: false }, { isNeedSelect: true }], false],
    [[null, 'x', { isNeedSelect: true }], false],
  ])('%j gives %s', (nodes, expected) => {
    expect(isSubmit(nodes)).toBe(expected);
  });
});

describe('the common approval step', () => {
  // The step gives this message in two places: for an empty process list, before any levels are
  // asked for, and for an empty level list after the second GET.
  it.each([
    ['a type without a process', { applyManagementId: '312' }],
    ['a process without levels', { applyManagementId: '313' }],
  ])('tells the user to ask HR for %s and submits nothing', async (_, step) => {
    // Spied before the form opens, so no POST of the step can go unseen.
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await openForm(step);
    expect(await screen.findByText('请提示人力选择审批人')).toBeInTheDocument();
    expect(chainPushes()).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('opens the chain page with the free levels for a free flow without levels, asking for no levels', async () => {
    const body = { applyManagementId: '303' };
    const callback = vi.fn();
    await openForm({ applyManagementId: '303', body, callback });
    await waitFor(() => expect(chainPushes()).toHaveLength(1));
    const value = chainPushes()[0].settings.arguments as Record<string, unknown>;
    expect(value).toMatchObject({
      type: '1',
      url: '/aam/applyData/submit',
      applyDataId: '',
      copyAccountIdComma: '1002',
      callback,
    });
    // Checks identity, not equal content: the chain page writes the chain into the caller's own
    // body and posts that.
    expect(value.requestBody).toBe(body);
    // This branch leaves the key out altogether, while the branch with levels passes it even when
    // it is empty.
    expect('applyTableType' in value).toBe(false);
    // With type '1' the response is the process list itself; with '2' and '3' it is the level
    // list.
    expect((value.response as Array<Record<string, unknown>>)[0]).toMatchObject({
      processType: 2,
      nodeList: [],
    });
    expect(sentPaths()).toEqual(['/aam/approvalProcess/getDetail']);
  });

  // The type follows the flow: free gives '3', even with nothing to choose, and a fixed flow with
  // a choice gives '2'. The path of the levels depends only on whether `applyDataId` is empty.
  it.each([
    [
      'a fixed flow with a level to choose',
      { applyTableType: '10' },
      '2',
      '/aam/approvalNodeAccount/getApprovalAccountListRegular',
    ],
    [
      'a free flow with levels, none to choose',
      { applyTableType: '12' },
      '3',
      '/aam/approvalNodeAccount/getApprovalAccountListRegular',
    ],
    [
      'a saved application, by its id',
      { applyManagementId: '304', applyDataId: 'saved' },
      '3',
      '/aam/approvalNodeAccount/getApprovalAccountListCustom',
    ],
  ])('opens the chain page for %s', async (_, step: Step, type, levelPath) => {
    // 'saved' is only a marker in the table: the rows are built before the tests run, so the
    // application is saved here and its real id put in.
    const applyDataId = step.applyDataId === 'saved' ? saved('304') : '';
    await openForm({ ...step, applyDataId });
    await waitFor(() => expect(chainPushes()).toHaveLength(1));
    const value = chainPushes()[0].settings.arguments as Record<string, unknown>;
    expect(value).toMatchObject({ type, applyDataId, applyTableType: step.applyTableType ?? '' });
    // A response that is no array yields false here, which fails the comparison with 2 as well.
    expect(Array.isArray(value.response) && value.response.length).toBe(2);
    expect(sentPaths()).toEqual(['/aam/approvalProcess/getDetail', levelPath]);
  });

  it('confirms a fixed flow and submits the levels as received; "取消" sends nothing and a second try starts over', async () => {
    const applyDataId = saved('302');
    const body: ApprovalSubmitBody = { applyDataId, reason: '周末加班' };
    const callback = vi.fn();
    await openForm({ applyManagementId: '302', applyDataId, body, callback });
    expect(await screen.findByText('是否确认提交？')).toBeInTheDocument();
    expect(body.copyAccountIdComma).toBe('');
    // The levels are written into the body before the dialog shows, not on "确定".
    expect((body.approvalNodeAccountList as unknown[]).length).toBe(2);
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await userEvent.click(screen.getByText('取消'));
    expect(post).not.toHaveBeenCalled();
    // Cancelling does not take the levels out again; the next try overwrites them with newly read
    // ones.
    expect(body.approvalNodeAccountList).toBeDefined();

    await userEvent.click(screen.getByText('表单提交'));
    await userEvent.click(await screen.findByText('确定'));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    expect(callback).toHaveBeenCalledTimes(1);
    // One read per tap: the second try asks for the process again and reuses nothing from the
    // first.
    expect(sentPaths().filter((p: unknown) => p === '/aam/approvalProcess/getDetail')).toHaveLength(2);
    const record = approvalState(demo.server.store).applications.get(applyDataId)!;
    expect(record.submitStatus).toBe(1);
    // The stored chain keeps the order and grouping of the levels: 1001 alone on the first, then
    // 1002 and 1003 together on the second.
    expect(record.chain.map((l) => l.approvers.map((a) => a.accountInfoId))).toEqual([[1001], [1002, 1003]]);
    expect(chainPushes()).toEqual([]);
  });

  it('does not count the text "true" as a choice: the fixed flow goes to the confirmation', async () => {
    const process = approvalState(demo.server.store).processes.find((p) => p.applyManagementId === '302')!;
    const before = process.nodes[0].isNeedSelect;
    // The cast is needed because the field is typed as a boolean. The `finally` puts the old value
    // back even when a check fails, so the change does not outlast this test.
    process.nodes[0].isNeedSelect = 'true' as unknown as boolean;
    try {
      await openForm({ applyManagementId: '302', applyDataId: saved('302') });
      expect(await screen.findByText('是否确认提交？')).toBeInTheDocument();
      expect(chainPushes()).toEqual([]);
    } finally {
      process.nodes[0].isNeedSelect = before;
    }
  });

  it('closes the form after a successful submit without a callback', async () => {
    await openForm({
      applyTableType: '9',
      url: '/aam/attendanceReviseApply/saveAttendanceReviseApply',
      body: { clockDate: '2026-12-02', reviseClockInTime: '2026-12-02 08:20:00', submitStatus: 1 },
    });
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(screen.queryByText('表单提交')).toBeNull());
    // Only the root is left: the confirmation and the form beneath it are both gone.
    expect(innerNavigator().entries.map((e) => e.settings.name)).toEqual(['/']);
  });

  // The faults are wrapped in functions so that each is set up inside its test, once the form is
  // open, and not while the table is built.
  it.each([
    [
      'a refusal shows the server message',
      () =>
        failWith(
          demo.server,
          {
            status: 500,
            body: { promptType: 'ERROR', promptMsg: '系统繁忙' },
          },
          ['/aam/applyData/submit'],
        ),
      '系统繁忙',
    ],
    [
      'no reply tells the user',
      () => failWith(demo.server, faultOf('reset'), ['/aam/applyData/submit']),
      SUBMIT_NO_REPLY,
    ],
  ])('keeps the form open when %s', async (_, arrange, message) => {
    const callback = vi.fn();
    await openForm({ applyManagementId: '302', applyDataId: saved('302'), callback });
    arrange();
    await userEvent.click(await screen.findByText('确定'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('表单提交')).toBeInTheDocument();
    // Still usable: a second try reaches the confirmation again.
    demo.server.store.faults.clear();
    // Goes only as far as the confirmation, so no second submit is sent.
    await userEvent.click(screen.getByText('表单提交'));
    expect(await screen.findByText('是否确认提交？')).toBeInTheDocument();
  });

  // A failed read and a reply that is no list end alike: `getList` turns both into a message, and
  // the step returns before any page or dialog opens.
  it.each([
    ['the process', '/aam/approvalProcess/getDetail', 'server-error', '服务器异常，请稍后重试'],
    ['the process', '/aam/approvalProcess/getDetail', 'wrong-shape', '数据格式错误'],
    ['the levels', '/aam/approvalNodeAccount/getApprovalAccountListRegular', 'reset', '网络异常，请稍后重试'],
  ] as const)('says so when %s fails (%s), and submits nothing', async (_, path, kind, message) => {
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    failWith(demo.server, faultOf(kind), [path]);
    // Without an `applyDataId` the levels come from the regular path, the one the last row makes
    // fail.
    await openForm({ applyTableType: '9', url: '/aam/attendanceReviseApply/saveAttendanceReviseApply' });
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('是否确认提交？')).toBeNull();
    expect(chainPushes()).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('ends quietly when the form is closed before the process arrives', async () => {
    // The delay leaves time to close the form while the GET is still under way.
    failWith(demo.server, { delayMs: 150 }, ['/aam/approvalProcess/getDetail']);
    await openForm({ applyManagementId: '301' });
    act(() => void innerNavigator().pop());
    await demo.replied('/aam/approvalProcess/getDetail');
    expect(chainPushes()).toEqual([]);
    // The step checks that the form is open as soon as the reply is in, so it ends there and never
    // asks for the levels.
    expect(sentPaths()).toEqual(['/aam/approvalProcess/getDetail']);
  });
});
