// The server calls of the personal centre's pages and the readers of their replies.
import {
  asList,
  asMap,
  asText,
  isEmptyReply,
  requireMap,
  type ServerMap,
  textOf,
} from '../../common/server_value';
import { textsOf, type TextFields } from '../../common/record_reader';
import { REGISTRATION_SEAL_APPLY_PATH } from '../../common/apply_paths';
import { FILE_RECORD_PATH } from '../../common/file_upload';
import { promptOf } from '../../types/server_reply';
import { HttpUtil } from '../../util/http_util';
import { CURRENT_VERSION_PATH } from '../../util/open_paths';
import { MY_APPLY_LIST_PATH, MY_APPROVAL_LIST_PATH } from '../../common/todo_list_paths';
import { MY_APPLY_DETAIL_PATH, PURCHASE_APPLY_DETAIL_PATH } from '../../common/apply_paths';
import { EMPLOYEE_PATH } from '../../common/staff_paths';
import { ReplyError } from '../../common/reply_error';
import { isListed } from '../../common/decision_open';
import { requireRecord } from '../../common/record_gate';
import {
  purchaseItemsOf,
  purchaseViewOf,
  type PurchaseItem,
  type PurchaseView,
} from './approval/purchase/purchase_values';
import { publicationViewOf, type PublicationView } from './approval/apply_publish/apply_publish_values';

export const PERSONAL_PATH = '/hrm/empPersonal/getEmpPersonal';
export const FILE_PATH = FILE_RECORD_PATH;
export const SAVE_PERSONAL_PATH = '/hrm/empPersonal/saveOrUpdateEmpPersonal';
export const UPDATE_PASSWORD_PATH = '/sys/accountInfoServerApp/updatePasswordByPhone';
export const RESET_PASSWORD_PATH = '/sys/accountInfo/updatePasswordById';
export const CHECK_CODE_PATH = '/auth-server/sms/checkSms';
export const CHECK_PHONE_PATH = '/sys/accountInfoServer/checkPhone';
export const UPDATE_ACCOUNT_PATH = '/sys/accountInfo/updateAccountById';

/** An id as the server sent it; anything that is no id counts as none. */
export type ServerId = string | number | null;

