/*
 * Registers the routes through which an appraiser lists, grades and submits KPI sheets, quality
 * records and workload scores, all working on one state object taken from the store. Handlers that
 * touch records take the caller from the request's account and find records through helpers that
 * also check the appraiser and the current period. The posting handlers validate the whole input
 * before the first write, so a refused request changes nothing. Refusals are returned as failure
 * replies instead of being thrown. KPI sheets move between 'none', 'saved' and 'submitted', while
 * the other two kinds express the same steps as null, 0 and 1, in text for quality and as numbers
 * for workload.
 */
import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import { readForm } from '../form_body';
import { asMap, failure, paged, success, text } from '../reply';
import type { RouteModule } from '../route_module';
import { SEED_GENERAL_TABLE, SEED_SCORE_RATIOS, SEED_STAFF } from '../seed/performance_appraisal';
import {
  appraisalState,
  type ContentState,
  type GeneralRecord,
  type SheetState,
  type WorkloadRecord,
} from './performance_appraisal';

// The appraiser's side of the appraisal: the three batch lists, the KPI grading, the
// comprehensive-quality grading and the workload score. An appraiser reads and writes only the
// records assigned to them, never a submitted one, and the totals are computed here.

/** The batch submits of the KPI and comprehensive-quality lists answer with this code. */
const BATCH_DONE = 'HRM_SUCCESS_UPDATE_0001';
const ADVANTAGE_MAX = 256;
const IMPROVE_MAX = 512;

/** A grade as the client sends it: a plain decimal, no sign, at most 6 places. */
const GRADE = /^(0|[1-9]\d{0,12})(\.\d{1,6})?$/;
/**
 * Allows leading zeros, unlike the other two patterns: "05" passes and is stored as 5.
 */
const GENERAL_GRADE = /^\d{1,8}(\.\d{1,2})?$/;
/**
 * "05" fails, while "100.5" passes and is left to the separate check against 100.
 */
const WORKLOAD_SCORE = /^(0|[1-9]\d{0,2})(\.\d{1,2})?$/;

/** A sum as the server writes totals: whole numbers with ".0". */
function sumText(values: ReadonlyArray<number | string>): string {
  // Decimal addition keeps totals exact: "5.6" and "0.3" give "5.9", 20 and 1 give "21.0". An
  // empty list gives "0.0", so callers that want to show "no grade" must handle that case first.
  const sum = values.reduce<Decimal>((total, v) => total.plus(v), new Decimal(0));
  return sum.isInteger() ? sum.toFixed(1) : sum.toString();
}

/** The list filter: absent for all, else -1, 0 or 1. */
function statusFilter(query: unknown, key: string): -1 | 0 | 1 | undefined {
  // An unknown value such as "2" counts as no filter and is not refused.
  const value = text(query, key);
  return value === '-1' ? -1 : value === '0' ? 0 : value === '1' ? 1 : undefined;
}

/**
 * The text 'null' counts as blank too. Zero does not: it is a real grade.
 */
const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 'null';

