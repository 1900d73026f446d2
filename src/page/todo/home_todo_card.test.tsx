import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { approvalState, myApprovalStatus } from '../../../server/approvals_state';
import { setKpiStage } from '../../../server/routes/performance_appraisal';
import { setTripWork } from '../../../server/routes/business_trip';
import { setUnsignedCosts } from '../../../server/routes/cost_manage';
import { setOpenMatters } from '../../../server/routes/other_outstanding_matters_liquidation';
import { setWaitingSigns } from '../../../server/routes/sign';
import { todoState } from '../../../server/routes/todo';
import { homeEventBus } from '../../common/events';
import { NavigatorView } from '../../navigator/navigator_view';
import { setUpDemoServer } from '../../test_support/demo_server';
import { innerNavigator, resetNavigatorsForTests } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { TodoRemindTab } from './home_todo_card';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();

/** The approvals waiting on 张伟 are real rows: decided here, none is pending. */
function noPendingApprovals() {
  // The approvals source reads these rows and not the seeded counts, so clearing the counts alone
  // would leave entries on the card. Emptying the chain leaves nobody for the record to wait on.
  for (const record of approvalState(demo.server.store).applications.values()) {
    if (myApprovalStatus(record, 1001) === 1) record.chain = [];
  }
}
let onTodoCount: ReturnType<typeof vi.fn<(count: number | undefined) => void>>;

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.server.store.features.delete('todo');
  demo.server.store.features.delete('approvals');
  demo.server.store.faults.clear();
  // The trip lists count for themselves; a case that wants trip entries arranges them.
  setTripWork(demo.server.store, 1001, { rejected: 0, pending: 0 });
  // The KPI slots count the user's own sheet; these cases have none.
  setKpiStage(demo.server.store, 1001, 'none');
  // Pending work in slots 2, 3, 7, 11 and 15; the user is one of the settlement's responsible people.
  todoState(demo.server.store).counts.set(1001, { 2: 3, 3: 2, 7: 2 });
  setUnsignedCosts(demo.server.store, 1001, 1);
  // Completes the sum the badge is tested for: 3 approvals, 2 signatures, 2 settlements, 1 cost
  // and these 4 matters make 12.
  setOpenMatters(demo.server.store, 1001, 4);
  setWaitingSigns(demo.server.store, 1001, 2);
  const account = demo.signIn();
  // Must be the id the work above was seeded under, or the card would ask for another user's
  // entries.
  account.accountInfoId = 1001;
  onTodoCount = vi.fn<(count: number | undefined) => void>();
  // The page is built by a function, so it picks up the mock made just above and not that of an
  // earlier case.
  resetNavigatorsForTests({ inner: () => <TodoRemindTab onTodoCount={onTodoCount} /> });
});

const card = () => within(screen.getByRole('region', { name: '待办与提醒' }));
/**
 * Matches the start of the name only, because the to-do button's text also holds the badge: with
 * 12 pending it begins with 待办 and ends with 12.
 */
const tab = (name: string) => card().getByRole('button', { name: new RegExp(`^${name}`) });

async function showCard() {
  render(<NavigatorView navigator={innerNavigator()} />);
  await card().findByText('你有3条申请待审批');
}

