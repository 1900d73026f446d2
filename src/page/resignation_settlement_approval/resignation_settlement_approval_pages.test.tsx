/*
 * Drives the settlement list, approval and detail pages through real routes against a demo server.
 * The tests check what is on the screen as well as the requests sent, and bring in server errors
 * and missing answers through failWith. Each test starts with this feature's stored data and all
 * faults removed and with user 1002 signed in, so decisions made in one test do not reach the
 * next. The expected ids, names and amounts rest on the seeded settlements.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPendingSettlements } from '../../../server/routes/resignation_settlement_approval';
import { seedSettlements } from '../../../server/seed/resignation_settlement_approval';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../common/submit_flow';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith } from '../../test_support/fault_kit';
import { renderRoute, type MountedRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { clearToasts, toasts } from '../../test_support/toasts';
import { HttpUtil } from '../../util/http_util';
import {
  SETTLEMENT_DECISION_PATH,
  SETTLEMENT_DETAIL_PATH,
  SETTLEMENT_LIST_PATH,
  SETTLEMENT_PROGRESS_PATH,
  SETTLEMENT_RESUME_PATH,
} from './resignation_settlement_approval_api';

const demo = setUpDemoServer({ testControl: true });
let mounted: MountedRoute;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  // Drops what an earlier test decided or seeded for this feature.
  demo.server.store.features.delete('resignation_settlement_approval');
  demo.server.store.faults.clear();
  // A spy without an implementation of its own still calls the real method, so requests go on to
  // the demo server while their arguments are recorded.
  vi.spyOn(HttpUtil.prototype, 'post');
  vi.spyOn(HttpUtil.prototype, 'get');
  const account = demo.signIn(1002);
  // Matches the 1002 that setPendingSettlements is given further down.
  account.accountInfoId = 1002;
});
afterEach(async () => {
  // Restores the real console, Toast and HttpUtil methods, so that spies do not pile up from test
  // to test.
  vi.restoreAllMocks();
  await clearToasts();
});

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Compares the whole class name, which leaves out the other buttons on the page; the query form
 * returns an empty list before the rows arrive.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.className === 'custom-list-item');
/**
 * Stands in for the gesture with a wheel event scrolling 120 down over the list.
 */
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
/**
 * Turns the multipart body into a plain object for comparison; its numbers come out as text, so
 * decision 2 reads '2'.
 */
const formOf = (data: unknown) => Object.fromEntries([...(data as FormData).entries()]);

/** The approval page of the newest waiting settlement (陈晓东: 10000, −500.5, 3000, two partials). */
const PENDING = {
  resignationSalaryFmId: '6101',
  createdByName: '陈晓东',
  applyByMajorOrgNameOriginal: '测绘一所',
  createdAt: '2026-12-28 10:00:00',
  applyAt: '2026-12-28 10:00:00',
  accountInfoId: 3101,
  agentName: seedSettlements()[0]!.agentName,
  agentMajorPosition: seedSettlements()[0]!.agentMajorPosition,
  submitStatus: '0',
};

