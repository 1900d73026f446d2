/*
 * Tests the payback dashboard, list, search and detail by rendering their routes and checking both
 * the screen and the requests sent. A spy on `HttpUtil.prototype.get` records the calls; by itself
 * it lets them through to the demo server, while `serve` replaces the replies where a test needs
 * exact figures or its own timing. The clock, the sign-in and the spy must be in place before a
 * route is rendered, because the pages send requests as soon as they open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith } from '../../test_support/fault_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentPaths, sentTo } from '../../test_support/sent_requests';
import { HttpUtil } from '../../util/http_util';
import { pickRow, quietWheelMeasure } from '../../widget/picker_test_support';
import {
  ALL_SHOULD_PATH,
  ARREARS_PATH,
  FUND_PATH,
  PAYBACK_DETAIL_PATH,
  PAYBACK_PAGE_PATH,
  SHOULD_PATH,
  SURPLUS_PATH,
  UN_SHOULD_PATH,
} from './my_payback_api';

// The server's clock and the phone's both stand in December 2026.
const demo = setUpDemoServer({ settings: { clock: () => new Date('2026-12-16T02:00:00Z') } });
const TIME_PATH = '/sys/getCurrentTime';
/**
 * The order matters here and in TILES: the tests compare it with the order in which the requests
 * were sent.
 */
const DASHBOARD = [FUND_PATH, SHOULD_PATH, ARREARS_PATH, SURPLUS_PATH, UN_SHOULD_PATH, ALL_SHOULD_PATH];
const TILES = [FUND_PATH, SHOULD_PATH, ARREARS_PATH, UN_SHOULD_PATH];
let get: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietWheelMeasure();
  // Only `Date` is faked. Real timers keep running, which `waitFor` and the `setTimeout` pauses
  // below depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December; the dashboard compares the chosen year with this local
  // date.
  vi.setSystemTime(new Date(2026, 11, 16, 10));
  demo.signIn(1001);
  // Spied on the prototype because the API functions create a new HttpUtil for each request.
  get = vi.spyOn(HttpUtil.prototype, 'get');
});
afterEach(() => {
  vi.useRealTimers();
  demo.server.store.faults.clear();
});

type Query = Record<string, unknown> | undefined;
function serve(reply: (path: string, query: Query) => unknown) {
  // The async wrapper accepts a plain value or a promise, so a test can hold a reply back by
  // returning a promise it resolves later.
  get.mockImplementation(async (path, query) => reply(path, query as Query) as never);
}
const asked = (paths: readonly string[]) =>
  get.mock.calls.filter(([path]) => paths.includes(path)).map(([path, q]) => [path, q]);
const labels = (seriesId: string) =>
  [...screen.getByTestId(`donut-${seriesId}`).querySelectorAll('svg text')].map((t) => t.textContent);
const pickYear = async (row: string) => {
  await userEvent.click(screen.getByTestId('year-chip'));
  await pickRow(row);
  await userEvent.click(screen.getByText('确定'));
};

