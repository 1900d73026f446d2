/*
 * Drives the dashboard through its route and checks the figures, counts, legend and donut against
 * the replies it was given. The spy on `HttpUtil.get` lets requests through to the demo server
 * until `serve` puts a table of replies, or a function returning one, in its place. `openLoaded`
 * serves, renders and waits for the seven requests; a reload is then set off by tapping an entry
 * whose `pushNamed` is made to resolve at once. The last group feeds deposits both to the slice
 * functions directly and through the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { markErrorReply } from '../../common/error_replies';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import { sentPaths } from '../../test_support/sent_requests';
import { noAnswer } from '../../test_support/http_failures';
import { HttpUtil } from '../../util/http_util';
import { unlabelledSlices } from '../../widget/donut_rules';
import { depositSlices, depositEntries } from './deposits';
import {
  CONTRACT_AMOUNT_PATH,
  DASHBOARD_PATHS,
  INVOICE_INFO_PATH,
  RECEIVABLES_PATH,
  REFUND_INFO_PATH,
  SIGN_COUNT_PATH,
  UN_SIGN_COUNT_PATH,
  UN_TASK_COUNT_PATH,
} from './my_manage_api';

const demo = setUpDemoServer({ settings: { clock: () => new Date('2026-12-16T02:00:00Z') } });
let get: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1001);
  get = vi.spyOn(HttpUtil.prototype, 'get');
});
afterEach(() => demo.server.store.faults.clear());

type Replies = Partial<Record<string, unknown>>;
/** Each path answers from the table; a function is asked anew on every request. */
function serve(replies: Replies | (() => Replies)) {
  get.mockImplementation(async (path) => {
    const table = typeof replies === 'function' ? replies() : replies;
    const reply = table[path];
    // An Error in the table is thrown, so the request rejects as a failed one would. A path the
    // table lacks resolves to undefined, which is read as a reply without a body.
    if (reply instanceof Error) throw reply;
    return reply as never;
  });
}
/**
 * Shown in 万元 these become 1.23 (from 1.2345), 12.35 (12.345678), 0.02 (0.015) and 1.24 (1.235),
 * with 0.00 and 2.00 for the deposits.
 */
const SEVEN: Replies = {
  [CONTRACT_AMOUNT_PATH]: '12345',
  [RECEIVABLES_PATH]: { receivables: '123456.78' },
  [INVOICE_INFO_PATH]: { invoiceNotFundAmount: '150', unInvoiceAmount: '12350' },
  [UN_SIGN_COUNT_PATH]: 3,
  [SIGN_COUNT_PATH]: 12,
  [UN_TASK_COUNT_PATH]: 5,
  [REFUND_INFO_PATH]: { bidBond: '0', performanceBond: '20000' },
};
const asked = () => get.mock.calls.map(([path]) => path).filter((p) => p.startsWith('/pm/myOperate/'));
const contractAmount = () => screen.getByTestId('contract-amount').textContent;
/**
 * The value is found as the element right after its label, so the two must stay neighbours in the
 * page's markup.
 */
const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
const legend = () => screen.queryAllByTestId('deposit-legend').map((l) => l.textContent);
const entry = (prefix: string) => screen.getByText(new RegExp(`^${prefix}`)).textContent;
/** Colours of the slices drawn with an arc: a zero slice is a bare line, nothing to see. */
const fills = () =>
  [...screen.getByTestId('donut-pieData').querySelectorAll('path')]
    .filter((p) => /A/.test(p.getAttribute('d') ?? ''))
    .map((p) => p.getAttribute('fill')?.toUpperCase());

async function openLoaded(replies: Replies | (() => Replies) = SEVEN) {
  serve(replies);
  const mounted = await renderRoute('myManage');
  // The seventh request being sent does not mean its reply is applied, so callers still wait for a
  // figure before they compare.
  await waitFor(() => expect(asked()).toHaveLength(7));
  return mounted;
}

