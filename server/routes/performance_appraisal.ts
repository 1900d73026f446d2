/*
 * Keeps the appraisal state in the demo store, seeded on demand, and serves it to the person being
 * appraised. A KPI sheet goes from being written to submitted, then graded, then answered, and
 * each route checks the stage before it acts. The handlers find the caller's sheet through
 * currentSheet, which hides sheets outside the open KPI period. Writes validate the whole request
 * before they change the stored objects. The handlers here read grades but do not set them; those
 * come from the seed or from setKpiStage.
 */
import Decimal from 'decimal.js';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BodyKinds } from '../body_kinds';
import { asMap, failure, success } from '../reply';
import type { RouteModule } from '../route_module';
import {
  SEED_APPRAISER,
  SEED_GENERAL_TABLE,
  SEED_PERIODS,
  SEED_SHEETS,
  SEED_STAFF,
  seedGeneralGrades,
  seedWorkloadScore,
  staffSheet,
  stepOf,
  type AppraisalKind,
  type SeedPeriod,
  type SeedSheet,
  type SheetStage,
} from '../seed/performance_appraisal';
import type { DemoStore } from '../store';

// The appraised person's side of the appraisal: the current periods, the KPI sheet with its
// self-statements, and the answer to the graded sheet. The person changes only their own
// statements and their answer; grades and totals are the appraiser's.

export interface ContentState {
  kpiContentId: string;
  kpiContent: string;
  scoringMethodDescription: string;
  /**
   * An absent key means never written, and replies keep it absent; null is a value that a save can
   * store.
   */
  kpiOwnAccount?: string | null;
  /** The submitted grade, as the appraised person reads it. */
  score?: number;
  fullScore: number;
  scoringMethod: number;
  /** The appraiser's grade as typed or chosen, saved or submitted; absent while ungraded. */
  grade?: string;
}

export interface KpiState {
  kpiId: string;
  kpi: string;
  appraiserAccountId: number;
  contents: ContentState[];
}

export interface DirectionState {
  assessmentDirection: string;
  kpis: KpiState[];
}

/**
 * The whole life of one person's sheet. The submitted flag closes the statements, graded opens the
 * scores and the answer, and an opinion is accepted only on a graded sheet and only once.
 */
export interface SheetState {
  kpiOwnAccountId: string;
  performanceAppraisalId: string;
  appraisedPerson: number;
  directions: DirectionState[];
  submitted: boolean;
  graded: boolean;
  /** "1" agreed, "0" refused, null not answered. */
  opinion: '0' | '1' | null;
  /**
   * Set with a refusal and cleared by an agreement; replies show it only while the opinion is "0".
   */
  reason: string | null;
  /** The appraiser has sent the grades: 'saved' not yet submitted, 'submitted' final. */
  grading: 'none' | 'saved' | 'submitted';
}

export interface AppraisalState {
  /** The current period of each kind; null when none is open. */
  periods: Record<AppraisalKind, SeedPeriod | null>;
  /** The KPI sheets by appraised person. */
  sheets: Map<number, SheetState>;
  /** The comprehensive-quality gradings by `generalApPerRecordId`. */
  general: Map<string, GeneralRecord>;
  /** The workload scores by `workloadAppraisalScoreId`. */
  workload: Map<string, WorkloadRecord>;
}

/**
 * Its submitStatus holds text, while that of WorkloadRecord holds numbers, so a strict comparison
 * written for one fails on the other.
 */
export interface GeneralRecord {
  generalApPerRecordId: string;
  performanceAppraisalId: string;
  appraiser: number;
  appraisedPerson: number;
  /** None: no table is set for this person. */
  generalAppraiseTableId: string | null;
  /** The grades by element id. */
  scoring: Map<string, number>;
  advantage: string | null;
  areasToBeImproved: string | null;
  /** "0" graded not submitted, "1" submitted, null ungraded. */
  submitStatus: '0' | '1' | null;
}

export interface WorkloadRecord {
  workloadAppraisalScoreId: string;
  performanceAppraisalId: string;
  appraiser: number;
  appraisedPerson: number;
  score: number | null;
  /** 0 scored not submitted, 1 submitted, null unscored. */
  submitStatus: 0 | 1 | null;
}

/**
 * Counted in code points, so a character outside the basic plane counts as one, not two.
 */
