/*
 * Drives the seal application, approval list, approval and detail pages through their routes
 * against a demo server, checking what the user sees together with what is sent. A test signs in
 * an account, mounts a route through open(), acts on the page and then reads the recorded
 * requests, the toasts or the navigator. The request and toast spies pass calls through, so the
 * demo server really answers and its data decides what appears. The mounted route, the fake picker
 * and the server's faults are shared state, so the hooks around the tests set them up and take
 * them down.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Capacitor } from '@capacitor/core';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf } from '../../../server/faults';
import { FakeFilePicker, setFilePickerForTests } from '../../platform/file_picker';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute, type MountedRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { clearToasts, toasts } from '../../test_support/toasts';
import { HttpUtil } from '../../util/http_util';
import type { RouteName } from '../../util/route_names';
import {
  SEAL_APPROVAL_LIST_PATH,
  SEAL_DECISION_PATH,
  SEAL_DETAIL_PATH,
  SEAL_PROCESS_PATH,
  SEAL_SAVE_PATH,
  UPLOAD_PATH,
} from './seal_api';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();
let picker: FakeFilePicker;
let mounted: MountedRoute;

/**
 * The id and name are written onto the account that signing in returns. The approver test relies
 * on this id: it expects 1001 back as the account that may not be selected.
 */
function signInAs(id: number, name: string) {
  const account = demo.signIn(id);
  account.accountInfoId = id;
  account.accountName = name;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  demo.server.store.features.delete('seal');
  // Spying on the prototype records calls from whichever HttpUtil instance a page uses. No
  // replacement is given, so the requests still go out.
  vi.spyOn(HttpUtil.prototype, 'post');
  vi.spyOn(HttpUtil.prototype, 'get');
  picker = new FakeFilePicker();
  setFilePickerForTests(picker);
});
afterEach(async () => {
  // The fake picker is installed through its own setter and not as a mock, so restoring the mocks
  // would not remove it.
  setFilePickerForTests(undefined);
  vi.restoreAllMocks();
  await clearToasts();
});

/**
 * With again set, the previous page is unmounted first. Otherwise both pages would be in the
 * document and the screen queries could match the old one. The shared variable then points at the
 * new route, so later navigator spies belong to the page on show.
 */
async function open(name: RouteName, value?: unknown, again = false) {
  if (again) mounted.view.unmount();
  mounted = await renderRoute(name, value);
  return mounted;
}
const sentBody = (path: string) => sentTo<Record<string, unknown>>(path, 'post');
/**
 * Form data carries its plain values as text, which is why the decision bodies below expect "5102"
 * and "2" where the page was opened with a number.
 */
const formOf = (data: unknown) => Object.fromEntries([...(data as FormData).entries()]);

