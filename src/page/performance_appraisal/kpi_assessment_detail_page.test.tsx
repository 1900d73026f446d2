/*
 * Grades KPI sheets through the real page against a demo server: a test mounts the route with
 * openSheet, sets one content by the level picker and one by typing, saves or submits, and then
 * compares the request body, the toasts and the server's store. Person 1003 has an ungraded sheet
 * with two contents, and 2003 a submitted one. A few tests replace HttpUtil's get instead, to hold
 * a reply back or to shape it exactly. Faults planted in the store are cleared before a retry and
 * after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appraisalState } from '../../../server/routes/performance_appraisal';
import { SEED_PERIODS } from '../../../server/seed/performance_appraisal';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { toasts } from '../../test_support/toasts';
import { FAULT_KINDS, failWith } from '../../test_support/fault_kit';
import { HttpUtil } from '../../util/http_util';
import { barAction, confirmDialog, setUpAppraiserTests } from './appraiser_test_kit';
import { pickRow, quietWheelMeasure } from '../../widget/picker_test_support';
import { KPI_SCORING_PATH, KPI_SHEET_PATH, SCORE_RATIO_PATH } from './appraisal_grading_api';

const demo = setUpAppraiserTests();
beforeEach(quietWheelMeasure);
afterEach(() => demo.server.store.faults.clear());

/** Turns the level picker to the row and confirms it. */
async function pick(label: string) {
  await pickRow(label);
  await userEvent.click(
    within(document.querySelector('.picker-tool-sheet') as HTMLElement).getByRole('button', { name: '确定' }),
  );
}
const PERIOD = SEED_PERIODS.kpi.performanceAppraisalId;

const action = barAction;
/**
 * Reads a person's contents straight from the server's store, flattened direction by direction and
 * KPI by KPI, so an expected array lists them in sheet order. Throws if the person has no sheet
 * there.
 */
const contentsOf = (person: number) =>
  appraisalState(demo.server.store)
    .sheets.get(person)!
    .directions.flatMap((d) => d.kpis)
    .flatMap((k) => k.contents);

/**
 * Spreads beside first, so the three named keys win over the same names in it. Waits for both
 * replies and then for the name label, which the page draws only with the form, so a test can
 * start clicking at once. The returned value is the map the route got, for comparing with what was
 * sent.
 */
async function openSheet(person: number, submitStatus: unknown = 0, beside: Record<string, unknown> = {}) {
  const value = { ...beside, performanceAppraisalId: PERIOD, appraisedPerson: person, submitStatus };
  const mounted = await renderRoute('KpiAssessmentDetail', value);
  await demo.replied(KPI_SHEET_PATH);
  await demo.replied(SCORE_RATIO_PATH);
  await screen.findByText('被考核人员：');
  return { ...mounted, value };
}

