/*
 * Drives the parcel list and the parcel form through their routes against the demo server,
 * checking what the user sees together with the requests sent. The HTTP and toast spies call
 * through, so requests still get real replies from that server unless `failWith` sets a reply.
 * Each test starts from fresh parcel data and the same signed-in account, because the expected
 * ids, dates and statuses depend on both.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { parcelState } from '../../../server/routes/express_delivery';
import {
  PARCEL_DELETE_PATH,
  PARCEL_SAVE_PATH,
  PARCEL_SUBMIT_PATH,
  SEND_LIST_PATH,
} from '../../feature_shared/parcel/parcel_api';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith } from '../../test_support/fault_kit';
import { forgetRecentPostsForTests } from '../../util/http_util';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { clearToasts, toasts } from '../../test_support/toasts';
import { HttpUtil } from '../../util/http_util';
import { quietWheelMeasure } from '../../widget/picker_test_support';

const demo = setUpDemoServer();
let post: MockInstance<HttpUtil['post']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  quietWheelMeasure();
  // Tests submit and alter parcels, so the feature's server state is dropped before each one;
  // otherwise 7101 could already be submitted when the next test needs it unsent.
  demo.server.store.features.delete('express');
  // Kept in a variable because `sentForm` and several checks read its calls; with no mock
  // implementation it records and still sends.
  post = vi.spyOn(HttpUtil.prototype, 'post');
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'delete');
  demo.signIn(1003);
});
afterEach(async () => {
  // A reply set by `failWith` must not reach the next test.
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
  await clearToasts();
});

/**
 * The query form returns an empty array while nothing is listed, so `waitFor` can retry on the
 * count.
 */
const rows = () => screen.queryAllByTestId('parcel-row');
/**
 * Finds the first row containing the text. The `!` is for the type checker: without a match the
 * result is undefined.
 */
