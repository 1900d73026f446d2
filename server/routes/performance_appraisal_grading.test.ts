/*
 * Drives the appraiser's routes over real HTTP against a demo server and checks both the replies
 * and the state behind them. Requests go through one helper that issues a token for the chosen
 * account, so a case changes user by passing another account id. Within a test the calls form a
 * sequence: later expectations rely on what earlier requests saved, refused or submitted. Several
 * cases also depend on the order of the seeded records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_PERIODS } from '../seed/performance_appraisal';
import { setUpTestServer } from '../test_support';
import { appraisalState } from './performance_appraisal';

const demo = setUpTestServer();

beforeEach(() => {
  // A submitted record refuses further grading, so one test's submissions must not reach the next;
  // dropping the feature's state keeps the tests independent of each other.
  demo.server.store.features.delete('performance_appraisal');
});

/**
 * The default caller, to whom the seeded records graded below are assigned. Account 1001 plays the
 * user who is not their appraiser.
 */
const APPRAISER = 1006;
const KPI = SEED_PERIODS.kpi.performanceAppraisalId;
const GENERAL = SEED_PERIODS.general.performanceAppraisalId;
const WORKLOAD = SEED_PERIODS.workload.performanceAppraisalId;

async function call(method: 'GET' | 'POST', path: string, account: number, body?: unknown) {
  // FormData goes out without a Content-Type of its own, because fetch must write the multipart
  // header with its boundary. Anything else except undefined is sent as JSON.
  const form = body instanceof FormData;
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
      ...(body === undefined || form ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  // The HTTP status is not checked; refusals are recognised by promptType and promptMsg in the
  // JSON.
  return (await response.json()) as Record<string, unknown>;
}
const get = (path: string, query: Record<string, string>, account = APPRAISER) =>
  call('GET', `${path}?${new URLSearchParams(query).toString()}`, account);
const post = (path: string, body: unknown, account = APPRAISER) => call('POST', path, account, body);

/**
 * Only the nesting is typed. The innermost rows stay open records, so a test can write a grade
 * into them and send them back.
 */
type Sheet = {
  kpiList: Array<{
    assessmentDirection: Array<{ KpiAssessmentScoringDetails: Array<Record<string, unknown>> }>;
  }>;
};
/**
 * Flattening keeps references to the same row objects, so a change made through this list shows up
 * in the sheet.
 */
const contentsOf = (sheet: Sheet) =>
  sheet.kpiList.flatMap((d) => d.assessmentDirection).flatMap((k) => k.KpiAssessmentScoringDetails);

async function sheetOf(person: number, account = APPRAISER) {
  return (await get(
    '/hrm/kpiApPerRecord/getKpiAssessmentScoringDetails',
    { performanceAppraisalId: KPI, appraisedPerson: String(person) },
    account,
  )) as unknown as Sheet;
}

/**
 * Changes the sheet it is given: the nth grade goes to the nth content, counted across directions
 * and KPIs. Repeated calls on one sheet overwrite the earlier grades. A content with no matching
 * grade gets undefined, which JSON.stringify leaves out of the request.
 */
function graded(sheet: Sheet, grades: readonly string[]) {
  contentsOf(sheet).forEach((c, i) => (c.grade = grades[i]));
  return sheet.kpiList;
}

describe('the appraiser side of the demo back-end', () => {
  it('lists more than 15 people of each status in each kind', async () => {
    // The workload list names its filter submitStatus where the other two use searchStatus, so the
    // key travels with the path.
    for (const [path, period, key] of [
      ['/hrm/kpiApPerRecord/getResultToProcessesListByPage', KPI, 'searchStatus'],
      ['/hrm/generalApPerRecord/getGeneralApPerRecord', GENERAL, 'searchStatus'],
      ['/hrm/workloadAppraisalScore/getScorePage', WORKLOAD, 'submitStatus'],
    ] as const) {
      // -1 asks for ungraded records, 0 for saved ones and 1 for submitted ones.
      for (const status of ['-1', '0', '1']) {
        const page = await get(path, {
          performanceAppraisalId: period,
          [key]: status,
          current: '1',
          size: '15',
        });
        expect(page.total as number, `${path} ${status}`).toBeGreaterThan(15);
      }
    }
  });

  it('takes a KPI grading, computes the totals and refuses a submitted one', async () => {
    const sheet = await sheetOf(1003);
    // Pins the full marks, 7 and 0.5, around which the grades below are chosen.
    expect(contentsOf(sheet).map((c) => [c.score, c.scoringMethod])).toEqual([
      [7, 1],
      [0.5, 2],
    ]);
    const body = (kpiList: unknown, submitStatus: unknown) => ({
      kpiList,
      submitStatus,
      performanceAppraisalId: KPI,
      appraisedPerson: 1003,
    });
    // 0.6 exceeds the second full mark of 0.5, so the whole request is refused although 5.6 fits
    // within 7.
    expect(
      await post('/hrm/kpiApPerRecord/kpiScoring', body(graded(sheet, ['5.6', '0.6']), '0')),
    ).toMatchObject({
      promptType: 'ERROR',
      promptMsg: '得分不能大于满分',
    });
    // A blank grade may be saved but not submitted. The status is the number 1 here and the text
    // '0' above; the route takes both forms.
    expect(await post('/hrm/kpiApPerRecord/kpiScoring', body(graded(sheet, ['5.6', '']), 1))).toMatchObject({
      promptMsg: '数据不完整',
    });
    expect(
      await post('/hrm/kpiApPerRecord/kpiScoring', body(graded(sheet, ['5.6', '0.3']), 1)),
    ).toMatchObject({
      promptType: 'SUCCESS',
    });
    const row = (await get('/hrm/kpiApPerRecord/getResultToProcessesListByPage', {
      performanceAppraisalId: KPI,
      searchStatus: '1',
    })) as { records: Record<string, unknown>[] };
    // 5.6 + 0.3 must read exactly 5.9; adding the two as plain doubles would give
    // 5.8999999999999995.
    expect(row.records.find((r) => r.appraisedPerson === 1003)).toMatchObject({
      grade: '5.9',
      submitStatus: 1,
    });
    // The appraised person's own view shows the same total, here as a number.
    const own = await get('/hrm/kpiOwnAccount/getKpiOwn', {}, 1003);
    expect(own.totalNum).toBe(5.9);
    // Both grades equal their full marks and would pass, so only the submitted state can cause
    // this refusal.
    expect(
      await post('/hrm/kpiApPerRecord/kpiScoring', body(graded(sheet, ['7.0', '0.5']), '0')),
    ).toMatchObject({
      promptMsg: '考核已提交，不能修改',
    });
  });

  it('shows and takes only the sheets the user appraises', async () => {
    // Someone who grades none of the person's KPIs gets an empty sheet, not an error.
    expect((await sheetOf(1003, 1001)).kpiList).toEqual([]);
    const refused = await post(
      '/hrm/kpiApPerRecord/kpiScoring',
      { kpiList: [], submitStatus: '0', performanceAppraisalId: KPI, appraisedPerson: 1003 },
      1001,
    );
    expect(refused.promptType).toBe('ERROR');
    // The message names 1006 as appraiser while the token belongs to 1001; the account behind the
    // token decides.
    expect(
      await post(
        '/hrm/kpiApPerRecord/batchSubmit',
        {
          messageList: [{ appraisedPerson: '2002', performanceAppraisalId: KPI, appraiser: '1006' }],
          submitStatus: 1,
        },
        1001,
      ),
    ).toMatchObject({ promptType: 'ERROR' });
  });

  it('batches: all or nothing, and only graded unsubmitted records of the user', async () => {
    const state = appraisalState(demo.server.store);
    // 2002 is graded, not submitted; 2001 is ungraded.
    const message = (person: number) => ({
      appraisedPerson: String(person),
      performanceAppraisalId: KPI,
      appraiser: '1006',
    });
    expect(
      await post('/hrm/kpiApPerRecord/batchSubmit', {
        messageList: [message(2002), message(2001)],
        submitStatus: 1,
      }),
    ).toMatchObject({ promptType: 'ERROR' });
    // 2002 came first in the list and was fit to submit, yet stays saved because 2001 was refused.
    expect(state.sheets.get(2002)!.grading).toBe('saved');
    expect(
      await post('/hrm/kpiApPerRecord/batchSubmit', { messageList: [message(2002)], submitStatus: 1 }),
    ).toMatchObject({ promptCode: 'HRM_SUCCESS_UPDATE_0001' });
    expect(state.sheets.get(2002)!.grading).toBe('submitted');

    // Relies on the seed order: the first unsubmitted record has to be ungraded and the second
    // saved, or the expectations below fail.
    const [ungraded, saved] = [...state.general.values()].filter((r) => r.submitStatus !== '1');
    // The quality batch is a bare list of ids; anything else is refused by the frame.
    for (const wrong of [{ ids: [saved!.generalApPerRecordId] }, [{ id: saved!.generalApPerRecordId }]])
      expect(await post('/hrm/generalApPerRecord/gradingAssessmentRecordsSubmit', wrong)).toMatchObject({
        promptMsg: '请求参数有误',
      });
    // One ungraded record refuses both. The saved one can still be submitted further down, which
    // shows that this attempt left it alone.
    expect(
      await post('/hrm/generalApPerRecord/gradingAssessmentRecordsSubmit', [
        saved!.generalApPerRecordId,
        ungraded!.generalApPerRecordId,
      ]),
    ).toMatchObject({ promptType: 'ERROR' });
    expect(
      await post(
        '/hrm/generalApPerRecord/gradingAssessmentRecordsSubmit',
        [saved!.generalApPerRecordId],
        1001,
      ),
    ).toMatchObject({ promptType: 'ERROR' });
    expect(
      await post('/hrm/generalApPerRecord/gradingAssessmentRecordsSubmit', [saved!.generalApPerRecordId]),
    ).toMatchObject({ promptCode: 'HRM_SUCCESS_UPDATE_0001' });

    // Not filtered by appraiser, so the first two saved records must be assigned to the default
    // caller.
    const scored = [...state.workload.values()]
      .filter((r) => r.submitStatus === 0)
      .map((r) => r.workloadAppraisalScoreId);
    expect(
      await post(
        '/hrm/workloadAppraisalScore/submitBatch',
        { workloadAppraisalScoreIdComma: scored.slice(0, 2).join(',') },
        1001,
      ),
    ).toMatchObject({ promptType: 'ERROR' });
    expect(
      await post('/hrm/workloadAppraisalScore/submitBatch', {
        workloadAppraisalScoreIdComma: scored.slice(0, 2).join(','),
      }),
    ).toMatchObject({ promptType: 'SUCCESS' });
    expect(scored.slice(0, 2).map((id) => state.workload.get(id)!.submitStatus)).toEqual([1, 1]);
  });

  it('quality: grades within the maximum and words within their lengths; the total is the server’s', async () => {
    // Takes the first seeded record, which must be assigned to the default caller and not yet
    // submitted.
    const record = [...appraisalState(demo.server.store).general.values()][0]!;
    const query = { generalApPerRecordId: record.generalApPerRecordId };
    const loaded = await get('/hrm/generalApPerRecord/getGradingAssessmentRecordsDetails', query);
    const elements = loaded.contentList as Record<string, unknown>[];
    // Sends the loaded details back with new scores and a false total of 999.0, which the server
    // has to ignore. `extra` is spread last so that a case can override any field.
    const send = (grades: unknown[], extra: Record<string, unknown> = {}) =>
      post('/hrm/generalApPerRecord/gradingAssessmentRecords', {
        ...loaded,
        scoringList: elements.map((e, i) => ({ ...e, scoring: grades[i] })),
        submitStatus: '0',
        totalScore: '999.0',
        ...query,
        ...extra,
      });
    // The first element allows 20 at most: 21 is refused here, while 20 is used in the requests
    // that follow.
    expect(await send(['21', '1', '1', '1', '1'])).toMatchObject({ promptMsg: '请输入正确的分数' });
    // 257 characters is one more than the limit for this field.
    expect(await send(['20', '1', '1', '1', '1'], { advantage: 'x'.repeat(257) })).toMatchObject({
      promptType: 'ERROR',
    });
    // null leaves the third element without a score, which rules out submission.
    expect(await send(['20', '1', null, '1', '1'], { submitStatus: '1' })).toMatchObject({
      promptMsg: '数据不完整',
    });
    expect(await send(['20', '0.1', '0.2', '1', '1'])).toMatchObject({ promptType: 'SUCCESS' });
    const again = await get('/hrm/generalApPerRecord/getGradingAssessmentRecordsDetails', query);
    // 20 + 0.1 + 0.2 + 1 + 1 = 22.3, computed from the stored scores and not taken from the 999.0
    // that was sent.
    expect(again).toMatchObject({ totalScore: '22.3', submitStatus: '0' });
  });

  it('workload: a multipart score of at most 100 with two decimals, never over a submitted one', async () => {
    const state = appraisalState(demo.server.store);
    const [id] = [...state.workload.values()]
      .filter((r) => r.submitStatus === null)
      .map((r) => r.workloadAppraisalScoreId);
    const form = (score: string, submitStatus = '0') => {
      const data = new FormData();
      data.append('score', score);
      data.append('submitStatus', submitStatus);
      data.append('workloadAppraisalScoreId', id!);
      return data;
    };
    // 100.5 is well formed, so it gets past the format check and is caught by the limit of 100.
    expect(await post('/hrm/workloadAppraisalScore/score', form('100.5'))).toMatchObject({
      promptMsg: '分数不能大于100分',
    });
    // The leading zero alone makes this score malformed.
    expect(await post('/hrm/workloadAppraisalScore/score', form('05'))).toMatchObject({
      promptType: 'ERROR',
    });
    // An ungraded record can be submitted at once, without a save before it.
    expect(await post('/hrm/workloadAppraisalScore/score', form('85.5', '1'))).toMatchObject({
      promptType: 'SUCCESS',
    });
    expect(
      await get('/hrm/workloadAppraisalScore/getScoreDetailByWorkloadId', { workloadAppraisalScoreId: id! }),
    ).toMatchObject({ score: 85.5, submitStatus: 1 });
    expect(await post('/hrm/workloadAppraisalScore/score', form('90'))).toMatchObject({
      promptMsg: '考核已提交，不能修改',
    });
    // For another user the same record counts as not found: ownership is checked before the
    // submitted state.
    expect(await post('/hrm/workloadAppraisalScore/score', form('90'), 1001)).toMatchObject({
      promptMsg: '考核记录不存在',
    });
  });
});
