/*
 * Drives the cost pages through their routes against a demo server and checks what they request,
 * show and hand on. A test signs in as the maintainer or the leader, opens a route, acts on the
 * screen and then reads the recorded requests. Pushes by name are replaced once the page is up, so
 * the next page never mounts and its arguments can be inspected. Replies come from the demo store,
 * from a planted body or from a mocked get, and teardown removes faults, spies and toasts between
 * tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { costManageState } from '../../../server/routes/cost_manage';
import { toasts } from '../../test_support/account_test_kit';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith } from '../../test_support/fault_kit';
import { renderRoute, type MountedRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import type { RouteName } from '../../util/route_names';
import {
  ALL_COST_PATH,
  COST_DETAIL_PAGE_PATH,
  LEADER_PAGE_PATH,
  MAINTAINER_PAGE_PATH,
  SHARES_PATH,
  SIGN_PATH,
} from './cost_manage_api';
import { clearToasts } from '../../test_support/toasts';

const demo = setUpDemoServer({ testControl: true });
/**
 * The leader tests need LEADER to appear among the leaders of some project that this leader has
 * not signed; otherwise unsignedOf finds nothing.
 */
const MAINTAINER = 1002;
const LEADER = 1003;
let get: MockInstance<HttpUtil['get']>;
let post: MockInstance<HttpUtil['post']>;
/**
 * Assigned inside open, not in beforeEach, so a test can reprogram it only after its page is open.
 */
let pushNamed: MockInstance<ReturnType<typeof innerNavigator>['pushNamed']>;

/**
 * Gives the account one number for both ids, so LEADER can serve for signing in and as the entry
 * looked for in a project's leaders and signed lists.
 */
function signInAs(id: number) {
  const account = demo.signIn(id);
  account.accountInfoId = id;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Spied on without a replacement, so toasts still appear while their calls are recorded.
  vi.spyOn(Toast, 'show');
  // Drops the cost state an earlier test may have changed, such as a signature added to a project;
  // the next costManageState call supplies the projects again.
  demo.server.store.features.delete('cost_manage');
  // The spies sit on the prototype because the API functions create a new HttpUtil for each call.
  // Without a mock implementation they pass the call through to the demo server.
  get = vi.spyOn(HttpUtil.prototype, 'get');
  post = vi.spyOn(HttpUtil.prototype, 'post');
});
// Faults and spies would otherwise outlive the test that set them. Clearing the toasts is awaited,
// so the next test does not start with an old message on screen.
afterEach(async () => {
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
  await clearToasts();
});

/**
 * Set by open: settles with the page's result once the page closes, which lets the search test
 * check that cancelling yields true.
 */
let popped: Promise<unknown>;
/** Opens `name`; the page's own named pushes then record their value and resolve at once. */
async function open(name: RouteName, value?: unknown): Promise<MountedRoute> {
  // The page has to open for real before pushNamed is replaced, since the spy goes on the
  // navigator that mounting returns. The confirm dialog still works afterwards, because it does
  // not go through pushNamed.
  const mounted = await renderRoute(name, value);
  popped = mounted.popped;
  pushNamed = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
  return mounted;
}
/**
 * Throws while no row is on screen, which is why callers wrap the first use in waitFor.
 */
const rows = () => screen.getAllByTestId('cost-row');
const stackSize = () => innerNavigator().entries.length;
/** A project the leader still signs. */
const unsignedOf = (leader: number) =>
  [...costManageState(demo.server.store).projects.values()].find(
    (p) => p.leaders.includes(leader) && !p.signed.includes(leader),
  )!;

