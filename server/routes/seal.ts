/*
 * Keeps seal-use applications from draft to decision and answers both the applicant's and the
 * approvers' requests. With submitStatus 0 an application can still be rewritten by its applicant;
 * with 1 it is closed to changes and open to its approvers, each of whom holds a decision entry of
 * their own. Saving first tests the values against known records, then reads the form, and only
 * then replaces the fields and decisions. Detail, list, progress and decision routes work on that
 * same state, which is also converted into records for the shared application lists.
 */
import type { RouteModule } from '../route_module';
import type { ApplicationRecord } from '../approvals_state';
import { figure, idsOf, impossibleValue, refuseValue, type ValueTable } from '../body_values';
import { companyTime } from '../company_time';
import { findProject } from '../projects_state';
import { decisionHandler } from '../decision_form';
import { asMap, failure, paged, success, text } from '../reply';
import { seedSeals } from '../seed/custom_application';
import { seedSealApplies, type SeedSealDecision } from '../seed/seal';
import type { DemoStore } from '../store';
import { person } from './mine';
import { pickerLists } from './widget_pickers';

// Seal-use applications ("/am/sealApply/") and their approval ("/am/sealApproval/").

export interface SealApply {
  sealApplyId: number;
  applicantId: number;
  sealApplyType: 1 | 2;
  /**
   * 0 is a draft, 1 a submitted application; the save route lets nothing go back from 1 to 0.
   */
  submitStatus: 0 | 1;
  createdAt: string;
  /**
   * Time of the last save, which for a submitted application is the time of submission.
   */
  updatedAt: string;
  /**
   * Form values as readForm accepted them; kind 1 holds its reason as officialReason, kind 2 as
   * reason.
   */
  fields: Record<string, unknown>;
  /**
   * One entry per approver, in the order the form names them.
   */
  decisions: SeedSealDecision[];
}

export interface SealState {
  applies: Map<number, SealApply>;
  nextId: number;
}

export function sealState(store: DemoStore): SealState {
  // Seeds are copied down to the single decision, so deciding in one store does not write into the
  // seed data. The approver ids and names are derived from the decisions, but a seed's own fields
  // are spread after them and win.
  return store.feature('seal', (): SealState => {
    const applies = new Map<number, SealApply>();
    for (const s of seedSealApplies)
      applies.set(s.sealApplyId, {
        ...s,
        createdAt: s.updatedAt,
        fields: {
          approvalAccountId: s.decisions.map((d) => d.accountInfoId).join(','),
          approvalAccountIdName: s.decisions.map((d) => person(store, d.accountInfoId).name).join(','),
          ...s.fields,
        },
        decisions: s.decisions.map((d) => ({ ...d })),
      });
    // New ids count up from here, so seeded ids have to stay below this number or a new
    // application would replace one in the map.
    return { applies, nextId: 5201 };
  });
}

/** The read-only lines of a seal-use application in the application detail, by kind. */
const DETAIL_LAYOUT: Readonly<Record<1 | 2, ReadonlyArray<readonly [string, string, string?]>>> = {
  1: [
    ['fileType', '文件类别'],
    ['projectName', '项目名称'],
    ['officialReason', '缘由'],
    ['sealType', '印章类型'],
    ['sealCategory', '印章类别'],
    ['sealName', '印章'],
    ['companyName', '所属公司'],
    ['ownerUnit', '业主单位'],
    ['amount', '合同金额（万元）'],
    ['useCompanyPerson', '使用单位、部门或个人'],
    ['contactWay', '联系方式'],
    ['fileCount', '文件份数'],
    ['fileInfoIdComma', '上传附件', 'INPUT_BY_FILE'],
    ['approvalAccountIdName', '审批人'],
    ['note', '备注'],
  ],
  2: [
    ['category', '种类'],
    ['companyName', '所属公司'],
    ['reason', '缘由'],
    ['fileInfoIdComma', '上传附件', 'INPUT_BY_FILE'],
    ['approvalAccountIdName', '审批人'],
    ['note', '备注'],
  ],
};

/** The form layout the application detail draws a seal-use application's lines from. */
export function sealApplyLayout(record: ApplicationRecord): string {
  // Any kind other than the number 2 gets the layout of kind 1.
  const kind = record.body.sealApplyType === 2 ? 2 : 1;
  // A line without a third entry is a text line: the note line becomes type INPUT_BY_TEXT, while
  // the attachment line keeps its INPUT_BY_FILE.
  return JSON.stringify(
    DETAIL_LAYOUT[kind].map(([itemId, label, type = 'INPUT_BY_TEXT']) => ({ itemId, label, type })),
  );
}