describe('离职结算审批 list', () => {
  // Covers how the route argument picks the tab and the status sent: the number 3 works like the
  // text "3", and the unknown "9" falls back to the tab for all, which sends an empty status.
  it.each([
    ['no argument', undefined, '全部', ''],
    ['approvalStatus ""', { approvalStatus: '' }, '全部', ''],
    ['approvalStatus "3"', { approvalStatus: '3' }, '待审批', '3'],
    ['approvalStatus the number 3', { approvalStatus: 3 }, '待审批', '3'],
    ['approvalStatus "2"', { approvalStatus: '2' }, '不通过', '2'],
    ['an unknown approvalStatus', { approvalStatus: '9' }, '全部', ''],
  ])('%s opens %s', async (_case, value, tab, sent) => {
    mounted = await renderRoute('resignationSettlementApprovalPage', value);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(selectedTab()).toHaveTextContent(tab);
    expect(sentTo(SETTLEMENT_LIST_PATH)).toEqual([{ current: 1, size: 15, approvalStatus: sent }]);
  });

  // Both counts end with pages 1 and 2 requested. With 15 rows the first page is exactly full and
  // the second adds nothing; with 16 the second brings the one row left.
  it.each([
    [15, 15, [1, 2]],
    [16, 16, [1, 2]],
  ])(
    '%i rows with total %i: the pull-up appends up to total, then reports no more',
    async (count, total, pages) => {
      setPendingSettlements(demo.server.store, 1002, count);
      mounted = await renderRoute('resignationSettlementApprovalPage', { approvalStatus: '3' });
      await waitFor(() => expect(rows()).toHaveLength(15));
      expect(screen.getByText('上拉加载')).toBeInTheDocument();
      pullUp();
      await screen.findByText('没有更多了');
      expect(rows()).toHaveLength(total);
      // A further pull after the end is reached must send nothing, so the page numbers stay at [1,
      // 2].
      pullUp();
      expect(sentTo(SETTLEMENT_LIST_PATH).map((q) => (q as { current: number }).current)).toEqual(pages);
    },
  );

  it('colours rows by result and opens the approval page for a pending one, the detail for the others', async () => {
    mounted = await renderRoute('resignationSettlementApprovalPage');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(within(rows()[0]).getByText('待审批')).toHaveStyle({ color: 'rgb(244, 167, 54)' });
    // Spied on after mounting, so the calls recorded are those made by the taps.
    const push = vi.spyOn(mounted.navigator, 'pushNamed');
    await userEvent.click(rows()[0]);
    expect(push).toHaveBeenLastCalledWith('resignationSettlementApprovalOp', PENDING);
    await screen.findByText('审批意见');
  });

  it('a decided row opens the detail with submitStatus 1', async () => {
    mounted = await renderRoute('resignationSettlementApprovalPage', { approvalStatus: '1' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(rows()[0]).getByText('通过')).toHaveStyle({ color: 'rgb(9, 181, 181)' });
    const push = vi.spyOn(mounted.navigator, 'pushNamed');
    await userEvent.click(rows()[0]);
    expect(push).toHaveBeenLastCalledWith(
      'resignationSettlementApprovalDetail',
      expect.objectContaining({ resignationSalaryFmId: '6117', submitStatus: 1 }),
    );
    // objectContaining ignores additional properties, so the absence of agentName needs a check of
    // its own; the pending row's arguments do carry it.
    expect(push.mock.calls[0][1]).not.toHaveProperty('agentName');
    expect(await screen.findByRole('heading', { name: '离职结算审批详细' })).toBeInTheDocument();
  });

  it('a failed list shows "Error: " and the failure', async () => {
    // The callback is empty because the fault has to outlast it: it stays in force while the page
    // mounts, until the store's faults are cleared.
    await failWith(demo.server, 'server-error', [SETTLEMENT_LIST_PATH], () => {});
    mounted = await renderRoute('resignationSettlementApprovalPage');
    expect(await screen.findByText('Error: 服务器异常，请稍后重试')).toBeInTheDocument();
  });
});

describe('离职结算审批 approval page', () => {
  it('shows the figures with the partial settlements and the line as pending, loading each once', async () => {
    mounted = await renderRoute('resignationSettlementApprovalOp', PENDING);
    const figures = screen.getByTestId('settlement-figures');
    await within(figures).findByText('9,499.50');
    // The amounts fit together: 10,000.00 − 500.50 = 9,499.50, and taking off 3,000.00 and
    // 2,000.00 leaves 4,499.50.
    for (const text of ['10,000.00', '-500.50', '3,000.00', '4,499.50', '2,000.00', '部分结算金额（元）：'])
      expect(within(figures).getByText(text)).toBeInTheDocument();
    expect(within(figures).getAllByTestId('partial-settlement')).toHaveLength(2);
    expect(await screen.findByTestId('progress-result')).toHaveTextContent('待审批');
    expect(screen.getByText('陈晓东')).toBeInTheDocument();
    // Changing the choice redraws the page, so the counts below also show that a redraw does not
    // load the blocks again.
    await userEvent.click(screen.getByRole('radio', { name: '不同意' }));
    expect(sentTo(SETTLEMENT_DETAIL_PATH)).toEqual([
      { accountInfoId: 3101, createdAt: '2026-12-28 10:00:00' },
    ]);
    expect(sentTo(SETTLEMENT_RESUME_PATH)).toHaveLength(1);
    expect(sentTo(SETTLEMENT_PROGRESS_PATH)).toEqual([{ resignationSalaryFmId: '6101' }]);
  });

  it('a failed figures request shows "Error: " in place of the rows and no decision; its retry brings both', async () => {
    await failWith(demo.server, 'server-error', [SETTLEMENT_DETAIL_PATH], () => {});
    mounted = await renderRoute('resignationSettlementApprovalOp', PENDING);
    expect(await screen.findByText('Error: 服务器异常，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('结算总额（元）')).toBeNull();
    // The figures never loaded, so the gate keeps both the button and the form away, although
    // nobody has decided the settlement.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.queryByTestId('decision-block')).toBeNull();
    // The fault must go before the retry is tapped, or the second request would fail like the
    // first.
    demo.server.store.faults.clear();
    await userEvent.click(screen.getByText('加载出错,点击重试'));
    expect(await screen.findByText('结算总额（元）')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '提交' })).toBeEnabled();
    expect(screen.getByTestId('decision-block')).toBeInTheDocument();
  });

  it('不同意 needs an opinion; the opinion goes as typed, the star turns red only for 不同意', async () => {
    mounted = await renderRoute('resignationSettlementApprovalOp', PENDING);
    expect(await screen.findByTestId('opinion-star')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    await userEvent.click(screen.getByText('不同意'));
    expect(screen.getByTestId('opinion-star')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    // Three spaces fill the field yet count as blank, so the toast appears and no dialog opens.
    await userEvent.type(screen.getByRole('textbox', { name: '意见' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual(['请填写意见']);
    expect(screen.queryByText('是否确认提交？')).toBeNull();

    // Typing appends to the three spaces already there, which is why the body expected below
    // starts with them and keeps the trailing space too.
    await userEvent.type(screen.getByRole('textbox', { name: '意见' }), '考勤有误 ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    // The page's result is true, which popResult hands back after a successful submission.
    await expect(settled(mounted.popped)).resolves.toBe(true);
    expect(sentTo(SETTLEMENT_DECISION_PATH, 'post').map(formOf)).toEqual([
      { approvalResult: '2', approvalExplanation: '   考勤有误 ', resignationSalaryFmId: '6101' },
    ]);
  });

  it('同意 with no opinion sends an empty one; the opinion is cut at 256', async () => {
    mounted = await renderRoute('resignationSettlementApprovalOp', PENDING);
    const field = await screen.findByRole('textbox', { name: '意见' });
    // Sets 300 characters in a single change, so the cut has to work on a whole value, as with
    // pasted text, and not just key by key.
    fireEvent.change(field, { target: { value: 'x'.repeat(300) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(256);
    // Empties the field again; the choice is still the initial approval, which may go without an
    // opinion.
    fireEvent.change(field, { target: { value: '' } });
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await expect(settled(mounted.popped)).resolves.toBe(true);
    expect(formOf(sentTo(SETTLEMENT_DECISION_PATH, 'post')[0])).toMatchObject({
      approvalResult: '1',
      approvalExplanation: '',
    });
  });

  it('a refusal shows its message and keeps the choice and opinion; no answer in time says the outcome is unknown and shows what the server holds', async () => {
    // Opens the approval page with the id of a settlement the server already holds as decided. The
    // form still appears at first, because the page does not ask for the decision state until a
    // submission's outcome is unknown.
    mounted = await renderRoute('resignationSettlementApprovalOp', {
      ...PENDING,
      resignationSalaryFmId: '6117',
    });
    await userEvent.click(await screen.findByText('不同意'));
    await userEvent.type(screen.getByRole('textbox', { name: '意见' }), '不符');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    // A refusal is a known outcome, so nothing is read again and the form stays as it was filled
    // in.
    await waitFor(() => expect(toasts()).toEqual(['该结算已不在待审批状态']));
    expect(screen.getByRole('textbox', { name: '意见' })).toHaveValue('不符');
    expect(screen.getByRole('radio', { name: '不同意' })).toBeChecked();

    await userEvent.type(screen.getByRole('textbox', { name: '意见' }), '！');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    const confirm = within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' });
    // The confirming click runs inside failWith's callback, so the fault is in place before the
    // decision is posted.
    await failWith(demo.server, 'no-answer', [SETTLEMENT_DECISION_PATH], () => fireEvent.click(confirm));
    await waitFor(() => expect(toasts()).toContain(UNKNOWN_OUTCOME_MESSAGE));
    // Read again: the server holds this settlement decided, so it is shown so, and no decision is offered.
    await waitFor(() => expect(screen.getByTestId('progress-result')).not.toHaveTextContent('待审批'));
    // The recheck found a decision, which closes the form and the button together.
    expect(screen.queryByTestId('decision-block')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('after a decision the pending tab reloads page 1 without it', async () => {
    mounted = await renderRoute('resignationSettlementApprovalPage', { approvalStatus: '3' });
    await waitFor(() => expect(rows()).toHaveLength(15));
    await userEvent.click(rows()[0]);
    await screen.findByText('审批意见');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    // The first list request came from mounting and the second from the refresh after the approval
    // page closed.
    await waitFor(() => expect(sentTo(SETTLEMENT_LIST_PATH)).toHaveLength(2));
    // The list is full again without the decided row, so the pending data must hold at least 16
    // settlements beforehand.
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.queryByText('陈晓东')).toBeNull();
  });
});

describe('离职结算审批详细', () => {
  it('shows the server record: a refusal in red with its time and opinion, and no form', async () => {
    // Reuses the pending arguments with the id, account and creation time of a refused settlement;
    // the result, opinion and decision time asserted below are not among them, so they have to
    // come from the server.
    mounted = await renderRoute('resignationSettlementApprovalDetail', {
      ...PENDING,
      resignationSalaryFmId: '6119',
      accountInfoId: 3119,
      createdAt: '2026-12-10 10:18:00',
      submitStatus: 1,
    });
    const result = await screen.findByTestId('progress-result');
    expect(result).toHaveTextContent('不通过');
    expect(result).toHaveStyle({ color: 'rgb(231, 95, 66)' });
    expect(screen.getByText('意见：金额与考勤记录不符，请核对')).toBeInTheDocument();
    expect(screen.getByText('2026-12-10 16:30:00')).toBeInTheDocument();
    // Neither the form's heading nor its button belongs to the detail page.
    expect(screen.queryByText('审批意见')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});
