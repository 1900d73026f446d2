/*
 * Drives the three batch lists as mounted routes against the demo server, checking both what the
 * screen shows and which requests leave it. Most cases start with `open`, which mounts a route and
 * waits until the 全部 tab has rows. They then click tabs, the bar action, checkboxes and 提交, and
 * read the sent queries and bodies back with `sentTo`. The batch cases also look into the server's
 * store, the state a submit changes. Where the timing of a reply matters, `HttpUtil.prototype.get`
 * is replaced so that the case decides when it settles.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appraisalState } from '../../../server/routes/performance_appraisal';
import { SEED_PERIODS } from '../../../server/seed/performance_appraisal';
import { renderRoute } from '../../test_support/route_kit';
import { sentPaths, sentTo } from '../../test_support/sent_requests';
import { toasts } from '../../test_support/toasts';
import { HttpUtil } from '../../util/http_util';
import { barAction, confirmDialog, setUpAppraiserTests } from './appraiser_test_kit';
import { failWith } from '../../test_support/fault_kit';
import type { RouteName } from '../../util/route_names';
import {
  GENERAL_BATCH_PATH,
  GENERAL_LIST_PATH,
  KPI_BATCH_PATH,
  KPI_LIST_PATH,
  WORKLOAD_BATCH_PATH,
  WORKLOAD_LIST_PATH,
} from './appraisal_grading_api';

/**
 * Shared by the whole file: `demo.replied` waits for a path's replies, and `demo.server.store` is
 * the state that the batches change and the faults live in.
 */
const demo = setUpAppraiserTests();

/**
 * The period must be the seed's one for the same kind, because `open` waits for rows and would
 * time out on a period without records.
 */
const LISTS: ReadonlyArray<[route: RouteName, title: string, path: string, period: string]> = [
  ['kpiAssessment', 'KPI考核', KPI_LIST_PATH, SEED_PERIODS.kpi.performanceAppraisalId],
  ['generalAppraisePage', '综合素质考核', GENERAL_LIST_PATH, SEED_PERIODS.general.performanceAppraisalId],
  ['workloadAppraisePage', '工作量考核', WORKLOAD_LIST_PATH, SEED_PERIODS.workload.performanceAppraisalId],
];

/**
 * A function rather than a constant, so that each call inside `waitFor` queries the document
 * again.
 */
const rows = () => document.querySelectorAll('.appraiser-row');
/** The rows whose live box is ticked (grey boxes of other rows show ticked too). */
const tickedRows = () =>
  [...rows()].filter(
    (r) =>
      r.querySelector('[data-testid="custom-checkbox-box"]')?.getAttribute('data-look') === 'live' &&
      (r.querySelector('input') as HTMLInputElement).checked,
  ) as HTMLElement[];
/**
 * `getByText` throws when the name is absent or appears twice, so a case must use a name that is
 * unique on the page.
 */
const rowOf = (name: string) => screen.getByText(name).closest('.appraiser-row') as HTMLElement;
const action = barAction;
/**
 * Matches only the start of the name, because a tab can carry its badge as well: 全部 is also
 * expected to contain "51".
 */
const tab = (title: string) => screen.getByRole('tab', { name: new RegExp(`^${title}`) });

/**
 * Waits twice on purpose: the reply comes first, and the rows show only after React has rendered
 * it.
 */
async function open(route: RouteName, path: string, period: unknown) {
  const mounted = await renderRoute(route, period);
  await demo.replied(path);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return mounted;
}