const STATEMENT_MAX = 2048;
const REASON_MAX = 256;

/**
 * Builds a fresh sheet from a seed entry and derives its flags from the stage. Ids join the sheet
 * id with positions counted from 1: account 1001 gets sheet "881001", its first KPI "88100111" and
 * that KPI's first content "881001111". Nothing separates the positions, so the ids stay distinct
 * as long as each position has one digit.
 */
function sheetOf(seed: SeedSheet, performanceAppraisalId: string): SheetState {
  const kpiOwnAccountId = String(880000 + seed.appraisedPerson);
  const stage = seed.stage;
  return {
    kpiOwnAccountId,
    performanceAppraisalId,
    appraisedPerson: seed.appraisedPerson,
    directions: seed.directions.map((d, di) => ({
      assessmentDirection: d.assessmentDirection,
      kpis: d.kpis.map((k, ki) => ({
        kpiId: `${kpiOwnAccountId}${di + 1}${ki + 1}`,
        kpi: k.kpi,
        appraiserAccountId: k.appraiserAccountId,
        contents: k.contents.map(({ fullScore, scoringMethod, ...c }, ci) => ({
          ...c,
          fullScore: fullScore ?? 10,
          scoringMethod: scoringMethod ?? 2,
          ...(c.score !== undefined ? { grade: String(c.score) } : {}),
          kpiContentId: `${kpiOwnAccountId}${di + 1}${ki + 1}${ci + 1}`,
        })),
      })),
    })),
    submitted: stage !== 'writing',
    graded: stage === 'graded' || stage === 'agreed' || stage === 'refused',
    opinion: stage === 'agreed' ? '1' : stage === 'refused' ? '0' : null,
    reason: seed.reason ?? null,
    grading: stage === 'graded' || stage === 'agreed' || stage === 'refused' ? 'submitted' : 'none',
  };
}

export function appraisalState(store: DemoStore): AppraisalState {
  // The key under which the store holds the state; the tests delete it to have the factory run
  // again.
  return store.feature<AppraisalState>('performance_appraisal', () => {
    const kpiPeriod = SEED_PERIODS.kpi.performanceAppraisalId;
    const sheets = new Map(SEED_SHEETS.map((s) => [s.appraisedPerson, sheetOf(s, kpiPeriod)]));
    SEED_STAFF.forEach((staff, i) => {
      const sheet = sheetOf(staffSheet(staff, i), kpiPeriod);
      // A draft keeps its grade text but loses the score, because the score is what the appraised
      // person reads and stands for a submitted grade.
      if (stepOf(i) === 'saved') {
        sheet.grading = 'saved';
        for (const c of contentsOf(sheet)) delete c.score;
      }
      // Comes after the seed sheets, so a staff sheet replaces one already present for the same
      // account.
      sheets.set(staff.accountInfoId, sheet);
    });
    // The periods are copied so that closing one by setting it to null leaves the seed object
    // alone.
    return { periods: { ...SEED_PERIODS }, sheets, ...seedAppraiserRecords() };
  });
}

/** The comprehensive-quality and workload records of the appraiser's staff. */
function seedAppraiserRecords(): Pick<AppraisalState, 'general' | 'workload'> {
  const general = new Map<string, GeneralRecord>();
  const workload = new Map<string, WorkloadRecord>();
  // Three fixed accounts come first, so the first staff member has index 3 here but 0 in
  // appraisalState. The index picks the step, so one person's step here can differ from that of
  // their KPI sheet.
  const people = [1003, 1004, 1005, ...SEED_STAFF.map((s) => s.accountInfoId)];
  people.forEach((person, i) => {
    const step = stepOf(i);
    // Grades are matched to the table's elements by position, so there must be one for each
    // element.
    const grades = seedGeneralGrades(i);
    const generalApPerRecordId = String(660000 + i);
    // Index 4, with id "660004", has no table and therefore no grades and a null status, whatever
    // its step.
    general.set(generalApPerRecordId, {
      generalApPerRecordId,
      performanceAppraisalId: SEED_PERIODS.general.performanceAppraisalId,
      appraiser: SEED_APPRAISER,
      appraisedPerson: person,
      // One person's table has not been set yet.
      generalAppraiseTableId: i === 4 ? null : SEED_GENERAL_TABLE.generalAppraiseTableId,
      scoring:
        step === 'none' || i === 4
          ? new Map()
          : new Map(SEED_GENERAL_TABLE.elements.map((e, n) => [e.generalAppraiseElementId, grades[n]!])),
      advantage: step === 'none' ? null : '专业扎实，责任心强。',
      areasToBeImproved: step === 'none' ? null : '项目统筹能力有待加强。',
      submitStatus: step === 'none' || i === 4 ? null : step === 'saved' ? '0' : '1',
    });
    const workloadAppraisalScoreId = String(770000 + i);
    const score = seedWorkloadScore(i);
    // The score decides first: a null score gives a null status. Otherwise the step 'saved' gives
    // 0 and the others give 1.
    workload.set(workloadAppraisalScoreId, {
      workloadAppraisalScoreId,
      performanceAppraisalId: SEED_PERIODS.workload.performanceAppraisalId,
      appraiser: SEED_APPRAISER,
      appraisedPerson: person,
      score,
      submitStatus: score === null ? null : step === 'saved' ? 0 : 1,
    });
  });
  return { general, workload };
}

