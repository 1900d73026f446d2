import { ReplyError } from '../../common/reply_error';
import {
  asMap,
  decodeServerJson,
  isEmptyReply,
  numberText,
  requireList,
  requireMap,
} from '../../common/server_value';
import type { PromptResult } from '../../types/server_reply';
import { promptOf } from '../../types/server_reply';
import { HttpUtil, isServerPath } from '../../util/http_util';
import type { FormLayoutItem, FormReply } from '../../types/custom_application';
import { COST_TYPE_TREE_PATH, MY_APPLY_DETAIL_PATH } from '../../common/apply_paths';
import { COMPANY_LIST_PATH, STAFF_LIST_PATH } from '../../common/staff_paths';
import { PROJECT_CONTRACT_LIST_PATH } from '../../feature_shared/contract/contract_paths';

// The form's server calls and the readers of their replies. Readers answer undefined for a
// reply of another shape, and the rules then change nothing.

export const SAVE_PATH = '/aam/applyData/saveOrUpdate';
export const TASKS_PATH = '/pm/projectTask/getProjectTaskListByProjectId';
export const CONTRACTS_PATH = PROJECT_CONTRACT_LIST_PATH;

/** Day-limit requests of the leave kinds that have one, by leave-type code. */
export const LEAVE_DAY_LIMITS: Readonly<Record<string, readonly [path: string, key: string]>> = {
  '4': ['/hrm/marriageLeave/getMarriageLeaveMap', 'marriageLeaveDays'],
  '5': ['/hrm/maternityLeave/getMaternityLeaveMap', 'maternityLeaveDays'],
  '6': ['/hrm/funeralLeave/getFuneralLeaveMap', 'funeralLeaveDays'],
  '7': ['/hrm/miscarriageLeaveController/getMiscarriageLeaveMap', 'miscarriageLeaveDays'],
  '8': ['/hrm/paternityLeave/getPaternityLeaveMap', 'paternityLeaveDays'],
};

/**
 * A path a layout names, if it may be requested: relative under the server base URL, without
 * "..". Anything else could carry the token to another host or path.
 */