describe('成本管理 (maintainer)', () => {
  beforeEach(() => signInAs(MAINTAINER));

  it('opens on 全部, a tab asks with its own signature, and rows show four-decimal 万元 figures', async () => {
    await open('costManageListPage');
    expect(screen.getByRole('heading', { name: '成本管理' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Comparing the whole list also proves that a single request went out, and that 全部 sends an
    // empty signature instead of leaving the key out.
    expect(sentTo(MAINTAINER_PAGE_PATH)).toEqual([
      { current: 1, size: 15, signature: '', searchContent: '' },
    ]);
    const figure = within(rows()[0]).getByTestId('cost-contractAmount').textContent;
    // Plain digits with exactly four decimals: no unit and no thousands separator.
    expect(figure).toMatch(/^\d+\.\d{4}$/);

    await userEvent.click(screen.getByRole('tab', { name: '部分签字' }));
    await waitFor(() => expect(sentTo(MAINTAINER_PAGE_PATH)).toHaveLength(2));
    expect(sentTo(MAINTAINER_PAGE_PATH)[1]).toMatchObject({ current: 1, signature: 2 });
    // The request is recorded before its reply is drawn, so the rows of 全部 may still be showing.
    // Waiting for the first status to change keeps the colour loop from checking old rows.
    await waitFor(() => expect(within(rows()[0]).getByTestId('cost-status')).toHaveTextContent('部分签字'));
    for (const row of rows())
      expect(within(row).getByTestId('cost-status')).toHaveStyle({ color: 'rgb(231, 95, 66)' });
  });

  it('hands the distribution an empty signature, whatever the row, and does not reload on return', async () => {
    await open('costManageListPage');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Treats the store's first project as the one behind the first row, so the test relies on the
    // server listing projects in the map's insertion order.
    const p = [...costManageState(demo.server.store).projects.values()][0];
    await userEvent.click(rows()[0]);
    // The empty signature keeps the sign button off the distribution page for a maintainer. The
    // gross profit travels as the yuan text, not as the 万元 figure shown in the row.
    expect(pushNamed).toHaveBeenCalledWith('costManageDetailPage', {
      projectId: p.projectId,
      projectName: p.projectName,
      grossProfit: expect.stringMatching(/^-?\d+(\.\d+)?$/) as string,
      signature: '',
    });
    // The replaced push resolves at once; this lets its follow-up work run, so an unwanted reload
    // would be counted below.
    await act(async () => {});
    expect(sentTo(MAINTAINER_PAGE_PATH)).toHaveLength(1);
  });

  it('pages on to the total and ends the footer only from page 2 on', async () => {
    await open('costManageListPage');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('上拉加载');
    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 200 });
    // A full page of 15 and a second one of 5 make up the total of 20, after which the footer
    // changes to its end text.
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了');
    expect(sentTo(MAINTAINER_PAGE_PATH)[1]).toMatchObject({ current: 2 });
  });

  it('shows a failed load for an error status, never "暂无数据"', async () => {
    await failWith(demo.server, 'server-error', [MAINTAINER_PAGE_PATH], () => open('costManageListPage'));
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    // An error body read as a page without records would look like an empty list, hiding the
    // failure from the user.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('the search shows nothing until submitted, takes the empty keyword, and restarts on a new one', async () => {
    await open('costManageSearchListPage');
    // Without tabs there is no list yet, so nothing has been requested before the first submit.
    expect(screen.queryByRole('tab')).toBeNull();
    const field = screen.getByRole('searchbox', { name: '请输入项目编号/项目名称' });
    // Enter on an untouched field counts as a submit and searches with the empty keyword.
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部',
      '未签字',
      '部分签字',
      '全部签字',
    ]);
    expect(sentTo(MAINTAINER_PAGE_PATH)).toEqual([
      { current: 1, size: 15, signature: '', searchContent: '' },
    ]);

    const name = costManageState(demo.server.store).projects.get(1)!.projectName;
    // The leading space is deliberate: the expected request below still contains it, so the
    // keyword must go out untrimmed.
    await userEvent.type(field, ` ${name}{Enter}`);
    await waitFor(() => expect(sentTo(MAINTAINER_PAGE_PATH)).toHaveLength(2));
    expect(sentTo(MAINTAINER_PAGE_PATH)[1]).toEqual({
      current: 1,
      size: 15,
      signature: '',
      searchContent: ` ${name}`,
    });
    await userEvent.click(screen.getByText('取消'));
    // Cancelling closes the search with true, not with an undefined result.
    expect(await settled(popped)).toBe(true);
  });
});