/**
 * Puts an account's sheet at a stage ('none': no sheet at all): how tests arrange the to-do
 * entries that count unsent statements and unanswered grades.
 */
export function setKpiStage(store: DemoStore, accountInfoId: number, stage: SheetStage | 'none'): void {
  const state = appraisalState(store);
  if (stage === 'none') {
    state.sheets.delete(accountInfoId);
    return;
  }
  // An account without a seed sheet borrows the contents of the second one under its own account
  // id, from which sheetOf derives all the ids.
  const template = SEED_SHEETS.find((s) => s.appraisedPerson === accountInfoId) ?? {
    ...SEED_SHEETS[1],
    appraisedPerson: accountInfoId,
  };
  // A closed period falls back to the seeded id. The sheet is then stored, but currentSheet will
  // not return it until that period is open.
  const kpiPeriod = state.periods.kpi?.performanceAppraisalId ?? SEED_PERIODS.kpi.performanceAppraisalId;
  const sheet = sheetOf({ ...template, stage }, kpiPeriod);
  // Graded stages need complete items, which a template from an earlier stage may lack. Only null
  // or absent values are filled: an item with fullScore 10 and no score gets score 10 and then
  // grade "10". The score must come first because the grade is made from it.
  if (stage === 'graded' || stage === 'agreed' || stage === 'refused') {
    for (const c of sheet.directions.flatMap((d) => d.kpis).flatMap((k) => k.contents)) {
      c.kpiOwnAccount ??= '已完成。';
      c.score ??= c.fullScore;
      c.grade ??= String(c.score);
    }
  }
  // Replaces the sheet as a whole, so earlier statements and answers of the account are gone.
  state.sheets.set(accountInfoId, sheet);
}

/** The sheet of the current KPI period of an account, if it has one. */
export function currentSheet(state: AppraisalState, accountInfoId: number): SheetState | undefined {
  // The period ids must match, so a sheet left from another period stays in the map but counts as
  // no sheet for the callers.
  const sheet = state.sheets.get(accountInfoId);
  const period = state.periods.kpi;
  return sheet && period && sheet.performanceAppraisalId === period.performanceAppraisalId
    ? sheet
    : undefined;
}

/**
 * Returns the stored items themselves, not copies; callers change the sheet through them.
 */
const contentsOf = (sheet: SheetState) => sheet.directions.flatMap((d) => d.kpis).flatMap((k) => k.contents);

function totalOf(sheet: SheetState): number {
  // Decimal avoids binary rounding: plain addition turns 0.1 + 0.2 into 0.30000000000000004. An
  // item without a score adds 0.
  return contentsOf(sheet)
    .reduce((sum, c) => sum.plus(c.score ?? 0), new Decimal(0))
    .toNumber();
}

const OPINION_TEXT = { '1': '同意', '0': '不同意' } as const;

export const SHEET_BODY_KINDS: BodyKinds = {
  assessmentDirectionList: {
    each: { kpiList: { each: { kpiContentList: { each: {} } } } },
  },
};

/**
 * The statements a body carries, by content id, for the content items of `sheet`; a string
 * naming what is wrong with the body instead.
 */
