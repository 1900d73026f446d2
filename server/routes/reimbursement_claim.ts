import type { FastifyRequest } from 'fastify';
import {
  approvalState,
  canReadApplication,
  saveApplication,
  type ApplicationRecord,
} from '../approvals_state';
import type { BodyKinds } from '../body_kinds';
import {
  CALENDAR_DATE,
  figure,
  idsOf,
  impossibleValue,
  maxText,
  refuseValue,
  type ValueTable,
} from '../body_values';
import { readForm } from '../form_body';
import { asMap, failure, success, text } from '../reply';
import type { RouteModule } from '../route_module';
import { seedApplyTypeGroups } from '../seed/menus';
import { seedClaimOf, type ClaimCode } from '../seed/reimbursement_claim';
import type { DemoStore } from '../store';
import { organization } from './account_picker';
import { applyApprovalStatus } from './my_apply';
import { projects } from './project_picker';
import { reimbursementState } from './reimbursement';
import { pickerLists } from './widget_pickers';

// Reimbursement claims of the four kinds. A claim is an application of the approval flow: its
// record's body holds the claim's own keys and the row keys "我的申请" lists, edits and deletes
// by (applyCode, applyTableName, applyTableId and the kind's id key, all the record's id).

export interface ClaimKind {
  code: ClaimCode;
  idKey: string;
  applyTableType: string;
  applyTableName: string;
  applyName: string;
}

export const CLAIM_KINDS: readonly ClaimKind[] = [
  {
    code: 'directReimburseApply',
    idKey: 'directReimburseApplyId',
    applyTableType: '11',
    applyTableName: 'direct_reimburse_apply',
    applyName: '直接报销',
  },
  {
    code: 'travelReimburseApply',
    idKey: 'travelReimburseApplyId',
    applyTableType: '12',
    applyTableName: 'travel_reimburse_apply',
    applyName: '差旅报销',
  },
  {
    code: 'notTravelReimburseApply',
    idKey: 'notTravelReimburseApplyId',
    applyTableType: '13',
    applyTableName: 'not_travel_reimburse_apply',
    applyName: '非差旅报销',
  },
  {
    code: 'purchaseReimburseApply',
    idKey: 'purchaseReimburseApplyId',
    applyTableType: '10',
    applyTableName: 'purchase_reimburse_apply',
    applyName: '采购报销',
  },
];

/** The kind whose submit path this is ("/aam/<code>/saveAndSubmit"). */
export function claimKindOfPath(path: string): ClaimKind | undefined {
  return CLAIM_KINDS.find((k) => path === `/aam/${k.code}/saveAndSubmit`);
}

/** The claim of a kind by its own id (the record's applyTableId). */
export function findClaim(store: DemoStore, kind: ClaimKind, id: string): ApplicationRecord | undefined {
  for (const record of approvalState(store).applications.values()) {
    if (record.body.applyCode === kind.code && String(record.body.applyTableId ?? '') === id) return record;
  }
  return undefined;
}

/** The lists a claim's body carries: its written-off lines and, on a travel claim, its trip lines. */
export const CLAIM_BODY_KINDS: BodyKinds = {
  reimburseApplyWriteOffList: { each: {} },
  detailList: { each: {} },
};
const CLAIM_CONFIG = { bodyKinds: CLAIM_BODY_KINDS };

/** An amount of the claim's forms: at most eight whole digits and two decimals. */
const AMOUNT = figure(8, 2);
const TRAVEL_COSTS: ValueTable = {
  accommodationCost: ['住宿费(元)', AMOUNT],
  mealCost: ['餐费(元)', AMOUNT],
  ferryCost: ['车船费(元)', AMOUNT],
  trafficCost: ['市内交通费(元)', AMOUNT],
  serveCost: ['招待费(元)', AMOUNT],
  subsidyCost: ['补助(元)', AMOUNT],
  otherCost: ['其他费用(元)', AMOUNT],
};

/**
 * The first value of a claim's body that cannot be true: amounts, the note, the project,
 * department and cost type it names, and each trip line's period, place and costs.
 */
