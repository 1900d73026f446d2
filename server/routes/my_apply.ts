/*
 * Lets the signed-in user list, delete and withdraw applications of their own. Two stores feed it,
 * the general approval state and the separate one for seal use, and both are merged into one
 * sequence of records before anything is searched or listed. A single status function, worked out
 * from the approval chain, decides the tab, the state text and whether a deletion or withdrawal is
 * allowed, so a change to it reaches all of these. Changes are then written back to whichever
 * store the application came from.
 */
import { approvalState, type ApplicationRecord } from '../approvals_state';
import { formOr400 } from '../form_body';
import { failure, intParam, paged, success, text } from '../reply';
import type { RouteModule } from '../route_module';
import type { DemoStore } from '../store';
import { listRow, typeOf } from './mine';
import { sealApplications, sealState } from './seal';

// The signed-in user's own applications: the list of "我的申请" and its deletes and withdrawals.

/** The application's state as its applicant sees it: 0 none, 1 waiting, 2 under way, 3 approved, 4 rejected. */
export function applyApprovalStatus(record: ApplicationRecord): 0 | 1 | 2 | 3 | 4 {
  // An unsubmitted application, or one without any level, has no approval state. The empty chain
  // must be caught here, since every() on it would be true and report it as approved.
  if (record.submitStatus !== 1 || record.chain.length === 0) return 0;
  const approvers = record.chain.flatMap((l) => l.approvers);
  // A rejection is looked for first and outweighs everything else: one level with results 1 and 2
  // gives 4, even where a single approval would have been enough.
  if (approvers.some((a) => a.approvalResult === 2)) return 4;
  // A level of type '1' is settled by any one of its approvers; at other levels all of them must
  // approve.
  const done = record.chain.every((l) =>
    l.approvalAccountType === '1'
      ? l.approvers.some((a) => a.approvalResult === 1)
      : l.approvers.every((a) => a.approvalResult === 1),
  );
  if (done) return 3;
  // With two single-approver levels, results 1 and 3 give 2, while 3 and 3 give 1.
  return approvers.some((a) => a.approvalResult === 1) ? 2 : 1;
}

/**
 * Indexed by the result of applyApprovalStatus, so the order must follow its numbers. The empty
 * first entry lets stateText fall back to its own text.
 */
const APPROVAL_TEXT = ['', '待审批', '审批中', '通过', '未通过'] as const;

/**
 * An application without the key counts as valid, and so does a 1 stored as text; other values
 * such as 0 make it void.
 */
function isVoid(record: ApplicationRecord): boolean {
  const e = record.body.effectiveness;
  return e !== undefined && e !== null && Number(e) !== 1;
}

/**
 * The order matters: a void application is shown as void whatever its submission or approval
 * state.
 */
function stateText(record: ApplicationRecord): string {
  if (isVoid(record)) return '无效';
  if (record.submitStatus === 0) return '未提交';
  if (record.submitStatus === 2) return '已撤回';
  return APPROVAL_TEXT[applyApprovalStatus(record)] || '已提交';
}

/** Whether a row belongs under the status tab (the list's tab values, 0 all). */
function inTab(record: ApplicationRecord, tab: number): boolean {
  switch (tab) {
    case 1:
      return record.submitStatus === 0;
    case 2:
    case 3:
    case 4:
    case 5:
      // Tabs 2 to 5 stand for approval states 1 to 4, so tab 4 shows state 3, the approved ones. A
      // submitted application with state 0 appears only under the tab for all.
      return record.submitStatus === 1 && applyApprovalStatus(record) === tab - 1;
    case 6:
      return record.submitStatus === 2;
    default:
      return true;
  }
}

