import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BodyKinds } from '../body_kinds';
import {
  CALENDAR_DATE,
  CALENDAR_TIME,
  impossibleValue,
  maxText,
  refuseValue,
  type ValueTable,
} from '../body_values';
import type { RouteModule } from '../route_module';
import {
  approvalState,
  canReadApplication,
  processOfKind,
  saveApplication,
  serverTime,
  type ApplicationRecord,
  type ChainLevel,
} from '../approvals_state';
import { failure, success, text } from '../reply';
import { processFor, type SeedNode, type SeedProcess } from '../seed/approval';
import type { DemoStore } from '../store';
import { organization } from './account_picker';
import {
  CLAIM_BODY_KINDS,
  claimBody,
  claimEditable,
  claimKindOfPath,
  findClaim,
  impossibleClaimValue,
} from './reimbursement_claim';
import { impossibleApplyValue } from './custom_application';
import { todoState } from './todo';

/** A person as approval levels carry them, or undefined for an unknown id. */
function accountRef(store: DemoStore, id: number): Record<string, string> | undefined {
  const org = organization(store);
  const person = org.people.find((p) => p.accountInfoId === id);
  const employee = person ? undefined : org.employees.find((e) => e.accountInfoId === id);
  const account = store.accounts.get(id);
  const name = person?.name ?? employee?.name ?? account?.name;
  if (name === undefined) return undefined;
  const orgName = person
    ? (org.organizations.find((o) => o.organizationId === person.orgIds[0])?.organizationName ?? '')
    : (account?.orgName ?? '');
  return {
    accountInfoId: String(id),
    accountInfoIdName: name,
    accountInfoIdHeadPortraitName: person?.accountInfoIdHeadPortraitName ?? '',
    accountInfoIdMajorOrgName: orgName,
    accountInfoIdEmployeeNumber: account?.employeeNumber ?? `E${id}`,
  };
}

function isKnown(store: DemoStore, id: number): boolean {
  return accountRef(store, id) !== undefined;
}

/** How a level of the process decides, in the chain's terms: 会签 all agree, 或签 any one; others one person. */
const ACCOUNT_TYPE_OF_APPROVAL_TYPE: Readonly<Record<number, string>> = { 2: '2', 3: '1' };

function nodeRecord(store: DemoStore, node: SeedNode, index: number) {
  const list = node.approverIds
    .map((id) => accountRef(store, id))
    .filter((r): r is Record<string, string> => r !== undefined);
  return {
    approvalNodeId: index + 1,
    nodeLevel: index + 1,
    approvalType: node.approvalType,
    approvedByType: node.approvedByType,
    isNeedSelect: node.isNeedSelect,
    approvalAccountList: list,
    // The server's own choice: the fixed approvers; a level that asks for a choice has none yet.
    approvalAccountIdComma: node.isNeedSelect ? '' : list.map((r) => r.accountInfoId).join(','),
    approvedByNote: node.approvedByNote ?? '',
    approvalAccountText: node.approvalAccountText ?? '',
    // Sent back with the chain, so the stored level keeps the process's kind.
    approvalAccountType: ACCOUNT_TYPE_OF_APPROVAL_TYPE[node.approvalType] ?? '',
  };
}

/** The process of a kind as it stands for the applicant. */
function findProcess(
  store: DemoStore,
  applyManagementId: string,
  applyTableType: string,
  applicantId: number,
): SeedProcess | undefined {
  const process = processOfKind(approvalState(store).processes, applyManagementId, applyTableType);
  return process && processFor(process, applicantId);
}

function applications(store: DemoStore): Map<string, ApplicationRecord> {
  return approvalState(store).applications;
}