const row = (text: string) => rows().find((r) => r.textContent?.includes(text))!;
/** The swipe actions offered beside a row. */
const actions = (text: string) =>
  within(row(text).closest<HTMLElement>('.adm-swipe-action') ?? document.createElement('div'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Turns the body of the POST with index `i` into a plain object. Form data carries text, so a
 * numeric id such as 7101 is expected as '7101'.
 */
const sentForm = (i: number) => Object.fromEntries([...(post.mock.calls[i]![1] as FormData).entries()]);

describe('ExpressDelivery', () => {
  it("lists the sender's parcels with their statuses; only a saved one slides to its three actions", async () => {
    await renderRoute('expressDelivery');
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The first tab asks for page 1 with an empty status; the "已发件" tab below sends '2'.
    expect(sentTo(SEND_LIST_PATH)).toEqual([{ current: 1, size: 20, status: '' }]);
    expect(rows().map((r) => within(r).getByTestId('parcel-status').textContent)).toEqual([
      '未提交',
      '未发件',
      '未确认',
      '已确认',
    ]);
    // No listed row contains this text, so the lookup gives undefined.
    expect(row('测绘成果')).toBeUndefined();
    expect(row('SF1402876635210')).toHaveTextContent('快递单号：SF1402876635210 顺丰速运');
    // This parcel has no tracking number yet, so the label is followed directly by the planned
    // date.
    expect(rows()[0]).toHaveTextContent('快递单号： 计划发件日期：2026-12-28收件人：陈晓东');
    expect(actions('2026-12-28')).toEqual(['提交', '编辑', '删除']);
    // `actions` falls back to an empty div for a row without a swipe wrapper, which gives an empty
    // list instead of an error.
    expect(actions('2026-12-24')).toEqual([]);
    await userEvent.click(screen.getByText('已发件'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(sentTo(SEND_LIST_PATH)[1]).toEqual({ current: 1, size: 20, status: '2' });
  });

  it("opens the detail with the flags of the row's status", async () => {
    const { navigator } = await renderRoute('expressDelivery');
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The mocked push resolves at once, as if the detail had been opened and closed again, so the
    // list page stays on screen for the second row.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    for (const date of ['2026-12-28', '2026-12-18']) {
      await userEvent.click(row(date));
      await waitFor(() => expect(rows()).toHaveLength(4));
    }
    expect(push.mock.calls).toEqual([
      [
        'expressManagementDetail',
        { expressId: 7101, showFullData: false, showConfirmButton: false, showSendButton: false },
      ],
      [
        'expressManagementDetail',
        { expressId: 7103, showFullData: true, showConfirmButton: true, showSendButton: false },
      ],
    ]);
    // One request for the first load and one after each of the two returns from the detail.
    expect(sentTo(SEND_LIST_PATH)).toHaveLength(3);
  });

  it('submits a saved parcel after "是否确认提交？" and lists page 1 again; "删除" asks the same way', async () => {
    await renderRoute('expressDelivery');
    await waitFor(() => expect(rows()).toHaveLength(4));
    await userEvent.click(
      within(row('2026-12-28').closest<HTMLElement>('.adm-swipe-action')!).getByRole('button', {
        name: '提交',
      }),
    );
    expect(await screen.findByText('是否确认提交？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The toast text is the sign that the submit was answered; the list is checked separately
    // below, since its reload comes later.
    await waitFor(() => expect(toasts()).toEqual(['提交成功']));
    expect(sentForm(0)).toEqual({ expressId: '7101' });
    expect(post.mock.calls[0]![0]).toBe(PARCEL_SUBMIT_PATH);
    await waitFor(() =>
      expect(within(row('2026-12-28')).getByTestId('parcel-status')).toHaveTextContent('未发件'),
    );

    // Puts 7102 back to the saved state directly on the server; the tab change below reloads the
    // list, and the row then offers its actions.
    parcelState(demo.server.store).parcels.get(7102)!.submitStatus = '0';
    // The selector is needed because the same text also appears as a status inside the rows.
    await userEvent.click(screen.getByText('未发件', { selector: '.orv-tab' }));
    await waitFor(() => expect(actions('2026-12-24')).toEqual(['提交', '编辑', '删除']));
    await userEvent.click(
      within(row('2026-12-24').closest<HTMLElement>('.adm-swipe-action')!).getByRole('button', {
        name: '删除',
      }),
    );
    expect(await screen.findByText('是否确认删除？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling the dialog must leave the server untouched, so no DELETE may have been sent.
    expect(sentTo(PARCEL_DELETE_PATH, 'delete')).toEqual([]);
  });

  it('acts on "SUCCESS" without a message, silently; a refusal without one is told as a failure and changes nothing', async () => {
    await renderRoute('expressDelivery');
    await waitFor(() => expect(rows()).toHaveLength(4));
    // This canned reply has no message and leaves the stored parcel unsubmitted, so the same row
    // can be submitted again further down.
    failWith(demo.server, { status: 200, body: { promptType: 'SUCCESS' } }, [PARCEL_SUBMIT_PATH]);
    await userEvent.click(
      within(row('2026-12-28').closest<HTMLElement>('.adm-swipe-action')!).getByRole('button', {
        name: '提交',
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The second list request is the reload after the success; it is the visible effect here, as
    // no toast appears.
    await waitFor(() => expect(sentTo(SEND_LIST_PATH)).toHaveLength(2));
    failWith(demo.server, { status: 200, body: { promptType: 'ERROR' } }, [PARCEL_SUBMIT_PATH]);
    // The same row again, later than the 2 s in which the HTTP layer sends a POST once.
    forgetRecentPostsForTests();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await userEvent.click(
      within(row('2026-12-28').closest<HTMLElement>('.adm-swipe-action')!).getByRole('button', {
        name: '提交',
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    // The call count above proves just that the POST was sent; the toast and list checks need its
    // reply to have arrived.
    await demo.replied(PARCEL_SUBMIT_PATH, 2);
    // A single toast in the whole test also shows that the earlier success was silent.
    expect(toasts()).toEqual(['提交失败，请稍后重试']);
    // Still the first load and the one reload: the refusal did not ask for the list again.
    expect(sentTo(SEND_LIST_PATH)).toHaveLength(2);
  });
});

describe('ExpressDeliveryOpt', () => {
  it('checks before a save and sends only the fields filled in; "SUCCESS" closes the form', async () => {
    const { popped } = await renderRoute('expressDeliveryOpt', { expressId: null });
    expect(screen.getByRole('heading', { name: '新增快递' })).toBeInTheDocument();
    // Saving the untouched form stops at the date, and the check below confirms that nothing was
    // posted.
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toasts()).toEqual(['计划发件日期为必填项']);
    expect(post).not.toHaveBeenCalled();

    // Opens the date picker by its placeholder and confirms the date it starts on.
    await userEvent.click(screen.getByText('请选择'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The note is left out on purpose of this list, so the key check below shows that an unfilled
    // field is not sent.
    const fill: Array<[string, string]> = [
      ['数量（件）', '2'],
      ['发件内容', '图纸'],
      ['收件人', '陈晓东'],
      ['收件人电话', '(0571)86021133'],
      ['收件单位名称', '自然资源厅'],
      ['收件地址', '保俶北路'],
    ];
    for (const [label, text] of fill)
      await userEvent.type(screen.getByRole('textbox', { name: label }), text);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // The toasts add up over the test, so the earlier fault is still first in the list.
    await waitFor(() => expect(toasts()).toEqual(['计划发件日期为必填项', '保存成功']));
    await settled(popped);
    expect(post.mock.calls[0]![0]).toBe(PARCEL_SAVE_PATH);
    const sent = sentForm(0);
    // Both sides are sorted because the order of the form fields does not matter. Neither `note`
    // nor `expressId` is among them.
    expect(Object.keys(sent).sort()).toEqual(
      [
        'planSendDate',
        'packageNum',
        'sendContent',
        'receiver',
        'receiverPhone',
        'receiverCompanyName',
        'receiverAddress',
        'submitStatus',
      ].sort(),
    );
    expect(sent.planSendDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(sent.submitStatus).toBe('0');
  });

  it('edits a saved parcel and submits it with its changes after "是否确认提交？"', async () => {
    await renderRoute('expressDeliveryOpt', { expressId: 7101, showFullData: false });
    expect(screen.getByRole('heading', { name: '编辑快递' })).toBeInTheDocument();
    // The fields appear once the parcel has loaded, hence the waiting query.
    const count = await screen.findByRole('textbox', { name: '数量（件）' });
    expect(count).toHaveValue('2');
    await userEvent.clear(count);
    await userEvent.type(count, '3');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Cancelling sends nothing and keeps the typed count, which the second attempt then submits.
    expect(post).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts()).toEqual(['提交成功']));
    // The note was not edited here; it is sent because the form works on the loaded record itself.
    expect(sentForm(0)).toMatchObject({
      expressId: '7101',
      packageNum: '3',
      note: '请用防水袋包装',
      submitStatus: '1',
    });
  });
});
