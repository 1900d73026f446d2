/*
 * Drives the full to-do list through its route against the demo back-end and reads the rendered
 * rows back. A case first arranges what waits for account 1001, then injects faults or delays by
 * request path, and only then renders, because the sources are asked as the page loads. The cases
 * cover row order, the empty placeholder, the reload after a visited page closes, and the retry
 * shown when a source fails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { approvalState, myApprovalStatus } from '../../../server/approvals_state';
import { setKpiStage } from '../../../server/routes/performance_appraisal';
import { setTripWork } from '../../../server/routes/business_trip';
import { setUnsignedCosts } from '../../../server/routes/cost_manage';
import { setWaitingSigns } from '../../../server/routes/sign';
import { todoState } from '../../../server/routes/todo';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith, type FaultKind } from '../../test_support/fault_kit';
import { innerNavigator } from '../../navigator/app_navigators';
import { renderRoute } from '../../test_support/route_kit';

const demo = setUpDemoServer({ testControl: true });

/** The approvals waiting on 张伟 are real rows: decided here, none is pending. */
function noPendingApprovals() {
  // A record whose status for account 1001 is 1 gets an empty chain, so slot 2 finds nothing
  // waiting. The cases that need no approval row call this before rendering.
  for (const record of approvalState(demo.server.store).applications.values()) {
    if (myApprovalStatus(record, 1001) === 1) record.chain = [];
  }
}
// Resets come before arrangements: the stored to-do and approval state is dropped and faults are
// cleared, so a source broken in one case does not stay broken in the next. Trips, KPI and costs
// then start at nothing.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.server.store.features.delete('todo');
  demo.server.store.features.delete('approvals');
  demo.server.store.faults.clear();
  // The trip lists count for themselves; a case that wants trip entries arranges them.
  setTripWork(demo.server.store, 1001, { rejected: 0, pending: 0 });
  // The KPI slots count the user's own sheet; a case that wants their entries arranges one.
  setKpiStage(demo.server.store, 1001, 'none');
  // The cost distributions to sign count for themselves too.
  setUnsignedCosts(demo.server.store, 1001, 0);
  // The id must be 1001, the same one the arrangements are keyed by.
  const account = demo.signIn();
  account.accountInfoId = 1001;
});

/**
 * Returns the row texts in page order, so one equality check covers wording, order and unexpected
 * rows. The class must match exactly, which keeps the retry button out; a second class on the rows
 * would make this return an empty list.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.className === 'todo-list-row')
    .map((b) => b.textContent);

describe('TodoListPage', () => {
  it('lists every entry in slot order with its own wording, and the rows that did arrive when a source fails', async () => {
    todoState(demo.server.store).counts.set(1001, { 16: 2, 2: 3 });
    setKpiStage(demo.server.store, 1001, 'graded');
    setTripWork(demo.server.store, 1001, { rejected: 2, pending: 1 });
    setWaitingSigns(demo.server.store, 1001, 0);
    failWith(demo.server, { status: 500, body: 'oops' }, ['/aam/sign/getNewPersonalCenterListDisplay']);
    // Slot 2 answers last but must still be listed first, so arrival order cannot pass for slot
    // order.
    failWith(demo.server, { delayMs: 80 }, ['/aam/approvalData/getMyApprovalList']);
    await renderRoute('todoListPage');
    expect(screen.getByRole('heading', { name: '待办事项' })).toBeInTheDocument();
    // The rows appear together once every source has settled, so when this one is visible the list
    // can be compared whole.
    await screen.findByText('你有3条申请待审批');
    expect(rows()).toEqual([
      '你有3条申请待审批',
      '你有2条员工出差申请未通过',
      '你有1条员工出差记录待审批',
      '请进行KPI自述签字',
      '你有2个任务待质量评定',
    ]);
  });

  it('shows the placeholder when nothing is pending', async () => {
    todoState(demo.server.store).counts.set(1001, {});
    setWaitingSigns(demo.server.store, 1001, 0);
    noPendingApprovals();
    await renderRoute('todoListPage');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('opens a row without a value as a bare route and reloads when the user comes back', async () => {
    todoState(demo.server.store).counts.set(1001, { 16: 2, 3: 1 });
    setWaitingSigns(demo.server.store, 1001, 1);
    noPendingApprovals();
    await renderRoute('todoListPage');
    // Holds the resolver of the pushed route's promise. Calling it later stands for the user
    // closing that page.
    let close: (value: unknown) => void = () => {};
    const push = vi
      .spyOn(innerNavigator(), 'pushNamed')
      .mockImplementation(() => new Promise((r) => (close = r)));
    await userEvent.click(await screen.findByText('你有2个任务待质量评定'));
    // Slot 16 has no argument, so the call holds the route name alone; a trailing undefined would
    // make the recorded array longer and fail here.
    expect(push.mock.calls).toEqual([['undevelopedPage']]);
    // Slot 16 drops out while its page is open, so the single remaining row can only come from a
    // fresh load.
    todoState(demo.server.store).counts.set(1001, { 3: 1 });
    setWaitingSigns(demo.server.store, 1001, 1);
    await act(async () => close(undefined));
    await waitFor(() => expect(rows()).toEqual(['你有1条内容待签字']));
  });

  // Slots 2, 14 and 16 in order. Each case below removes the rows its path covers: the KPI
  // wildcard hits slots 13 and 14, but only 14 had a row to lose.
  const ALL = ['你有3条申请待审批', '请进行KPI自述签字', '你有2个任务待质量评定'];
  it.each<[FaultKind, string, string[]]>([
    ['bad-gateway', '/aam/approvalData/getMyApprovalList', ALL.slice(1)],
    ['server-error', '/hrm/kpiApPerson/noticeUnKpiOwnAccountCount', [ALL[0], ALL[2]]],
    ['error-body', '/hrm/kpiApPerson/*', [ALL[0], ALL[2]]],
    ['truncated-json', '/pm/*', ALL.slice(0, 2)],
    ['no-answer', '/*', []],
  ])('says so with a retry when sources meet %s (%s), never "暂无数据"', async (kind, path, arrived) => {
    todoState(demo.server.store).counts.set(1001, { 2: 3, 16: 2 });
    setKpiStage(demo.server.store, 1001, 'graded');
    setWaitingSigns(demo.server.store, 1001, 0);
    await failWith(demo.server, kind, [path], () => renderRoute('todoListPage'));
    const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
    expect(rows()).toEqual(arrived);
    expect(screen.queryByText('暂无数据')).toBeNull();

    // The retry asks all sources again, not just the failed one, so with the faults gone the whole
    // list returns and the button disappears.
    demo.server.store.faults.clear();
    await userEvent.click(retry);
    await waitFor(() => expect(rows()).toEqual(ALL));
    expect(screen.queryByRole('button', { name: '加载出错,点击重试' })).toBeNull();
  });
});