function idOf(value: unknown): ServerId {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** Error replies arrive as bodies: a prompt or an OAuth-style "error" where a record belongs. */
function isErrorBody(map: ServerMap): boolean {
  return promptOf(map) !== undefined || typeof map.error === 'string';
}

/** The record a load needs; throws for anything else. */
function recordOf(reply: unknown, what: string): ServerMap {
  const map = asMap(reply);
  if (!map || isErrorBody(map)) throw new ReplyError(reply, `${what}: the reply is not a record`);
  return map;
}

function multipart(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

// Personal information

export interface Employee {
  readonly phone: string;
  readonly department: string;
  readonly position: string;
}

export async function getEmployee(): Promise<Employee> {
  const record = recordOf(await new HttpUtil().get(EMPLOYEE_PATH), 'employee');
  return {
    phone: textOf(record.phone),
    department: textOf(record.accountInfoIdMajorOrgName),
    position: textOf(record.accountInfoIdMajorPosition),
  };
}

export interface PersonalRecord {
  readonly empPersonalId: ServerId;
  readonly fileInfoId: ServerId;
  /** Null: none written yet. */
  readonly signature: string | null;
}

/** The signed-in user's personal record; null while the account has none. */
export async function getEmpPersonal(): Promise<PersonalRecord | null> {
  const reply = await new HttpUtil().get(PERSONAL_PATH);
  if (reply === null || reply === undefined) return null;
  const record = recordOf(reply, 'personal record');
  return {
    empPersonalId: idOf(record.empPersonalId),
    fileInfoId: idOf(record.fileInfoId),
    signature: record.signature === null || record.signature === undefined ? null : textOf(record.signature),
  };
}

/** The stored name of the avatar's file; null when the file record names none. */
export async function getAvatarFileName(fileInfoId: string | number): Promise<string | null> {
  const record = recordOf(await new HttpUtil().get(FILE_PATH, { fileInfoId }), 'file record');
  return typeof record.fileName === 'string' ? record.fileName : null;
}

/** What an avatar upload reported: the stored file's id, or the reason it was not stored. */
export type AvatarUpload =
  | { readonly stored: true; readonly fileInfoId: string | number }
  | { readonly stored: false; readonly message: string };

export function readAvatarUpload(result: unknown): AvatarUpload {
  const reply = asMap(result);
  const prompt = promptOf(reply);
  const fileInfoId = idOf(asMap(reply?.data)?.fileInfoId);
  // Only a stored file becomes the avatar.
  if (prompt?.promptType !== 'SUCCESS' || fileInfoId === null)
    return { stored: false, message: prompt?.promptMsg ?? '' };
  return { stored: true, fileInfoId };
}

/** Saves the personal record; a null signature asks the server to keep the stored one. */
export function savePersonal(
  record: PersonalRecord,
  accountInfoId: number | string | null,
): Promise<unknown> {
  return new HttpUtil().post(SAVE_PERSONAL_PATH, {
    empPersonalId: record.empPersonalId,
    accountInfoId,
    fileInfoId: record.fileInfoId,
    signature: record.signature,
  });
}

// Settings and sign-out

/** The version the server names as current; undefined when the reply names none. */
export async function getCurrentVersion(platform: number): Promise<string | undefined> {
  return asText(asMap(await new HttpUtil().get(CURRENT_VERSION_PATH, { platform }))?.version);
}

// Passwords

export function updatePassword(fields: {
  phone: string;
  oldPassword: string;
  newPassword: string;
}): Promise<unknown> {
  return new HttpUtil().post(UPDATE_PASSWORD_PATH, fields);
}

export function resetPassword(phone: string, newPassword: string): Promise<unknown> {
  return new HttpUtil().post(RESET_PASSWORD_PATH, multipart({ phone, newPassword }));
}

// SMS codes and the bound phone

/** Whether the code belongs to the phone; undefined when the reply is no answer of that kind. */
export async function checkSmsCode(phone: string, verificationCode: string): Promise<boolean | undefined> {
  const reply = await new HttpUtil().get(CHECK_CODE_PATH, { phone, verificationCode });
  return typeof reply === 'boolean' ? reply : undefined;
}

/** Whether an account already uses the number; undefined when the reply is no list. */
export async function isPhoneTaken(phone: string): Promise<boolean | undefined> {
  const users = await new HttpUtil().get(CHECK_PHONE_PATH, { phone });
  return Array.isArray(users) ? users.length > 0 : undefined;
}

export function updateAccountPhone(phone: string): Promise<unknown> {
  return new HttpUtil().post(UPDATE_ACCOUNT_PATH, multipart({ phone }));
}

// Approvals, copies and the read-only application views

export const MY_COPY_LIST_PATH = '/aam/approvalData/getMyCopyApprovalList';
export const TODO_HANDOVER_PATH = '/aam/sign/getToDoApprovalSignInfo';
export const SUPPLY_HANDOVER_PATH = '/aam/sign/getOfficeSupplyApprovalSignInfo';
export const BORROW_HANDOVER_PATH = '/aam/sign/getBorrowApprovalSignInfo';
export const FEEDBACK_PATH = '/hrm/resignationFeedback/getResignationFeedbackByAccountInfoId';
export const REGISTRATION_SEAL_PATH = REGISTRATION_SEAL_APPLY_PATH;

export const LIST_PAGE_SIZE = 15;

const APPLY_ROW_TEXTS = [
  'applyCode',
  'applyName',
  'applyByName',
  'applyByMajorOrgName',
  'applyByMajorOrgNameOriginal',
  'applyAt',
  'applyTypeText',
  'fileName',
  'myApprovalStatus',
  'myApprovalStatusText',
  'submitStatus',
  'submitStatusText',
] as const;

/** What the lists and the detail header show of an application, texts as the server wrote them. */
export type ApplyRowTexts = TextFields<(typeof APPLY_ROW_TEXTS)[number]>;

/** An application row of the approval, copy and own-application lists. */
export interface ApplyRowRecord extends ApplyRowTexts {
  /** The row as the server sent it: the detail pages are opened with it whole. */
  readonly map: ServerMap;
}

export function applyRowOf(value: unknown): ApplyRowRecord {
  const map = asMap(value) ?? {};
  return { ...textsOf(map, APPLY_ROW_TEXTS), map };
}

/**
 * One page of an approver's list, as the paged list reads it. A first page that holds nothing
 * (null, an empty body) is an empty list; a later one fails, as it would have nothing to stop
 * the list by. An error body fails on any page.
 */
export async function getApprovalPage(
  path: string,
  current: number,
  query: Record<string, string | number> = {},
): Promise<unknown> {
  const reply = await new HttpUtil().get(path, { ...query, size: LIST_PAGE_SIZE, current });
  if (isEmptyReply(reply) && current === 1) return { records: [] };
  const map = asMap(reply);
  if (map && Array.isArray(map.records)) return map;
  // A failed page is never an empty one: the list says what failed and offers a retry.
  throw new ReplyError(reply, `${path}: not a page`, '列表数据格式错误');
}

/** The saved application of a custom form; none for an empty reply, a failure for anything but a record. */
export async function getApplyDetail(applyDataId: unknown): Promise<ServerMap | null> {
  const reply = await new HttpUtil().get(MY_APPLY_DETAIL_PATH, { applyDataId: queryValue(applyDataId) });
  if (isEmptyReply(reply)) return null;
  // A map without the application's own id is no application: none is drawn, none decided.
  return requireRecord(reply, ['applyDataId'], 'saved form');
}

/** A purchase application; null when the server sends nothing, a failure for an error reply or anything but a map. */
export async function getPurchaseDetail(purchaseApplyId: unknown): Promise<ServerMap | null> {
  const reply = await new HttpUtil().get(PURCHASE_APPLY_DETAIL_PATH, {
    purchaseApplyId: queryValue(purchaseApplyId),
  });
  return isEmptyReply(reply) ? null : requireMap(reply, 'purchase application');
}

/** A purchase application as its read-only view shows it; without one there is nothing to draw. */
export async function getPurchaseView(purchaseApplyId: unknown): Promise<PurchaseView> {
  const record = await getPurchaseDetail(purchaseApplyId);
  if (record === null) throw new ReplyError(record, 'no purchase application');
  return purchaseViewOf(record);
}

/** A purchase application's items, each with its own total; no reply has none. */
export async function getPurchaseItems(purchaseApplyId: unknown): Promise<PurchaseItem[]> {
  const record = await getPurchaseDetail(purchaseApplyId);
  return record === null ? [] : purchaseItemsOf(record);
}

/** A list reply of a hand-over view: null keeps it empty, a map (an error body) fails the load. */
async function handoverList(path: string, createdBy: string): Promise<ServerMap[]> {
  const reply = await new HttpUtil().get(path, { createdBy });
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new ReplyError(reply, `${path}: not a list`);
  return reply.map((item) => asMap(item) ?? {});
}

/** A map reply of a view: null keeps it empty; an error body, a list or a bare value fails the load. */
async function viewRecord(path: string, query: Record<string, string>): Promise<ServerMap> {
  const reply = await new HttpUtil().get(path, query);
  if (isEmptyReply(reply)) return {};
  return requireMap(reply, path);
}

// The hand-over views show every value as the server wrote it, absent as "".

const TODO_HANDOVER_TEXTS = [
  'toDoProjectId',
  'toDoProjectNum',
  'toDoName',
  'completionStatus',
  'toDoFocus',
  'technicalHandoverAccountIdName',
  'technicalHandoverAccountIdOrgName',
  'technicalSignStatusText',
  'technicalHandoverSignTime',
  'operationalHandoverAccountIdName',
  'operationalHandoverAccountIdOrgName',
  'operationalSignStatusText',
  'operationalHandoverSignTime',
] as const;
export type TodoHandover = TextFields<(typeof TODO_HANDOVER_TEXTS)[number]>;
export const todoHandoverOf = (item: unknown): TodoHandover => textsOf(item, TODO_HANDOVER_TEXTS);

const SUPPLY_HANDOVER_TEXTS = [
  'supply',
  'supplyNum',
  'unitText',
  'handoverAccountIdName',
  'handoverAccountIdMajorOrgNameOriginal',
  'signStatusText',
  'handoverSignTime',
] as const;
export type SupplyHandover = TextFields<(typeof SUPPLY_HANDOVER_TEXTS)[number]>;
export const supplyHandoverOf = (item: unknown): SupplyHandover => textsOf(item, SUPPLY_HANDOVER_TEXTS);

const BORROW_HANDOVER_TEXTS = [
  'borrowAmount',
  'reimburseTotalAmount',
  'outstandingAmount',
  'agentName',
  'signerName',
  'signStatusText',
  'handoverSignTime',
] as const;
export type BorrowHandover = TextFields<(typeof BORROW_HANDOVER_TEXTS)[number]>;
export const borrowHandoverOf = (record: unknown): BorrowHandover => textsOf(record, BORROW_HANDOVER_TEXTS);

const REGISTRATION_SEAL_TEXTS = ['sealFileName', 'sealFileContent', 'sealFileCount'] as const;
export type RegistrationSealView = TextFields<(typeof REGISTRATION_SEAL_TEXTS)[number]>;
export const registrationSealOf = (record: unknown): RegistrationSealView =>
  textsOf(record, REGISTRATION_SEAL_TEXTS);

const FEEDBACK_TEXTS = [
  'resignationReasonText',
  'resignationReasonOther',
  'resignationFactor',
  'preventionMeasure',
  'workSituation',
  'improveContent',
  'corporateCulture',
  'developSituation',
  'likeAspect',
  'unlikeAspect',
  'communicateSituationText',
  'communicateReason',
  'communicatePerformance',
  'trainingEffect',
  'salary',
  'entryReason',
  'newTeam',
  'lackContent',
  'finalSuggestion',
] as const;
/** The exit questionnaire's answers. */
export interface ResignationFeedback extends TextFields<(typeof FEEDBACK_TEXTS)[number]> {
  /** Whether another reason was given (an empty one too). */
  readonly hasOtherReason: boolean;
}
export function resignationFeedbackOf(record: unknown): ResignationFeedback {
  const map = asMap(record) ?? {};
  return {
    ...textsOf(map, FEEDBACK_TEXTS),
    hasOtherReason: map.resignationReasonOther !== null && map.resignationReasonOther !== undefined,
  };
}

export const getTodoHandover = async (createdBy: string) =>
  (await handoverList(TODO_HANDOVER_PATH, createdBy)).map(todoHandoverOf);
export const getSupplyHandover = async (createdBy: string) =>
  (await handoverList(SUPPLY_HANDOVER_PATH, createdBy)).map(supplyHandoverOf);
export const getBorrowHandover = async (createdBy: string) =>
  borrowHandoverOf(await viewRecord(BORROW_HANDOVER_PATH, { createdBy }));
export const getRegistrationSeal = async (registrationSealApplyId: string) =>
  registrationSealOf(await viewRecord(REGISTRATION_SEAL_PATH, { registrationSealApplyId }));

/** The exit questionnaire; null when the server has none; an error body or anything but a map fails. */
export async function getResignationFeedback(accountInfoId: string): Promise<ResignationFeedback | null> {
  const reply = await new HttpUtil().get(FEEDBACK_PATH, { accountInfoId });
  if (isEmptyReply(reply)) return null;
  return resignationFeedbackOf(requireMap(reply, 'feedback'));
}

/** A row's id as a query value, numbers in the form the server wrote. */
function queryValue(value: unknown): string {
  return textOf(value);
}

// My applications

/** The list's query: a type of 0 asks for every type. */
export function applyListQuery(status: number, type: number): Record<string, string | number> {
  return { tabValue: status, applyType: type === 0 ? '' : type };
}

/** One page of the signed-in user's applications, read as the approver's lists read theirs. */
export function getMyApplyPage(current: number, status: number, type: number): Promise<unknown> {
  return getApprovalPage(MY_APPLY_LIST_PATH, current, applyListQuery(status, type));
}

/** Sends a delete; resolves with the reply, rejects when no answer came. */
export function deleteApplication(call: { path: string; query: Record<string, unknown> }): Promise<unknown> {
  const query: Record<string, string> = {};
  for (const [k, v] of Object.entries(call.query)) query[k] = textOf(v);
  return new HttpUtil().delete(call.path, { data: query });
}

/** Sends a withdrawal; resolves with the reply (null for a repeat not sent), rejects when no answer came. */
export function withdrawApplication(
  call:
    | { path: string; kind: 'form'; fields: Record<string, string> }
    | { path: string; kind: 'json'; body: Record<string, unknown> },
): Promise<unknown> {
  const data = call.kind === 'form' ? multipart(call.fields) : call.body;
  return new HttpUtil().post(call.path, data);
}

/** What the personal-centre head reads of the personal record; an error reply names nothing. */
export interface MineHead {
  readonly fileInfoId: string | number | null;
  readonly signature: string | null;
}

/** Rejects only when no answer came. */
export async function getMineHead(): Promise<MineHead> {
  const map = asMap(await new HttpUtil().get(PERSONAL_PATH));
  if (!map || isErrorBody(map)) return { fileInfoId: null, signature: null };
  const signature = map.signature;
  return {
    fileInfoId: idOf(map.fileInfoId) === '' ? null : idOf(map.fileInfoId),
    signature: typeof signature === 'string' ? signature : null,
  };
}

// The motto editor

/** Saves the motto alone; null clears the stored one. */
export function saveMotto(
  empPersonalId: unknown,
  accountInfoId: number | undefined,
  signature: string | null,
): Promise<unknown> {
  return new HttpUtil().post(SAVE_PERSONAL_PATH, {
    empPersonalId: empPersonalId ?? null,
    accountInfoId: accountInfoId ?? null,
    signature,
  });
}

// Approval progress, the approver's decision and the publication view

export const APPROVAL_PROGRESS_PATH = '/aam/approvalData/getApprovalProgress';
export const SAVE_APPROVAL_PATH = '/aam/approvalData/saveOrUpdate';
export const PUBLICATION_PATH = '/aam/publishApplication/getPublishApplicationById';

/** A key of the row as a query value; a row without the key sends "". */
function rowQuery(row: Readonly<Record<string, unknown>>, keys: readonly string[]): Record<string, string> {
  const query: Record<string, string> = {};
  for (const key of keys) query[key] = key in row ? queryValue(row[key]) : '';
  return query;
}

const ENTRY_TEXTS = [
  'approvalResult',
  'approvalResultText',
  'approvedByName',
  'approvedAt',
  'approvalExplanation',
] as const;

/** One approver's entry of a level, texts as the server wrote them. */
export type ApprovalEntry = TextFields<(typeof ENTRY_TEXTS)[number]>;

/** One approval level of the progress reply. */
export interface ApprovalLevel extends TextFields<
  'nodeLevel' | 'approvalTypeText' | 'approvalAccountTextApp'
> {
  /** Its entries; an item that is no map reads as an entry without values. */
  readonly entries: readonly ApprovalEntry[];
}

export function approvalLevelOf(value: unknown): ApprovalLevel {
  const map = asMap(value) ?? {};
  return {
    ...textsOf(map, ['nodeLevel', 'approvalTypeText', 'approvalAccountTextApp']),
    entries: asList(map.nodeList).map((entry) => textsOf(entry, ENTRY_TEXTS)),
  };
}

/**
 * The approval levels of an application, first level first. A null reply holds no levels; any
 * other reply that is no list (an error body) fails the load with the server's message.
 */
export async function getApprovalProgress(row: Readonly<Record<string, unknown>>): Promise<ApprovalLevel[]> {
  const reply = await new HttpUtil().get(
    APPROVAL_PROGRESS_PATH,
    rowQuery(row, ['applyDataId', 'applyTableName', 'applyTableId']),
  );
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply))
    throw new ReplyError(reply, 'approval progress: not a list', '审批进度数据格式错误');
  return reply.map(approvalLevelOf);
}

