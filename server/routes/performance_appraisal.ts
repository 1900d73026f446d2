import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BodyKinds } from '../body_kinds';
import { asMap, failure, success } from '../reply';
import type { RouteModule } from '../route_module';
import {
  SEED_PERIODS,
  SEED_SHEETS,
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
  kpiOwnAccount?: string | null;
  score?: number;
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

export interface SheetState {
  kpiOwnAccountId: string;
  performanceAppraisalId: string;
  appraisedPerson: number;
  directions: DirectionState[];
  submitted: boolean;
  graded: boolean;
  /** "1" agreed, "0" refused, null not answered. */
  opinion: '0' | '1' | null;
  reason: string | null;
}

export interface AppraisalState {
  /** The current period of each kind; null when none is open. */
  periods: Record<AppraisalKind, SeedPeriod | null>;
  /** The KPI sheets by appraised person. */
  sheets: Map<number, SheetState>;
}

const STATEMENT_MAX = 2048;
const REASON_MAX = 256;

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
        contents: k.contents.map((c, ci) => ({
          ...c,
          kpiContentId: `${kpiOwnAccountId}${di + 1}${ki + 1}${ci + 1}`,
        })),
      })),
    })),
    submitted: stage !== 'writing',
    graded: stage === 'graded' || stage === 'agreed' || stage === 'refused',
    opinion: stage === 'agreed' ? '1' : stage === 'refused' ? '0' : null,
    reason: seed.reason ?? null,
  };
}

export function appraisalState(store: DemoStore): AppraisalState {
  return store.feature<AppraisalState>('performance_appraisal', () => {
    const kpiPeriod = SEED_PERIODS.kpi.performanceAppraisalId;
    return {
      periods: { ...SEED_PERIODS },
      sheets: new Map(SEED_SHEETS.map((s) => [s.appraisedPerson, sheetOf(s, kpiPeriod)])),
    };
  });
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
  const template = SEED_SHEETS.find((s) => s.appraisedPerson === accountInfoId) ?? {
    ...SEED_SHEETS[1],
    appraisedPerson: accountInfoId,
  };
  const kpiPeriod = state.periods.kpi?.performanceAppraisalId ?? SEED_PERIODS.kpi.performanceAppraisalId;
  const sheet = sheetOf({ ...template, stage }, kpiPeriod);
  if (stage === 'graded' || stage === 'agreed' || stage === 'refused') {
    for (const c of sheet.directions.flatMap((d) => d.kpis).flatMap((k) => k.contents)) {
      c.kpiOwnAccount ??= '已完成。';
      c.score ??= 10;
    }
  }
  state.sheets.set(accountInfoId, sheet);
}

/** The sheet of the current KPI period of an account, if it has one. */
function currentSheet(state: AppraisalState, accountInfoId: number): SheetState | undefined {
  const sheet = state.sheets.get(accountInfoId);
  const period = state.periods.kpi;
  return sheet && period && sheet.performanceAppraisalId === period.performanceAppraisalId
    ? sheet
    : undefined;
}

const contentsOf = (sheet: SheetState) => sheet.directions.flatMap((d) => d.kpis).flatMap((k) => k.contents);

function totalOf(sheet: SheetState): number {
  // Scores carry at most one decimal place; tenths keep the sum exact.
  const tenths = contentsOf(sheet).reduce((sum, c) => sum + Math.round((c.score ?? 0) * 10), 0);
  return tenths / 10;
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
  if (String(body.kpiOwnAccountId ?? '') !== sheet.kpiOwnAccountId) return 'KPI自述不存在';
  const ids = new Set(contentsOf(sheet).map((c) => c.kpiContentId));
  const found = new Map<string, string | null>();
  const directions = Array.isArray(body.assessmentDirectionList) ? body.assessmentDirectionList : [];
  for (const direction of directions.map(asMap)) {
    const kpis = Array.isArray(direction?.kpiList) ? direction.kpiList : [];
    for (const kpi of kpis.map(asMap)) {
      const contents = Array.isArray(kpi?.kpiContentList) ? kpi.kpiContentList : [];
      for (const content of contents.map(asMap)) {
        const id = String(content?.kpiContentId ?? '');
        if (!content || !ids.has(id) || !Object.hasOwn(content, 'kpiOwnAccount')) continue;
        const value = content.kpiOwnAccount;
        if (value !== null && typeof value !== 'string') return '自述格式不正确';
        if (typeof value === 'string' && [...value].length > STATEMENT_MAX)
          return `自述不能超过${STATEMENT_MAX}个字`;
        found.set(id, value);
      }
    }
  }
  return found;
}

const written = (value: string | null | undefined) =>
  typeof value === 'string' && value.trim() !== '' && value !== 'null';

const register: RouteModule = (app, ctx) => {
  const state = () => appraisalState(ctx.store);
  const nameOf = (id: number) => ctx.store.accounts.get(id)?.name ?? '';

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
            if (Object.hasOwn(c, 'kpiOwnAccount')) item.kpiOwnAccount = c.kpiOwnAccount;
            if (graded) item.score = c.score ?? null;
            return item;
          }),
        })),
      })),
    };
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
      const period = state().periods[kind];
      return period ? { ...period } : empty(reply);
    });
  }

  app.get('/hrm/kpiOwnAccount/getKpiOwns', async (request, reply) => {
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    return sheet ? sheetReply(sheet, false) : empty(reply);
  });

  app.get('/hrm/kpiOwnAccount/getKpiOwn', async (request, reply) => {
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    return sheet?.graded ? sheetReply(sheet, true) : empty(reply);
  });

  const statementWrite = (submit: boolean) => async (request: FastifyRequest) => {
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    const body = asMap(request.body);
    if (!sheet || !body) return failure('未到自述时间，不能进行自述');
    if (sheet.submitted) return failure('KPI自述已提交，不能修改');
    const statements = statementsOf(sheet, body);
    if (typeof statements === 'string') return failure(statements);
    const after = (c: ContentState) =>
      statements.has(c.kpiContentId) ? statements.get(c.kpiContentId) : c.kpiOwnAccount;
    if (submit && !contentsOf(sheet).every((c) => written(after(c)))) return failure('自述未填写完整');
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
    if (sheet.opinion !== null) return failure('KPI考核结果已确认，不能重复确认');
    const opinion = String(body.appraisedPersonOpinion ?? '');
    if (opinion === '1') {
      sheet.opinion = '1';
      sheet.reason = null;
      return success();
    }
    if (opinion !== '0') return failure('确认意见不正确');
    const reason = body.appraisedPersonOpinionReason;
    if (typeof reason !== 'string' || reason === '') return failure('原因不能为空');
    if ([...reason].length > REASON_MAX) return failure(`原因不能超过${REASON_MAX}个字`);
    sheet.opinion = '0';
    sheet.reason = reason;
    return success();
  });

  // The two to-do counts: a statement still to send, a graded sheet still to answer.
  app.get('/hrm/kpiApPerson/unKpiOwnAccountCount', async (request) => {
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    return sheet && !sheet.submitted ? 1 : 0;
  });
  app.get('/hrm/kpiApPerson/noticeUnKpiOwnAccountCount', async (request) => {
    const sheet = currentSheet(state(), request.account!.accountInfoId);
    return sheet?.graded && sheet.opinion === null ? 1 : 0;
  });
};

export default register;
