/*
 * Drives the collection statistics routes through rendered pages and checks both what is shown and
 * which requests were sent. A spy on HttpUtil.get is renewed before each test. The dashboard tests
 * mostly replace its replies with a table, sometimes with promises held back to control the order
 * of arrival, while the list and search tests let it call through to the demo server. State
 * changed in that server has to be undone by the test that changed it or by the cleanup hook.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { financeState } from '../../../../server/routes/finance';
import { setUpDemoServer } from '../../../test_support/demo_server';
import { failWith } from '../../../test_support/fault_kit';
import { renderRoute, settled } from '../../../test_support/route_kit';
import { sentTo } from '../../../test_support/sent_requests';
import { HttpUtil } from '../../../util/http_util';
import { pickRow, quietWheelMeasure } from '../../../widget/picker_test_support';
import {
  ARREARS_PATH,
  CATEGORY_PATH,
  COLLECTION_PAGE_PATH,
  SHOULD_PATH,
  TOTAL_PATH,
} from './collection_statistics_api';

const demo = setUpDemoServer();
const TIME_PATH = '/sys/getCurrentTime';
let get: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietWheelMeasure();
  demo.signIn(1001);
  // Without an implementation the spy only records and calls through; a test that wants its own
  // replies installs them with serve.
  get = vi.spyOn(HttpUtil.prototype, 'get');
});
// Injected faults sit in the demo server's store, so they are cleared to keep an error within its
// own test.
afterEach(() => demo.server.store.faults.clear());

type Query = Record<string, unknown> | undefined;

/** The server as a table of replies: the server date, then each figure by path and category. */
function serve(reply: (path: string, query: Query) => unknown) {
  // The async wrapper accepts a plain value as well as a promise, which lets a test return an
  // unresolved promise to hold a reply back. The cast is needed because the mocked method's result
  // type is generic.
  get.mockImplementation(async (path, query) => reply(path, query as Query) as never);
}

/** Yuan amounts of the six figures, in the order of the table. */
function figures(values: [number, number, number, number, number, number], date = '2026-12-16 09:00:00') {
  serve((path, query) => {
    if (path === TIME_PATH) return date;
    if (path === TOTAL_PATH) return { value: values[0] };
    if (path === ARREARS_PATH) return { value: values[1] };
    if (path === SHOULD_PATH) return { value: values[2] };
    // The category requests carry '1', '2' or '3', which select entries 3, 4 and 5: category '1'
    // reads values[2 + 1].
    return { value: values[2 + Number(query?.projectCategory)] };
  });
}

/**
 * Collects the percentage labels of one donut in document order, which is the order the
 * expectations list them in.
 */
const labels = (seriesId: string) =>
  [...screen.getByTestId(`donut-${seriesId}`).querySelectorAll('svg text')].map((t) => t.textContent);
const legend = () => screen.getAllByTestId('figure-row').map((r) => r.textContent);