/** Seal-use rows of "我的申请" are numbered apart from the applications of the approval flow. */
const APPLY_DATA_ID_BASE = 900_000;

/**
 * The seal-use applications as the shared application lists hold them: "我的申请" lists each
 * under the form's own name, its approvers one level that each decide.
 */
export function sealApplications(store: DemoStore): ApplicationRecord[] {
  // Application 5101 gets applyDataId "905101". The fixed keys follow the form fields in the
  // spread, so a form value cannot displace them. A draft has no submit time and an empty chain. A
  // submitted one has a single level holding the application's own decisions array, so a decision
  // written there shows without another copy; its approval type is '2' only with several
  // approvers.
  return [...sealState(store).applies.values()].map((a) => ({
    applyDataId: String(APPLY_DATA_ID_BASE + a.sealApplyId),
    applyManagementId: '',
    applyTableType: '',
    submitPath: '/am/sealApply/saveSealApply',
    applicantId: a.applicantId,
    submitStatus: a.submitStatus,
    createdAt: a.createdAt,
    submitTime: a.submitStatus === 1 ? a.updatedAt : '',
    body: {
      ...a.fields,
      applyCode: 'sealApply',
      applyName: '用印申请',
      applyType: 4,
      fileName: 'menu_sealApplyPage.png',
      applyTableName: 'seal_apply',
      applyTableId: a.sealApplyId,
      sealApplyId: a.sealApplyId,
      sealApplyType: a.sealApplyType,
    },
    copyAccountIds: [],
    chain:
      a.submitStatus === 1
        ? [{ nodeLevel: 1, approvalAccountType: a.decisions.length > 1 ? '2' : '', approvers: a.decisions }]
        : [],
  }));
}

const RESULT_TEXT: Readonly<Record<number, string>> = { 1: '通过', 2: '未通过', 3: '待审批' };

/** Form keys of each kind and their length limits (0: no text limit). */
const KIND_KEYS: Readonly<Record<1 | 2, Readonly<Record<string, number>>>> = {
  1: {
    fileType: 0,
    fileTypeText: 64,
    projectId: 0,
    projectName: 128,
    sealType: 0,
    sealTypeText: 64,
    sealCategory: 0,
    sealCategoryText: 64,
    sealId: 0,
    sealName: 64,
    companyId: 0,
    companyName: 128,
    ownerUnit: 32,
    amount: 11,
    useCompanyPerson: 32,
    contactWay: 11,
    fileCount: 11,
    approvalAccountId: 0,
    approvalAccountIdName: 0,
    note: 256,
    fileInfoIdComma: 0,
  },
  2: {
    category: 0,
    categoryText: 64,
    companyId: 0,
    companyName: 128,
    approvalAccountId: 0,
    approvalAccountIdName: 0,
    note: 256,
    isWatermark: 0,
    fileInfoIdComma: 0,
  },
};

/**
 * The number 0 counts as present, unlike in a plain truthiness test.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Ids of a comma-joined text; undefined when a piece is no id. */
