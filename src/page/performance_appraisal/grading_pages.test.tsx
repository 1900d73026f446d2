/*
 * Drives the grading and details pages through real routes against the demo back-end, checking
 * what is shown, what is sent and what the store keeps. The usual path is to pick a seed record by
 * position, open its route, wait for the reply, type or tap, then compare requests, toasts and
 * stored values. Positions matter, because each seed record stands in a different state. Tests may
 * alter the store freely, since the shared set-up drops the appraisal data before each one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appraisalState } from '../../../server/routes/performance_appraisal';
import { SEED_PERIODS } from '../../../server/seed/performance_appraisal';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { toasts } from '../../test_support/toasts';
import { HttpUtil } from '../../util/http_util';
import { barAction, confirmDialog, setUpAppraiserTests } from './appraiser_test_kit';
import { unchecked } from '../../test_support/unchecked_route';
import {
  GENERAL_RECORD_PATH,
  GENERAL_SAVE_PATH,
  KPI_SHEET_PATH,
  SCORE_RATIO_PATH,
  WORKLOAD_RECORD_PATH,
  WORKLOAD_SCORE_PATH,
} from './appraisal_grading_api';

/**
 * Called at the top level so that its hooks cover all the describe blocks below.
 */
const demo = setUpAppraiserTests();

const action = barAction;
/**
 * Needs a valid grading on screen: with a fault the page only toasts, no dialog opens and
 * confirmDialog fails.
 */
const confirm = async () => {
  await userEvent.click(screen.getByRole('button', { name: '提交' }));
  await confirmDialog();
};

/** The route map of the quality record at position `index` of the seed. */
function generalValue(index: number) {
  // Counts in the order the store's map yields its records. The store is read at call time, so
  // call this inside a test, after the set-up has renewed the data.
  const record = [...appraisalState(demo.server.store).general.values()][index]!;
  return {
    performanceAppraisalId: SEED_PERIODS.general.performanceAppraisalId,
    appraisedPerson: record.appraisedPerson,
    generalApPerRecordId: record.generalApPerRecordId,
    generalAppraiseTableId: record.generalAppraiseTableId,
  };
}

/**
 * Returns once the record request has been answered, which can be before the page has drawn it;
 * callers still wait for the fields or the text they need.
 */
async function openGeneral(route: 'generalAppraiseScorePage' | 'generalAppraiseDetailsPage', index: number) {
  const value = generalValue(index);
  const mounted = await renderRoute(route, value);
  await demo.replied(GENERAL_RECORD_PATH);
  return { ...mounted, value };
}

/**
 * The query form gives an empty list when there are no fields, which the read-only test relies on.
 * Call it again after a redraw rather than keeping its elements.
 */
const gradeFields = () => screen.queryAllByPlaceholderText('请填写得分') as HTMLInputElement[];