describe('我的回款 dashboard', () => {
  it('asks the six figures in order for the empty year, then the server year, and shows what is owed only this year', async () => {
    const { navigator } = await renderRoute('myPayBack');
    await waitFor(() => expect(screen.getByTestId('year-chip')).toHaveTextContent('2026'));
    // Six requests for the empty year and six for 2026.
    await waitFor(() => expect(asked(DASHBOARD)).toHaveLength(12));
    // The load for the empty year may still run when the server year's starts.
    for (const year of ['', '2026'])
      expect(asked(DASHBOARD).filter(([, q]) => (q as Query)?.year === year)).toEqual(
        DASHBOARD.map((path) => [path, { year }]),
      );
    const owed = await screen.findByText('截至到当前尚欠款(万元)');
    expect(owed).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByText('当年应收款')).toBeInTheDocument();

    await pickYear('2025年');
    await waitFor(() => expect(asked(DASHBOARD)).toHaveLength(18));
    // Sections draws this link, so waiting for it keeps the absence check below from passing
    // merely because no figures are shown yet.
    await screen.findByText('查看详细');
    expect(screen.queryByText('截至到当前尚欠款(万元)')).toBeNull();
    // Stubbed so the push is recorded without leaving the dashboard.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByText('查看详细'));
    expect(push).toHaveBeenCalledWith('myPaybackList', { year: '2025' });
  });

  // Funds are given in 元 and a path left out replies 0. In the second case 1234567 / 10000 gives
  // 123.46万元; `should` is the whole of `total`, hence a single 100.00% label, and half of the
  // 2469134 in `allShould`, hence two of 50.00%.
  it.each<[string, Record<string, number>, string[], string[], string]>([
    ['all zero: two equal halves each', {}, ['50.00%', '50.00%'], ['50.00%', '50.00%'], '0.00万元'],
    [
      'no arrears: one slice of the whole total',
      { [FUND_PATH]: 1234567, [SHOULD_PATH]: 1234567, [UN_SHOULD_PATH]: 1234567, [ALL_SHOULD_PATH]: 2469134 },
      ['100.00%'],
      ['50.00%', '50.00%'],
      '123.46万元',
    ],
  ])('%s', async (_case, funds, first, second, centre) => {
    serve((path) => (path === TIME_PATH ? '2026-12-16 09:00:00' : { contractFund: funds[path] ?? 0 }));
    await renderRoute('myPayBack');
    // Several matches are allowed, since with all figures zero both donut centres read 0.00万元.
    expect((await screen.findAllByText(centre)).length).toBeGreaterThan(0);
    await waitFor(() => expect(labels('paymentCollectionCurYearPie')).toEqual(first));
    await waitFor(() => expect(labels('receivableCollectionCurYearPie')).toEqual(second));
  });

  // One failing figure out of six is enough: the others are not shown without it.
  it('fails the load on an error status instead of showing 0', async () => {
    await failWith(demo.server, 'server-error', [SURPLUS_PATH], () => renderRoute('myPayBack'));
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(screen.queryByText('当年总回款(万元)')).toBeNull();
  });
});