describe('成本管理签字 (leader)', () => {
  beforeEach(() => signInAs(LEADER));

  // The route value is a tab position, not a sign status: "2" is the third tab, 未签字, which asks
  // with signStatus 0. Anything but "0", "1" or "2" falls back to the first tab, which asks with
  // "".
  it.each([
    ['"2" opens 未签字', '2', '未签字', 0],
    ['none opens 全部', undefined, '全部', ''],
    ['an unknown index opens 全部', '7', '全部', ''],
  ])('%s', async (_case, value, title, signStatus) => {
    await open('costManageLeaderListPage', value);
    expect(screen.getByRole('heading', { name: '成本管理签字' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() =>
      expect(sentTo(LEADER_PAGE_PATH)).toEqual([{ current: 1, size: 15, signStatus, searchContent: '' }]),
    );
  });

  // The numeric status must arrive as text, because the distribution page compares it with the
  // string "0". A row without a status gives "", which offers no signing even though its label has
  // the unsigned colour.
  it.each([
    ['0 as "0", orange', { signStatus: 0, signStatusText: '未签字' }, '0', 'rgb(244, 167, 54)'],
    ['1 as "1", teal', { signStatus: 1, signStatusText: '已签字' }, '1', 'rgb(9, 181, 181)'],
    ['none as "", orange', {}, '', 'rgb(244, 167, 54)'],
  ])('hands the sign status %s, and reloads page 1 on return', async (_case, status, signature, color) => {
    // The project id is a number here and must be handed on as one, whereas the gross margin 1500
    // becomes the text "1500".
    const records = [{ projectId: 7, projectName: '示例项目', grossMargin: 1500, ...status }];
    failWith(demo.server, { status: 200, body: { records, total: 1 } }, [LEADER_PAGE_PATH]);
    await open('costManageLeaderListPage', '0');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).getByTestId('cost-status')).toHaveStyle({ color });
    let close: (value: unknown) => void = () => {};
    // Holds the push open until the test calls close, as a distribution page still on screen
    // would. Only then can the test tell a reload on return from a reload on tapping the row.
    pushNamed.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    await userEvent.click(rows()[0]);
    expect(pushNamed).toHaveBeenCalledWith('costManageDetailPage', {
      projectId: 7,
      projectName: '示例项目',
      grossProfit: '1500',
      signature,
    });
    // Still one request while the pushed page counts as open; the second may follow only after
    // close.
    expect(sentTo(LEADER_PAGE_PATH)).toHaveLength(1);
    await act(async () => close(undefined));
    await waitFor(() => expect(sentTo(LEADER_PAGE_PATH)).toHaveLength(2));
    expect(sentTo(LEADER_PAGE_PATH)[1]).toMatchObject({ current: 1 });
  });
});

describe('成本管理签字 search', () => {
  beforeEach(() => signInAs(LEADER));

  it('opens on 全部 of its three tabs once submitted and sends the keyword with an empty sign status', async () => {
    await open('costManageLeaderSearchListPage');
    expect(screen.queryByRole('tab')).toBeNull();
    const p = unsignedOf(LEADER);
    const field = screen.getByRole('searchbox', { name: '请输入项目编号/项目名称' });
    await userEvent.type(field, `${p.projectNum}{Enter}`);
    // The project number matches a single project, so one row shows that the keyword narrowed the
    // list.
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '已签字', '未签字']);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(sentTo(LEADER_PAGE_PATH)).toEqual([
      { current: 1, size: 15, signStatus: '', searchContent: p.projectNum },
    ]);
    expect(rows()[0]).toHaveTextContent(p.projectName);
  });
});

