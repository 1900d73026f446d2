// What the project and purchase contract route modules share: reading the store out in the
// reply shapes, and the checks of the countersign and archive writes.
import type { FastifyRequest } from 'fastify';
import { failure, type PromptResult } from './reply';
import { organization } from './routes/account_picker';
import { fileStorage } from './routes/file';
import { seedCompanies } from './seed/widget_pickers';
import {
  ROLES,
  statusText,
  type Role,
  type StoredApprover,
  type StoredContract,
  type StoredRound,
} from './contracts_state';
import type { DemoStore } from './store';

export function personName(store: DemoStore, accountInfoId: number): string {
  return (
    store.accounts.get(accountInfoId)?.name ??
    organization(store).people.find((p) => p.accountInfoId === accountInfoId)?.name ??
    ''
  );
}

function approverOut(store: DemoStore, a: StoredApprover) {
  const submitted = a.submitStatus !== 0;
  return {
    approvalAccountId: a.accountInfoId,
    approvalAccountIdName: personName(store, a.accountInfoId),
    submitStatus: a.submitStatus,
    createdAt: submitted ? (a.createdAt ?? '') : '',
    approvalResult: a.approvalResult ?? null,
    approvalResultText: a.approvalResult === 1 ? '同意' : a.approvalResult === 2 ? '不同意' : '',
    approvalExplanation: a.approvalExplanation ?? null,
  };
}

/** A round as the detail replies carry it: project rounds by role, others in one list. */
export function roundOut(store: DemoStore, c: StoredContract, round: StoredRound): Record<string, unknown> {
  const files = fileStorage(store);
  const out: Record<string, unknown> = {
    contractFileList: round.fileIds.map((id) => files.record(id)).filter((r) => r !== undefined),
  };
  const byRole = c.kind === 'project' && round.approvers.every((a) => a.role !== undefined);
  if (!byRole) {
    out.approvalList = round.approvers.map((a) => approverOut(store, a));
    return out;
  }
  for (const role of ROLES) {
    out[`approvalList${role}`] = round.approvers
      .filter((a) => a.role === role)
      .map((a) => approverOut(store, a));
  }
  return out;
}

export function idKey(c: StoredContract): string {
  return c.kind === 'project' ? 'projectContractId' : 'purchaseContractId';
}

/** The whole record of the detail reply. */
export function recordOut(store: DemoStore, c: StoredContract): Record<string, unknown> {
  return {
    [idKey(c)]: c.id,
    ...c.fields,
    contractStatus: c.contractStatus,
    contractStatusText: statusText(c.contractStatus),
    createdBy: c.ownerId,
    createdByName: personName(store, c.ownerId),
    createdAt: c.createdAt,
    approvalRecords: c.rounds.map((r) => roundOut(store, c, r)),
  };
}

/** The ids of a "1001,1002" text when every one is a known person; undefined otherwise. */
export function approverIds(store: DemoStore, text: string | undefined): number[] | undefined {
  if (text === undefined || text === '') return undefined;
  const ids = text.split(',').map((t) => (/^\d+$/.test(t.trim()) ? Number(t.trim()) : NaN));
  return ids.every((id) => Number.isSafeInteger(id) && personName(store, id) !== '') ? ids : undefined;
}

export const ROLE_WORDS: Readonly<Record<Role, string>> = {
  Operate: '经营',
  Technology: '技术',
  Finance: '财务',
  Legal: '法务',
  Manage: '管理',
};

/** A new round from the five role keys of a project launch, or the refusal. */
export function projectRound(
  store: DemoStore,
  c: StoredContract,
  read: (key: string) => string | undefined,
): StoredRound | PromptResult {
  const approvers: StoredApprover[] = [];
  for (const role of ROLES) {
    const ids = approverIds(store, read(`approvalAccountIdComma${role}`));
    if (!ids) return failure(`${ROLE_WORDS[role]}审批人不可为空`);
    for (const accountInfoId of ids) approvers.push({ accountInfoId, role, submitStatus: 0 });
  }
  return { fileIds: fileIdsOf(c), approvers };
}

/** The drafter of a contract countersigns none of it: the refusal when a round names her. */
export function drafterRefusal(c: StoredContract, round: StoredRound): PromptResult | undefined {
  return round.approvers.some((a) => a.accountInfoId === c.ownerId)
    ? failure('合同起草人不能作为会签审批人')
    : undefined;
}

export function fileIdsOf(c: StoredContract): number[] {
  const text = c.fields.contractFileIdComma;
  return typeof text === 'string'
    ? text
        .split(',')
        .filter((t) => /^\d+$/.test(t))
        .map(Number)
    : [];
}

/** Archive fields checked and copied into the contract's fields; the refusal otherwise. */
export function archiveFields(
  c: StoredContract,
  read: (key: string) => string | undefined,
  withCompany: boolean,
): PromptResult | undefined {
  const date = read('contractSignDate');
  if (date === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return failure('合同签约日期不可为空');
  const fields: Record<string, unknown> = { contractSignDate: date };
  if (withCompany) {
    const companyId = read('companyId');
    const company = seedCompanies().find((co) => String(co.companyId) === companyId);
    if (c.fields.mainSupplement === 1 && !company) return failure('合同归属公司不可为空');
    fields.companyId = company?.companyId ?? null;
    fields.companyName = company?.companyName ?? '';
    fields.companyMsg = read('companyMsg') ?? '';
    fields.companyNameAbbr = read('companyNameAbbr') ?? '';
  }
  Object.assign(c.fields, fields);
  return undefined;
}

/** A JSON body's value as text, as a form field would carry it. */
export function jsonReader(body: Record<string, unknown>): (key: string) => string | undefined {
  return (key) => {
    const v = body[key];
    return v === undefined || v === null || v === '' ? undefined : String(v);
  };
}

export function accountOf(request: FastifyRequest): number {
  return request.account?.accountInfoId ?? -1;
}