describe('关键绩效KPI考核打分', () => {
  // An array of one in toEqual pins the number of requests too: a read sent twice would fail here.
  it('sends the route map as the query of both reads', async () => {
    const { value } = await openSheet(1003);
    expect(sentTo(SCORE_RATIO_PATH)).toEqual([value]);
    expect(sentTo(KPI_SHEET_PATH)).toEqual([value]);
  });

  // The route map carries submitStatus 0, yet a save has to send the text '0' and a submit the
  // number 1. toEqual tells '0' from 0, so a write that passed the map's own status through would
  // fail.
  it.each<[string, () => Promise<void>, unknown]>([
    ['a save', () => userEvent.click(action()), '0'],
    [
      'a submit',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: '提交' }));
        await confirmDialog();
      },
      1,
    ],
  ])('%s sends the route map whole with the grades, under its own status', async (_, send, status) => {
    const beside = { appraiser: 1001 };
    const { value } = await openSheet(1003, 0, beside);
    await userEvent.click(screen.getByRole('button', { name: /请选择/ }));
    await pick('良好(5.6分)');
    await userEvent.type(screen.getByPlaceholderText('请填写'), '0.3');
    await send();
    await demo.replied(KPI_SCORING_PATH);
    const [body] = sentTo<Record<string, unknown>>(KPI_SCORING_PATH, 'post');
    const { kpiList, ...rest } = body!;
    expect(rest).toEqual({ ...value, submitStatus: status });
    expect(JSON.stringify(kpiList)).toContain('"grade":"0.3"');
  });

  // The full score is 7.0 for the content graded by level plus 0.5 for the typed one. Choosing 5.6
  // and typing 0.3 has to show 5.9, a sum that binary floating point misses by a hair.
  it('grades by a level and a typed number with exact totals, and submits 1 after the question', async () => {
    const { popped } = await openSheet(1003);
    expect(screen.getByTestId('kpi-full-score')).toHaveTextContent('满分：7.5');
    expect(screen.getByTestId('kpi-earned-score')).toHaveTextContent('得分：0.0');
    await userEvent.click(screen.getByRole('button', { name: /请选择/ }));
    await pick('良好(5.6分)');
    expect(screen.getByRole('button', { name: /良好\(5\.6分\)/ })).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('请填写'), '0.3');
    expect(screen.getByTestId('kpi-earned-score')).toHaveTextContent('得分：5.9');

    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await confirmDialog();
    await demo.replied(KPI_SCORING_PATH);
    const [body] = sentTo<Record<string, unknown>>(KPI_SCORING_PATH, 'post');
    expect(body!.submitStatus).toBe(1);
    expect(body!.performanceAppraisalId).toBe(PERIOD);
    expect(body!.appraisedPerson).toBe(1003);
    expect(JSON.stringify(body!.kpiList)).toContain('"grade":"5.6"');
    await settled(popped);
    expect(toasts()).toContain('提交成功');
    // The request carried the grades as text; the store holds them as numbers in score.
    expect(contentsOf(1003).map((c) => c.score)).toEqual([5.6, 0.3]);
  });

  it('saves with "submitStatus" "0" as text, says "保存成功" and closes', async () => {
    const { popped } = await openSheet(1003);
    await userEvent.click(screen.getByRole('button', { name: /请选择/ }));
    await pick('优秀(7.0分)');
    await userEvent.type(screen.getByPlaceholderText('请填写'), '0.5');
    await userEvent.click(action());
    await demo.replied(KPI_SCORING_PATH);
    expect(sentTo<Record<string, unknown>>(KPI_SCORING_PATH, 'post')[0]!.submitStatus).toBe('0');
    await settled(popped);
    expect(toasts()).toEqual(['保存成功']);
    expect(contentsOf(1003).map((c) => c.grade)).toEqual(['7.0', '0.5']);
  });

  // Save and submit run the same check, so the toast is expected twice. The first content holds a
  // valid 4.2, which leaves the typed one, full score 0.5, as the source of the fault. '0.' gets
  // through the input formatters and is stopped by the number check; 0.51 is a proper number and
  // fails the comparison with the full score.
  it.each<[string, string, string]>([
    ['an empty grade', '', '数据不完整'],
    ['a trailing point', '0.', '得分需为正确的数字类型'],
    ['above the full score', '0.51', '请输入正确分数'],
  ])('%s is refused before anything is sent', async (_, typed, message) => {
    await openSheet(1003);
    await userEvent.click(screen.getByRole('button', { name: /请选择/ }));
    await pick('合格(4.2分)');
    if (typed !== '') await userEvent.type(screen.getByPlaceholderText('请填写'), typed);
    await userEvent.click(action());
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual([message, message]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sentTo(KPI_SCORING_PATH, 'post')).toEqual([]);
  });

  it("a refused save says why, in the server's words, and keeps the grades", async () => {
    await openSheet(1003);
    await userEvent.click(screen.getByRole('button', { name: /请选择/ }));
    await pick('良好(5.6分)');
    await userEvent.type(screen.getByPlaceholderText('请填写'), '0.2');
    // Changes the store behind the open page, which still takes the sheet for editable. The save
    // therefore passes the page's own check and is refused by the server.
    appraisalState(demo.server.store).sheets.get(1003)!.grading = 'submitted';
    await userEvent.click(action());
    await demo.replied(KPI_SCORING_PATH);
    expect(toasts()).toEqual(['考核已提交，不能修改']);
    expect(screen.getByPlaceholderText('请填写')).toHaveValue('0.2');
  });

  // A submitStatus of 1 makes the page read-only. The label comes from matching the stored grade
  // with the level table: 良好 is 8.0 points here and 5.6 for person 1003, as a level's points
  // depend on the content.
  it('a stored grade shows its level and counts; a submitted sheet is read-only', async () => {
    await openSheet(2003, 1);
    expect(screen.getByText('良好(8.0分)')).toBeInTheDocument();
    expect(screen.getByTestId('kpi-earned-score')).toHaveTextContent('得分：12.0');
    expect(action().textContent).toBe('');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.getByRole('button', { name: '已提交' })).toBeInTheDocument();
    expect(screen.queryByText('*')).toBeNull();
    await userEvent.click(screen.getByText('良好(8.0分)'));
    expect(document.querySelector('.picker-tool-sheet')).toBeNull();
  });

  // A sheet request that never settles keeps the page loading for the whole test, while the level
  // table answers at once. Save must stay hidden, as there are no grades to send yet.
  it('offers nothing to send while the sheet is on its way', async () => {
    const get = vi.mocked(HttpUtil.prototype.get);
    get.mockImplementation((path: string) => {
      return path === KPI_SHEET_PATH
        ? new Promise(() => {})
        : Promise.resolve({ kpiScoreRatioSettingsDetailList: [] });
    });
    await renderRoute('KpiAssessmentDetail', {
      performanceAppraisalId: PERIOD,
      appraisedPerson: 1003,
      submitStatus: 0,
    });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // Lets the level table's reply reach the page, so that the assertion is made after it.
    await act(() => Promise.resolve());
    expect(action().textContent).toBe('');
  });

  // Both replies arrive without an error, yet they mean different things to the page: a missing
  // list counts as a failed load, an empty one as a sheet that is not ready for grading.
  it.each<[string, unknown, string]>([
    ['a reply without a direction list', { appraisedPersonName: '王强' }, '网络异常'],
    ['an empty direction list', { kpiList: [] }, '未到自述时间或未进行KPI考核内容确认，不能进行自述！'],
  ])('%s', async (_, reply, text) => {
    vi.mocked(HttpUtil.prototype.get).mockImplementation((path: string) =>
      Promise.resolve(path === KPI_SHEET_PATH ? reply : { kpiScoreRatioSettingsDetailList: [] }),
    );
    await renderRoute('KpiAssessmentDetail', {
      performanceAppraisalId: PERIOD,
      appraisedPerson: 1003,
      submitStatus: 0,
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(action().textContent).toBe('');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('a sheet without its direction list says "网络异常" with a retry, which asks again', async () => {
    // Status 200 keeps this off the ordinary error path: the request succeeds, and the page itself
    // has to notice the missing list.
    failWith(demo.server, { status: 200, body: { appraisedPersonName: '王强' } }, [KPI_SHEET_PATH]);
    await renderRoute('KpiAssessmentDetail', {
      performanceAppraisalId: PERIOD,
      appraisedPerson: 1003,
      submitStatus: 0,
    });
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
    demo.server.store.faults.clear();
    await userEvent.click(screen.getByRole('button', { name: '加载出错,点击重试' }));
    expect(await screen.findByText('被考核人员：')).toBeInTheDocument();
  });

  it.each(FAULT_KINDS)(
    'a level table that fails (%s) says so with a retry beside the sheet, which stays gradable by typing',
    async (kind) => {
      const value = { performanceAppraisalId: PERIOD, appraisedPerson: 1003, submitStatus: 0 };
      await failWith(demo.server, kind, [SCORE_RATIO_PATH], () => renderRoute('KpiAssessmentDetail', value));
      const failure = await screen.findByTestId('level-table-failure');
      const retry = within(failure).getByRole('button', { name: '加载出错,点击重试' });
      expect(failure).toHaveTextContent(/^Error: /);
      // Typed grades, the totals and both writes go on without the levels.
      await userEvent.type(screen.getByPlaceholderText('请填写'), '0.3');
      expect(screen.getByTestId('kpi-earned-score')).toHaveTextContent('得分：0.3');
      expect(action().textContent).toBe('保存');
      expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();

      demo.server.store.faults.clear();
      await userEvent.click(retry);
      // The levels are offered once the retry's reply is in; the failed request counts as a
      // reply only where the server answered it.
      const answered = kind === 'no-answer' || kind === 'reset' ? 0 : 1;
      // Where the server answered the failed request this waits for the second reply, since the
      // first is already counted and would let the test run on too early.
      await demo.replied(SCORE_RATIO_PATH, answered + 1);
      // The level button is drawn even without a table, and the picker takes its rows at the
      // moment of the click. Seeing 良好(5.6分) in the column is what proves the levels arrived.
      await userEvent.click(await screen.findByRole('button', { name: /请选择/ }));
      await screen.findByText('良好(5.6分)', { selector: '.adm-picker-view-column-item-label' });
      await pick('良好(5.6分)');
      expect(screen.getByRole('button', { name: /良好\(5\.6分\)/ })).toBeInTheDocument();
      expect(action().textContent).toBe('保存');
    },
  );
});