/** Ids of a comma-joined text; undefined when a piece is no id. */
function idList(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return [];
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const ids: number[] = [];
  for (const raw of String(value).split(',')) {
    const piece = raw.trim();
    if (piece === '') continue;
    if (!/^\d{1,15}$/.test(piece)) return undefined;
    const id = Number(piece);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const ACCOUNT_TYPES = new Set(['', '1', '2', '3']);

/** Why the approvers of a level break what its process level allows, or undefined. */
function nodeRefusal(node: SeedNode, ids: readonly number[], ordinal: string): string | undefined {
  // Anyone may be named where the applicant chooses freely; otherwise only the level's own people.
  if (node.approvedByType !== 5 && !ids.every((id) => node.approverIds.includes(id)))
    return node.isNeedSelect ? `${ordinal}审批人不在可选范围内` : `${ordinal}审批人由审批流程指定，不能更换`;
  if (node.isNeedSelect && node.approvalType === 1 && ids.length > 1) return `${ordinal}只能选择一位审批人`;
  return undefined;
}

/**
 * The chain of a submit body, or the message that refuses it. The process's levels come first,
 * each as it allows; only a free flow takes levels of the applicant's own behind them. Nobody
 * approves their own application: the applicant may name nobody as themselves, and a level the
 * process fixes goes on without them (without the level when they were its only approver).
 */
function readChain(
  store: DemoStore,
  list: unknown,
  applicantId: number,
  process: SeedProcess | undefined,
): ChainLevel[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请选择审批人';
  if (process && list.length < process.nodes.length) return '审批流程有误';
  if (process && process.processType !== 2 && list.length > process.nodes.length) return '审批流程有误';
  const chain: ChainLevel[] = [];
  for (const [i, entry] of list.entries()) {
    const level = asRecord(entry);
    if (!level) return '审批流程有误';
    const ids = idList(level.approvalAccountIdComma);
    if (!ids) return `第${i + 1}级审批人有误`;
    if (ids.length === 0) return `第${i + 1}级审批人不能为空`;
    if (!ids.every((id) => isKnown(store, id))) return `第${i + 1}级审批人不存在`;
    const node = process?.nodes[i];
    const refusal = node && nodeRefusal(node, ids, `第${i + 1}级`);
    if (refusal) return refusal;
    const fixed = node !== undefined && node.approvedByType !== 5 && !node.isNeedSelect;
    if (!fixed && ids.includes(applicantId)) return `第${i + 1}级审批人不能是申请人本人`;
    const type =
      level.approvalAccountType === undefined || level.approvalAccountType === null
        ? ''
        : String(level.approvalAccountType);
    if (!ACCOUNT_TYPES.has(type)) return `第${i + 1}级审批类型有误`;
    const approvers = ids.filter((id) => id !== applicantId);
    if (approvers.length === 0) continue;
    chain.push({
      nodeLevel: chain.length + 1,
      approvalAccountType: type,
      approvers: approvers.map((accountInfoId) => ({
        accountInfoId,
        approvalResult: 3,
        approvalExplanation: '',
        decidedAt: '',
      })),
    });
  }
  return chain.length > 0 ? chain : '审批流程中没有申请人本人以外的审批人';
}

/** A submit's levels as the level requests gave them, each with its candidates. */
const SUBMIT_KINDS: BodyKinds = {
  approvalNodeAccountList: { each: { approvalAccountList: { each: {} } } },
};

const APPROVAL_KEYS = new Set(['approvalNodeAccountList', 'copyAccountIdComma']);

function formKeys(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([k]) => !APPROVAL_KEYS.has(k)));
}

/** The submit paths and the flow kind each belongs to ("" for custom applications). */
const APPLY_SUBMIT = '/aam/applyData/submit';
const SUBMIT_PATHS: ReadonlyArray<readonly [string, string]> = [
  [APPLY_SUBMIT, ''],
  ['/aam/purchaseReimburseApply/saveAndSubmit', '10'],
  ['/aam/directReimburseApply/saveAndSubmit', '11'],
  ['/aam/travelReimburseApply/saveAndSubmit', '12'],
  ['/aam/notTravelReimburseApply/saveAndSubmit', '13'],
  ['/aam/registrationSealApply/saveOrUpdate', '14'],
  ['/aam/registrationSealApply/submitApply', '14'],
  ['/pm/fieldWorkPlan/submitOrCancel', ''],
  ['/aam/attendanceReviseApply/saveAttendanceReviseApply', '9'],
];

const recordText = (record: ApplicationRecord, key: string) =>
  record.body[key] === undefined || record.body[key] === null ? '' : String(record.body[key]);