describe('我的回款 list', () => {
  it.each([
    ['pushed bare, opens on the server year', undefined, '2026'],
    ['pushed with a year, opens on it', { year: '2025' }, '2025'],
  ])('%s', async (_case, value, year) => {
    await renderRoute('myPaybackList', value);
    await waitFor(() => expect(screen.getAllByTestId('payback-row').length).toBeGreaterThan(0));
    expect(screen.getByTestId('year-chip')).toHaveTextContent(year);
    // The time comes first even when a year is handed over, then the totals one by one, and page 1
    // last because its load waits for the opening.
    expect(sentPaths()).toEqual([TIME_PATH, ...TILES, PAYBACK_PAGE_PATH]);
    expect(asked(TILES)).toEqual(TILES.map((path) => [path, { year }]));
    expect(sentTo(PAYBACK_PAGE_PATH)).toEqual([{ current: 1, size: 15, year, isInvoice: 2 }]);
    expect(screen.getAllByText(new RegExp(`^回款日期：${year}-`)).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('payback-tile')[0].textContent).toMatch(/^回款\(万元\)\d+\.\d\d$/);
  });

  it('ends on a year confirmed during the opening load, whatever order the replies come in', async () => {
    const held: (() => void)[] = [];
    serve((path, query) => {
      if (path === TIME_PATH) return '2026-12-16 09:00:00';
      // The amounts spell their year in 万元: 20250000 shows as 2025.00, so a tile tells which
      // year's reply it holds.
      const fund = query?.year === '2025' ? 20250000 : 20260000;
      const reply =
        path === PAYBACK_PAGE_PATH
          ? {
              records: [{ projectNum: `P${String(query?.year)}`, projectName: '项目', fundAmount: fund }],
              total: 1,
            }
          : { contractFund: fund };
      // Only replies for 2026 are held back; those for 2025 arrive at once and overtake them.
      if (query?.year !== '2026') return reply;
      return new Promise((resolve) => held.push(() => resolve(reply)));
    });
    await renderRoute('myPaybackList');
    // Just one request is waiting, because the totals are asked in turn and page 1 has not been
    // asked yet.
    await waitFor(() => expect(held).toHaveLength(1));
    await pickYear('2025年');
    await waitFor(() => expect(screen.getByText('P2025 项目')).toBeInTheDocument());
    await act(async () => {
      // Releasing one total lets the opening ask for the next, which is held in its turn. The
      // pause gives that request time to join the queue before the length is checked again.
      while (held.length > 0) {
        held.shift()!();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
    expect(screen.getByText('P2025 项目')).toBeInTheDocument();
    expect(screen.queryByText('P2026 项目')).toBeNull();
    expect(screen.getAllByTestId('payback-tile')[0]).toHaveTextContent('2025.00');
    expect(screen.getByTestId('year-chip')).toHaveTextContent('2025');
  });

  // Page 1 awaits the opening, so a failed total rejects the list's load before any rows are
  // requested.
  it('fails its opening load on an error status of a total, showing "Error: " and no rows', async () => {
    get.mockRestore();
    await failWith(demo.server, 'server-error', [ARREARS_PATH], () => renderRoute('myPaybackList'));
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(screen.queryByTestId('payback-row')).toBeNull();
  });

  it('reloads page 1 on the way back from a payback, and a row without an amount reads 0.00万元', async () => {
    serve((path) => {
      if (path === TIME_PATH) return '2026-12-16 09:00:00';
      if (path === PAYBACK_PAGE_PATH)
        return { records: [{ projectContractFundId: 7, projectNum: 'P1', projectName: '项目' }], total: 1 };
      return { contractFund: 0 };
    });
    const { navigator } = await renderRoute('myPaybackList');
    await screen.findByText('P1 项目');
    // These are the row's payback and contract amounts; the tiles print 0.00 without the unit and
    // do not match.
    expect(screen.getAllByText('0.00万元')).toHaveLength(2);
    // The push resolves at once, which the list takes as the return from the detail page.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByTestId('payback-row'));
    expect(push).toHaveBeenCalledWith('myPaybackDetail', { projectContractFundId: 7 });
    await waitFor(() => expect(sentTo(PAYBACK_PAGE_PATH)).toHaveLength(2));
    expect(sentTo(PAYBACK_PAGE_PATH)[1]).toEqual({ current: 1, size: 15, year: '2026', isInvoice: 2 });
    // The refresh reuses the finished opening, so the server's time is not asked again.
    expect(sentPaths().filter((p) => p === TIME_PATH)).toHaveLength(1);
  });

  it('searches the given year by keyword, and "取消" closes with true', async () => {
    const { popped } = await renderRoute('myPaybackSearch', { year: '2026' });
    const field = screen.getByRole('searchbox', { name: '请输入项目名称/项目编号' });
    await userEvent.type(field, '滨江{Enter}');
    await waitFor(() => expect(screen.getAllByTestId('payback-row').length).toBeGreaterThan(0));
    // One request for the whole keyword, not one for each character typed.
    expect(sentTo(PAYBACK_PAGE_PATH)).toEqual([
      { current: 1, size: 15, searchContent: '滨江', year: '2026', isInvoice: 2 },
    ]);
    await userEvent.click(screen.getByText('取消'));
    await expect(settled(popped)).resolves.toBe(true);
  });
});

describe('回款详细', () => {
  // Climbs from the label to the element around its cell, whose text holds both label and value.
  const value = (label: string) => screen.getByText(label).closest('div')!.parentElement!.textContent;

  it('shows the fourteen rows once, amounts in 万元 and a missing one as 0.00万元', async () => {
    serve(() => ({
      projectNum: 'P1',
      projectName: '项目',
      contractAmount: 1234567,
      fundAmount: 500000,
      fundDate: '2026-03-01',
    }));
    await renderRoute('myPaybackDetail', { projectContractFundId: 7 });
    await screen.findByText('123.46万元');
    // The number 7 from the route goes out as text.
    expect(sentTo(PAYBACK_DETAIL_PATH)).toEqual([{ projectContractFundId: '7' }]);
    expect(value('项目名称')).toContain('P1 项目');
    expect(value('回款金额')).toContain('50.00万元');
    expect(value('管理费')).toContain('0.00万元');
    // A missing text leaves nothing after the colon, unlike a missing amount, which reads as zero.
    expect(value('代付款单位名称')).toMatch(/代付款单位名称:\s*$/);
    expect(screen.getByText('开票情况')).toBeInTheDocument();
  });

  // The server's own message is shown after "Error: ".
  it("fails on an error status, another user's payback included", async () => {
    await renderRoute('myPaybackDetail', { projectContractFundId: 999999 });
    expect(await screen.findByText('Error: 回款记录不存在')).toBeInTheDocument();
  });
});
