/*
 * Drives the custom application form through the navigator against the demo server, from loading
 * the layout to saving and submitting. Before each test a navigator is rendered under StrictMode
 * and `HttpUtil.prototype.get` is spied on; the test then pushes the page with `open` and checks
 * the screen, the requests, the route names or the server's store. Applications that must exist
 * beforehand are written straight into that store by `saved`, and failing replies are arranged
 * with `failWith`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { approvalState, saveApplication } from '../../../server/approvals_state';
import { faultOf, type Fault, type FaultKind } from '../../../server/faults';
import { failure } from '../../../server/reply';
import { MY_APPLY_DETAIL_PATH } from '../../common/apply_paths';
import { seedDictionaries } from '../../../server/seed/dictionaries';
import { NavigatorView } from '../../navigator/navigator_view';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import type { AttributeMap } from '../../types/attribute';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { CustomApplicationPage } from './custom_application';
import { FORM_TYPE_PATH } from './custom_application_api';
import { toasts } from '../../test_support/toasts';
import { failWith } from '../../test_support/fault_kit';

const demo = withApprovalDemo({
  server: { testControl: true },
  prepare: (account) => {
    // A deep copy, so that a change to one account's map can't reach the shared seed.
    account.attributeMap = structuredClone(seedDictionaries) as unknown as AttributeMap;
  },
});

let get: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The API functions create a new `HttpUtil` for each call, so the spy has to sit on the
  // prototype. It still lets the requests through.
  get = vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(Toast, 'show');
  render(
    <StrictMode>
      <NavigatorView navigator={innerNavigator()} />
    </StrictMode>,
  );
});

function open(args: Record<string, unknown>) {
  // `void` keeps the push's result from `act`, which would treat a returned promise as
  // asynchronous work to be awaited.
  act(
    () =>
      void innerNavigator().push(() => <CustomApplicationPage arguments={args} />, {
        name: 'customApplicationPage',
      }),
  );
}

const names = () => innerNavigator().entries.map((e) => e.settings.name);
/**
 * Keeps just the requests for the form itself. The page also asks for the working day's length,
 * which would otherwise upset the counts.
 */
const formRequests = () =>
  get.mock.calls.filter(
    (c: unknown[]) =>
      String(c[0]).startsWith('/aam/applyDataDetail') || String(c[0]).startsWith('/aam/applyManagement'),
  );

/**
 * Stores an application without going through the page and returns its id, ready to be passed as
 * `applyDataId`. Fields in `body` win over the type id placed before them.
 */
function saved(applyManagementId: string, body: Record<string, unknown>) {
  return saveApplication(demo.server.store, {
    applyManagementId,
    applicantId: 1001,
    submitPath: '/aam/applyData/saveOrUpdate',
    body: { applyManagementId, ...body },
  }).applyDataId;
}