describe('综合素质考核打分', () => {
  it('shows a loaded 8.7 as it is, totals typed grades exactly and saves the whole record', async () => {
    // Position 7 is graded, not submitted, and carries 8.7.
    const { value, popped } = await openGeneral('generalAppraiseScorePage', 7);
    await waitFor(() => expect(gradeFields()).toHaveLength(5));
    expect(gradeFields().map((f) => f.value)).toEqual(['18', '26', '17', '8.7', '13']);
    // 18 + 26 + 17 + 8.7 + 13 = 82.7.
    expect(screen.getByTestId('general-total')).toHaveTextContent('总分: 82.7');
    await userEvent.clear(gradeFields()[3]!);
    // The cleared grade drops out, 82.7 - 8.7, and a whole total still prints one decimal. Typing
    // 9 afterwards makes it 83.0.
    expect(screen.getByTestId('general-total')).toHaveTextContent('总分: 74.0');
    await userEvent.type(gradeFields()[3]!, '9');
    await userEvent.type(screen.getByPlaceholderText('请填写优点'), '能吃苦。');
    await userEvent.click(action());
    await demo.replied(GENERAL_SAVE_PATH);
    const [body] = sentTo<Record<string, unknown>>(GENERAL_SAVE_PATH, 'post');
    expect(body).toMatchObject({ ...value, submitStatus: '0', totalScore: '83.0' });
    // toBe compares identity: the body carries one and the same array under both keys, so the two
    // cannot differ.
    expect(body!.scoringList).toBe(body!.contentList);
    // Only containment is checked, which leaves room for text the loaded record may already have
    // in this field.
    expect(String(body!.advantage)).toContain('能吃苦。');
    await settled(popped);
    expect(toasts()).toEqual(['保存成功']);
  });

  // Each row gives the case name, the field's position, the text to type and the expected toast.
  // The first element's maximum is 20, so 21 is just above it.
  it.each<[string, number, string, string]>([
    ['an emptied grade', 0, '', '数据不完整'],
    ['a leading zero', 0, '05', '得分需为正确的数字类型'],
    ['above the maximum', 0, '21', '请输入正确的分数'],
  ])('%s is refused on save and submit', async (_, field, typed, message) => {
    await openGeneral('generalAppraiseScorePage', 7);
    await waitFor(() => expect(gradeFields()).toHaveLength(5));
    await userEvent.clear(gradeFields()[field]!);
    // The row with no text leaves the field cleared, which the page stores as a null grade.
    if (typed) await userEvent.type(gradeFields()[field]!, typed);
    await userEvent.click(action());
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // One toast from the save and one from the submit. The submit is stopped before its question,
    // so no dialog has to be answered here.
    expect(toasts()).toEqual([message, message]);
    expect(sentTo(GENERAL_SAVE_PATH, 'post')).toEqual([]);
  });

  it('letters, a point and a ninth digit cannot be typed', async () => {
    await openGeneral('generalAppraiseScorePage', 0);
    await waitFor(() => expect(gradeFields()).toHaveLength(5));
    // The letter, the point and the minus are dropped, leaving 1234567890; the limit of eight
    // digits then keeps 12345678.
    await userEvent.type(gradeFields()[0]!, 'a1.-234567890');
    expect(gradeFields()[0]).toHaveValue('12345678');
  });

  it('submits "1" after the question; the server keeps the grades', async () => {
    const { value, popped } = await openGeneral('generalAppraiseScorePage', 0);
    await waitFor(() => expect(gradeFields()).toHaveLength(5));
    // The last grade is 0, which counts as given: only a null or absent grade is incomplete. The
    // sum is 20 + 30 + 20 + 15 + 0 = 85.
    for (const [i, grade] of ['20', '30', '20', '15', '0'].entries())
      await userEvent.type(gradeFields()[i]!, grade);
    expect(screen.getByTestId('general-total')).toHaveTextContent('总分: 85.0');
    await confirm();
    await demo.replied(GENERAL_SAVE_PATH);
    await settled(popped);
    expect(toasts()).toEqual(['提交成功']);
    const stored = appraisalState(demo.server.store).general.get(String(value.generalApPerRecordId))!;
    expect(stored.submitStatus).toBe('1');
    // The fields hold text, yet the store ends up with numbers, so these are compared as numbers.
    expect([...stored.scoring.values()]).toEqual([20, 30, 20, 15, 0]);
  });

  it('a record without a table shows so, with nothing to save or submit', async () => {
    await openGeneral('generalAppraiseScorePage', 4);
    expect(await screen.findByText('未设置考核表，不能进行打分！')).toBeInTheDocument();
    // The action element stays in the bar with empty text, hence a check of its text and not of
    // its absence.
    expect(action().textContent).toBe('');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('the details show a submitted grading read-only, decimals as they are', async () => {
    // Position 2 is submitted.
    await openGeneral('generalAppraiseDetailsPage', 2);
    expect(await screen.findByTestId('general-total')).toHaveTextContent('总分: 85.0');
    expect(gradeFields()).toHaveLength(0);
    expect(screen.getByText('专业扎实，责任心强。')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('工作量打分', () => {
  // Reads the store on each call, so it too belongs inside a test.
  const idAt = (index: number) => [...appraisalState(demo.server.store).workload.keys()][index]!;
  const field = () => screen.getByPlaceholderText('请填写得分');

  it('sends the score, the status and the record id as multipart, in that order', async () => {
    const id = idAt(0);
    const { popped } = await renderRoute('workloadAppraiseScorePage', id);
    await demo.replied(WORKLOAD_RECORD_PATH);
    // The route is handed a bare id, and the page wraps it in a map under this key for the
    // request.
    expect(sentTo(WORKLOAD_RECORD_PATH)).toEqual([{ workloadAppraisalScoreId: id }]);
    await userEvent.type(field(), '85.5');
    await confirm();
    await demo.replied(WORKLOAD_SCORE_PATH);
    const [form] = sentTo<FormData>(WORKLOAD_SCORE_PATH, 'post');
    // Form entries come back in the order they were appended, so this equality fixes the order
    // too. The values are text here, while the store below holds the numbers 85.5 and 1.
    expect([...form!.entries()]).toEqual([
      ['score', '85.5'],
      ['submitStatus', '1'],
      ['workloadAppraisalScoreId', id],
    ]);
    await settled(popped);
    expect(toasts()).toEqual(['提交成功']);
    expect(appraisalState(demo.server.store).workload.get(id)).toMatchObject({
      score: 85.5,
      submitStatus: 1,
    });
  });

  it('"保存" while loading says "请填写分数" and sends nothing', async () => {
    // A promise that never settles holds the page in its loading phase. It has to be in place
    // before the route is rendered; the set-up's afterEach restores the real method.
    vi.mocked(HttpUtil.prototype.get).mockImplementation(() => new Promise(() => {}));
    await renderRoute('workloadAppraiseScorePage', idAt(0));
    await userEvent.click(action());
    expect(toasts()).toEqual(['请填写分数']);
    expect(sentTo(WORKLOAD_SCORE_PATH, 'post')).toEqual([]);
  });

  // Each row gives the text shown, the text typed and the toast. A lone point is completed to
  // "0.", and 100.5 can be typed but is refused on saving.
  it.each<[string, string, string]>([
    ['0.', '.', '得分需为正确的数字类型'],
    ['12.', '12.', '得分需为正确的数字类型'],
    ['100.5', '100.5', '分数不能大于100分'],
  ])('%s is refused', async (shown, typed, message) => {
    await renderRoute('workloadAppraiseScorePage', idAt(0));
    await demo.replied(WORKLOAD_RECORD_PATH);
    await userEvent.type(field(), typed);
    expect(field()).toHaveValue(shown);
    await userEvent.click(action());
    expect(toasts()).toEqual([message]);
  });

  it.each<[string, string]>([
    ['a sign', '-5'],
    ['a third decimal', '1.234'],
    ['a fourth integer digit', '1234'],
  ])('%s cannot be typed', async (_, typed) => {
    await renderRoute('workloadAppraiseScorePage', idAt(0));
    await demo.replied(WORKLOAD_RECORD_PATH);
    await userEvent.type(field(), typed);
    // Shows only that the full text does not get in; which part of it remains is left open.
    expect(field()).not.toHaveValue(typed);
  });

  it('an unchanged loaded 85.5 shows as it is and is sent back as its text', async () => {
    // Position 1 was scored 92 and not submitted; give it 85.5.
    const id = idAt(1);
    // Changed before the page opens, so that the reply already carries the decimal.
    appraisalState(demo.server.store).workload.get(id)!.score = 85.5;
    await renderRoute('workloadAppraiseScorePage', id);
    await demo.replied(WORKLOAD_RECORD_PATH);
    expect(field()).toHaveValue('85.5');
    // Nothing is typed first, so the text sent comes from the loaded number alone.
    await userEvent.click(action());
    await demo.replied(WORKLOAD_SCORE_PATH);
    expect([...sentTo<FormData>(WORKLOAD_SCORE_PATH, 'post')[0]!.entries()][0]).toEqual(['score', '85.5']);
  });

  it('the details show 85.5, not 85', async () => {
    const id = idAt(2);
    appraisalState(demo.server.store).workload.get(id)!.score = 85.5;
    await renderRoute('workloadAppraiseDetailsPage', id);
    // The anchored pattern demands the whole text; a plain string would also match inside a longer
    // one such as "185.5".
    expect(await screen.findByTestId('workload-score')).toHaveTextContent(/^85\.5$/);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('what the grading pages send of the value they are handed', () => {
  // A key the list might put beside the row's own.
  const beside = { appraiser: 1001 };
  // Keys a caller might put in place of a bare id.
  const stray = { title: '<script>alert(1)</script>', url: '/sys/accountInfo/getList' };
  const kpiValue = () => ({
    performanceAppraisalId: SEED_PERIODS.kpi.performanceAppraisalId,
    appraisedPerson: 1003,
    submitStatus: 0,
  });

  // The rows hold functions because the table is built while tests are collected, before the hook
  // that prepares the store has run.
  it.each([
    ['generalAppraiseDetailsPage', () => generalValue(2), [GENERAL_RECORD_PATH]],
    ['generalAppraiseScorePage', () => generalValue(7), [GENERAL_RECORD_PATH]],
    ['KpiAssessmentDetail', kpiValue, [KPI_SHEET_PATH, SCORE_RATIO_PATH]],
  ] as const)('%s asks with the whole map it is handed', async (route, valueOf, paths) => {
    // The extra key lies outside the route's declared type, hence the unchecked call below.
    const value = { ...valueOf(), ...beside };
    await renderRoute(route, unchecked(value));
    for (const path of paths) {
      await demo.replied(path);
      // Comparing with a one-element list also proves that each path was asked just once. The
      // second argument names the path when the check fails.
      expect(sentTo(path), path).toEqual([value]);
    }
  });

  it('the quality grading saves the record with the whole map it is handed over it', async () => {
    const value = { ...generalValue(7), ...beside };
    await renderRoute('generalAppraiseScorePage', unchecked(value));
    await demo.replied(GENERAL_RECORD_PATH);
    await waitFor(() => expect(gradeFields()).toHaveLength(5));
    // The record at position 7 already has valid grades, so it can be saved without typing.
    await userEvent.click(action());
    await demo.replied(GENERAL_SAVE_PATH);
    const [body] = sentTo<Record<string, unknown>>(GENERAL_SAVE_PATH, 'post');
    // Matches a subset, as the body also holds the record's own fields. The appraiser key must
    // arrive as handed in, 1001, although 1006 is signed in.
    expect(body).toMatchObject({ ...value, submitStatus: '0' });
    expect(toasts()).toEqual(['保存成功']);
  });

  // Each row pairs the value handed to the route with the id expected in the request. A map in
  // place of the id yields an empty text, and none of its keys reach the query.
  it.each<[string, (id: string) => unknown, (id: string) => unknown]>([
    ['the row id itself', (id) => id, (id) => id],
    ['a map in place of the id', (id) => ({ workloadAppraisalScoreId: id, ...stray }), () => ''],
  ])('the workload details ask for %s', async (_, valueOf, sentOf) => {
    const id = [...appraisalState(demo.server.store).workload.keys()][2]!;
    await renderRoute('workloadAppraiseDetailsPage', valueOf(id));
    await demo.replied(WORKLOAD_RECORD_PATH);
    expect(sentTo(WORKLOAD_RECORD_PATH)).toEqual([{ workloadAppraisalScoreId: sentOf(id) }]);
  });
});