export function myApplyRow(store: DemoStore, record: ApplicationRecord) {
  // The status 1 is only there to satisfy listRow. The approver's keys are set to undefined below,
  // and JSON leaves such keys out of the reply.
  const row = listRow(store, record, 1);
  return {
    ...row,
    myApprovalStatus: undefined,
    myApprovalStatusText: undefined,
    approvalDataId: undefined,
    approvalNodeAccountId: undefined,
    applyAt: record.submitTime || record.createdAt,
    applyTableType: record.applyTableType,
    // A dedicated kind without a type of its own keeps the picture it was listed with.
    fileName: record.body.fileName ?? row.fileName,
    approvalStatus: applyApprovalStatus(record),
    submitStatusText: stateText(record),
    effectiveness: record.body.effectiveness ?? 1,
  };
}

/**
 * Withdrawing empties submitTime, so creation time takes over. The row's applyAt uses the same
 * fallback, which keeps the order in line with the times shown.
 */
const when = (r: ApplicationRecord) => r.submitTime || r.createdAt;

/** The user's applications, newest first. */
export function myApplications(store: DemoStore, accountInfoId: number): ApplicationRecord[] {
  // With equal times the higher applyDataId comes first, which keeps the order steady from page to
  // page.
  return [...approvalState(store).applications.values(), ...sealApplications(store)]
    .filter((r) => r.applicantId === accountInfoId)
    .sort((a, b) => when(b).localeCompare(when(a)) || Number(b.applyDataId) - Number(a.applyDataId));
}

/** Paths that delete by one key: the kind it applies to ("" any custom one) and the record key it matches. */
const DELETES: ReadonlyArray<readonly [string, string, string | null, string]> = [
  ['/aam/publishApplication/deleteById', 'applyPublishId', 'applyPublish', 'applyPublishId'],
  ['/aam/purchaseApply/deleteById', 'purchaseApplyId', 'purchaseApply', 'purchaseApplyId'],
  ['/pm/fieldWorkPlan/deleteById', 'fieldWorkPlanId', 'fieldWorkPlan', 'fieldWorkPlanId'],
  [
    '/aam/attendanceReviseApply/deleteApplyById',
    'attendanceReviseApplyId',
    'attendanceReviseApply',
    'applyTableId',
  ],
  [
    '/aam/purchaseReimburseApply/deleteById',
    'purchaseReimburseApplyId',
    'purchaseReimburseApply',
    'applyTableId',
  ],
  ['/aam/travelReimburseApply/deleteById', 'travelReimburseApplyId', 'travelReimburseApply', 'applyTableId'],
  [
    '/aam/notTravelReimburseApply/deleteById',
    'notTravelReimburseApplyId',
    'notTravelReimburseApply',
    'applyTableId',
  ],
  ['/aam/directReimburseApply/deleteById', 'directReimburseApplyId', 'directReimburseApply', 'applyTableId'],
  [
    '/aam/registrationSealApply/delete',
    'registrationSealApplyId',
    'registrationSealApply',
    'registrationSealApplyId',
  ],
  ['/aam/applyData/delete', 'applyDataId', null, 'applyDataId'],
];

/**
 * A missing key stays undefined and is not turned into the text "undefined", which a query value
 * could equal.
 */
const bodyText = (r: ApplicationRecord, key: string) =>
  key === 'applyDataId' ? r.applyDataId : r.body[key] === undefined ? undefined : String(r.body[key]);