describe('the custom application form', () => {
  it('asks for the layout once, also under StrictMode and after redraws', async () => {
    open({ applyManagementId: 301, title: '请假申请' });
    expect(await screen.findByText('请假类型')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('请假事由'), '家中有事');
    // StrictMode runs effects twice and typing redraws the page; a single entry shows that neither
    // repeats the request.
    expect(formRequests().map((c: unknown[]) => c[0])).toEqual([
      '/aam/applyManagement/getByApplyManagementId',
    ]);
  });

  // The arguments come from functions because `saved` writes to the server's store and must do so
  // within the test that uses it.
  it.each<[string, () => Record<string, unknown>, string]>([
    [
      'a new form asks for its type with the whole map it was opened with',
      () => ({ applyManagementId: 301, title: '请假申请', type: '1' }),
      FORM_TYPE_PATH,
    ],
    [
      'a re-edited one asks for its application with the type, the title, the origin and the effectiveness',
      () => ({
        applyDataId: saved('301', { reason: '回老家' }),
        applyManagementId: '301',
        title: '请假申请',
        type: '2',
        effectiveness: 0,
      }),
      MY_APPLY_DETAIL_PATH,
    ],
  ])('%s', async (_, argsOf, path) => {
    const args = argsOf();
    // The page gets a copy, so `args` stays as it was and the comparison below also notices a
    // value the page adds to its query.
    open({ ...args });
    expect(await screen.findByLabelText('请假事由')).toBeInTheDocument();
    expect(formRequests()).toEqual([[path, args]]);
  });

  // The app bar and the submit button are rendered outside the body, so they stay when the error
  // takes the place of the fields.
  it('an unknown type says the server’s words, keeping "保存" and "提交" on the screen', async () => {
    open({ applyManagementId: 999, title: '未知' });
    expect(await screen.findByText('Error: 申请类型不存在')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加载出错,点击重试' })).toBeInTheDocument();
    expect(screen.getByText('提交')).toBeInTheDocument();
    expect(screen.getByText('保存')).toBeInTheDocument();
  });

  // A message sent by the server is shown after "Error: "; the other failures get a fixed text for
  // their kind. A successful reply without `formLayout` fails too, because `getFormData` throws on
  // it.
  it.each<[string, FaultKind | Fault, string]>([
    ['an error prompt', faultOf('error-body', '申请类型已停用'), 'Error: 申请类型已停用'],
    ['a refusal with its message', { status: 400, body: failure('无权填写该申请') }, 'Error: 无权填写该申请'],
    ['a server failure', 'server-error', 'Error: 服务器异常，请稍后重试'],
    ['a gateway page', 'bad-gateway', 'Error: 服务器异常，请稍后重试'],
    ['a reply without a layout', { status: 200, body: { applyManagementId: 301 } }, 'Error: 数据格式错误'],
    ['no answer', 'no-answer', 'Error: 网络异常，请稍后重试'],
    ['a reset', 'reset', 'Error: 网络异常，请稍后重试'],
  ])('a form request met by %s tells so, and its retry brings the form', async (_, fault, shown) => {
    await failWith(demo.server, fault, [FORM_TYPE_PATH], () =>
      open({ applyManagementId: 301, title: '请假申请' }),
    );
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Cleared before the click, so that the retry meets a normal reply. The two requests counted
    // below are the failed one and this one.
    demo.server.store.faults.clear();
    await userEvent.click(screen.getByRole('button', { name: '加载出错,点击重试' }));
    expect(await screen.findByLabelText('请假事由')).toBeInTheDocument();
    expect(formRequests()).toHaveLength(2);
  });

  it('reopens a saved application with its values', async () => {
    const applyDataId = saved('301', {
      leaveType: '3',
      leaveTypeText: '年假',
      startTime: '2024-05-06',
      endTime: '2024-05-07',
      applyTime: '2',
      reason: '回老家',
    });
    open({ applyDataId, applyManagementId: '301', title: '请假申请', type: '2' });
    expect(await screen.findByText('年假')).toBeInTheDocument();
    expect(screen.getByText('2024-05-06')).toBeInTheDocument();
    expect(screen.getByLabelText('请假事由')).toHaveValue('回老家');
    expect(formRequests()[0][0]).toBe('/aam/applyDataDetail/getMyApplyDetail');
  });

  it('toasts the label of an empty required item and sends nothing', async () => {
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    open({ applyManagementId: 302, title: '加班申请' });
    await screen.findByLabelText('申请事由');
    await userEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts()).toContain('申请事由不能为空'));
    // The toast alone would not prove that the submit stopped; no POST means that validation ended
    // it before `sendSave`.
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps the form and its input when the save is refused', async () => {
    // Just the save path fails, so the layout still loads.
    failWith(demo.server, faultOf('error-body', '保存失败了'), ['/aam/applyData/saveOrUpdate']);
    open({ applyManagementId: 302, title: '加班申请', type: '1' });
    await userEvent.type(await screen.findByLabelText('申请事由'), '周末加班');
    await userEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(toasts()).toContain('保存失败了'));
    expect(names()).toEqual(['/', 'customApplicationPage']);
    expect(screen.getByLabelText('申请事由')).toHaveValue('周末加班');
  });

  it('leaves for the application list after a save', async () => {
    open({ applyManagementId: 302, title: '加班申请' });
    await userEvent.type(await screen.findByLabelText('申请事由'), '周末加班');
    await userEvent.click(screen.getByText('保存'));
    // Opened without `type: '2'`, so `leave` puts the application list in the form's place instead
    // of closing onto the page below.
    await waitFor(() => expect(names()).toEqual(['/', 'myApplyListPage']));
    const stored = [...approvalState(demo.server.store).applications.values()].at(-1);
    expect(stored?.body).toMatchObject({ reason: '周末加班', reasonText: '周末加班' });
  });

  // The first submit stores a new application, and cancelling the approval step leaves the form
  // open. By then `adopt` has put the new id into the page's arguments, so the second submit
  // updates that application.
  it('stores a void application once as new, then keeps updating that one', async () => {
    const old = saved('302', { reason: '旧的申请' });
    const applications = approvalState(demo.server.store).applications;
    const before = applications.size;
    open({ applyDataId: old, applyManagementId: '302', title: '加班申请', type: '2', effectiveness: 0 });
    await userEvent.type(await screen.findByLabelText('申请事由'), '，补充说明');
    await userEvent.click(screen.getByText('提交'));
    await userEvent.click(await screen.findByText('取消'));
    // One more than before; the same count after the second submit shows that no further
    // application was made.
    expect(applications.size).toBe(before + 1);
    const created = [...applications.keys()].at(-1)!;
    await userEvent.type(screen.getByLabelText('申请事由'), '。');
    await userEvent.click(screen.getByText('提交'));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(applications.get(created)?.submitStatus).toBe(1));
    expect(applications.size).toBe(before + 1);
    // The old text, the first addition and the final "。" all end up in the new application, while
    // the void one keeps its own text.
    expect(applications.get(created)?.body).toMatchObject({ reason: '旧的申请，补充说明。' });
    expect(applications.get(old)?.body).toMatchObject({ reason: '旧的申请' });
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('works out the amount to pay of a resignation as its amounts are typed, key by key', async () => {
    open({ applyManagementId: 304, title: '离职申请' });
    const borrowed = await screen.findByLabelText('借款金额（元）');
    const toPay = () => document.querySelector('[data-item-id="amountToBePaid"]')!;
    await userEvent.type(borrowed, '5000');
    expect(toPay().textContent).toContain('5000');
    await userEvent.type(screen.getByLabelText('已冲账金额（元）'), '1200');
    expect(toPay().textContent).toContain('3800');
    // The key is appended to what is there, so 5000 becomes 50000, and 50000 - 1200 gives 48800.
    // Before that, 5000 - 1200 gave 3800.
    await userEvent.type(borrowed, '0');
    expect(toPay().textContent).toContain('48800');
  });

  it('shows the resignation note while its path says so', async () => {
    open({ applyManagementId: 304, title: '离职申请' });
    // Whether the note shows is settled by a request of its own after the layout has arrived, so
    // the test waits for the text.
    expect(await screen.findByText('说明：请到PC端离职申请下载相关文件并签字。')).toBeInTheDocument();
  });
});