/**
 * The saved application a submit names other than by `applyDataId`: a registration seal by its
 * own id, a custom application by its table name and id. Undefined when the body names none, so
 * the submit starts a new one; a name that matches nothing answers "申请不存在".
 */
function savedApplicationId(
  all: Map<string, ApplicationRecord>,
  body: Record<string, unknown>,
): string | undefined {
  const sealId = text(body, 'registrationSealApplyId');
  const reviseId = text(body, 'attendanceReviseApplyId');
  const tableId = text(body, 'applyTableId');
  const tableName = text(body, 'applyTableName');
  let matches: ((record: ApplicationRecord) => boolean) | undefined;
  if (sealId !== undefined && sealId !== '')
    matches = (r) =>
      r.body.applyCode === 'registrationSealApply' && recordText(r, 'registrationSealApplyId') === sealId;
  else if (reviseId !== undefined)
    matches = (r) =>
      r.body.applyCode === 'attendanceReviseApply' && recordText(r, 'attendanceReviseApplyId') === reviseId;
  else if (tableId !== undefined && tableId !== '' && tableName !== undefined)
    matches = (r) =>
      recordText(r, 'applyTableId') === tableId && recordText(r, 'applyTableName') === tableName;
  if (!matches) return undefined;
  for (const record of all.values()) if (matches(record)) return record.applyDataId;
  return `none:${sealId ?? reviseId ?? tableId}`;
}

const REVISE_PATH = '/aam/attendanceReviseApply/saveAttendanceReviseApply';
/** What an attendance correction keeps of its form; anything else a body carries is ignored. */
const REVISE_KEYS = [
  'clockDate',
  'clockInTime',
  'clockOutTime',
  'isReviseClockInTime',
  'isReviseClockOutTime',
  'reviseClockInTime',
  'reviseClockOutTime',
  'reviseClockInTimeReason',
  'reviseClockOutTimeReason',
] as const;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** What an attendance correction's fields can hold. */
const REVISE_VALUES: ValueTable = {
  clockDate: ['考勤日期', CALENDAR_DATE],
  reviseClockInTime: ['签到修正时间', CALENDAR_TIME],
  reviseClockOutTime: ['签退修正时间', CALENDAR_TIME],
  reviseClockInTimeReason: ['签到修正说明', maxText(256)],
  reviseClockOutTimeReason: ['签退修正说明', maxText(256)],
};
const REVISE_ORDER = [
  { from: 'reviseClockInTime', to: 'reviseClockOutTime', message: '签退修正时间不能早于签到修正时间' },
];

/** Why an attendance correction body is refused, or undefined. */
function reviseRefusal(body: Record<string, unknown>, accountInfoId: number): string | undefined {
  const named = text(body, 'accountInfoId');
  if (named !== undefined && named !== String(accountInfoId)) return '只能为本人申请考勤修正';
  if (!DATE.test(text(body, 'clockDate') ?? '')) return '请求参数有误';
  const times = [text(body, 'reviseClockInTime'), text(body, 'reviseClockOutTime')];
  if (times.every((t) => t === undefined)) return '请选择修正时间';
  if (times.some((t) => t !== undefined && !DATE_TIME.test(t))) return '修正时间格式有误';
  return undefined;
}

/** The keys a new attendance correction carries beside its form, its ids following its applyDataId. */
function reviseKind(applyDataId: string): Record<string, unknown> {
  const id = Number(applyDataId);
  return {
    applyCode: 'attendanceReviseApply',
    applyName: '考勤修正申请',
    applyType: 6,
    applyTableName: 'attendance_revise_apply',
    applyTableId: id,
    attendanceReviseApplyId: id,
  };
}

const REGISTRATION_SEAL_SAVE = '/aam/registrationSealApply/saveOrUpdate';