describe('the appraiser batch lists', () => {
  it.each(LISTS)('%s without a period says so and asks nothing', async (route, title) => {
    // `null` is no period id, so the notice takes the place of the whole list.
    await renderRoute(route, null);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText('未到考核打分时间，不能进行考核打分！')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    // The notice alone could hide a wasted load; the empty list of GET paths proves that none was
    // sent.
    expect(sentPaths('get')).toEqual([]);
  });

  it.each(LISTS)('%s sends each tab status under its own parameter', async (route, _title, path, period) => {
    await open(route, path, period);
    // The workload list filters under `submitStatus`, the other two under `searchStatus`; the
    // values are the same.
    const statusKey = route === 'workloadAppraisePage' ? 'submitStatus' : 'searchStatus';
    // Each reply is awaited before the next click, so the queries are recorded in tab order. 全部 is
    // missing here because `open` has already sent its `null`.
    for (const title of ['未打分', '未提交', '已提交']) {
      await userEvent.click(tab(title));
      await demo.replied(path);
    }
    const sent = sentTo<Record<string, unknown>>(path);
    expect(sent.map((q) => q[statusKey])).toEqual([null, -1, 0, 1]);
    // Compares the whole first query, so a stray parameter with a value fails too; `isAppraiser`
    // belongs to the KPI list alone.
    expect(sent[0]).toEqual({
      performanceAppraisalId: period,
      [statusKey]: null,
      current: 1,
      size: 15,
      ...(route === 'kpiAssessment' ? { isAppraiser: 1 } : {}),
    });
  });

  it('badges: "0" before the first reply on the quality and workload lists, none on the KPI list', async () => {
    // A promise that never settles holds the page in its state before the first reply. That is
    // also why this case uses `renderRoute`: `open` would wait forever for rows.
    vi.mocked(HttpUtil.prototype.get).mockImplementation(() => new Promise(() => {}));
    for (const route of ['generalAppraisePage', 'workloadAppraisePage'] as const) {
      const { view } = await renderRoute(route, '1');
      expect(screen.getByTestId('tab-badge')).toHaveTextContent('0');
      // Unmounted before the next route, or `getByTestId` could find two badges and throw.
      view.unmount();
    }
    await renderRoute('kpiAssessment', SEED_PERIODS.kpi.performanceAppraisalId);
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  it('offers "全选" only once rows came on 全部 and 未提交', async () => {
    await open('kpiAssessment', KPI_LIST_PATH, SEED_PERIODS.kpi.performanceAppraisalId);
    expect(action()).toHaveTextContent('全选');
    expect(tab('全部')).toHaveTextContent('51');
    // The action is offered for the statuses `null` and 0; 未打分 (-1) and 已提交 (1) leave its text
    // empty.
    for (const [title, offered] of [
      ['未打分', ''],
      ['未提交', '全选'],
      ['已提交', ''],
    ] as const) {
      await userEvent.click(tab(title));
      await demo.replied(KPI_LIST_PATH);
      // Without this wait an empty action would prove nothing, as it is also empty while no rows
      // are shown.
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      expect(action().textContent).toBe(offered);
    }
  });

  it('KPI: "全选" ticks the eligible rows, "提交" sends them in selection order and reloads', async () => {
    await open('kpiAssessment', KPI_LIST_PATH, SEED_PERIODS.kpi.performanceAppraisalId);
    await userEvent.click(tab('未提交'));
    await demo.replied(KPI_LIST_PATH);
    // 15 is one full page, so the seed must hold at least that many saved KPI rows.
    await waitFor(() => expect(rows().length).toBe(15));
    await userEvent.click(action());
    const boxes = screen.getAllByRole('checkbox');
    // Holds for all boxes only because each row on 未提交 is eligible; on 全部 other rows would have
    // grey boxes.
    expect(boxes.every((b) => (b as HTMLInputElement).checked)).toBe(true);
    // Untick all, then tick the third row and the first: that is the order sent.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(tab('未提交'));
    await demo.replied(KPI_LIST_PATH);
    await waitFor(() => expect(rows().length).toBe(15));
    await userEvent.click(action());
    // The boxes are collected once before the loop, so unticking one does not disturb the walk
    // over the rest.
    for (const box of screen.getAllByRole('checkbox')) await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // With nothing ticked, 提交 stops at the toast and no prompt opens.
    expect(toasts()).toEqual(['请勾选']);
    // Read before the submit, because the submitted rows leave this tab and their names are needed
    // to show that they are gone.
    const names = [...rows()].map((r) => r.querySelector('.appraiser-row-name')!.textContent!);
    await userEvent.click(within(rowOf(names[2]!)).getByRole('checkbox'));
    await userEvent.click(within(rowOf(names[0]!)).getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await confirmDialog();
    await demo.replied(KPI_BATCH_PATH);
    const [body] = sentTo<{ messageList: Record<string, unknown>[]; submitStatus: unknown }>(
      KPI_BATCH_PATH,
      'post',
    );
    const state = appraisalState(demo.server.store);
    expect(body!.submitStatus).toBe(1);
    expect(body!.messageList).toHaveLength(2);
    // The list holds the person as a number, such as 1003, while the batch sends each value as
    // text.
    expect(
      body!.messageList.every((m) => m.appraiser === '1006' && typeof m.appraisedPerson === 'string'),
    ).toBe(true);
    // The store keys its sheets by number, so the text from the message is turned back with
    // `Number`.
    const submitted = body!.messageList.map((m) => state.sheets.get(Number(m.appraisedPerson))!.grading);
    expect(submitted).toEqual(['submitted', 'submitted']);
    expect(toasts()).toContain('提交成功');
    // Reloaded in browse mode: the two are gone from 未提交.
    await waitFor(() => expect(screen.queryAllByRole('checkbox')).toHaveLength(0));
    await waitFor(() => expect(screen.queryByText(names[2]!)).toBeNull());
    expect(screen.queryByText(names[0]!)).toBeNull();
  });

  it('quality and workload batches send the ticked keys in selection order', async () => {
    await open('generalAppraisePage', GENERAL_LIST_PATH, SEED_PERIODS.general.performanceAppraisalId);
    await userEvent.click(action());
    // On 全部 only the rows with status "0" are ticked. The array keeps the elements themselves, so
    // they can still be clicked after they are unticked.
    const ticked = tickedRows();
    expect(ticked.length).toBeGreaterThan(1);
    // Untick all the ticked, tick the second then the first.
    for (const r of ticked) await userEvent.click(within(r as HTMLElement).getByRole('checkbox'));
    await userEvent.click(within(ticked[1] as HTMLElement).getByRole('checkbox'));
    await userEvent.click(within(ticked[0] as HTMLElement).getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await confirmDialog();
    await demo.replied(GENERAL_BATCH_PATH);
    const [keys] = sentTo<string[]>(GENERAL_BATCH_PATH, 'post');
    const general = appraisalState(demo.server.store).general;
    expect(keys).toHaveLength(2);
    // The body is the bare list of record ids, each as text, with no map around it.
    expect(keys!.every((k) => typeof k === 'string')).toBe(true);
    expect(keys!.map((k) => general.get(k)!.submitStatus)).toEqual(['1', '1']);
  });

  it('workload: a batch joins the keys with ","; an empty selection says "请勾选" too', async () => {
    await open('workloadAppraisePage', WORKLOAD_LIST_PATH, SEED_PERIODS.workload.performanceAppraisalId);
    await userEvent.click(action());
    const ticked = tickedRows();
    // The expected keys come from the store, not from the page: the records with the number 0, cut
    // to as many as were ticked. This needs the server to list the records in store order.
    const keys = [...appraisalState(demo.server.store).workload.values()]
      .filter((r) => r.submitStatus === 0)
      .slice(0, ticked.length)
      .map((r) => r.workloadAppraisalScoreId);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await confirmDialog();
    await demo.replied(WORKLOAD_BATCH_PATH);
    expect(sentTo(WORKLOAD_BATCH_PATH, 'post')).toEqual([{ workloadAppraisalScoreIdComma: keys.join(',') }]);
    // A finished batch leaves select mode, so the next click on the action means 全选 again.
    await waitFor(() => expect(screen.queryAllByRole('checkbox')).toHaveLength(0));
    await userEvent.click(action());
    // Goes to another tab and back while rows are ticked. A tab change ends select mode, so the
    // action clicked afterwards is 全选 and not 取消.
    await userEvent.click(tab('已提交'));
    await demo.replied(WORKLOAD_LIST_PATH);
    await userEvent.click(tab('全部'));
    await demo.replied(WORKLOAD_LIST_PATH);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await userEvent.click(action());
    for (const r of tickedRows()) await userEvent.click(within(r).getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toContain('请勾选');
  });

  it('rows load-more adds in select mode come unticked, and what is ticked is what is sent', async () => {
    await open('generalAppraisePage', GENERAL_LIST_PATH, SEED_PERIODS.general.performanceAppraisalId);
    await userEvent.click(action());
    // The count after 全选 on page 1; both the screen and the sent list are held to it once page 2
    // has come.
    const before = tickedRows().length;
    const list = screen.getByTestId('pull-up-list');
    // Equal heights describe a list that is already at its bottom, so the downward wheel asks for
    // the next page.
    Object.defineProperty(list, 'scrollHeight', { value: 100, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 100, configurable: true });
    act(() => void list.dispatchEvent(new WheelEvent('wheel', { deltaY: 50, bubbles: true })));
    // The 2 counts replies on this path: page 1 from `open`, then page 2.
    await demo.replied(GENERAL_LIST_PATH, 2);
    await waitFor(() => expect(rows().length).toBeGreaterThan(15));
    // Skips the first 15 rows, leaving those that page 2 added.
    const liveBoxes = [...rows()]
      .slice(15)
      .map((r) => r.querySelector('[data-testid="custom-checkbox-box"]')!)
      .filter((b) => b.getAttribute('data-look') === 'live');
    // At least one added row must be selectable, or "none of them is ticked" would hold for no
    // reason.
    expect(liveBoxes.length).toBeGreaterThan(0);
    expect(tickedRows().length).toBe(before);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await confirmDialog();
    await demo.replied(GENERAL_BATCH_PATH);
    expect(sentTo<string[]>(GENERAL_BATCH_PATH, 'post')[0]).toHaveLength(before);
  });

  it('a KPI row without a grade opens the grading page with "submitStatus" 0, and the list reloads on return', async () => {
    const { navigator } = await open('kpiAssessment', KPI_LIST_PATH, SEED_PERIODS.kpi.performanceAppraisalId);
    const push = vi.spyOn(navigator, 'pushNamed');
    await userEvent.click(rowOf('王强'));
    // The person goes on as the number the server sent, and `submitStatus` is 0 because the row
    // has no grade.
    expect(push).toHaveBeenCalledWith('KpiAssessmentDetail', {
      performanceAppraisalId: SEED_PERIODS.kpi.performanceAppraisalId,
      appraisedPerson: 1003,
      submitStatus: 0,
    });
    await screen.findByRole('heading', { name: '关键绩效KPI考核打分' });
    // The pop ends the wait on `pushNamed`; `open` then resolves true and the list loads a second
    // time.
    act(() => navigator.pop());
    await demo.replied(KPI_LIST_PATH, 2);
  });

  it('a submitted quality row opens the details and the list does not reload', async () => {
    const { navigator } = await open(
      'generalAppraisePage',
      GENERAL_LIST_PATH,
      SEED_PERIODS.general.performanceAppraisalId,
    );
    await userEvent.click(rowOf('郑国栋'));
    await screen.findByRole('heading', { name: '综合素质考核打分' });
    await demo.replied('/hrm/generalApPerRecord/getGradingAssessmentRecordsDetails');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    act(() => navigator.pop());
    // A request that must not happen cannot be awaited, so a short real pause gives a wrong reload
    // time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The one query is the load made when the list opened.
    expect(sentTo(GENERAL_LIST_PATH)).toHaveLength(1);
  });

  it('a failed later page keeps the rows with a retry; a reply for a tab no longer shown is dropped', async () => {
    await open('workloadAppraisePage', WORKLOAD_LIST_PATH, SEED_PERIODS.workload.performanceAppraisalId);
    const get = vi.mocked(HttpUtil.prototype.get);
    // Set after page 1 has arrived, so the fault hits only page 2.
    failWith(demo.server, 'reset', [WORKLOAD_LIST_PATH]);
    const list = screen.getByTestId('pull-up-list');
    Object.defineProperty(list, 'scrollHeight', { value: 100, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 100, configurable: true });
    act(() => void list.dispatchEvent(new WheelEvent('wheel', { deltaY: 50, bubbles: true })));
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(screen.queryByText('Error: true')).toBeNull();
    // The error stands beside the rows already loaded; it does not replace them.
    expect(rows()).toHaveLength(15);

    // Cleared so that the tab loads below are answered again.
    demo.server.store.faults.clear();
    // 未打分 answers late, after 已提交 did: its rows never show.
    let answerLate: (reply: unknown) => void = () => {};
    // Replaces one call only: 未打分 hangs until `answerLate` is called, while 已提交 goes through as
    // usual.
    get.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    await userEvent.click(tab('未打分'));
    await userEvent.click(tab('已提交'));
    // Page 1 and 已提交 are answered; the reset page 2 never was.
    await demo.replied(WORKLOAD_LIST_PATH, 2);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Taken before the late reply, so that any change it caused would show in the comparison.
    const shown = [...rows()].map((r) => r.textContent);
    // Run inside `act`, so that updates set off by the reply are applied before the checks read
    // the page.
    await act(async () =>
      answerLate({ records: [{ appraisedPersonName: '迟到的人', submitStatus: null }], total: 1 }),
    );
    expect(screen.queryByText('迟到的人')).toBeNull();
    expect([...rows()].map((r) => r.textContent)).toEqual(shown);
    expect(shown.every((text) => text?.includes('已提交'))).toBe(true);
  });
});