export function impossibleClaimValue(store: DemoStore, body: Record<string, unknown>): string | undefined {
  const org = organization(store);
  const head: ValueTable = {
    costTypeSubId: [
      '费用类别',
      idsOf(
        (id) => pickerLists(store).costTypes.some((g) => g.children.some((c) => c.costTypeSubId === id)),
        true,
      ),
    ],
    projectId: ['项目名称', idsOf((id) => projects(store).some((p) => p.projectId === id), true)],
    inChargeOrganizationId: [
      '承担部门',
      idsOf((id) => org.organizations.some((o) => o.organizationId === id), true),
    ],
    billAmount: ['票据金额(元)', AMOUNT],
    reimburseTotalAmount: ['报销金额(元)', AMOUNT],
    note: ['备注', maxText(512)],
  };
  const person = idsOf(
    (id) => org.people.some((p) => p.accountInfoId === id) || store.accounts.has(id),
    true,
  );
  const line: ValueTable = {
    businessTripAccountId: ['出差人员', person],
    businessTripStartDate: ['开始日期', CALENDAR_DATE],
    businessTripEndDate: ['结束日期', CALENDAR_DATE],
    businessTripAddress: ['地点', maxText(64)],
    ...TRAVEL_COSTS,
    note: ['明细备注', maxText(64)],
  };
  const lineOrder = [
    { from: 'businessTripStartDate', to: 'businessTripEndDate', message: '结束日期不能早于开始日期' },
  ];
  const rows = (key: string) =>
    (Array.isArray(body[key]) ? (body[key] as unknown[]) : []).map((r) => asMap(r) ?? {});
  return (
    impossibleValue(body, head) ??
    rows('detailList')
      .map((r) => impossibleValue(r, line, lineOrder))
      .find((m) => m !== undefined) ??
    rows('reimburseApplyWriteOffList')
      .map((r) => impossibleValue(r, { writeOffAmount: ['冲账金额(元)', AMOUNT] }))
      .find((m) => m !== undefined)
  );
}

const NOT_STORED = new Set(['approvalNodeAccountList', 'copyAccountIdComma', 'submitStatus']);

/** The record body after a save or submit: the form's keys over the stored ones, the row keys kept. */
export function claimBody(
  kind: ClaimKind,
  record: ApplicationRecord,
  form: Record<string, unknown>,
): Record<string, unknown> {
  const keys = Object.fromEntries(Object.entries(form).filter(([k]) => !NOT_STORED.has(k)));
  const id = Number(record.applyDataId);
  for (const key of ['costTypeSubId', 'projectId', 'inChargeOrganizationId', 'purchaseApplyId']) {
    if (typeof keys[key] === 'string' && /^\d+$/.test(keys[key])) keys[key] = Number(keys[key]);
  }
  return {
    ...record.body,
    ...keys,
    applyCode: kind.code,
    applyName: kind.applyName,
    applyType: 3,
    applyTableName: kind.applyTableName,
    applyTableId: id,
    [kind.idKey]: id,
  };
}

/** The claim a record holds: rows seeded into "我的申请" carry none of their own until they are saved. */
function claimOf(store: DemoStore, kind: ClaimKind, record: ApplicationRecord): Record<string, unknown> {
  if ('costTypeSubId' in record.body) return record.body;
  const costApplies = reimbursementState(store).costApplies;
  return { ...seedClaimOf(kind.code, record.applicantId, costApplies), ...record.body };
}

function writeOffsOf(claim: Record<string, unknown>): unknown[] {
  return Array.isArray(claim.reimburseApplyWriteOffList) ? claim.reimburseApplyWriteOffList : [];
}

/**
 * Who may read a cost application: its applicant, and whoever may read a claim that writes it
 * off (the claim's view opens its written-off lines).
 */
function mayReadCostApply(store: DemoStore, applyDataId: number, accountInfoId: number): boolean {
  const found = reimbursementState(store).costApplies.find((a) => a.applyDataId === applyDataId);
  if (found?.createdBy === accountInfoId) return true;
  for (const record of approvalState(store).applications.values()) {
    const kind = CLAIM_KINDS.find((k) => k.code === record.body.applyCode);
    if (!kind || !canReadApplication(record, accountInfoId)) continue;
    const lines = writeOffsOf(claimOf(store, kind, record));
    if (lines.some((line) => String(asMap(line)?.applyDataId ?? '') === String(applyDataId))) return true;
  }
  return false;
}

/** The stored claim as its detail reply: names of the cost type, project and department added. */
function claimDetail(store: DemoStore, kind: ClaimKind, record: ApplicationRecord): Record<string, unknown> {
  const claim = claimOf(store, kind, record);
  const sub = pickerLists(store)
    .costTypes.flatMap((g) => g.children)
    .find((s) => String(s.costTypeSubId) === String(claim.costTypeSubId));
  const project = projects(store).find((p) => String(p.projectId) === String(claim.projectId ?? ''));
  const org = organization(store).organizations.find(
    (o) => String(o.organizationId) === String(claim.inChargeOrganizationId ?? ''),
  );
  const writeOffs = writeOffsOf(claim);
  return {
    ...claim,
    // The record's own applyName is the row's title in "我的申请"; the claim's is its write-offs'.
    applyName: writeOffs.map((line) => String(asMap(line)?.applyName ?? '')).join('\n'),
    costTypeSubText: sub?.costTypeSubText ?? '',
    projectNum: project?.projectNum ?? '',
    projectName: project?.projectName ?? '',
    organizationName: org?.organizationName ?? '',
    reimburseApplyWriteOffList: kind.code === 'directReimburseApply' ? undefined : writeOffs,
    detailList: kind.code === 'travelReimburseApply' ? (claim.detailList ?? []) : undefined,
    [kind.idKey]: Number(record.body.applyTableId),
    effectiveness: record.body.effectiveness ?? 1,
  };
}

