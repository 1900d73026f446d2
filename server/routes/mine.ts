/*
 * Serves the applications an account has to approve or was copied on, and the detail reads of the
 * forms those rows open. Records are taken from the shared approval state on each request,
 * filtered by the reader's relation to them and turned into rows, with gaps in the saved form
 * filled from the seeded application kinds. The detail routes first look for a stored application
 * that the account may read and touch seeded content only after that. The row, type and person
 * helpers are exported so that other lists can be built from the same fields.
 */
import type { RouteModule } from '../route_module';
import {
  approvalDataIdOf,
  approvalState,
  canReadApplication,
  myApprovalStatus,
  overallStatus,
  type ApplicationRecord,
} from '../approvals_state';
import { failure, intParam, paged, text } from '../reply';
import { seedDictionaries } from '../seed/dictionaries';
import { applicationTagType, seedApplyTypeGroups } from '../seed/menus';
import {
  seedBorrowHandovers,
  seedFeedbacks,
  purchaseOf,
  seedRegistrationSeals,
  seedSupplyHandovers,
  seedTodoHandovers,
} from '../seed/mine';
import type { DemoStore } from '../store';
import { organization } from './account_picker';

// The personal centre's approval and copy lists and the reads of the views they open.

const STATUS_TEXT = { 1: '待审批', 2: '通过', 3: '不通过' } as const;

/** The row's "applyType": as saved, or the dictionary entry named like the application. */
export function typeOf(record: ApplicationRecord): number {
  // A saved type of 0, or one that is not a number, counts as none and falls through to the
  // lookups by code and then by name.
  const saved = Number(record.body.applyType ?? 0);
  if (saved) return saved;
  const code = String(record.body.applyCode ?? customType(record.applyManagementId)?.applyCode ?? '');
  if (applicationTagType[code]) return applicationTagType[code];
  const name = String(record.body.applyName ?? customType(record.applyManagementId)?.applyName ?? '');
  // The name is the last resort. One that the dictionary does not hold gives 0, so callers get a
  // number in every case.
  return seedDictionaries.applyType?.find((e) => e.attributeValueDescribe === name)?.attributeValue ?? 0;
}

function typeLabel(applyType: number): string {
  return (
    seedDictionaries.applyType?.find((e) => e.attributeValue === applyType)?.attributeValueDescribe ?? ''
  );
}

/**
 * Ids are compared as text because the record holds its id as a string. An id that no group lists
 * gives undefined, so callers read the result with a fallback.
 */
function customType(applyManagementId: string) {
  for (const g of seedApplyTypeGroups) {
    const found = g.list.find((t) => String(t.applyManagementId) === applyManagementId);
    if (found) return found;
  }
  return undefined;
}

/** A person's name and first department. */
export function person(store: DemoStore, id: number): { name: string; orgName: string } {
  // The organization's people are searched first and the account is the fallback; an id found in
  // neither gives empty texts instead of an error.
  const org = organization(store);
  const p = org.people.find((x) => x.accountInfoId === id);
  const account = store.accounts.get(id);
  // The choice depends on the person being listed, not on a department being found: a listed
  // person whose first department is unknown gets an empty name, not the account's department.
  const orgName = p
    ? (org.organizations.find((o) => o.organizationId === p.orgIds[0])?.organizationName ?? '')
    : (account?.orgName ?? '');
  return { name: p?.name ?? account?.name ?? '', orgName };
}

/**
 * An application as the lists send it: the form's own keys, the applicant's and the kind's; in an
 * approver's list, also the id of that approver's approval record.
 */
export function listRow(store: DemoStore, record: ApplicationRecord, status: 1 | 2 | 3, approverId?: number) {
  const type = customType(record.applyManagementId);
  const applyType = typeOf(record);
  const applicant = person(store, record.applicantId);
  // Stays null unless an approver is named, as for copy rows, where the reader has no approval
  // record to point to.
  const approvalDataId = approverId === undefined ? null : approvalDataIdOf(record, approverId);
  // The saved form is spread first so that the keys below win over it. A form saved with applyType
  // 0, for instance, still leaves with the type worked out by typeOf.
  return {
    ...record.body,
    applyDataId: Number(record.applyDataId),
    applyManagementId: record.applyManagementId === '' ? null : Number(record.applyManagementId),
    applyCode: record.body.applyCode ?? type?.applyCode ?? '',
    applyName: record.body.applyName ?? type?.applyName ?? '',
    applyType,
    applyTypeText: typeLabel(applyType),
    fileName: type?.fileName ?? '',
    applyBy: record.applicantId,
    applyByName: applicant.name,
    applyByMajorOrgName: applicant.orgName,
    applyByMajorOrgNameOriginal: applicant.orgName,
    applyAt: record.submitTime,
    submitStatus: record.submitStatus,
    myApprovalStatus: status,
    myApprovalStatusText: STATUS_TEXT[status],
    approvalDataId,
    approvalNodeAccountId: approvalDataId,
  };
}

/**
 * Compares the times as text, so it orders by time only while they are written in a form that
 * sorts that way. Records with an empty submitTime end up last.
 */
const newestFirst = (a: ApplicationRecord, b: ApplicationRecord) => b.submitTime.localeCompare(a.submitTime);