function statementsOf(sheet: SheetState, body: Record<string, unknown>): Map<string, string | null> | string {
  // The sheet is chosen by the caller's account, and the id in the body must agree with it, as
  // text or as a number.
  if (String(body.kpiOwnAccountId ?? '') !== sheet.kpiOwnAccountId) return 'KPI自述不存在';
  const ids = new Set(contentsOf(sheet).map((c) => c.kpiContentId));
  const found = new Map<string, string | null>();
  // A missing or malformed list counts as empty. The result is then an empty map, not an error,
  // and a save with it succeeds without changing anything.
  const directions = Array.isArray(body.assessmentDirectionList) ? body.assessmentDirectionList : [];
  for (const direction of directions.map(asMap)) {
    const kpis = Array.isArray(direction?.kpiList) ? direction.kpiList : [];
    for (const kpi of kpis.map(asMap)) {
      const contents = Array.isArray(kpi?.kpiContentList) ? kpi.kpiContentList : [];
      for (const content of contents.map(asMap)) {
        const id = String(content?.kpiContentId ?? '');
        // Items of other sheets and items without the statement key are passed over, so a partial
        // body leaves the remaining statements alone.
        if (!content || !ids.has(id) || !Object.hasOwn(content, 'kpiOwnAccount')) continue;
        const value = content.kpiOwnAccount;
        if (value !== null && typeof value !== 'string') return '自述格式不正确';
        // Spreading the string counts code points: exactly 2048 pass, 2049 do not.
        if (typeof value === 'string' && [...value].length > STATEMENT_MAX)
          return `自述不能超过${STATEMENT_MAX}个字`;
        // If an id occurs twice in the body, the later statement wins.
        found.set(id, value);
      }
    }
  }
  return found;
}

/**
 * Decides whether a statement is complete enough to submit. Blanks alone and the exact text "null"
 * count as not written.
 */
const written = (value: string | null | undefined) =>
  typeof value === 'string' && value.trim() !== '' && value !== 'null';