/** A claim may change, and be submitted again, while it is not under way: saved, withdrawn or rejected. */
export function claimEditable(record: ApplicationRecord): boolean {
  return record.submitStatus !== 1 || applyApprovalStatus(record) === 4;
}

const register: RouteModule = (app, ctx) => {
  const { store } = ctx;

  for (const kind of CLAIM_KINDS) {
    app.get(`/aam/${kind.code}/getDetailById`, async (request, reply) => {
      const id = text(request.query, kind.idKey);
      const record = id === undefined ? undefined : findClaim(store, kind, id);
      if (!record || !canReadApplication(record, request.account!.accountInfoId))
        return reply.code(400).send(failure('申请不存在'));
      return claimDetail(store, kind, record);
    });

    /** A direct claim comes as a multipart form, the others as JSON. */
    const bodyOf = async (request: FastifyRequest): Promise<Record<string, unknown> | undefined> => {
      if (kind.code !== 'directReimburseApply') return asMap(request.body);
      if (!request.isMultipart()) return undefined;
      const fields = await readForm(request);
      return fields && Object.fromEntries(fields);
    };

    app.post(`/aam/${kind.code}/saveOrUpdate`, { config: CLAIM_CONFIG }, async (request, reply) => {
      const form = await bodyOf(request);
      const account = request.account!;
      if (!form) return reply.code(400).send(failure('请求参数有误'));
      if (!text(form, 'costTypeSubId') || text(form, 'costTypeSubId') === '0')
        return failure('费用类别为必填项');
      const impossible = impossibleClaimValue(store, form);
      if (impossible !== undefined) return refuseValue(reply, impossible);
      const id = text(form, kind.idKey);
      let record: ApplicationRecord | undefined;
      if (id !== undefined) {
        record = findClaim(store, kind, id);
        if (!record) return failure('申请不存在');
        if (record.applicantId !== account.accountInfoId) return failure('只能修改本人的申请');
        if (!claimEditable(record)) return failure('审批中的申请不能修改');
        if (record.submitStatus === 1) {
          // A rejected claim saved again is a draft once more.
          record.submitStatus = 0;
          record.submitTime = '';
          record.chain = [];
        }
      } else {
        record = saveApplication(store, {
          applyTableType: kind.applyTableType,
          applicantId: account.accountInfoId,
          submitPath: `/aam/${kind.code}/saveOrUpdate`,
          body: {},
          now: ctx.settings.clock(),
        });
      }
      record.body = claimBody(kind, record, form);
      record.submitPath = `/aam/${kind.code}/saveOrUpdate`;
      return success('保存成功', 'AAM_SUCCESS_SAVE_0001');
    });
  }

  // The applicant's cost application, or one a claim the account may read writes off; else none.
  const costApply = (request: FastifyRequest) => {
    const value = text(request.query, 'applyDataId');
    const found =
      value === undefined
        ? undefined
        : reimbursementState(store).costApplies.find((a) => String(a.applyDataId) === value);
    return found && mayReadCostApply(store, found.applyDataId, request.account!.accountInfoId)
      ? found
      : undefined;
  };

  // A cost application's own record, as a written-off line's view reads its applicant from it.
  app.get('/aam/applyData/getByApplyDataId', async (request, reply) => {
    const found = costApply(request);
    if (!found) return reply.code(400).send(failure('申请不存在'));
    return {
      applyDataId: found.applyDataId,
      applyName: found.applyName,
      createdAt: found.createdAt,
      createdByName: found.createdByName,
      createdByMajorOrgNameOriginal: found.createdByMajorOrgName,
    };
  });

  // The icon of the cost application's type, which its detail shows in the header.
  const costApplyIcon =
    seedApplyTypeGroups.flatMap((g) => g.list).find((t) => t.fileName !== '')?.fileName ?? '';
  app.get('/aam/applyData/getFileInfoByApplyDataId', async (request, reply) => {
    const found = costApply(request);
    if (!found) return reply.code(400).send(failure('申请不存在'));
    return { applyDataId: found.applyDataId, fileName: costApplyIcon };
  });
};

export default register;