const register: RouteModule = (app, ctx) => {
  // Looked up on each use and not kept in a variable, so handlers follow along when the feature's
  // state is removed from the store while the server runs.
  const state = () => appraisalState(ctx.store);
  // Relies on the account having been set before the handler runs; without one this throws.
  const me = (request: FastifyRequest) => request.account!.accountInfoId;
  const staffOf = (id: number) => SEED_STAFF.find((s) => s.accountInfoId === id);
  // The store's account comes first, then the seeded staff, then an empty text, so a person found
  // in neither does not break a list.
  const nameOf = (id: number) => ctx.store.accounts.get(id)?.name ?? staffOf(id)?.name ?? '';
  const orgOf = (id: number) => ctx.store.accounts.get(id)?.orgName ?? staffOf(id)?.orgName ?? '';

  // ---- KPI ----

  /** The contents of a sheet that `appraiser` grades. */
  const myContents = (sheet: SheetState, appraiser: number): ContentState[] =>
    sheet.directions
      .flatMap((d) => d.kpis)
      .filter((k) => k.appraiserAccountId === appraiser)
      .flatMap((k) => k.contents);

  /** The sheets of the current KPI period, statements sent, that `appraiser` grades. */
  const gradedBy = (appraiser: number, periodId: string | undefined): SheetState[] => {
    // Any period other than the current one yields no sheets. sheetFor builds on this list, so
    // reading, scoring and batch submission are all bound to the current period as well.
    const period = state().periods.kpi;
    if (!period || periodId !== period.performanceAppraisalId) return [];
    return [...state().sheets.values()].filter(
      (s) => s.performanceAppraisalId === periodId && s.submitted && myContents(s, appraiser).length > 0,
    );
  };

  // `source` may be a query, a body or a single batch message. The stored person number is turned
  // into text to compare with what is read from it.
  const sheetFor = (appraiser: number, source: unknown): SheetState | undefined =>
    gradedBy(appraiser, text(source, 'performanceAppraisalId')).find(
      (s) => String(s.appraisedPerson) === text(source, 'appraisedPerson'),
    );

  app.get('/hrm/kpiScoreRatioSettingsDetail/list', async () => ({
    kpiScoreRatioSettingsDetailList: SEED_SCORE_RATIOS.map((r) => ({ ...r })),
  }));

  app.get('/hrm/kpiApPerRecord/getResultToProcessesListByPage', async (request) => {
    const user = me(request);
    const filter = statusFilter(request.query, 'searchStatus');
    const rows = gradedBy(user, text(request.query, 'performanceAppraisalId'))
      .filter((s) =>
        filter === undefined
          ? true
          : filter === -1
            ? s.grading === 'none'
            : filter === 0
              ? s.grading === 'saved'
              : s.grading === 'submitted',
      )
      .map((s) => {
        // submitStatus is 0 for ungraded and saved sheets alike; a client tells them apart by
        // `grade`, which an ungraded row lacks.
        const row: Record<string, unknown> = {
          appraisedPerson: s.appraisedPerson,
          appraisedPersonName: nameOf(s.appraisedPerson),
          appraisedPersonMajorOrgName: orgOf(s.appraisedPerson),
          performanceAppraisalId: s.performanceAppraisalId,
          appraiser: user,
          submitStatus: s.grading === 'submitted' ? 1 : 0,
        };
        // Adds up only the contents this user grades. In a partly graded sheet the missing grades
        // count as 0, so 5.6 and a blank give "5.6".
        if (s.grading !== 'none') row.grade = sumText(myContents(s, user).map((c) => c.grade ?? 0));
        return row;
      });
    return paged(rows, request.query);
  });

  app.get('/hrm/kpiApPerRecord/getKpiAssessmentScoringDetails', async (request) => {
    const user = me(request);
    const sheet = sheetFor(user, request.query);
    if (!sheet) return { kpiList: [] };
    // `score` is sent as the full mark, not as the score stored on submission. KPIs assigned to
    // others are left out, then directions that have none left. `grade` appears only once one has
    // been given.
    return {
      appraisedPerson: sheet.appraisedPerson,
      appraisedPersonName: nameOf(sheet.appraisedPerson),
      kpiList: sheet.directions
        .map((d) => ({
          assessmentDirectionName: d.assessmentDirection,
          assessmentDirection: d.kpis
            .filter((k) => k.appraiserAccountId === user)
            .map((k) => ({
              kpiId: k.kpiId,
              kpiName: k.kpi,
              KpiAssessmentScoringDetails: k.contents.map((c) => ({
                kpiContentId: c.kpiContentId,
                kpiContent: c.kpiContent,
                score: c.fullScore,
                scoringMethod: c.scoringMethod,
                scoringMethodDescription: c.scoringMethodDescription,
                kpiOwnAccount: c.kpiOwnAccount ?? '',
                ...(c.grade !== undefined ? { grade: c.grade } : {}),
              })),
            })),
        }))
        .filter((d) => d.assessmentDirection.length > 0),
    };
  });

  // Mirrors the three list levels that the handler below walks; a change to the shape of the body
  // has to be made in both places.
  const kpiKinds = {
    kpiList: { each: { assessmentDirection: { each: { KpiAssessmentScoringDetails: { each: {} } } } } },
  };
  app.post('/hrm/kpiApPerRecord/kpiScoring', { config: { bodyKinds: kpiKinds } }, async (request) => {
    const user = me(request);
    const body = asMap(request.body) ?? {};
    const sheet = sheetFor(user, body);
    // Covers a sheet with no KPI for this user, one whose statements are not sent yet, and one
    // outside the current period.
    if (!sheet) return failure('无权对该人员进行考核打分');
    if (sheet.grading === 'submitted') return failure('考核已提交，不能修改');
    // String() lets the number 1 and the text "1" through alike; a missing status becomes an empty
    // text and is refused.
    const status = String(body.submitStatus ?? '');
    if (status !== '0' && status !== '1') return failure('提交状态不正确');
    // Holds only the contents this user grades, by id. The values are the stored objects
    // themselves, so writing to them further down changes the sheet.
    const contents = new Map(myContents(sheet, user).map((c) => [c.kpiContentId, c]));
    // Gathers the changes first, because a later row may still be refused. A key with undefined
    // means "clear this grade"; a key that is absent means "leave it as it is".
    const grades = new Map<string, string | undefined>();
    const directions = Array.isArray(body.kpiList) ? body.kpiList.map(asMap) : [];
    for (const direction of directions) {
      const kpis = Array.isArray(direction?.assessmentDirection) ? direction.assessmentDirection : [];
      for (const kpi of kpis.map(asMap)) {
        const items = Array.isArray(kpi?.KpiAssessmentScoringDetails) ? kpi.KpiAssessmentScoringDetails : [];
        for (const item of items.map(asMap)) {
          const content = contents.get(String(item?.kpiContentId ?? ''));
          // Rows with a foreign or unknown id, or without a grade field, are passed over silently
          // and the stored grade stays. Only a field that is present but blank clears it.
          if (!content || !item || !Object.hasOwn(item, 'grade')) continue;
          if (isBlank(item.grade)) {
            grades.set(content.kpiContentId, undefined);
            continue;
          }
          const grade = String(item.grade);
          // Must come before the comparison, since Decimal throws on text that is not a number.
          if (!GRADE.test(grade)) return failure('得分需为正确的数字类型');
          // The full mark itself is allowed: with a full mark of 0.5, "0.5" passes and "0.6" is
          // refused.
          if (new Decimal(grade).greaterThan(content.fullScore)) return failure('得分不能大于满分');
          grades.set(content.kpiContentId, grade);
        }
      }
    }
    // The grade a content will have once the request is applied. It asks has() first because a
    // stored undefined is a deliberate clearing and must not fall back to the old grade.
    const after = (c: ContentState) => (grades.has(c.kpiContentId) ? grades.get(c.kpiContentId) : c.grade);
    // Judges the merged result, so grades saved earlier count even when this request leaves them
    // out.
    if (status === '1' && ![...contents.values()].every((c) => after(c) !== undefined))
      return failure('数据不完整');
    // The first write to the sheet; no refusal can follow from here on.
    for (const c of contents.values()) {
      const grade = after(c);
      if (grade === undefined) delete c.grade;
      else c.grade = grade;
    }
    if (status === '1') {
      // The completeness check above guarantees a grade here; otherwise Number would yield NaN. A
      // plain save leaves `score` alone, so drafts do not show up in it.
      for (const c of contents.values()) c.score = Number(c.grade);
      sheet.grading = 'submitted';
      sheet.graded = true;
      return success('提交成功');
    }
    // Clearing the last grade takes the sheet back to 'none', which moves it to the ungraded list
    // and bars it from batch submission.
    sheet.grading = [...contents.values()].some((c) => c.grade !== undefined) ? 'saved' : 'none';
    return success('保存成功');
  });

  app.post(
    '/hrm/kpiApPerRecord/batchSubmit',
    { config: { bodyKinds: { messageList: { each: {} } } } },
    async (request) => {
      const user = me(request);
      const body = asMap(request.body) ?? {};
      const messages = Array.isArray(body.messageList) ? body.messageList.map(asMap) : [];
      if (messages.length === 0) return failure('请勾选');
      // Sheets are collected in a first pass and changed in a second, so one unfit person stops
      // the whole batch before anything is written. Naming a person twice merely repeats the same
      // writes.
      const sheets: SheetState[] = [];
      for (const message of messages) {
        const sheet = text(message, 'appraiser') === String(user) ? sheetFor(user, message) : undefined;
        // 'saved' needs just one grade, so a saved sheet can still have gaps and has to be checked
        // for completeness here.
        const complete = sheet && myContents(sheet, user).every((c) => c.grade !== undefined);
        if (!sheet || sheet.grading !== 'saved' || !complete) return failure('所选人员不能提交');
        sheets.push(sheet);
      }
      for (const sheet of sheets) {
        for (const c of myContents(sheet, user)) c.score = Number(c.grade);
        sheet.grading = 'submitted';
        sheet.graded = true;
      }
      return success('提交成功', BATCH_DONE);
    },
  );

  // ---- Comprehensive quality ----

  const generalOf = (user: number, source: unknown): GeneralRecord | undefined => {
    const record = state().general.get(text(source, 'generalApPerRecordId') ?? '');
    const period = state().periods.general;
    // An unknown id, another appraiser's record and one from a different period all come back as
    // undefined, so callers answer them in the same way.
    return record &&
      record.appraiser === user &&
      record.performanceAppraisalId === period?.performanceAppraisalId
      ? record
      : undefined;
  };

  // null means that nothing is scored yet, as distinct from a real total of zero, which reads
  // "0.0".
  const generalTotal = (r: GeneralRecord) => (r.scoring.size === 0 ? null : sumText([...r.scoring.values()]));

  app.get('/hrm/generalApPerRecord/getGeneralApPerRecord', async (request) => {
    const user = me(request);
    const periodId = text(request.query, 'performanceAppraisalId');
    const filter = statusFilter(request.query, 'searchStatus');
    // Two empty values with different meanings: undefined switches the filter off, null matches
    // ungraded records. 0 and 1 become text because these records keep their status as text.
    const wanted = filter === undefined ? undefined : filter === -1 ? null : String(filter);
    const rows = [...state().general.values()]
      .filter(
        (r) =>
          r.appraiser === user &&
          r.performanceAppraisalId === periodId &&
          periodId === state().periods.general?.performanceAppraisalId &&
          (wanted === undefined || r.submitStatus === wanted),
      )
      .map((r) => ({
        generalApPerRecordId: r.generalApPerRecordId,
        performanceAppraisalId: r.performanceAppraisalId,
        appraisedPerson: r.appraisedPerson,
        appraisedPersonName: nameOf(r.appraisedPerson),
        appraisedPersonMajorOrgName: orgOf(r.appraisedPerson),
        generalAppraiseTableId: r.generalAppraiseTableId,
        totalScore: generalTotal(r),
        submitStatus: r.submitStatus,
      }));
    return paged(rows, request.query);
  });

  app.get('/hrm/generalApPerRecord/getGradingAssessmentRecordsDetails', async (request) => {
    const record = generalOf(me(request), request.query);
    if (!record) return failure('考核记录不存在');
    // A record without an appraisal table gets an empty object here, although the grading route
    // refuses it as not found.
    if (record.generalAppraiseTableId === null) return {};
    // Each element keeps its own `score`, the maximum, beside `scoring`, the grade given or null.
    return {
      generalApPerRecordId: record.generalApPerRecordId,
      performanceAppraisalId: record.performanceAppraisalId,
      appraisedPerson: record.appraisedPerson,
      appraisedPersonName: nameOf(record.appraisedPerson),
      generalAppraiseTableId: record.generalAppraiseTableId,
      generalAppraiseTableName: SEED_GENERAL_TABLE.generalAppraiseTableName,
      contentList: SEED_GENERAL_TABLE.elements.map((e) => ({
        ...e,
        scoring: record.scoring.get(e.generalAppraiseElementId) ?? null,
      })),
      totalScore: generalTotal(record),
      advantage: record.advantage,
      areasToBeImproved: record.areasToBeImproved,
      submitStatus: record.submitStatus,
    };
  });

  // Clients may send the loaded details back whole, contentList included, but the handler reads
  // grades from scoringList alone.
  const generalKinds = { contentList: { each: {} }, scoringList: { each: {} } };
  app.post(
    '/hrm/generalApPerRecord/gradingAssessmentRecords',
    { config: { bodyKinds: generalKinds } },
    async (request) => {
      const body = asMap(request.body) ?? {};
      const record = generalOf(me(request), body);
      if (!record || record.generalAppraiseTableId === null) return failure('考核记录不存在');
      if (record.submitStatus === '1') return failure('考核已提交，不能修改');
      const status = String(body.submitStatus ?? '');
      if (status !== '0' && status !== '1') return failure('提交状态不正确');
      // Works on a copy, so a refusal halfway through the list leaves the stored scores untouched.
      // Elements the request does not mention keep their earlier score.
      const scoring = new Map(record.scoring);
      const list = Array.isArray(body.scoringList) ? body.scoringList.map(asMap) : [];
      for (const item of list) {
        const element = SEED_GENERAL_TABLE.elements.find(
          (e) => e.generalAppraiseElementId === String(item?.generalAppraiseElementId ?? ''),
        );
        // As with KPI grades, a row without the field changes nothing, while a blank value removes
        // the score.
        if (!element || !item || !Object.hasOwn(item, 'scoring')) continue;
        if (isBlank(item.scoring)) {
          scoring.delete(element.generalAppraiseElementId);
          continue;
        }
        const grade = String(item.scoring);
        if (!GENERAL_GRADE.test(grade)) return failure('得分需为正确的数字类型');
        if (Number(grade) > element.score) return failure('请输入正确的分数');
        scoring.set(element.generalAppraiseElementId, Number(grade));
      }
      // Gives null for an absent text, false for a wrong type or too long a text, and otherwise
      // the text itself. Callers must compare with false exactly, because an empty text is valid
      // and also falsy. Spreading counts code points, so a character stored as a surrogate pair
      // counts once.
      const words = (key: string, max: number): string | null | false => {
        const value = body[key];
        if (value === undefined || value === null) return null;
        return typeof value === 'string' && [...value].length <= max ? value : false;
      };
      const advantage = words('advantage', ADVANTAGE_MAX);
      const improve = words('areasToBeImproved', IMPROVE_MAX);
      if (advantage === false) return failure(`优点不能超过${ADVANTAGE_MAX}个字`);
      if (improve === false) return failure(`有待提高的方面不能超过${IMPROVE_MAX}个字`);
      // The map has one entry per scored element, so its size shows whether any is missing,
      // including scores kept from earlier saves.
      if (status === '1' && scoring.size < SEED_GENERAL_TABLE.elements.length) return failure('数据不完整');
      record.scoring = scoring;
      // Unlike scores, texts are replaced on each save: leaving one out of the request resets it
      // to null.
      record.advantage = advantage;
      record.areasToBeImproved = improve;
      // A save with no scores left returns the record to ungraded, even if it carries texts.
      record.submitStatus = status === '1' ? '1' : scoring.size > 0 ? '0' : null;
      return success(status === '1' ? '提交成功' : '保存成功');
    },
  );

  app.post(
    '/hrm/generalApPerRecord/gradingAssessmentRecordsSubmit',
    { config: { idListBody: true } },
    async (request) => {
      const user = me(request);
      const ids = Array.isArray(request.body) ? request.body.map(String) : [];
      if (ids.length === 0) return failure('请勾选');
      // generalOf reads the id from a field, hence the small wrapper object around each one.
      const records = ids.map((id) => generalOf(user, { generalApPerRecordId: id }));
      // An id that was not found gives undefined here and fails the comparison too, which is what
      // makes the non-null assertion in the loop below hold.
      if (records.some((r) => r?.submitStatus !== '0')) return failure('所选人员不能提交');
      for (const r of records) r!.submitStatus = '1';
      return success('提交成功', BATCH_DONE);
    },
  );

  // ---- Workload ----

  const workloadOf = (user: number, id: string | undefined): WorkloadRecord | undefined => {
    // Takes the id itself, since the callers get it from three different places: a query, a form
    // and a comma-separated list.
    const record = state().workload.get(id ?? '');
    const period = state().periods.workload;
    return record &&
      record.appraiser === user &&
      record.performanceAppraisalId === period?.performanceAppraisalId
      ? record
      : undefined;
  };

  const workloadRow = (r: WorkloadRecord) => ({
    workloadAppraisalScoreId: r.workloadAppraisalScoreId,
    performanceAppraisalId: r.performanceAppraisalId,
    appraisedPerson: r.appraisedPerson,
    appraisedPersonName: nameOf(r.appraisedPerson),
    appraisedPersonMajorOrgName: orgOf(r.appraisedPerson),
    score: r.score,
    submitStatus: r.submitStatus,
  });

  app.get('/hrm/workloadAppraisalScore/getScorePage', async (request) => {
    const user = me(request);
    const periodId = text(request.query, 'performanceAppraisalId');
    const filter = statusFilter(request.query, 'submitStatus');
    // Maps -1 to null, the ungraded status. The list below still tests `filter` itself to see
    // whether any filtering is wanted.
    const wanted = filter === -1 ? null : filter;
    const rows = [...state().workload.values()]
      .filter(
        (r) =>
          r.appraiser === user &&
          r.performanceAppraisalId === periodId &&
          periodId === state().periods.workload?.performanceAppraisalId &&
          (filter === undefined || r.submitStatus === wanted),
      )
      .map(workloadRow);
    return paged(rows, request.query);
  });

  app.get('/hrm/workloadAppraisalScore/getScoreDetailByWorkloadId', async (request) => {
    const record = workloadOf(me(request), text(request.query, 'workloadAppraisalScoreId'));
    return record ? workloadRow(record) : failure('考核记录不存在');
  });

  app.post('/hrm/workloadAppraisalScore/score', async (request) => {
    // The id arrives inside the form, so the form has to be read before the record can be looked
    // up.
    const fields = await readForm(request);
    if (!fields) return failure('请求参数有误');
    const record = workloadOf(me(request), fields.get('workloadAppraisalScoreId'));
    if (!record) return failure('考核记录不存在');
    if (record.submitStatus === 1) return failure('考核已提交，不能修改');
    const status = fields.get('submitStatus');
    if (status !== '0' && status !== '1') return failure('提交状态不正确');
    const score = fields.get('score') ?? '';
    // Format before range: "abc" would become NaN, which is not greater than 100 and would slip
    // past the next check. "100" and "100.00" pass both.
    if (!WORKLOAD_SCORE.test(score)) return failure('得分需为正确的数字类型');
    if (Number(score) > 100) return failure('分数不能大于100分');
    record.score = Number(score);
    // The status marks a record as graded, not the score, so a saved 0 differs from no score.
    record.submitStatus = status === '1' ? 1 : 0;
    return success(status === '1' ? '提交成功' : '保存成功');
  });

  app.post('/hrm/workloadAppraisalScore/submitBatch', async (request) => {
    const user = me(request);
    const joined = text(request.body, 'workloadAppraisalScoreIdComma') ?? '';
    // Empty pieces are dropped: "a,,b" gives two ids, and a text of commas alone gives none and is
    // refused.
    const ids = joined.split(',').filter((id) => id !== '');
    if (ids.length === 0) return failure('请勾选');
    const records = ids.map((id) => workloadOf(user, id));
    // Checks the whole list before the first write, so a single unknown, ungraded or already
    // submitted record leaves the others unchanged.
    if (records.some((r) => r?.submitStatus !== 0)) return failure('所选人员不能提交');
    for (const r of records) r!.submitStatus = 1;
    // Passes no code of its own, unlike the other two batch routes, so clients cannot expect
    // BATCH_DONE here.
    return success('提交成功');
  });
};

export default register;