describe('回款统计', () => {
  // Each case gives the six amounts, the labels of the first and second donut, the centre text and
  // the five legend values. In the second case 600000 and 300000 of a total of 1000000 give 60%
  // and 30%, leaving 10% unaccounted for. In the third, 12345678 yuan is 1234.5678 万元, rounded to
  // 1234.57.
  it.each<[string, [number, number, number, number, number, number], string[], string[], string, string[]]>([
    [
      'all zero: equal shares',
      [0, 0, 0, 0, 0, 0],
      ['50.00%', '50.00%'],
      ['33.33%', '33.33%', '33.33%'],
      '0.00万元',
      ['0.00', '0.00', '0.00', '0.00', '0.00'],
    ],
    [
      'shares of the total collected, not of the slices',
      [1000000, 300000, 600000, 100000, 300000, 600000],
      ['60.00%', '30.00%'],
      ['10.00%', '30.00%', '60.00%'],
      '100.00万元',
      ['60.00', '30.00', '10.00', '30.00', '60.00'],
    ],
    [
      'a zero slice left out, its legend row kept',
      [12345678, 0, 12345678, 12345678, 0, 0],
      ['100.00%'],
      ['100.00%'],
      '1234.57万元',
      ['1234.57', '0.00', '1234.57', '0.00', '0.00'],
    ],
  ])('%s', async (_case, values, first, second, centre, rows) => {
    figures(values);
    await renderRoute('collectionStatistics');
    expect(await screen.findByText(centre)).toBeInTheDocument();
    await waitFor(() => expect(labels('totalCollectionPie')).toEqual(first));
    await waitFor(() => expect(labels('projectPaymentCollectionPie')).toEqual(second));
    // Strips everything up to the unit, so only the amount of each legend row is compared.
    expect(legend().map((r) => r!.replace(/^.*\(万元\)/, ''))).toEqual(rows);
    expect(screen.getByText('总回款额')).toBeInTheDocument();
  });

  it('loads for the empty year, then for the server year, and hands that year on', async () => {
    figures([0, 0, 0, 0, 0, 0]);
    const { navigator } = await renderRoute('collectionStatistics');
    await waitFor(() => expect(screen.getByTestId('year-chip')).toHaveTextContent('2026'));
    await screen.findByText('查看详细');
    // Three category requests for the empty year and three for 2026 make six; waiting for them
    // ensures both rounds are complete before the calls are read.
    await waitFor(() => expect(sentTo(CATEGORY_PATH)).toHaveLength(6));
    const years = get.mock.calls.filter(([path]) => path !== TIME_PATH).map(([path, q]) => [path, q]);
    const round = (year: string) => [
      [TOTAL_PATH, { year }],
      [ARREARS_PATH, { year }],
      [SHOULD_PATH, { year }],
      [CATEGORY_PATH, { year, projectCategory: '1' }],
      [CATEGORY_PATH, { year, projectCategory: '2' }],
      [CATEGORY_PATH, { year, projectCategory: '3' }],
    ];
    // Compares the order as well as the content: the whole round for the empty year comes first,
    // and within a round the total precedes arrears, receivables and the categories.
    expect(years).toEqual([...round(''), ...round('2026')]);
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByText('查看详细'));
    expect(push).toHaveBeenCalledWith('collectionStatisticsList', { year: '2026' });
  });

  it('ends on the figures of a year confirmed during a load, whatever order the replies come in', async () => {
    const held: (() => void)[] = [];
    serve((path, query) => {
      if (path === TIME_PATH) return '2026-12-16 09:00:00';
      // The amounts spell out their year: 20250000 yuan appears as 2025.00万元, so the text on
      // screen tells which load won.
      const value = { '': 1, '2026': 20260000, '2025': 20250000 }[String(query?.year)];
      // The server year's replies wait until the picked year's have all come.
      if (query?.year !== '2026') return { value };
      return new Promise((resolve) => held.push(() => resolve({ value })));
    });
    await renderRoute('collectionStatistics');
    // One held reply means the 2026 load has started and is waiting on its first request, so the
    // year is picked in the middle of a load.
    await waitFor(() => expect(held).toHaveLength(1));
    await userEvent.click(screen.getByTestId('year-chip'));
    await pickRow('2025年');
    await userEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('2025.00万元')).toBeInTheDocument();
    await act(async () => {
      // Releasing one reply lets the 2026 load send its next request, which is held in turn. The
      // zero timeout gives that request time to be queued before the length is tested again;
      // without it the loop could stop after the first reply.
      while (held.length > 0) {
        held.shift()!();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
    expect(screen.getByText('2025.00万元')).toBeInTheDocument();
    expect(screen.queryByText('2026.00万元')).toBeNull();
    expect(screen.getByTestId('year-chip')).toHaveTextContent('2025');
  });

  it('keeps a year picked before the server date came', async () => {
    let dateCame: (date: string) => void = () => undefined;
    serve((path, query) => {
      // The resolver is captured when the page asks for the date, so the test decides when the
      // date arrives.
      if (path === TIME_PATH) return new Promise((resolve) => (dateCame = resolve));
      return { value: query?.year === '2025' ? 20250000 : 0 };
    });
    await renderRoute('collectionStatistics');
    await screen.findByText('总回款额');
    await userEvent.click(screen.getByTestId('year-chip'));
    await pickRow('2025年');
    await userEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('2025.00万元')).toBeInTheDocument();
    // The date arrives only after 2025 has been confirmed and loaded, and it must not move the
    // choice to 2026.
    await act(async () => dateCame('2026-12-16 09:00:00'));
    expect(screen.getByTestId('year-chip')).toHaveTextContent('2025');
    expect(screen.getByText('2025.00万元')).toBeInTheDocument();
    // No request for 2026 shows that the late date started no load, not merely that its result was
    // hidden.
    expect(sentTo(TOTAL_PATH).map((q) => (q as Query)?.year)).toEqual(['', '2025']);
  });

  it('starts each load from 0: a reply without a body never shows the year before', async () => {
    serve((path, query) => {
      if (path === TIME_PATH) return '2026-12-16 09:00:00';
      // Any year but 2025 gets 500000 yuan, shown as 50.00万元, so a leftover figure would be
      // visible after the switch to 2025.
      return query?.year === '2025' ? null : { value: 500000 };
    });
    await renderRoute('collectionStatistics');
    expect(await screen.findByText('50.00万元')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('year-chip'));
    await pickRow('2025年');
    await userEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('0.00万元')).toBeInTheDocument();
  });

  it('fails the load on an error status instead of showing 0', async () => {
    get.mockRestore();
    // Only the arrears request fails, yet the whole dashboard gives way to the error text: one
    // missing figure fails the load.
    await failWith(demo.server, 'server-error', [ARREARS_PATH], () => renderRoute('collectionStatistics'));
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(screen.queryByText('总回款额')).toBeNull();
  });
});