export function layoutPath(url: unknown): string | undefined {
  if (typeof url !== 'string' || !isServerPath(url)) return undefined;
  return url.split(/[/?#]/).includes('..') ? undefined : url;
}

/** GET that never throws: the reply, or undefined when none came or the path is refused. */
async function tryGet(path: string | undefined, query?: Record<string, unknown>): Promise<unknown> {
  if (path === undefined) return undefined;
  try {
    return await new HttpUtil().get(path, query);
  } catch {
    return undefined;
  }
}

async function getList(path: string | undefined, query?: Record<string, unknown>) {
  const reply = await tryGet(path, query);
  return Array.isArray(reply) ? (reply as unknown[]) : undefined;
}

export const FORM_TYPE_PATH = '/aam/applyManagement/getByApplyManagementId';

/**
 * The form request, with the whole argument map as its query: the saved application when there
 * is an id, else the type's layout. A reply without a layout fails with that reply, so the page
 * tells what the server said (its message, or its failure) and offers the request again.
 */
export async function getFormData(args: Record<string, unknown>): Promise<FormReply> {
  const id = args.applyDataId;
  const path =
    'applyDataId' in args && id !== '' && id !== null && id !== undefined ? MY_APPLY_DETAIL_PATH : FORM_TYPE_PATH;
  // A copy: the page writes into its map later, and the query is the map as it stood.
  const reply: unknown = await new HttpUtil().get(path, { ...args });
  const form = asMap(reply) as FormReply | undefined;
  if (!form || decodeLayout(form) === undefined) throw new ReplyError(reply, 'form: no layout');
  return form;
}

/** The layout list of a reply; undefined for a reply without a usable `formLayout`. */
export function decodeLayout(reply: FormReply | undefined): FormLayoutItem[] | undefined {
  const text = reply?.formLayout;
  if (typeof text !== 'string') return undefined;
  try {
    const list = decodeServerJson(text);
    return Array.isArray(list) ? list.map((item) => asMap(item) ?? {}) : undefined;
  } catch {
    return undefined;
  }
}

/** Hours of one working day as text; undefined for a reply that is no number. */
export async function getDefaultWorkTime(): Promise<string | undefined> {
  const reply = await tryGet('/hrm/attendanceSettingDefault/getDefaultWorkTime');
  return typeof reply === 'number' || (typeof reply === 'string' && reply !== '') ? String(reply) : undefined;
}

/** The leave kind's smallest unit; undefined when no reply came. */
export function getMinUnit(leaveType: unknown): Promise<unknown> {
  return tryGet('/hrm/vacationManagement/getMinUnitByLeaveType', { leaveType });
}

/** The day limit of a leave kind as text: '' without one, undefined when the reply is unusable. */
export async function getLeaveDaysLimit(code: string): Promise<string | undefined> {
  const entry = LEAVE_DAY_LIMITS[code];
  if (!entry) return '';
  const reply = asMap(await tryGet(entry[0]));
  if (!reply) return undefined;
  const limit = reply[entry[1]];
  return limit === undefined || limit === null ? '' : String(limit);
}

export interface LeaveLength {
  /** As the server wrote it ("2.0"). */
  leaveLength: string;
  canAskLeave?: boolean;
}

export async function checkLeaveLength(query: Record<string, unknown>): Promise<LeaveLength | undefined> {
  const reply = asMap(await tryGet('/hrm/vacationManagement/checkAndGetLeaveLength', query));
  if (!reply || !('leaveLength' in reply)) return undefined;
  return {
    leaveLength: numberText(reply, 'leaveLength'),
    ...(typeof reply.canAskLeave === 'boolean' ? { canAskLeave: reply.canAskLeave } : {}),
  };
}

export function getTasks(projectId: unknown) {
  return getList(TASKS_PATH, { projectId });
}

/** The archived contracts of a project; undefined when none came. */
export function getContracts(projectId: unknown) {
  return getList(CONTRACTS_PATH, { projectId, contractType: 1, contractStatus: 6 });
}

/** Rows of a list path a layout names. */
export function getLayoutList(url: unknown, query?: Record<string, unknown>) {
  return getList(layoutPath(url), query);
}

/** The note line's reply: the whole reply, or undefined when none came. */
export function getNoteReply(url: unknown): Promise<unknown> {
  return tryGet(layoutPath(url));
}

/** The signed-in user's employee records. */
export function getEmployeeRecords() {
  return getList('/hrm/empInfo/getListByAccountInfoId');
}

export interface SaveOutcome {
  prompt: PromptResult | undefined;
  applyDataId: string | undefined;
}

/** Reads a save reply: its outcome and the stored application's id. */
export function readSaveReply(reply: unknown): SaveOutcome {
  const id = asMap(reply)?.applyDataId;
  return {
    prompt: promptOf(reply),
    applyDataId: typeof id === 'string' || typeof id === 'number' ? String(id) : undefined,
  };
}

/** POSTs the payload; null for the repeated POST the HTTP layer did not send. */
export function postSave(payload: Record<string, unknown>): Promise<unknown> {
  return new HttpUtil().post(SAVE_PATH, payload);
}

// ---- the choice fields ----

/** Every company, for the company field's one-column picker. */
export function getCompanies() {
  return getChoices(COMPANY_LIST_PATH);
}

/** The records of a list the layout names, whole, as its one-column picker offers them. */
export function getUrlChoices(url: unknown) {
  return getChoices(layoutPath(url));
}

/** The tasks of a project, for the task field; fails as `getChoices` does. */
export function getTaskChoices(projectId: unknown) {
  return getChoices(TASKS_PATH, { projectId });
}

/** The archived contracts of a project, for the contract field; fails as `getChoices` does. */
export function getContractChoices(projectId: unknown) {
  return getChoices(CONTRACTS_PATH, { projectId, contractType: 1, contractStatus: 6 });
}

/** Every contract of a project, for the contract flag; fails as `getChoices` does. */
export function getProjectContractChoices(projectId: unknown) {
  return getChoices(CONTRACTS_PATH, { projectId });
}

/**
 * The rows of the driver's own path, asked without a query; undefined for a refused path, which
 * is not asked. Fails as `getChoices` does.
 */
export function getDriverRows(url: unknown): Promise<unknown[]> | undefined {
  const path = layoutPath(url);
  return path === undefined ? undefined : getChoices(path, {});
}

/** The seals of the chosen seal types, from the path the layout names; fails as `getChoices` does. */
export function getSealChoices(url: unknown, sealType: unknown) {
  return getChoices(layoutPath(url), { sealType });
}

/**
 * The records a list field offers: a refused path or a reply that holds nothing has none; no
 * answer, an error reply or anything but a list fails, so that the field can say so.
 */
async function getChoices(
  path: string | undefined,
  query: Record<string, unknown> = { current: 1, size: 10000, keyword: '' },
): Promise<unknown[]> {
  if (path === undefined) return [];
  const reply = await new HttpUtil().get(path, query);
  return isEmptyReply(reply) ? [] : requireList(reply, path);
}

/**
 * The records of a paged list the layout names (the invoice titles), as one page of all rows. A
 * reply or a page that holds nothing has none; no answer, an error reply or a page without a
 * list of records fails.
 */
export async function getPagedRecords(url: unknown): Promise<unknown[]> {
  const path = layoutPath(url);
  if (path === undefined) return [];
  const reply = await new HttpUtil().get(path, { current: 1, size: 10000 });
  if (isEmptyReply(reply)) return [];
  const records = requireMap(reply, path).records;
  return isEmptyReply(records) ? [] : requireList(records, path);
}

/** Every account, for turning the ids of a person field into names and pictures. */
export function getAccounts() {
  return getList(STAFF_LIST_PATH);
}

/** The field-work plans a form may name. */
export function getFieldWorkPlans() {
  return getList('/pm/fieldWorkPlan/getList');
}

/** The cost-type groups whose sub-types match a search text. */
export function searchCostTypes(costTypeSubText: string, costApplyCode: unknown) {
  return getList(COST_TYPE_TREE_PATH, { costTypeSubText, costApplyCode });
}