const register: RouteModule = (app, ctx) => {
  const { store } = ctx;

  app.get('/aam/applyData/getMyApplyList', async (request) => {
    const id = request.account!.accountInfoId;
    const tab = intParam(request.query, 'tabValue') ?? 0;
    const type = intParam(request.query, 'applyType');
    const rows = myApplications(store, id)
      .filter((r) => inTab(r, tab))
      .filter((r) => type === undefined || typeOf(r) === type)
      .map((r) => myApplyRow(store, r));
    return paged(rows, request.query);
  });

  /** The user's own application that `match` finds; a refusal text otherwise. */
  const own = (
    accountInfoId: number,
    match: (r: ApplicationRecord) => boolean,
  ): ApplicationRecord | string => {
    // Searches the applications of all accounts and checks the owner afterwards, so that the two
    // refusals can differ. Only the first match is tested, so a matcher has to identify one
    // application.
    const found = [...approvalState(store).applications.values(), ...sealApplications(store)].find(match);
    if (!found) return '申请不存在';
    if (found.applicantId !== accountInfoId) return '只能操作本人的申请';
    return found;
  };

  for (const [path, key, code, recordKey] of DELETES) {
    app.delete(path, async (request, reply) => {
      const value = text(request.query, key);
      if (value === undefined) return reply.code(400).send(failure('请求参数有误'));
      const found = own(request.account!.accountInfoId, (r) => {
        const kind = String(r.body.applyCode ?? '');
        // The kind is compared as well as the key, so an id that also occurs in another kind of
        // application cannot delete that one. A null code accepts every kind.
        return (code === null || kind === code) && bodyText(r, recordKey) === value;
      });
      if (typeof found === 'string') return failure(found);
      // Of the submitted applications only rejected ones may go. Saved and withdrawn ones pass
      // because their submitStatus is not 1.
      if (found.submitStatus === 1 && applyApprovalStatus(found) !== 4)
        return failure('审批中的申请不能删除');
      // Seal applications live in their own store under sealApplyId; deleting from the approval
      // state would leave them in the list.
      if (found.body.applyCode === 'sealApply')
        sealState(store).applies.delete(Number(found.body.sealApplyId));
      else approvalState(store).applications.delete(found.applyDataId);
      return success('删除成功');
    });
  }

  const withdraw = (found: ApplicationRecord | string) => {
    if (typeof found === 'string') return failure(found);
    const status = applyApprovalStatus(found);
    // Possible while waiting or under way. Once approved or rejected, the outcome stands, and a
    // second withdrawal fails on submitStatus.
    if (found.submitStatus !== 1 || (status !== 1 && status !== 2)) return failure('该申请不能撤回');
    const seal = sealState(store).applies.get(Number(found.body.sealApplyId));
    if (found.body.applyCode === 'sealApply' && seal) {
      // Back to a saved application, its approvers to decide afresh when it is submitted again.
      seal.submitStatus = 0;
      // The approvers are kept and each decision goes back to 3, undecided, so an earlier approval
      // does not count after a new submission.
      seal.decisions = seal.decisions.map((d) => ({
        ...d,
        approvalResult: 3,
        approvalExplanation: '',
        decidedAt: '',
      }));
      return success('撤回成功');
    }
    // Here the levels are dropped altogether, so the next submission has to bring its own. With
    // submitStatus 0 the application moves to tab 1, not to the tab for withdrawn ones.
    found.submitStatus = 0;
    found.submitTime = '';
    found.chain = [];
    return success('撤回成功');
  };

  app.post('/aam/applyData/cancelSubmit', async (request, reply) => {
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const applyDataId = form.get('applyDataId') ?? '';
    const tableName = form.get('applyTableName') ?? '';
    const tableId = form.get('applyTableId') ?? '';
    return withdraw(
      own(request.account!.accountInfoId, (r) =>
        applyDataId !== ''
          ? r.applyDataId === applyDataId
          : tableId !== '' &&
            String(r.body.applyTableId ?? '') === tableId &&
            String(r.body.applyTableName ?? '') === tableName,
      ),
    );
  });

  // Withdraws by the registration form's own id. An empty id is turned down before the comparison,
  // and the rules of withdraw then apply as for the general route.
  app.post('/aam/registrationSealApply/recall', async (request, reply) => {
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const id = form.get('registrationSealApplyId') ?? '';
    return withdraw(
      own(
        request.account!.accountInfoId,
        (r) =>
          r.body.applyCode === 'registrationSealApply' &&
          id !== '' &&
          bodyText(r, 'registrationSealApplyId') === id,
      ),
    );
  });
};

export default register;