/** The approver's decision: 1 通过, 2 不通过. */
export type ApprovalResultCode = 1 | 2;

/** The decision body, in the key order the server reads it. */
export interface ApprovalVerdict {
  applyBy: unknown;
  applyCode: unknown;
  approvalDataId: unknown;
  approvalNodeAccountId: unknown;
  applyDataId: unknown;
  applyTableId: unknown;
  applyTableName: unknown;
  approvalResult: ApprovalResultCode;
  approvalExplanation: string;
}

/** The verdict of the approver's row: ids as the row holds them, the opinion exactly as typed. */
export function approvalVerdict(
  row: Readonly<Record<string, unknown>>,
  approvalResult: ApprovalResultCode,
  approvalExplanation: string,
): ApprovalVerdict {
  const orNull = (key: string) => row[key] ?? null;
  const orEmpty = (key: string) => row[key] ?? '';
  return {
    applyBy: orNull('applyBy'),
    applyCode: orNull('applyCode'),
    approvalDataId: orEmpty('approvalDataId'),
    approvalNodeAccountId: orNull('approvalNodeAccountId'),
    applyDataId: orEmpty('applyDataId'),
    applyTableId: orEmpty('applyTableId'),
    applyTableName: orEmpty('applyTableName'),
    approvalResult,
    approvalExplanation,
  };
}