const register: RouteModule = (app, ctx) => {
  const state = () => appraisalState(ctx.store);
  // Store accounts come first, then the seeded staff, who may have no account there; an unknown id
  // gives an empty name.
  const nameOf = (id: number) =>
    ctx.store.accounts.get(id)?.name ?? SEED_STAFF.find((s) => s.accountInfoId === id)?.name ?? '';

  /** The sheet as the person reads it; with the grades and the answer once graded. */
  const sheetReply = (sheet: SheetState, graded: boolean) => {
    const reply: Record<string, unknown> = {
      kpiOwnAccountId: sheet.kpiOwnAccountId,
      performanceAppraisalId: sheet.performanceAppraisalId,
      appraisedPerson: sheet.appraisedPerson,
      appraisedPersonName: nameOf(sheet.appraisedPerson),
      assessmentDirectionList: sheet.directions.map((d) => ({
        assessmentDirection: d.assessmentDirection,
        kpiList: d.kpis.map((k) => ({
          kpiId: k.kpiId,
          assessmentDirection: d.assessmentDirection,
          kpi: k.kpi,
          appraiser: nameOf(k.appraiserAccountId),
          kpiContentList: k.contents.map((c) => {
            const item: Record<string, unknown> = {
              kpiContentId: c.kpiContentId,
              kpiContent: c.kpiContent,
              scoringMethodDescription: c.scoringMethodDescription,
              submitStatus: sheet.submitted ? 1 : 0,
            };
            // Copied only if the key exists, so the reader can tell an item never written from one
            // saved as null.
            if (Object.hasOwn(c, 'kpiOwnAccount')) item.kpiOwnAccount = c.kpiOwnAccount;
            if (graded) item.score = c.score ?? null;
            return item;
          }),
        })),
      })),
    };
    // The total is worked out on each read from the stored scores. A reason kept from the seed
    // stays hidden unless the answer is a refusal.
    if (graded) {
      reply.totalNum = totalOf(sheet);
      reply.appraisedPersonOpinion = sheet.opinion;
      reply.appraisedPersonOpinionText = sheet.opinion === null ? null : OPINION_TEXT[sheet.opinion];
      reply.appraisedPersonOpinionReason = sheet.opinion === '0' ? sheet.reason : null;
    }
    return reply;
  };

  // No current period, or no sheet to show: an empty body.
  const empty = (reply: FastifyReply) => reply.type('application/json').send('');

  const periods: ReadonlyArray<readonly [string, AppraisalKind]> = [
    ['/hrm/performanceAppraisal/getGeneralDetailByNow', 'general'],
    ['/hrm/performanceAppraisal/getKpiDetailByNow', 'kpi'],
    ['/hrm/performanceAppraisal/getWorkloadDetailByNow', 'workload'],
  ];
  for (const [path, kind] of periods) {
    app.get(path, async (_request, reply) => {
      // Looked up on each request, so a period closed while the server runs takes effect at once.
      const period = state().periods[kind];
      return period ? { ...period } : empty(reply);
    });
  }

  // Returns the sheet at any stage, but without scores, total or answer, even when it is already
  // graded.
  app.get('/hrm/kpiOwnAccount/getKpiOwns', async (request, reply) => {
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    return sheet ? sheetReply(sheet, false) : empty(reply);
  });

  app.get('/hrm/kpiOwnAccount/getKpiOwn', async (request, reply) => {
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    return sheet?.graded ? sheetReply(sheet, true) : empty(reply);
  });

  // Makes the handler for both saving and submitting; the two differ in the completeness check,
  // the final lock and the message. A request is refused at the first failing check, before any
  // statement is stored.
  const statementWrite = (submit: boolean) => async (request: FastifyRequest) => {
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    const body = asMap(request.body);
    if (!sheet || !body) return failure('未到自述时间，不能进行自述');
    if (sheet.submitted) return failure('KPI自述已提交，不能修改');
    const statements = statementsOf(sheet, body);
    if (typeof statements === 'string') return failure(statements);
    // The statement as it would stand after this request. It asks has() and does not use ??,
    // because a null in the body must override the stored text.
    const after = (c: ContentState) =>
      statements.has(c.kpiContentId) ? statements.get(c.kpiContentId) : c.kpiOwnAccount;
    // The whole sheet is checked, not only the items sent: a body with one statement can submit if
    // the others are already stored, and a single blank one blocks it.
    if (submit && !contentsOf(sheet).every((c) => written(after(c)))) return failure('自述未填写完整');
    // Only items named in the body are assigned, so an item never written keeps lacking its key.
    for (const c of contentsOf(sheet))
      if (statements.has(c.kpiContentId)) c.kpiOwnAccount = statements.get(c.kpiContentId);
    if (submit) sheet.submitted = true;
    return success(submit ? '提交成功' : '保存成功');
  };

  const config = { bodyKinds: SHEET_BODY_KINDS };
  app.post('/hrm/kpiOwnAccount/saveOrUpdate', { config }, statementWrite(false));
  app.post('/hrm/kpiOwnAccount/kpiOwnAccountSubmit', { config }, statementWrite(true));

  app.post('/hrm/kpiApPerson/appraisedPersonOpinion', { config }, async (request) => {
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    const body = asMap(request.body);
    if (!sheet?.graded || !body) return failure('未到确认时间，不能进行确认');
    // An answer is final; this keeps a later request from replacing it or its reason.
    if (sheet.opinion !== null) return failure('KPI考核结果已确认，不能重复确认');
    // Accepts 1 and "1" alike. A missing opinion becomes '' and is refused below as invalid.
    const opinion = String(body.appraisedPersonOpinion ?? '');
    if (opinion === '1') {
      sheet.opinion = '1';
      sheet.reason = null;
      return success();
    }
    if (opinion !== '0') return failure('确认意见不正确');
    const reason = body.appraisedPersonOpinionReason;
    // Only a refusal needs a reason. The text is stored as sent, and a reason of blanks alone is
    // accepted.
    if (typeof reason !== 'string' || reason === '') return failure('原因不能为空');
    if ([...reason].length > REASON_MAX) return failure(`原因不能超过${REASON_MAX}个字`);
    sheet.opinion = '0';
    sheet.reason = reason;
    return success();
  });

  // The two to-do counts: a statement still to send, a graded sheet still to answer.
  app.get('/hrm/kpiApPerson/unKpiOwnAccountCount', async (request) => {
    // No sheet in the open period gives 0, so an account with nothing to write gets no to-do
    // entry.
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    return sheet && !sheet.submitted ? 1 : 0;
  });
  app.get('/hrm/kpiApPerson/noticeUnKpiOwnAccountCount', async (request) => {
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    // Drops to 0 with either answer: a refused sheet counts as answered just like an agreed one.
    return sheet?.graded && sheet.opinion === null ? 1 : 0;
  });
};

export default register;
