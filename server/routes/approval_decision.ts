/*
 * Serves the approval progress of an application, records an approver's verdict and returns
 * publication details. The two read routes first locate an application and check that the caller
 * may read it, then build the reply. The decision route validates the body, finds the approver's
 * entry in the application's chain and changes it in place. That chain is the shared state: the
 * progress reply is computed from it on every request, so a verdict shows up there without a
 * separate update.
 */
import type { RouteModule } from '../route_module';
import {
  approvalState,
  canReadApplication,
  findApproval,
  myApprovalStatus,
  progressResult,
  serverTime,
  type ApplicationRecord,
  type ChainLevel,
} from '../approvals_state';
import { opinionRefusal } from '../decision_form';
import { asMap, failure, success, text } from '../reply';
import { seedPublications, seedPublicationTemplates } from '../seed/approval_decision';
import type { DemoStore } from '../store';
import { person } from './mine';
import { sealApplications } from './seal';

// The approval progress of an application, the approver's decision, and the publication view.

const LEVEL_TYPE_TEXT: Readonly<Record<string, string>> = {
  '': '单人审批',
  '1': '或签',
  '2': '会签',
  '3': '多人审批',
};
/**
 * Keyed by the progress code from progressResult, not by the stored approvalResult, where 1 means
 * approved and 3 pending.
 */
const RESULT_TEXT = { 1: '待审批', 2: '通过', 3: '不通过' } as const;

/** How the server describes a level's approvers beside each name. */
function levelDescription(store: DemoStore, level: ChainLevel): string {
  switch (level.approvalAccountType) {
    case '1':
      return '任一人审批通过即可';
    case '2':
      return '需全部审批通过';
    case '3':
      return '多人依次审批';
    // Reached by the single-approver type '' and by unlisted types. Approvers from departments A,
    // B, A give "A、B".
    default:
      // Each department once, in the approvers' order.
      return [...new Set(level.approvers.map((a) => person(store, a.accountInfoId).orgName))].join('、');
  }
}

function progressOf(store: DemoStore, record: ApplicationRecord) {
  // An application that is not in the submitted state shows no levels, even if a chain is already
  // attached.
  if (record.submitStatus !== 1) return [];
  return record.chain.map((level) => ({
    nodeLevel: level.nodeLevel,
    approvalTypeText: LEVEL_TYPE_TEXT[level.approvalAccountType] ?? '审批',
    approvalAccountTextApp: levelDescription(store, level),
    nodeList: level.approvers.map((a) => {
      const result = progressResult(a);
      return {
        approvedBy: a.accountInfoId,
        approvedByName: person(store, a.accountInfoId).name,
        approvalResult: result,
        approvalResultText: RESULT_TEXT[result],
        approvedAt: a.decidedAt,
        approvalExplanation: a.approvalExplanation,
      };
    }),
  }));
}

/** The application a progress request names: by applyDataId, else by its table and record id. */
function applicationOf(store: DemoStore, query: unknown): ApplicationRecord | undefined {
  const all = approvalState(store).applications;
  const applyDataId = text(query, 'applyDataId');
  // A given applyDataId settles the lookup: if neither the store nor the seal applications know
  // it, the table name and id are not tried.
  if (applyDataId !== undefined)
    return all.get(applyDataId) ?? sealApplications(store).find((r) => r.applyDataId === applyDataId);
  const tableName = text(query, 'applyTableName');
  const tableId = text(query, 'applyTableId');
  if (tableName === undefined || tableId === undefined) return undefined;
  // Both sides are compared as strings, so a numeric applyTableId of 8803 in the body matches
  // "8803" from the query. The first match wins.
  return [...all.values()].find(
    (r) => String(r.body.applyTableName ?? '') === tableName && String(r.body.applyTableId ?? '') === tableId,
  );
}

/** A publication record: the seeded one of that id, or one of the seed's shapes. */
function publicationOf(applyPublishId: number): Record<string, unknown> {
  // An id without a seeded record picks a template by remainder, so the same id keeps getting the
  // same shape; with three templates, id 7 would take index 1. The clone keeps changes to the
  // reply away from the shared seed.
  const record =
    seedPublications[applyPublishId] ??
    seedPublicationTemplates[applyPublishId % seedPublicationTemplates.length]!;
  return { applyPublishId, ...structuredClone(record) };
}

const register: RouteModule = (app, ctx) => {
  const { store } = ctx;
  // Used both for an application that does not exist and for one the caller may not read, so the
  // reply does not reveal which it was.
  const refused = failure('申请不存在');

  app.get('/aam/approvalData/getApprovalProgress', async (request, reply) => {
    const record = applicationOf(store, request.query);
    if (!record || !canReadApplication(record, request.account!.accountInfoId))
      return reply.code(400).send(refused);
    return progressOf(store, record);
  });

  app.post('/aam/approvalData/saveOrUpdate', async (request, reply) => {
    const body = asMap(request.body);
    if (!body) return reply.code(400).send(failure('请求参数有误'));
    const result = text(body, 'approvalResult');
    // A missing or null opinion becomes empty text; any other non-string is rejected below.
    const explanation = body.approvalExplanation ?? '';
    if ((result !== '1' && result !== '2') || typeof explanation !== 'string')
      return reply.code(400).send(failure('请求参数有误'));

    const found = findApproval(store, text(body, 'approvalDataId') ?? '');
    const me = request.account!.accountInfoId;
    if (!found || found.approver.accountInfoId !== me) return failure('审批记录不存在');
    const applyDataId = text(body, 'applyDataId');
    // The applyDataId is optional, but when sent it must name the application that owns the
    // approval entry.
    if (applyDataId !== undefined && applyDataId !== found.record.applyDataId)
      return failure('审批记录与申请不符');
    // Once only, and only while the chain waits on this approver.
    if (found.approver.approvalResult !== 3 || myApprovalStatus(found.record, me) !== 1)
      return failure('该申请已不在待审批状态');
    // The last check before anything is written, so every refusal leaves the entry as it was.
    const refused = opinionRefusal(result, explanation);
    if (refused) return failure(refused);

    // No await separates the pending check from these writes, so two requests for one entry cannot
    // both pass it. Only this approver's entry changes; other approvers of the level keep their
    // stored 3.
    found.approver.approvalResult = result === '1' ? 1 : 2;
    found.approver.approvalExplanation = explanation;
    found.approver.decidedAt = serverTime(ctx.settings.clock());
    return success('审批成功');
  });

  app.get('/aam/publishApplication/getPublishApplicationById', async (request, reply) => {
    const id = text(request.query, 'applyPublishId');
    // At most 15 digits keeps Number(id) exact, as 999999999999999 lies below 2^53. An id with
    // leading zeros passes here but fails the string comparison below.
    if (id === undefined || !/^\d{1,15}$/.test(id)) return reply.code(400).send(failure('请求参数有误'));
    const me = request.account!.accountInfoId;
    // Access comes from the application that refers to the publication: one readable application
    // with this id is enough.
    const readable = [...approvalState(store).applications.values()].some(
      (r) =>
        r.body.applyCode === 'applyPublish' &&
        String(r.body.applyPublishId ?? '') === id &&
        canReadApplication(r, me),
    );
    if (!readable) return reply.code(400).send(refused);
    return publicationOf(Number(id));
  });
};

export default register;