/** Sends a decision; null for the repeat the HTTP layer did not send. */
export function saveApproval(verdict: ApprovalVerdict): Promise<unknown> {
  return new HttpUtil().post(SAVE_APPROVAL_PATH, { ...verdict });
}

/** The pending tab of "我的审批". */
const PENDING_TAB = 1;

/**
 * Whether the approver's decision on `row` still waits, as the server holds it now: its approval
 * record is among the approver's pending rows. It rejects when a page cannot be read.
 */
export function isStillPending(row: Readonly<Record<string, unknown>>): Promise<boolean> {
  const mine = textOf(row.approvalDataId);
  return isListed(
    (current) => getApprovalPage(MY_APPROVAL_LIST_PATH, current, { tabValue: PENDING_TAB, applyType: '' }),
    (entry) => textOf(entry.approvalDataId) === mine,
  );
}

/** A publication application; anything but a map (an error body included) leaves the view empty. */
export async function getPublication(applyPublishId: unknown): Promise<ServerMap> {
  const reply = asMap(
    await new HttpUtil().get(PUBLICATION_PATH, { applyPublishId: queryValue(applyPublishId) }),
  );
  return reply && !isErrorBody(reply) ? reply : {};
}

/** A publication application as its view shows it; an empty view where the reply is no record. */
export async function getPublicationView(applyPublishId: unknown): Promise<PublicationView> {
  return publicationViewOf(await getPublication(applyPublishId));
}