describe('回款统计 list, search and detail', () => {
  it('pages the given year, hands it to the search and opens a row with its rewritten figures', async () => {
    const { navigator } = await renderRoute('collectionStatisticsList', { year: '2025' });
    await waitFor(() => expect(screen.getAllByTestId('collection-row')).toHaveLength(15));
    expect(sentTo(COLLECTION_PAGE_PATH)).toEqual([{ current: 1, size: 15, year: '2025' }]);
    // With navigation mocked, the list stays mounted after the search icon is tapped, so a row can
    // still be opened from it below.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByTestId('app-bar-icon'));
    expect(push).toHaveBeenLastCalledWith('collectionStatisticsListSearch', { year: '2025' });
    const row = screen.getAllByTestId('collection-row')[0];
    await userEvent.click(row);
    const handed = push.mock.lastCall![1] as Record<string, unknown>;
    // The row handed on already carries the formatted text with two decimals and the unit, and the
    // next check finds that same text in the tapped row.
    expect(handed.fundAmount).toMatch(/^\d+\.\d\d万元$/);
    expect(within(row).getByText(handed.fundAmount as string)).toBeInTheDocument();
    expect(handed.projectMsg).toBe(`${handed.projectNum as string} ${handed.projectName as string}`);
  });

  it('20 rows: the pull-up that adds the last 5 leaves the list open; the next asks for page 3 and ends it', async () => {
    const { projects } = financeState(demo.server);
    // Keeps the first 20 projects, which makes a full page of 15 and a second page of 5. The keys
    // are copied into an array before any are deleted.
    [...projects.keys()].slice(20).forEach((id) => projects.delete(id));
    try {
      await renderRoute('collectionStatisticsList', { year: '2026' });
      await waitFor(() => expect(screen.getAllByTestId('collection-row')).toHaveLength(15));
      const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
      const footer = () => screen.getByTestId('pull-up-footer');
      pullUp();
      await waitFor(() => expect(screen.getAllByTestId('collection-row')).toHaveLength(20));
      await waitFor(() => expect(footer()).toHaveTextContent('上拉加载'));
      pullUp();
      // Page 3 brings no rows, and it is this reply that closes the list, so the count stays at
      // 20.
      await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
      expect(screen.getAllByTestId('collection-row')).toHaveLength(20);
      // A further pull on the closed list must send nothing, which is why the pages asked for stop
      // at 3.
      pullUp();
      expect(sentTo<{ current: number }>(COLLECTION_PAGE_PATH).map((q) => q.current)).toEqual([1, 2, 3]);
    } finally {
      // Drops the trimmed finance state even when an expectation fails, so later tests do not
      // start from 20 projects.
      demo.server.store.features.delete('finance');
    }
  });

  it('searches only on a submit, and asks for no page beyond the total', async () => {
    const { popped } = await renderRoute('collectionStatisticsListSearch', { year: '2026' });
    expect(sentTo(COLLECTION_PAGE_PATH)).toEqual([]);
    await userEvent.type(screen.getByRole('searchbox'), '滨江新区{Enter}');
    await waitFor(() => expect(screen.getAllByTestId('collection-row').length).toBeGreaterThan(0));
    expect(sentTo(COLLECTION_PAGE_PATH)).toEqual([
      { current: 1, size: 15, year: '2026', searchContent: '滨江新区' },
    ]);
    // Every match is on page 1: pulling up asks for nothing more.
    const list = screen.getByTestId('pull-up-list');
    // Dispatching inside an async act flushes the updates the wheel event causes before the
    // request count is read.
    await act(async () => list.dispatchEvent(new WheelEvent('wheel', { deltaY: 50, bubbles: true })));
    expect(sentTo(COLLECTION_PAGE_PATH)).toHaveLength(1);
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了');

    await userEvent.type(screen.getByRole('searchbox'), '不存在的项目{Enter}');
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    // Cancelling closes the route with true as its result.
    await expect(settled(popped)).resolves.toBe(true);
  });

  it('shows the detail from the row alone: the list text for 0, yuan amounts in 万元', async () => {
    const row = {
      projectNum: 'XM-1',
      projectName: '测绘项目',
      projectCategoryText: '自营项目',
      fundAmount: '0万元',
      arrearsAmount: 150000,
      invoiceAmount: '1234567.8',
      arrearsInvoiceAmount: 0,
      contractStatusText: '履行中',
      customerName: '',
      operatorAccountIdName: '',
    };
    await renderRoute('collectionStatisticsDetail', row);
    expect(get).not.toHaveBeenCalled();
    // Climbs from the label to the parent of its nearest div, whose text covers both the label and
    // the value.
    const value = (label: string) => screen.getByText(label).closest('div')!.parentElement!.textContent;
    expect(value('项目名称')).toContain('XM-1 测绘项目');
    expect(value('回款金额')).toContain('0万元');
    expect(value('尚欠款')).toContain('15.00万元');
    // An amount sent as text is converted too: 1234567.8 yuan is 123.45678 万元, rounded to 123.46.
    expect(value('累计开票金额')).toContain('123.46万元');
    expect(value('尚欠开票金额')).toContain('0.00万元');
    // The customer cell is built with its placeholder off and the manager cell keeps the default,
    // so only the latter prompts for input.
    expect(value('业主单位')).not.toContain('请填写');
    expect(value('经营负责人')).toContain('请填写');
  });
});