const bodyValue = (body: Record<string, unknown>, key: string): string => {
  const v = body[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

/** The form's six checks, in the form's order, then the limits of the stored fields. */
export function registrationSealRefusal(body: Record<string, unknown>): string | undefined {
  const name = bodyValue(body, 'sealFileName');
  const content = bodyValue(body, 'sealFileContent');
  const count = bodyValue(body, 'sealFileCount');
  if (name === '') return '盖章文件名称为必填项';
  if (name.trim() === '') return '盖章文件名称不可全为空格';
  if (content === '') return '盖章文件内容为必填项';
  if (content.trim() === '') return '盖章文件内容不可全为空格';
  if (count === '') return '盖章册数为必填项';
  if (!/^-?(0|[1-9]\d{0,12})$/.test(count)) return '盖章册数需为正确的数字类型';
  if (Number(count) === 0) return '盖章册数不能为0';
  if (!/^[1-9]\d{0,7}$/.test(count)) return '盖章册数需为正确的数字类型';
  if (name.length > 128) return '盖章文件名称不能超过128个字';
  if (content.length > 256) return '盖章文件内容不能超过256个字';
  return undefined;
}

/** The keys a registration seal's record carries beside its form: its kind and its own id. */
function registrationSealKeys(record: ApplicationRecord): Record<string, unknown> {
  const saved = Number(record.body.registrationSealApplyId);
  const id = Number.isSafeInteger(saved) && saved > 0 ? saved : Number(record.applyDataId);
  return {
    applyCode: 'registrationSealApply',
    applyName: record.body.applyName ?? '注册章申请',
    applyType: record.body.applyType ?? 4,
    applyTableName: 'registration_seal_apply',
    applyTableId: id,
    registrationSealApplyId: id,
  };
}

/** Each copy recipient gets a reminder that leads to "我的抄送". */
function remindCopies(store: DemoStore, record: ApplicationRecord, now: Date): void {
  const reminds = todoState(store).reminds;
  for (const id of record.copyAccountIds) {
    const rows = reminds.get(id) ?? [];
    const newest = rows.reduce((max, r) => Math.max(max, r.remindMsgId), id * 100);
    const name = typeof record.body.applyName === 'string' ? record.body.applyName : '申请';
    rows.unshift({
      remindMsgId: newest + 1,
      msgType: 'remind',
      msgContent: `你收到一条${name}的抄送，请及时查看|查看抄送`,
      appLink: 'myCopyListPage',
      appParameter: '',
      pageCreatedAt: serverTime(now).substring(0, 16),
    });
    reminds.set(id, rows);
  }
}

const register: RouteModule = (app, ctx) => {
  const { store } = ctx;

  app.get('/aam/approvalProcess/getDetail', async (request) => {
    const query = request.query;
    const process = findProcess(
      store,
      text(query, 'applyManagementId') ?? '',
      text(query, 'applyTableType') ?? '',
      request.account!.accountInfoId,
    );
    if (!process) return [];
    return [
      {
        approvalProcessId:
          approvalState(store).processes.findIndex(
            (p) =>
              p.applyManagementId === process.applyManagementId &&
              p.applyTableType === process.applyTableType,
          ) + 1,
        processType: process.processType,
        approvalNote: process.approvalNote,
        copyAccountIdComma: process.copyAccountIds.join(','),
        nodeList: process.nodes.map((n, i) => nodeRecord(store, n, i)),
      },
    ];
  });

  // A saved application's levels, for those who may read the application.
  app.get('/aam/approvalNodeAccount/getApprovalAccountListCustom', async (request, reply) => {
    const record = applications(store).get(text(request.query, 'applyDataId') ?? '');
    if (!record || !canReadApplication(record, request.account!.accountInfoId))
      return reply.code(400).send(failure('申请不存在'));
    const process = findProcess(store, record.applyManagementId, record.applyTableType, record.applicantId);
    return process ? process.nodes.map((n, i) => nodeRecord(store, n, i)) : [];
  });

  app.get('/aam/approvalNodeAccount/getApprovalAccountListRegular', async (request) => {
    const process = findProcess(
      store,
      '',
      text(request.query, 'applyTableType') ?? '',
      request.account!.accountInfoId,
    );
    return process ? process.nodes.map((n, i) => nodeRecord(store, n, i)) : [];
  });

  const submit =
    (path: string, applyTableType: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const body = asRecord(request.body);
      const account = request.account;
      if (!body || !account) return reply.code(400).send(failure('请求参数有误'));
      const all = applications(store);
      // A reimbursement names its claim by the kind's own id key ("" for a new claim).
      const claim = claimKindOfPath(path);
      const claimId = claim ? text(body, claim.idKey) : undefined;
      const id =
        claim && claimId !== undefined
          ? (findClaim(store, claim, claimId)?.applyDataId ?? `none:${claimId}`)
          : (text(body, 'applyDataId') ?? text(body, 'fieldWorkPlanId') ?? savedApplicationId(all, body));
      const existing = id === undefined ? undefined : all.get(id);
      if (id !== undefined && !existing) return failure('申请不存在');
      const revise = path === REVISE_PATH;
      const merged = (record: ApplicationRecord) =>
        claim
          ? claimBody(claim, record, body)
          : revise
            ? { ...record.body, ...Object.fromEntries(REVISE_KEYS.map((k) => [k, body[k]])) }
            : path === REGISTRATION_SEAL_SAVE
              ? { ...record.body, ...formKeys(body), ...registrationSealKeys(record) }
              : { ...record.body, ...formKeys(body) };
      if (existing && existing.applicantId !== account.accountInfoId) return failure('只能提交本人的申请');
      const status = text(body, 'submitStatus');
      const now = ctx.settings.clock();
      const refused = revise && status !== '2' ? reviseRefusal(body, account.accountInfoId) : undefined;
      if (refused !== undefined) return failure(refused);
      const impossible =
        status === '2'
          ? undefined
          : revise
            ? impossibleValue(body, REVISE_VALUES, REVISE_ORDER)
            : claim
              ? impossibleClaimValue(store, body)
              : path === APPLY_SUBMIT
                ? impossibleApplyValue({ applyManagementId: existing?.applyManagementId, ...body })
                : undefined;
      if (impossible !== undefined) return refuseValue(reply, impossible);
      if (path === REGISTRATION_SEAL_SAVE && status !== '2') {
        const refusal = registrationSealRefusal(body);
        if (refusal !== undefined) return failure(refusal);
      }

      if (status === '2') {
        if (!existing || existing.submitStatus !== 1) return failure('该申请未提交，无法撤回');
        existing.submitStatus = 2;
        existing.chain = [];
        return success('撤回成功');
      }
      if (existing?.submitStatus === 1 && !(claim && claimEditable(existing)))
        return failure('该申请已提交，请勿重复提交');

      const record =
        existing ??
        saveApplication(store, {
          applyManagementId: text(body, 'applyManagementId') ?? '',
          applyTableType,
          applicantId: account.accountInfoId,
          submitPath: path,
          body: {},
          now,
        });
      if (!existing && revise) Object.assign(record.body, reviseKind(record.applyDataId));
      if (status === '0') {
        record.body = merged(record);
        record.submitPath = path;
        return success('保存成功');
      }

      const process = findProcess(store, record.applyManagementId, record.applyTableType, record.applicantId);
      const chain = readChain(store, body.approvalNodeAccountList, record.applicantId, process);
      const copies = idList(body.copyAccountIdComma);
      const refusal =
        typeof chain === 'string'
          ? chain
          : !copies || !copies.every((c) => isKnown(store, c))
            ? '抄送人不存在'
            : undefined;
      if (refusal !== undefined) {
        // A refused first submit leaves nothing behind.
        if (!existing) all.delete(record.applyDataId);
        return failure(refusal);
      }
      record.body = merged(record);
      record.submitPath = path;
      record.submitStatus = 1;
      record.submitTime = serverTime(now);
      record.chain = chain as ChainLevel[];
      record.copyAccountIds = copies ?? [];
      remindCopies(store, record, now);
      return success('提交成功');
    };

  for (const [path, applyTableType] of SUBMIT_PATHS) {
    const bodyKinds = claimKindOfPath(path) ? { ...CLAIM_BODY_KINDS, ...SUBMIT_KINDS } : SUBMIT_KINDS;
    app.post(path, { config: { bodyKinds } }, submit(path, applyTableType));
  }
};

export default register;