describe('我的经营', () => {
  it('shows zeros and an empty donut until the first load completes', async () => {
    // A reply that never comes holds the load at its first request, since each figure is asked
    // after the one before has arrived; hence the single path below.
    get.mockImplementation(() => new Promise(() => {}));
    await renderRoute('myManage');
    expect(contractAmount()).toBe('合同额0.00 万元');
    for (const label of ['应收款', '已开票未回款', '未开票']) expect(figure(label)).toBe('0.00 万元');
    expect(entry('待签合同项目')).toBe('待签合同项目0个');
    expect(entry('当年已签合同项目')).toBe('当年已签合同项目0个');
    expect(entry('一年内待下任务单项目')).toBe('一年内待下任务单项目0个');
    expect(legend()).toEqual([]);
    expect(asked()).toEqual([CONTRACT_AMOUNT_PATH]);
  });

  it("sends the seven requests in order and shows the seed's figures in exact 万元", async () => {
    await renderRoute('myManage');
    // Figures change together when a load completes, so once this one shows, all seven requests
    // have gone out and the rest can be read without waiting.
    await waitFor(() => expect(contractAmount()).toBe('合同额432.73 万元'));
    expect(sentPaths().filter((p) => p.startsWith('/pm/myOperate/'))).toEqual([...DASHBOARD_PATHS]);
    expect(figure('应收款')).toBe('537.42 万元');
    expect(figure('已开票未回款')).toBe('253.77 万元');
    expect(figure('未开票')).toBe('283.65 万元');
    expect(entry('待签合同项目')).toBe('待签合同项目4个');
    expect(entry('当年已签合同项目')).toBe('当年已签合同项目6个');
    expect(legend()).toEqual(['投标保证金0.00 万元', '履约保证金38.65 万元']);
  });

  it.each<[string, Replies, Record<string, string>]>([
    [
      'texts and numbers of yuan, exact',
      SEVEN,
      { 合同额: '1.23', 应收款: '12.35', 已开票未回款: '0.02', 未开票: '1.24' },
    ],
    [
      // 907650 yuan is 90.765 万元: exactly half, away from zero.
      'half a hundredth of 万元 rounds away from zero',
      { ...SEVEN, [INVOICE_INFO_PATH]: { invoiceNotFundAmount: '907650.00', unInvoiceAmount: '612200.00' } },
      { 合同额: '1.23', 已开票未回款: '90.77', 未开票: '61.22' },
    ],
    [
      'a bare number for the amount, keys missing count 0',
      { ...SEVEN, [CONTRACT_AMOUNT_PATH]: 12350, [INVOICE_INFO_PATH]: {}, [RECEIVABLES_PATH]: { other: 1 } },
      { 合同额: '1.24', 应收款: '0.00', 已开票未回款: '0.00', 未开票: '0.00' },
    ],
    [
      'empty amount and counts read 0',
      { ...SEVEN, [CONTRACT_AMOUNT_PATH]: '', [UN_SIGN_COUNT_PATH]: '', [SIGN_COUNT_PATH]: null },
      { 合同额: '0.00', 待签: '0', 已签: '0' },
    ],
  ])('%s', async (_case, replies, expected) => {
    await openLoaded(replies);
    await waitFor(() => expect(contractAmount()).toBe(`合同额${expected['合同额']} 万元`));
    for (const label of ['应收款', '已开票未回款', '未开票'])
      if (expected[label] !== undefined) expect(figure(label)).toBe(`${expected[label]} 万元`);
    if (expected['待签'] !== undefined)
      expect(entry('待签合同项目')).toBe(`待签合同项目${expected['待签']}个`);
    if (expected['已签'] !== undefined)
      expect(entry('当年已签合同项目')).toBe(`当年已签合同项目${expected['已签']}个`);
  });

  it('reloads all seven on return from each entry; replies without a body keep their figures', async () => {
    // `round` picks the table: 0 for the first load, then one number per return, also sent as the
    // unsigned count so the page shows which load was applied. null, '' and undefined are three
    // forms of a reply without a body.
    let round = 0;
    const { navigator } = await openLoaded(() =>
      round === 0
        ? SEVEN
        : {
            ...SEVEN,
            [CONTRACT_AMOUNT_PATH]: '50000',
            [UN_SIGN_COUNT_PATH]: round,
            [RECEIVABLES_PATH]: null,
            [INVOICE_INFO_PATH]: '',
            [REFUND_INFO_PATH]: undefined,
          },
    );
    await waitFor(() => expect(figure('应收款')).toBe('12.35 万元'));
    for (const [name, route] of [
      ['待签合同项目', 'toBeSignedContractList'],
      ['当年已签合同项目', 'signedContractList'],
      ['一年内待下任务单项目', 'taskProjectList'],
      ['项目应收款情况', 'receivablesInfoList'],
    ] as const) {
      round += 1;
      get.mockClear();
      const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValueOnce(undefined);
      await userEvent.click(screen.getByText(new RegExp(`^${name}`)));
      expect(push).toHaveBeenLastCalledWith(route);
      await waitFor(() => expect(asked()).toEqual([...DASHBOARD_PATHS]));
      // The load must be finished before the next tap; otherwise a newer one could overtake it and
      // this round's count might never show.
      await waitFor(() => expect(entry('待签合同项目')).toBe(`待签合同项目${round}个`));
    }
    expect(contractAmount()).toBe('合同额5.00 万元');
    expect(figure('应收款')).toBe('12.35 万元');
    expect(figure('未开票')).toBe('1.24 万元');
    expect(legend()).toEqual(['投标保证金0.00 万元', '履约保证金2.00 万元']);
  });

  it.each<[string, (path: string) => unknown]>([
    ['no answer', () => noAnswer()],
    ['an error status in place of a figure map', () => markedError(500)],
  ])('keeps every figure when a reload meets %s', async (_case, failure) => {
    let failing = false;
    // The amount of 90000 arrives in good order and would read 9.00, but the next request fails,
    // so the load as a whole is dropped and the remaining five requests are not sent.
    const { navigator } = await openLoaded(() =>
      failing
        ? { ...SEVEN, [CONTRACT_AMOUNT_PATH]: '90000', [RECEIVABLES_PATH]: failure(RECEIVABLES_PATH) }
        : SEVEN,
    );
    await waitFor(() => expect(figure('应收款')).toBe('12.35 万元'));
    failing = true;
    get.mockClear();
    vi.spyOn(navigator, 'pushNamed').mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByText('项目应收款情况'));
    await waitFor(() => expect(asked()).toEqual([CONTRACT_AMOUNT_PATH, RECEIVABLES_PATH]));
    // Lets the failure reach the page first; without this the figures could look kept merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(contractAmount()).toBe('合同额1.23 万元');
    expect(figure('应收款')).toBe('12.35 万元');
    expect(legend()).toEqual(['投标保证金0.00 万元', '履约保证金2.00 万元']);
  });

  it('applies only the load started last, whatever order the replies come in', async () => {
    const held: (() => void)[] = [];
    let round = 0;
    get.mockImplementation(async (path) => {
      // The first load carries 10000 yuan (1.00) and the second 20000 (2.00), so the amount on
      // screen tells whose figures were applied.
      const mine = round;
      const reply = path === CONTRACT_AMOUNT_PATH ? String(10000 * (mine + 1)) : SEVEN[path];
      // The first load's last reply waits until the second load is done.
      if (mine === 0 && path === REFUND_INFO_PATH)
        return new Promise((resolve) => held.push(() => resolve(reply as never)));
      return reply as never;
    });
    const { navigator } = await renderRoute('myManage');
    // One held reply means the first load has sent its seventh request, so raising `round` now
    // affects the second load alone.
    await waitFor(() => expect(held).toHaveLength(1));
    round = 1;
    vi.spyOn(navigator, 'pushNamed').mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByText('项目应收款情况'));
    await waitFor(() => expect(contractAmount()).toBe('合同额2.00 万元'));
    // The first load now completes late; applied, it would turn the amount back to 1.00.
    await act(async () => held[0]());
    expect(contractAmount()).toBe('合同额2.00 万元');
  });

  it('opens nothing from the contract amount line', async () => {
    const { navigator } = await openLoaded();
    const push = vi.spyOn(navigator, 'pushNamed');
    await userEvent.click(screen.getByTestId('contract-amount'));
    expect(push).not.toHaveBeenCalled();
  });
});