describe('利润分配', () => {
  beforeEach(() => signInAs(LEADER));

  // Answers the shares request with the given body whatever the project, so the tests can use an
  // id and name that the store need not hold.
  const serveShares = (shares: unknown) =>
    failWith(demo.server, { status: 200, body: shares }, [SHARES_PATH]);

  // The percentages add up to only 90, which makes the remainder visible. Of 100000 yuan the first
  // two get 30000 each, shown as 3.0000, and the last gets 100000 - 60000 = 40000, shown as 4.0000
  // beside its unchanged 30%.
  it('shares the gross profit, the last company taking the remainder, with the centre in 万元', async () => {
    serveShares([
      { companyName: '甲公司', costPercent: 30, projectId: 7, cooperationCompanyId: 801 },
      { companyName: '乙公司', costPercent: 30, projectId: 7, cooperationCompanyId: 802 },
      { companyName: '丙公司', costPercent: 30, projectId: 7, cooperationCompanyId: 811 },
    ]);
    await open('costManageDetailPage', {
      projectId: 7,
      projectName: '示例项目',
      grossProfit: '100000',
      signature: '',
    });
    await waitFor(() => expect(screen.getAllByTestId('share-row')).toHaveLength(3));
    expect(screen.getAllByTestId('share-row').map((r) => r.textContent)).toEqual([
      '甲公司30%3.0000',
      '乙公司30%3.0000',
      '丙公司30%4.0000',
    ]);
    expect(screen.getByText('10.0000万元')).toBeInTheDocument();
    expect(screen.queryByText('签字')).toBeNull();
    await userEvent.click(screen.getByText('查看成本明细'));
    // The ids arrive as numbers and are handed on as text; the project name comes from the route
    // value, as the shares do not carry it.
    expect(pushNamed).toHaveBeenCalledWith('costDetailPage', [
      { companyName: '甲公司', projectId: '7', cooperationCompanyId: '801', projectName: '示例项目' },
      { companyName: '乙公司', projectId: '7', cooperationCompanyId: '802', projectName: '示例项目' },
      { companyName: '丙公司', projectId: '7', cooperationCompanyId: '811', projectName: '示例项目' },
    ]);
  });

  it('shows 12.3457万元 for 123456.78 and one company taking it all', async () => {
    // A single company is also the last one, so it takes the whole amount despite its 40%.
    // 123456.78 / 10000 = 12.345678, which rounds to 12.3457.
    serveShares([{ companyName: '甲公司', costPercent: 40 }]);
    await open('costManageDetailPage', {
      projectId: 7,
      projectName: 'x',
      grossProfit: '123456.78',
      signature: '1',
    });
    await waitFor(() => expect(screen.getAllByTestId('share-row')).toHaveLength(1));
    expect(screen.getByText('12.3457万元')).toBeInTheDocument();
    expect(screen.getByTestId('share-row')).toHaveTextContent('甲公司40%12.3457');
    expect(screen.queryByText('签字')).toBeNull();
  });

  it('shows a failed share load and offers no signing over it', async () => {
    const p = unsignedOf(LEADER);
    // The signature is "0" on purpose: it would allow signing, so only the failed shares can be
    // what hides the button.
    const value = { projectId: p.projectId, projectName: p.projectName, grossProfit: '1000', signature: '0' };
    await failWith(demo.server, 'server-error', [SHARES_PATH], () => open('costManageDetailPage', value));
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(screen.queryByText('签字')).toBeNull();
  });

  it('signs after "是否确认签字？", says "签字成功" and closes; the leader is then signed', async () => {
    const p = unsignedOf(LEADER);
    await open('costManageDetailPage', {
      projectId: p.projectId,
      projectName: p.projectName,
      grossProfit: '200000',
      signature: '0',
    });
    // Taken with the page open and the dialog not yet shown, so depth - 1 later means that both
    // the dialog and the page are gone.
    const depth = stackSize();
    await userEvent.click(await screen.findByText('签字'));
    expect(await screen.findByText('是否确认签字？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(stackSize()).toBe(depth - 1));
    expect(toasts()).toEqual(['签字成功']);
    // The project id is the only field of the form and arrives as text, whatever type the route
    // value had.
    expect(Object.fromEntries([...(post.mock.calls[0][1] as FormData).entries()])).toEqual({
      projectId: String(p.projectId),
    });
    expect(post.mock.calls[0][0]).toBe(SIGN_PATH);
    // Checks the server's own record, since the toast and the closed page alone would not prove
    // that the signature was stored.
    expect(costManageState(demo.server.store).projects.get(p.projectId)!.signed).toContain(LEADER);
    await settled(popped);
  });

  it('a refused sign shows the server’s message and keeps the page and its button', async () => {
    const p = unsignedOf(LEADER);
    // Signs behind the page's back: the route value still says "0", as a row loaded earlier would,
    // so the button shows and the server refuses the second signature.
    p.signed.push(LEADER);
    await open('costManageDetailPage', {
      projectId: p.projectId,
      projectName: 'x',
      grossProfit: '1',
      signature: '0',
    });
    const depth = stackSize();
    await userEvent.click(await screen.findByText('签字'));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts()).toEqual(['您已签字，无需重复签字']));
    // The same depth as before the dialog means that the page did not close after the refusal.
    expect(stackSize()).toBe(depth);
    expect(screen.getByText('签字')).toBeInTheDocument();
  });
});