/** The applications waiting on an account as approver: what its to-do entry counts. */
export function pendingApprovals(store: DemoStore, accountInfoId: number): ApplicationRecord[] {
  // Uses the same test as tab 1 of the approval list, so the count agrees with that list when no
  // type filter is set. The result is not sorted.
  return [...approvalState(store).applications.values()].filter(
    (r) => myApprovalStatus(r, accountInfoId) === 1,
  );
}

const register: RouteModule = (app, ctx) => {
  const { store } = ctx;
  // Read anew at each call, so a request sees the latest changes; the spread makes a new array,
  // and sorting it leaves the stored map's order alone.
  const all = () => [...approvalState(store).applications.values()].sort(newestFirst);

  app.get('/aam/approvalData/getMyApprovalList', async (request) => {
    const id = request.account!.accountInfoId;
    const tab = intParam(request.query, 'tabValue') ?? 1;
    const type = intParam(request.query, 'applyType');
    // The status filter has to come before the mapping: each row left has exactly the tab's
    // status, which is why the tab can be passed on as the row's status.
    const rows = all()
      .filter((r) => myApprovalStatus(r, id) === tab)
      .filter((r) => type === undefined || typeOf(r) === type)
      .map((r) => listRow(store, r, tab as 1 | 2 | 3, id));
    return paged(rows, request.query);
  });

  app.get('/aam/approvalData/getMyCopyApprovalList', async (request) => {
    const id = request.account!.accountInfoId;
    // Copies see submitted applications only. A saved or withdrawn one drops out of their list,
    // and the status shown is that of the whole application, since the reader decides nothing.
    const rows = all()
      .filter((r) => r.submitStatus === 1 && r.copyAccountIds.includes(id))
      .map((r) => listRow(store, r, overallStatus(r)));
    return paged(rows, request.query);
  });

  /** The application of a dedicated view, if the account may read it. */
  const readable = (accountInfoId: number, match: (r: ApplicationRecord) => boolean) =>
    all().some((r) => match(r) && canReadApplication(r, accountInfoId));
  // Both sides are compared as text, so an id saved as the number 8801 matches the query's "8801".
  // A missing value matches no record.
  const byKind = (code: string, key: string, value: string | undefined) => (r: ApplicationRecord) =>
    r.body.applyCode === code && value !== undefined && String(r.body[key]) === value;
  // One reply for an application that does not exist and one the account may not read, so the two
  // cases look alike to the caller.
  const refused = failure('申请不存在');

  app.get('/aam/purchaseApply/getDetailById', async (request, reply) => {
    const id = text(request.query, 'purchaseApplyId');
    if (
      id === undefined ||
      !readable(request.account!.accountInfoId, byKind('purchaseApply', 'purchaseApplyId', id))
    )
      return reply.code(400).send(refused);
    return purchaseOf(Number(id));
  });

  // The form's fields as last saved; the seeded views of "我的申请" have theirs in the seed.
  app.get('/aam/registrationSealApply/getById', async (request, reply) => {
    const id = text(request.query, 'registrationSealApplyId');
    const match = byKind('registrationSealApply', 'applyTableId', id);
    // A stored application is needed even when the seed has the form's content, because the right
    // to read is decided on the stored record.
    const stored = all().find((r) => match(r) && canReadApplication(r, request.account!.accountInfoId));
    const seeded = id === undefined ? undefined : seedRegistrationSeals[Number(id)];
    if (!stored || (!seeded && stored.body.sealFileName === undefined)) return reply.code(400).send(refused);
    // Saved fields win as soon as sealFileName is present; the seed answers only for a record that
    // has none of its own.
    if (seeded && stored.body.sealFileName === undefined) return seeded;
    const { sealFileName, sealFileContent, sealFileCount } = stored.body;
    return { registrationSealApplyId: Number(id), sealFileName, sealFileContent, sealFileCount };
  });

  // A leaver's hand-overs: readable by those who may read the leaver's application of that kind.
  const leaverRead = <T>(
    path: string,
    code: string,
    key: string,
    data: Readonly<Record<number, T>>,
    none: T | null,
  ) =>
    app.get(path, async (request, reply) => {
      const leaver = text(request.query, key);
      // Digits are checked before the value is used as a key, so "x" ends here with 400 and not
      // with a lookup of NaN.
      if (leaver === undefined || !/^\d+$/.test(leaver)) return reply.code(400).send(failure('请求参数有误'));
      const mayRead = readable(
        request.account!.accountInfoId,
        (r) => r.body.applyCode === code && String(r.applicantId) === leaver,
      );
      if (!mayRead) return reply.code(400).send(refused);
      // Reached once access is settled: for createdBy=1120 the entry of 1120 is sent, or the
      // view's own empty value, a list or null, when the leaver has no entry.
      return data[Number(leaver)] ?? none;
    });
  leaverRead(
    '/aam/sign/getToDoApprovalSignInfo',
    'resignationToDoHandover',
    'createdBy',
    seedTodoHandovers,
    [],
  );
  leaverRead(
    '/aam/sign/getOfficeSupplyApprovalSignInfo',
    'resignationOfficeSupplyHandover',
    'createdBy',
    seedSupplyHandovers,
    [],
  );
  leaverRead(
    '/aam/sign/getBorrowApprovalSignInfo',
    'resignationBorrowMoney',
    'createdBy',
    seedBorrowHandovers,
    null,
  );
  leaverRead(
    '/hrm/resignationFeedback/getResignationFeedbackByAccountInfoId',
    'resignationFeedback',
    'accountInfoId',
    seedFeedbacks,
    null,
  );
};

export default register;