/**
 * Marks the body in place and returns that same object: it arrives as an ordinary reply, not as a
 * thrown error, and its status is what must fail the load.
 */
function markedError(status: number): object {
  const body = { error: 'server_error' };
  markErrorReply(body, status);
  return body;
}

// Colours go by position, so the performance bond stays light blue even when the bid bond is zero
// and draws no arc. Two zeros get equal shares of 1 each, which fills the ring in halves.
describe('the deposit donut', () => {
  it.each<[string, { bidBond: string; performanceBond: string }, number[], string[]]>([
    [
      'two zero deposits: equal halves in teal and light blue',
      { bidBond: '0.00', performanceBond: '0.00' },
      [1, 1],
      ['#09B5B5', '#18BDDB'],
    ],
    [
      'no bid bond beside a performance bond: one full ring',
      { bidBond: '0.00', performanceBond: '38.65' },
      [0, 38.65],
      ['#18BDDB'],
    ],
  ])('%s', async (_case, deposits, shares, drawn) => {
    const slices = depositSlices(depositEntries(deposits));
    expect(slices.map((s) => [s.label, s.color])).toEqual([
      ['投标保证金', '#09B5B5'],
      ['履约保证金', '#18BDDB'],
    ]);
    // Back to the yuan the server sends: '38.65' goes out as 386500 and the page divides by 10000
    // again.
    const yuan = (wan: string) => String(Number(wan) * 10000);
    await openLoaded({
      ...SEVEN,
      [REFUND_INFO_PATH]: {
        bidBond: yuan(deposits.bidBond),
        performanceBond: yuan(deposits.performanceBond),
      },
    });
    await waitFor(() =>
      expect(legend()).toEqual([
        `投标保证金${deposits.bidBond} 万元`,
        `履约保证金${deposits.performanceBond} 万元`,
      ]),
    );
    // Compared as sets: the order of the paths and repeats of one colour do not matter.
    await waitFor(() => expect(new Set(fills())).toEqual(new Set(drawn)));
    expect(unlabelledSlices(slices).map((s) => s.share)).toEqual(shares);
  });
});