describe('TodoRemindTab', () => {
  // Three approvals and two signatures fill both rows. The settlements come third, so they are
  // missing from the rows and still part of the 12.
  it('shows the two lowest slots with an entry and the whole count on the badge', async () => {
    await showCard();
    expect(
      card()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['你有3条申请待审批', '你有2条内容待签字']));
    expect(card().queryByText('你有2条离职结算待结算')).toBeNull();
    // The count is reported once the whole run is in; the first entries can show before.
    await waitFor(() => expect(onTodoCount.mock.calls).toEqual([[12]]));
    expect(screen.getByTestId('todo-badge')).toHaveTextContent('12');
    expect(screen.getByTestId('remind-dot')).toBeInTheDocument();
  });

  // Every seeded source has to be emptied, as one remaining entry would bring back a row and the
  // badge. The reported 0 is a known zero, unlike the undefined sent when a source fails.
  it('with nothing pending says so, shows no badge and reports 0', async () => {
    todoState(demo.server.store).counts.set(1001, {});
    setUnsignedCosts(demo.server.store, 1001, 0);
    setOpenMatters(demo.server.store, 1001, 0);
    setWaitingSigns(demo.server.store, 1001, 0);
    noPendingApprovals();
    render(<NavigatorView navigator={innerNavigator()} />);
    expect(await card().findByText('暂无待办事项')).toBeInTheDocument();
    expect(screen.queryByTestId('todo-badge')).toBeNull();
    await waitFor(() => expect(onTodoCount.mock.calls).toEqual([[0]]));
  });

  // Three runs are started: by the first render, and by the two events. Only the last may report,
  // so a second call, or a sum such as 24, would show that a dropped run still counted.
  it('overlapping reloads report the count once, never adding runs together', async () => {
    failWith(demo.server, { delayMs: 150 }, ['/aam/approvalData/getMyApprovalList']);
    render(<NavigatorView navigator={innerNavigator()} />);
    act(() => {
      homeEventBus.fire('ReloadTodoEvent');
    });
    // Far shorter than the 150 ms delay, so the run before is still waiting for its approvals when
    // the next event replaces it.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    act(() => {
      homeEventBus.fire('ReloadTodoEvent');
    });
    // The wait is longer than the library's default of one second, to leave room for the delayed
    // replies.
    await card().findByText('你有3条申请待审批', {}, { timeout: 2000 });
    await demo.replied('/aam/approvalData/getMyApprovalList');
    expect(screen.getByTestId('todo-badge')).toHaveTextContent('12');
    expect(onTodoCount.mock.calls).toEqual([[12]]);
  });

  // Two failure shapes are used, a body that is no map and a regular error map. Without approvals
  // and settlements the first entry left is the 2 signatures; the second row goes to the retry,
  // although costs and matters did load.
  it('a failing source is told with a retry beside what did load, with no count; the tabs stay usable', async () => {
    failWith(demo.server, { status: 500, body: 'not a map' }, ['/aam/approvalData/getMyApprovalList']);
    failWith(
      demo.server,
      {
        status: 500,
        body: { promptType: 'ERROR', promptMsg: '服务器内部错误' },
      },
      ['/hrm/resignationSalaryFm/count'],
    );
    render(<NavigatorView navigator={innerNavigator()} />);
    expect(await card().findByText('你有2条内容待签字')).toBeInTheDocument();
    expect(card().getByRole('button', { name: '加载出错,点击重试' })).toBeInTheDocument();
    // The next entry found is not shown in the failed source's place.
    expect(card().queryByText('你有1条成本管理待签字')).toBeNull();
    // The sources that answered still have a sum, but it must not be reported as if it were the
    // whole.
    await waitFor(() => expect(onTodoCount.mock.calls).toEqual([[undefined]]));
    expect(screen.queryByTestId('todo-badge')).toBeNull();
    await userEvent.click(tab('提醒'));
    expect(tab('提醒')).toHaveAttribute('aria-pressed', 'true');
  });

  // Even with nothing loaded the run ends as done with failures, so undefined is reported and the
  // tabs can be changed. The retry is tapped on the reminder tab and reloads that side alone;
  // going back to 待办 starts the to-do run again.
  it('with every source failing says so on both tabs, counts nothing, and a retry brings the entries', async () => {
    failWith(demo.server, 'server-error', ['/aam/*', '/am/*', '/hrm/*', '/pm/*', '/push/*', '/sys/*']);
    render(<NavigatorView navigator={innerNavigator()} />);
    expect(await card().findByRole('button', { name: '加载出错,点击重试' })).toBeInTheDocument();
    await waitFor(() => expect(onTodoCount.mock.calls).toEqual([[undefined]]));
    expect(card().queryByText('暂无待办事项')).toBeNull();
    expect(screen.queryByTestId('todo-badge')).toBeNull();

    await userEvent.click(tab('提醒'));
    await waitFor(() => expect(tab('提醒')).toHaveAttribute('aria-pressed', 'true'));
    expect(await card().findByRole('button', { name: '加载出错,点击重试' })).toBeInTheDocument();
    expect(card().queryByText('暂无提醒事项')).toBeNull();

    demo.server.store.faults.clear();
    await userEvent.click(card().getByRole('button', { name: '加载出错,点击重试' }));
    expect(await card().findByText('新的政策文件已发布，请及时查阅')).toBeInTheDocument();
    await userEvent.click(tab('待办'));
    await card().findByText('你有3条申请待审批');
    // Looks at the last call only, since the failed run has already reported undefined.
    await waitFor(() => expect(onTodoCount.mock.calls.at(-1)).toEqual([12]));
    expect(screen.getByTestId('todo-badge')).toHaveTextContent('12');
  });

  // One slow source keeps the whole to-do side waiting for 300 ms. The tap falls into that time
  // and is dropped, not remembered: the card is still on 待办 when the entries arrive.
  it('ignores the reminder tab while the to-do side loads', async () => {
    failWith(demo.server, { delayMs: 300 }, ['/pm/projectCost/getPageForLeader']);
    render(<NavigatorView navigator={innerNavigator()} />);
    await userEvent.click(tab('提醒'));
    expect(tab('提醒')).toHaveAttribute('aria-pressed', 'false');
    await card().findByText('你有3条申请待审批', {}, { timeout: 2000 });
  });

  it('opening the reminder tab clears the dot, toasts the new count, marks them seen and links on', async () => {
    await showCard();
    // Spied on after the card has loaded, so the calls listed below come from the taps alone.
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(tab('提醒'));
    // No waiting here: the dot goes out with the tap, before the new count has been asked for.
    expect(screen.queryByTestId('remind-dot')).toBeNull();
    expect(await screen.findByText('更新了3条提醒')).toBeInTheDocument();
    expect(await card().findByText('新的政策文件已发布，请及时查阅')).toBeInTheDocument();
    await waitFor(() => expect(post.mock.calls).toEqual([['/push/remindMsgCheckLog/saveOrUpdate']]));
    // The posted path proves only that a request went out; this checks that the server recorded
    // the mark.
    await waitFor(() => expect(todoState(demo.server.store).lastSeen.get(1001)).toBe(100120));

    await userEvent.click(card().getByRole('button', { name: '前往>>' }));
    expect(push.mock.calls).toEqual([
      ['policyLineDetailPage', { policyInfoDetailId: '5101', submitTime: '2026-12-18 09:30:00' }],
    ]);
    // "查看全部" follows the active tab.
    await userEvent.click(card().getByRole('button', { name: '查看全部' }));
    expect(push.mock.calls[1]).toEqual(['remindListPage']);
  });

  // The reminder is awaited before the event fires, so the card is known to be on the other tab.
  it('a reload returns to the to-do tab', async () => {
    await showCard();
    await userEvent.click(tab('提醒'));
    await card().findByText('新的政策文件已发布，请及时查阅');
    act(() => homeEventBus.fire('ReloadTodoEvent'));
    await waitFor(() => expect(tab('待办')).toHaveAttribute('aria-pressed', 'true'));
    await card().findByText('你有3条申请待审批');
  });

  it('a row opens its page with its value and a new run starts when that page closes', async () => {
    await showCard();
    // Holds the resolver of the pushed page's promise. Calling it later plays the part of the page
    // closing.
    let close: (value: unknown) => void = () => {};
    const push = vi
      .spyOn(innerNavigator(), 'pushNamed')
      .mockImplementation(() => new Promise((r) => (close = r)));
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    await userEvent.click(card().getByRole('button', { name: '你有2条内容待签字' }));
    expect(push.mock.calls).toEqual([['mySignListPage', { signStatus: 0 }]]);
    // Nothing is fetched while the page is open; the reload waits for its promise.
    expect(get).not.toHaveBeenCalled();
    await act(async () => close(undefined));
    await waitFor(() =>
      expect(get).toHaveBeenCalledWith('/aam/sign/getNewPersonalCenterListDisplay', expect.anything()),
    );
    expect(await card().findByText('你有2条内容待签字')).toBeInTheDocument();
  });
});