describe('用印申请', () => {
  beforeEach(() => signInAs(1001, '张伟'));

  it('refuses an empty form on "保存" and on "提交", without a dialog, sending nothing', async () => {
    await open('sealApplyPage');
    await screen.findByText('文件类别');
    await userEvent.click(screen.getByText('保存'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // One toast for each button: both run the completeness check, and for "提交" it comes before the
    // confirmation dialog.
    expect(toasts()).toEqual(['请将信息输入完整', '请将信息输入完整']);
    expect(screen.queryByText('是否确认提交？')).toBeNull();
    expect(sentBody(SEAL_SAVE_PATH)).toEqual([]);
  });

  it('loads a saved application with its reason, note and sorted files, and saves it back whole', async () => {
    await open('sealApplyPage', 5105);
    expect(await screen.findByDisplayValue('成果报告盖章')).toBeInTheDocument();
    expect(await screen.findByText('提示：由技术质量部负责人审批')).toBeInTheDocument();
    // The two stored files are split on loading: 9001 becomes a photo in the grid and 9003 a
    // document row. Both must be there before saving, or the ids sent would be incomplete.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(1));
    expect(await screen.findByTestId('file-row')).toHaveTextContent('项目合同.pdf');
    // Stubbed so that the move to the list is recorded without leaving the page.
    const replace = vi.spyOn(mounted.navigator, 'replaceEntryNamed').mockResolvedValue(undefined);

    await userEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(expect.any(Number), 'myApplyListPage'));
    // The body is the loaded map plus the additions, so keys the form never edits, such as
    // createdByName, go back too. The reason is sent under both of its keys, and sealApplyType 1
    // is tab 0 plus one.
    expect(sentBody(SEAL_SAVE_PATH)[0]).toMatchObject({
      sealApplyId: 5105,
      sealApplyType: 1,
      submitStatus: 0,
      reason: '成果报告盖章',
      officialReason: '成果报告盖章',
      createdByName: '张伟',
      fileInfoIdComma: '9001,9003',
    });
    expect(toasts()).toContain('保存成功');
  });

  it('uploads picked photos within the allowance and sends their ids before the documents', async () => {
    await open('sealApplyPage', 5105);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(1));
    picker.willPick([new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')]);
    await userEvent.click(within(screen.getByTestId('attachments-0')).getByRole('button', { name: '添加' }));
    // A tab holds 12 photos and one is already loaded, so the picker may return at most 11.
    expect(picker.requests).toEqual([{ kind: 'image', multiple: true, max: 11 }]);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(3));
    const uploads = sentBody(UPLOAD_PATH).map((f) => (f as unknown as FormData).get('file') as File);
    // The picked files were called a.jpg and b.jpg and had no type. Each upload carries a name
    // made from the time and the fixed type "jpeg/jpg" instead.
    expect(uploads.map((f) => [f.type, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.jpg$/.test(f.name)])).toEqual(
      [
        ['jpeg/jpg', true],
        ['jpeg/jpg', true],
      ],
    );

    // The loaded photo goes; the new ones stay in picking order.
    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    vi.spyOn(mounted.navigator, 'replaceEntryNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(sentBody(SEAL_SAVE_PATH)).toHaveLength(1));
    // The server assigns the new ids, so only the count and the known ones are checked: two new
    // photos, then document 9003 at the end, with the deleted 9001 gone.
    const ids = String(sentBody(SEAL_SAVE_PATH)[0].fileInfoIdComma).split(',');
    expect(ids).toHaveLength(3);
    expect(ids[2]).toBe('9003');
    expect(ids).not.toContain('9001');
  });

  it('offers approvers without the applicant', async () => {
    await open('sealApplyPage', 5105);
    await screen.findByDisplayValue('成果报告盖章');
    // The stub resolves with undefined, so the selection page never opens and no approvers come
    // back. Only the arguments matter here.
    const push = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
    // The row's value takes the tap; its title line keeps its own.
    await userEvent.click(
      screen.getByText('审批人').closest('[data-testid="field-title"]')!.nextElementSibling!,
    );
    expect(push).toHaveBeenCalledWith(
      'accountSelectPage',
      expect.objectContaining({ multiple: true, unSelectAccountInfoIdComma: '1001' }),
    );
  });

  it('shows "温馨提示" from the second permanent denial on, on Android only', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    picker.permission = 'permanentlyDenied';
    await open('sealApplyPage');
    const add = await screen.findAllByRole('button', { name: '添加' });
    await userEvent.click(add[0]);
    // The first denial passes without the dialog; the next tap on the same button brings it. The
    // picker is never asked either time, as the empty request list at the end shows.
    expect(screen.queryByText('温馨提示')).toBeNull();
    await userEvent.click(add[0]);
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    expect(picker.requests).toEqual([]);
  });
});

describe('用印审批', () => {
  beforeEach(() => signInAs(1002, '李娜'));

  it('opens on 全部 without a filter, and on 待审批 with the push\u2019s "1"', async () => {
    await open('sealApprovalListPage');
    await screen.findAllByText('周振');
    // Without an argument the filter is sent as null and not left out, and paging starts at page 1
    // with 15 rows.
    expect(sentTo(SEAL_APPROVAL_LIST_PATH)[0]).toEqual({ approvalResult: null, current: 1, size: 15 });

    await open('sealApprovalListPage', '1', true);
    // The argument "1" is not the filter value itself: the request carries approvalResult 3. The
    // last call is read because those of the first page are still recorded.
    await waitFor(() =>
      expect(sentTo(SEAL_APPROVAL_LIST_PATH).at(-1)).toEqual({ approvalResult: 3, current: 1, size: 15 }),
    );
    expect(document.querySelector('.adm-tabs-tab-active')).toHaveTextContent('待审批');
  });

  it('opens a pending row\u2019s approval with the bare id and reloads page 1 after; others the detail', async () => {
    await open('sealApprovalListPage');
    const rows = await screen.findAllByText('周振');
    // The stub resolves at once, which to the list looks like coming back from the approval page,
    // and that return is what triggers the reload.
    const push = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
    // Counted before the tap, so exactly one further request proves the reload.
    const asked = sentTo(SEAL_APPROVAL_LIST_PATH).length;
    // 周振's two applications: the pending "印信" first, the decided "其他" after it.
    await userEvent.click(rows[0]);
    expect(push).toHaveBeenLastCalledWith('sealApprovalPage', 5101);
    await waitFor(() => expect(sentTo(SEAL_APPROVAL_LIST_PATH)).toHaveLength(asked + 1));
    // The rows are looked up again, because the reload may have replaced the elements found
    // earlier. A decided row passes a map with the submit status, unlike the bare id of a pending
    // one.
    await userEvent.click((await screen.findAllByText('周振'))[1]);
    expect(push).toHaveBeenLastCalledWith('sealApplyDetailPage', { sealApplyId: 5104, submitStatus: 1 });
  });

  it('asks for an opinion to 不同意, then sends both decisions as their bodies say', async () => {
    await open('sealApprovalPage', 5102);
    await screen.findByText('资质年审材料盖章');
    // Kind 2 is "其他", tab 1 plus one, and for it the page shows no progress band.
    expect(screen.getByTestId('seal-fields')).toHaveAttribute('data-kind', '2');
    expect(screen.queryByText('审批进度')).toBeNull();
    await userEvent.click(screen.getByText('不同意'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual(['请填写意见']);
    // The missing opinion must stop the request itself; a toast alone would not show that nothing
    // was sent.
    expect(sentBody(SEAL_DECISION_PATH)).toEqual([]);

    await userEvent.type(screen.getByLabelText('意见'), '缺少附件');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // A successful decision closes the page with the result true.
    expect(await settled(mounted.popped)).toBe(true);
    expect(formOf(sentBody(SEAL_DECISION_PATH)[0])).toEqual({
      sealApplyId: '5102',
      approvalResult: '2',
      approvalExplanation: '缺少附件',
    });
    expect(toasts()).toContain('审批成功');
  });

  it('sends 同意 without an opinion part, and shows 17 rows, the band and the timeline of a 印信', async () => {
    await open('sealApprovalPage', 5101);
    await screen.findByText('项目合同签订盖章');
    expect(screen.getByText('审批进度')).toBeInTheDocument();
    expect(screen.getByText('印章')).toBeInTheDocument();
    expect(screen.queryByText('所属公司')).toBeNull();
    expect(screen.getAllByTestId('seal-timeline-entry')).toHaveLength(2);
    // Lines only join neighbouring entries, so two entries have one line between them.
    expect(screen.getAllByTestId('seal-timeline-line')).toHaveLength(1);
    // Nothing is chosen before the tap, so approval is the preselected decision. The exact
    // comparison below also proves that an empty opinion is left out and not sent as "".
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await settled(mounted.popped)).toBe(true);
    expect(formOf(sentBody(SEAL_DECISION_PATH)[0])).toEqual({ sealApplyId: '5101', approvalResult: '1' });
  });

  it('keeps the page and its opinion after a refusal, and offers no decision for an id that is no integer', async () => {
    await open('sealApprovalPage', 5104);
    await screen.findByText('银行开户资料');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // Application 5104 is already decided, so the server refuses. Its message is shown and the
    // page stays open.
    await waitFor(() => expect(toasts()).toEqual(['该申请已不在待审批状态']));
    expect(screen.getByText('用印审批详细')).toBeInTheDocument();

    await open('sealApprovalPage', 'x1', true);
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    // The one recorded decision is the refused one for 5104. The recording spans both pages, so a
    // request from the second would make it two.
    expect(sentBody(SEAL_DECISION_PATH)).toHaveLength(1);
  });
});

describe('用印审批 before its record is there', () => {
  beforeEach(() => signInAs(1002, '李娜'));
  // Clearing here as well keeps a fault from reaching the next test when an expectation fails
  // before the test clears it itself.
  afterEach(() => demo.server.store.faults.clear());

  it('with its record failing offers no decision; the retry brings the record and the decision', async () => {
    failWith(demo.server, faultOf('server-error'), [SEAL_DETAIL_PATH]);
    await open('sealApprovalPage', 5101);
    const retry = await screen.findByText('加载出错,点击重试');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.queryByTestId('decision-block')).toBeNull();
    // The fault must go before the retry is tapped, or the second load would fail like the first.
    demo.server.store.faults.clear();
    await userEvent.click(retry);
    expect(await screen.findByText('项目合同签订盖章')).toBeInTheDocument();
    expect(screen.getByTestId('decision-block')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('with its approval history failing says so in its place and still offers the decision', async () => {
    // Only the history path fails, so the record loads and the decision stays available. The retry
    // shown belongs to the timeline alone.
    failWith(demo.server, faultOf('server-error'), [SEAL_PROCESS_PATH]);
    await open('sealApprovalPage', 5101);
    expect(await screen.findByText('项目合同签订盖章')).toBeInTheDocument();
    const retry = await screen.findByText('加载出错,点击重试');
    expect(screen.getByTestId('decision-block')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
    demo.server.store.faults.clear();
    await userEvent.click(retry);
    expect(await screen.findAllByTestId('seal-timeline-entry')).toHaveLength(2);
  });

  it('after a decision whose answer cannot be read, shows the record as the server holds it', async () => {
    await open('sealApprovalPage', 5101);
    await screen.findByText('项目合同签订盖章');
    expect(screen.getAllByTestId('seal-timeline-entry')).toHaveLength(2);
    // Set after the page has loaded and only for the decision path, so the reload that follows can
    // be read.
    failWith(demo.server, faultOf('truncated-json'), [SEAL_DECISION_PATH]);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toEqual(['提交结果未知，请查看记录']));
    // One request from opening the page and one from the reload after the unknown result. The
    // title checked next shows that the page was not closed.
    await waitFor(() => expect(sentTo(SEAL_PROCESS_PATH)).toHaveLength(2));
    await screen.findByText('项目合同签订盖章');
    expect(screen.getByText('用印审批详细')).toBeInTheDocument();
    // The server took the decision: it is shown taken, and not offered again.
    await waitFor(() => expect(screen.queryByTestId('decision-block')).toBeNull());
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('用印申请详细', () => {
  beforeEach(() => signInAs(1002, '李娜'));

  it('shows the decided records from the last up, with time and opinion', async () => {
    await open('sealApplyDetailPage', { sealApplyId: 5104, submitStatus: 1 });
    await screen.findByText('银行开户资料');
    const entries = screen.getAllByTestId('seal-timeline-entry');
    expect(entries[0]).toHaveTextContent('王强');
    // This entry has no opinion, yet its label is still shown.
    expect(entries[0]).toHaveTextContent('意见：');
    expect(entries[1]).toHaveTextContent('意见：材料不全，请补充营业执照复印件');
    expect(entries[1]).toHaveTextContent('2026-12-18 16:10:00');
    // Each path is asked exactly once and with the id alone; the submit status stays on the
    // client.
    expect(sentTo(SEAL_DETAIL_PATH)).toEqual([{ sealApplyId: 5104 }]);
    expect(sentTo(SEAL_PROCESS_PATH)).toEqual([{ sealApplyId: 5104 }]);
  });

  it('shows the band without a timeline unless submitted', async () => {
    // Application 5101 shows two timeline entries on the approval page, so it is the status 0
    // passed here that suppresses them, not a lack of records.
    await open('sealApplyDetailPage', { sealApplyId: 5101, submitStatus: 0 });
    await screen.findByText('审批进度');
    expect(screen.queryByTestId('seal-timeline')).toBeNull();
  });
});