describe('成本明细', () => {
  beforeEach(() => signInAs(MAINTAINER));

  const companies = [
    { companyName: '甲公司', projectId: '4', cooperationCompanyId: '801', projectName: '示例项目' },
    { companyName: '乙公司', projectId: '4', cooperationCompanyId: '802', projectName: '示例项目' },
  ];

  it('preselects the first company, groups its total and reloads on every choice, the same one too', async () => {
    // Replaces get completely, so no request reaches the demo server, though sentTo still lists
    // them. Company 801 has a total and two records, the second without an amount; any other
    // company has a total of 0 and no records.
    get.mockImplementation(async (path, query) => {
      const id = (query as { cooperationCompanyId: string }).cooperationCompanyId;
      if (path === ALL_COST_PATH) return { allCostAmount: id === '801' ? 1234567.5 : 0 } as never;
      const records =
        id === '801' ? [{ costTypeText: '人工费', costAmount: 1500 }, { costTypeText: '差旅费' }] : [];
      return { records, total: records.length } as never;
    });
    await open('costDetailPage', companies);
    expect(screen.getByTestId('company-filter')).toHaveTextContent('甲公司');
    await waitFor(() => expect(screen.getAllByTestId('cost-record')).toHaveLength(2));
    expect(await screen.findByText('￥1,234,567.5')).toBeInTheDocument();
    // A missing amount prints as ￥0.00, unlike the numeric total 0 of the second company, which
    // prints as ￥0 further down.
    expect(screen.getAllByTestId('cost-record').map((r) => within(r).getByText(/^￥/).textContent)).toEqual([
      '￥1,500',
      '￥0.00',
    ]);
    expect(sentTo(COST_DETAIL_PAGE_PATH)).toEqual([
      { projectId: '4', cooperationCompanyId: '801', size: 15, current: 1 },
    ]);
    expect(sentTo(ALL_COST_PATH)).toEqual([{ projectId: '4', cooperationCompanyId: '801' }]);

    // A tap on the veil closes the list without a change.
    await userEvent.click(screen.getByTestId('company-filter'));
    await userEvent.click(screen.getByTestId('company-veil'));
    expect(screen.queryByRole('listbox')).toBeNull();
    // Closing the list without choosing must not load anything, so the count stays at one.
    expect(sentTo(COST_DETAIL_PAGE_PATH)).toHaveLength(1);

    await userEvent.click(screen.getByTestId('company-filter'));
    expect(screen.getByRole('option', { name: '甲公司' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('option', { name: '甲公司' }));
    // Choosing the company already selected still reloads both the records and the total.
    await waitFor(() => expect(sentTo(COST_DETAIL_PAGE_PATH)).toHaveLength(2));
    expect(sentTo(ALL_COST_PATH)).toHaveLength(2);
    expect(screen.queryByRole('listbox')).toBeNull();

    await userEvent.click(screen.getByTestId('company-filter'));
    await userEvent.click(screen.getByRole('option', { name: '乙公司' }));
    await waitFor(() => expect(screen.getByText('￥0')).toBeInTheDocument());
    // The third request starts at page 1 again for the new company.
    expect(sentTo(COST_DETAIL_PAGE_PATH)[2]).toEqual({
      projectId: '4',
      cooperationCompanyId: '802',
      size: 15,
      current: 1,
    });
    expect(screen.getByTestId('company-filter')).toHaveTextContent('乙公司');
    expect(screen.queryAllByTestId('cost-record')).toHaveLength(0);
    expect(screen.getByText('示例项目')).toBeInTheDocument();
  });

  it('a company without records never ends its list: each pull-up asks for the next page', async () => {
    // Looks for a project in which at least one sharing company has no cost records; the next
    // search picks that company.
    const p = [...costManageState(demo.server.store).projects.values()].find((x) =>
      x.shares.some((s) => !x.records.some((r) => r.cooperationCompanyId === s.cooperationCompanyId)),
    )!;
    const empty = p.shares.find(
      (s) => !p.records.some((r) => r.cooperationCompanyId === s.cooperationCompanyId),
    )!;
    await open('costDetailPage', [
      {
        companyName: empty.companyName,
        projectId: String(p.projectId),
        cooperationCompanyId: String(empty.cooperationCompanyId),
        projectName: p.projectName,
      },
    ]);
    // Waits for the first reply before the wheel event, so the pull-up does not arrive while page
    // 1 is still loading.
    await demo.replied(COST_DETAIL_PAGE_PATH, 1);
    expect(await screen.findByText('当前公司总成本(元)：')).toBeInTheDocument();
    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 200 });
    await waitFor(() => expect(sentTo(COST_DETAIL_PAGE_PATH)).toHaveLength(2), { timeout: 2000 });
    await demo.replied(COST_DETAIL_PAGE_PATH, 2);
    // Even after an empty second page the end text must not appear, and the next pull-up asks for
    // page 3.
    expect(screen.queryByText('没有更多了')).toBeNull();
    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 200 });
    await waitFor(() => expect(sentTo(COST_DETAIL_PAGE_PATH)).toHaveLength(3), { timeout: 2000 });
    expect(sentTo(COST_DETAIL_PAGE_PATH)[2]).toMatchObject({ current: 3 });
  });

  // An empty list is what the distribution page hands over when its link is tapped before the
  // shares are loaded or after they failed. With no company to ask for, neither the records nor
  // the total may be requested.
  it('shows the empty state for an empty company list and asks nothing', async () => {
    await open('costDetailPage', []);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(sentTo(COST_DETAIL_PAGE_PATH)).toHaveLength(0);
    expect(sentTo(ALL_COST_PATH)).toHaveLength(0);
  });
});