function ids(value: unknown): number[] | undefined {
  // An empty value is an empty list, not an error; callers that need at least one id check the
  // length themselves.
  if (!present(value)) return [];
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const out: number[] = [];
  for (const piece of String(value).split(',')) {
    // One bad piece refuses the whole text. "1002, 1003" gives two ids because pieces are trimmed,
    // but "1002," is refused since its last piece is empty.
    if (!/^\d{1,15}$/.test(piece.trim())) return undefined;
    const id = Number(piece.trim());
    // Repeats are dropped and the first position kept: "1002,1003,1002" gives 1002 and 1003.
    // Without this an approver named twice would get two decision entries.
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

/** What the form's fields can hold: its figures as the fields take them, and chosen records that exist. */
function valueTable(store: DemoStore): ValueTable {
  // Built anew for each save, so the project and company checks run against the store as it is at
  // that moment.
  return {
    projectId: ['项目名称', idsOf((id) => findProject(store, id) !== undefined, true)],
    sealId: ['印章', idsOf((id) => seedSeals.some((s) => s.sealId === id), true)],
    companyId: [
      '所属公司',
      idsOf((id) => pickerLists(store).companies.some((c) => c.companyId === id), true),
    ],
    amount: ['合同金额（万元）', figure(8, 2)],
    contactWay: ['联系方式', figure(11)],
    fileCount: ['文件份数', figure(11)],
  };
}

/** The form of a save body, or the message that refuses it. */
function readForm(
  store: DemoStore,
  body: Record<string, unknown>,
  kind: 1 | 2,
  applicantId: number,
): Record<string, unknown> | string {
  // Only keys listed for the kind are copied, so the other kind's keys and unknown ones never
  // reach the stored fields. The result is the form or a refusal text, which the caller tells
  // apart by typeof. The submit status is not passed in, so a draft has to meet the same demands
  // as a submission.
  const limits = KIND_KEYS[kind];
  const form: Record<string, unknown> = {};
  for (const [key, limit] of Object.entries(limits)) {
    const v = body[key];
    // An absent key is left out of the form, while null is stored as null and fails later if the
    // key is required.
    if (v === undefined) continue;
    if (v !== null && typeof v !== 'string' && typeof v !== 'number') return '请求参数有误';
    // The limit counts characters of texts only; a value sent as a number is not measured.
    if (limit > 0 && typeof v === 'string' && v.length > limit) return '内容过长';
    form[key] = v;
  }
  // The reason is handled outside the key table because its stored name depends on the kind.
  const reason = body.reason;
  if (reason !== undefined && reason !== null && typeof reason !== 'string') return '请求参数有误';
  if (typeof reason === 'string' && reason.length > 128) return '缘由不能超过128个字';
  const required =
    kind === 1
      ? ['fileType', 'sealType', 'sealCategory', 'fileCount', 'approvalAccountId']
      : ['category', 'companyId', 'approvalAccountId'];
  if (!required.every((k) => present(form[k])) || !present(reason)) return '请将信息输入完整';
  // Kind 1 needs a seal or a company; either one is enough.
  if (kind === 1 && !present(form.sealId) && !present(form.companyId)) return '请将信息输入完整';
  // Whole counts only: "2" passes, "2.5" and "-1" do not.
  if (kind === 1 && !/^\d{1,11}$/.test(String(form.fileCount))) return '文件份数有误';
  const approvers = ids(form.approvalAccountId);
  if (!approvers || approvers.length === 0) return '请选择审批人';
  // An approver need not have an account in the store; a person known by name is enough.
  if (!approvers.every((id) => store.accounts.has(id) || person(store, id).name !== ''))
    return '审批人不存在';
  if (approvers.includes(applicantId)) return '审批人不能是申请人本人';
  // An application without attachments passes, because the empty list is truthy; only a malformed
  // id text is refused.
  if (!ids(form.fileInfoIdComma)) return '附件有误';
  // The names must agree with DETAIL_LAYOUT, which draws officialReason for kind 1 and reason for
  // kind 2.
  if (kind === 1) form.officialReason = reason;
  else form.reason = reason;
  return form;
}

function detailOf(store: DemoStore, a: SealApply): Record<string, unknown> {
  const applicant = person(store, a.applicantId);
  // The application's own values follow the form fields, so they win where a key occurs in both.
  return {
    ...a.fields,
    sealApplyId: a.sealApplyId,
    sealApplyType: a.sealApplyType,
    submitStatus: a.submitStatus,
    createdBy: a.applicantId,
    createdByName: applicant.name,
    createdByMajorOrgName: applicant.orgName,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
  };
}

/**
 * A draft is visible to its applicant alone; the approvers named in it may read it only after
 * submission.
 */
const mayRead = (a: SealApply, me: number) =>
  a.applicantId === me || (a.submitStatus === 1 && a.decisions.some((d) => d.accountInfoId === me));

const register: RouteModule = (app, ctx) => {
  const state = () => sealState(ctx.store);
  const find = (value: string | undefined) =>
    value !== undefined && /^\d{1,15}$/.test(value) ? state().applies.get(Number(value)) : undefined;

  app.get('/am/sealApply/getSealApplyDetail', async (request, reply) => {
    const found = find(text(request.query, 'sealApplyId'));
    if (!found || !mayRead(found, request.account!.accountInfoId))
      return reply.code(404).send(failure('用印申请不存在'));
    return detailOf(ctx.store, found);
  });

  app.post('/am/sealApply/saveSealApply', async (request, reply) => {
    const body = asMap(request.body);
    if (!body) return reply.code(400).send(failure('请求参数有误'));
    const me = request.account!.accountInfoId;
    // Numeric text is accepted, so "1" becomes 1. A missing value becomes NaN, which equals
    // neither allowed number and is refused below.
    const kind = Number(body.sealApplyType);
    const status = Number(body.submitStatus);
    if ((kind !== 1 && kind !== 2) || (status !== 0 && status !== 1))
      return reply.code(400).send(failure('请求参数有误'));
    // Without an id the save creates an application. With one, the application must exist, belong
    // to the caller and still be a draft, tested in that order.
    const idText = text(body, 'sealApplyId');
    const existing = idText === undefined ? undefined : find(idText);
    if (idText !== undefined && !existing) return failure('用印申请不存在');
    if (existing && existing.applicantId !== me) return failure('只能修改本人的申请');
    // Submission is final: a further save would rebuild the decisions and reset what approvers
    // have already decided.
    if (existing?.submitStatus === 1) return failure('该申请已提交，请勿重复提交');
    const impossible = impossibleValue(body, valueTable(ctx.store));
    if (impossible !== undefined) return refuseValue(reply, impossible);
    const form = readForm(ctx.store, body, kind, existing?.applicantId ?? me);
    if (typeof form === 'string') return failure(form);
    const now = companyTime(ctx.settings.clock());
    const s = state();
    // A draft is changed in place and keeps its id, applicant and createdAt. A new application
    // takes its id only now, after all refusals, so a refused save uses up no number.
    const apply: SealApply = existing ?? {
      sealApplyId: s.nextId++,
      applicantId: me,
      sealApplyType: kind,
      submitStatus: 0,
      createdAt: now,
      updatedAt: now,
      fields: {},
      decisions: [],
    };
    apply.sealApplyType = kind;
    apply.fields = form;
    apply.updatedAt = now;
    apply.submitStatus = status;
    // Each save rebuilds the entries, so a change of approvers in a draft takes effect.
    // "1002,1003" gives two entries with result 3. They are made for drafts too, but the approval
    // routes skip those by submitStatus.
    apply.decisions = (ids(form.approvalAccountId) ?? []).map((accountInfoId) => ({
      accountInfoId,
      approvalResult: 3,
      approvalExplanation: '',
      decidedAt: '',
    }));
    s.applies.set(apply.sealApplyId, apply);
    return success(status === 1 ? '提交成功' : '保存成功');
  });

  app.get('/am/sealApproval/getApprovalListByPage', async (request) => {
    const me = request.account!.accountInfoId;
    const filter = text(request.query, 'approvalResult');
    // Rows are matched and filtered by the caller's own decision, not by what the other approvers
    // decided. The latest time comes first, and on equal times the higher id.
    const rows = [...state().applies.values()]
      .filter((a) => a.submitStatus === 1)
      .flatMap((a) => {
        const mine = a.decisions.find((d) => d.accountInfoId === me);
        if (!mine || (filter !== undefined && String(mine.approvalResult) !== filter)) return [];
        const applicant = person(ctx.store, a.applicantId);
        // A waiting entry has no decision time yet, so the row falls back to the time of
        // submission.
        return [
          {
            sealApplyId: a.sealApplyId,
            createdByName: applicant.name,
            createdByMajorOrgName: applicant.orgName,
            updatedAt: mine.decidedAt || a.updatedAt,
            approvalResult: mine.approvalResult,
            approvalResultText: RESULT_TEXT[mine.approvalResult],
          },
        ];
      })
      .sort((x, y) => y.updatedAt.localeCompare(x.updatedAt) || y.sealApplyId - x.sealApplyId);
    return paged(rows, request.query);
  });

  app.get('/am/sealApproval/getApprovalProcessList', async (request, reply) => {
    const found = find(text(request.query, 'sealApplyId'));
    // Applicant and approvers alike may follow the progress; anyone else gets the answer for a
    // missing application.
    if (!found || !mayRead(found, request.account!.accountInfoId))
      return reply.code(404).send(failure('用印申请不存在'));
    // The list runs from the first approver on; the page draws it from the last one up.
    return found.decisions.map((d) => ({
      createdBy: d.accountInfoId,
      createdByName: person(ctx.store, d.accountInfoId).name,
      approvalResult: d.approvalResult,
      approvalResultText: RESULT_TEXT[d.approvalResult],
      approvalExplanation: d.approvalExplanation,
      createdAt: d.decidedAt,
    }));
  });

  app.post(
    '/am/sealApproval/saveApproval',
    decisionHandler(ctx, {
      idKey: 'sealApplyId',
      // Hands decisionHandler the caller's own entry, so one approver's decision leaves the others
      // waiting. Drafts answer like unknown applications.
      pendingEntry: (id, me) => {
        const found = find(id);
        const mine =
          found?.submitStatus === 1 ? found.decisions.find((d) => d.accountInfoId === me) : undefined;
        if (!found || !mine) return '审批记录不存在';
        // Once only: a decided application is no longer this approver's to decide.
        return mine.approvalResult === 3 ? mine : '该申请已不在待审批状态';
      },
      blanksAreAnOpinion: true,
    }),
  );
};

export default register;
