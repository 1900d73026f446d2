import { numberText, textOf } from '../../common/server_value';
import type { AccountMultipleSelection } from '../../types/account';
import type { ProjectRecord } from '../../types/project';

// The two forms of the seal-use application, as maps the server's keys: what each control
// writes, what a choice clears, what a save adds, and when a form is complete.

export type SealForm = Record<string, unknown>;

/** The tabs, in order: 0 "印信" (a seal on a document), 1 "其他". */
export type SealTab = 0 | 1;
export const SEAL_TABS = ['印信', '其他'] as const;

/** A value counts when it is there; the copies and the approvers count only when not "" either. */
function filled(form: SealForm, key: string): boolean {
  const value = form[key];
  if (value === undefined || value === null) return false;
  return !((key === 'fileCount' || key === 'approvalAccountId') && value === '');
}

const REQUIRED: Readonly<Record<SealTab, readonly string[]>> = {
  0: ['fileType', 'reason', 'sealType', 'approvalAccountId', 'sealCategory', 'fileCount'],
  1: ['category', 'companyId', 'reason', 'approvalAccountId'],
};

/** Whether the shown tab's form may be sent; "印信" needs a seal or a company besides. */
export function isComplete(tab: SealTab, form: SealForm): boolean {
  if (!REQUIRED[tab].every((key) => filled(form, key))) return false;
  return tab === 1 || filled(form, 'sealId') || filled(form, 'companyId');
}

/** Texts that store null once emptied; the others ("fileCount", "note") keep "". */
const NULL_WHEN_EMPTY = new Set(['reason', 'ownerUnit', 'amount', 'useCompanyPerson', 'contactWay']);

export function writeText(form: SealForm, key: string, text: string): void {
  form[key] = text === '' && NULL_WHEN_EMPTY.has(key) ? null : text;
}

/** A file category: another one than set empties the approvers, who depend on it. */
export function chooseFileCategory(form: SealForm, label: string, code: number): void {
  if (code !== form.fileType) {
    form.approvalAccountId = null;
    form.approvalAccountIdName = '';
  }
  form.fileTypeText = label;
  form.fileType = code;
}

/** A seal type: the seal chosen of the old type goes; the company stays. */
export function chooseSealType(form: SealForm, label: string, code: number): void {
  form.sealType = code;
  form.sealTypeText = label;
  form.sealId = null;
  form.sealName = null;
}

/** A seal category: both the seal and the company go, and the rows follow the new code. */
export function chooseSealCategory(form: SealForm, label: string, code: number): void {
  form.sealCategory = code;
  form.sealCategoryText = label;
  form.sealId = null;
  form.sealName = null;
  form.companyId = null;
  form.companyName = null;
}

export function chooseProject(form: SealForm, project: ProjectRecord): void {
  form.projectId = project.projectId;
  form.projectName = project.projectName;
}

export function clearProject(form: SealForm): void {
  form.projectId = '';
  form.projectName = '';
}

/** The approvers chosen: their ids as the picker joined them, their names joined with ",". */
export function chooseApprovers(form: SealForm, selection: AccountMultipleSelection): void {
  form.approvalAccountId = textOf(selection.accountInfoIdComma);
  form.approvalAccountIdName = selection.accountList.map((a) => numberText(a, 'name')).join(',');
}

/**
 * What every save writes into the shown tab's map itself (kept there, also when the check then
 * refuses it): the kind, the status, the files and, for a saved application, its id.
 */
export function writeAdditions(
  form: SealForm,
  tab: SealTab,
  submitStatus: 0 | 1,
  sealApplyId: unknown,
  fileInfoIdComma: string,
): void {
  form.sealApplyType = tab + 1;
  if (tab === 1) form.isWatermark = 1;
  if (sealApplyId !== undefined && sealApplyId !== null) form.sealApplyId = sealApplyId;
  form.submitStatus = submitStatus;
  form.fileInfoIdComma = fileInfoIdComma;
}

/** A value as the form shows it: null and absent as "", anything else its text. */
export function dealViewText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

/**
 * What a new application is known by in the user's applications: the sent form's required
 * values, its reason under the key the server keeps it by.
 */
export function sentValues(tab: SealTab, form: SealForm): Record<string, unknown> {
  const values = Object.fromEntries(
    REQUIRED[tab].filter((key) => key !== 'reason').map((key) => [key, form[key]]),
  );
  return { ...values, sealApplyType: tab + 1, [tab === 0 ? 'officialReason' : 'reason']: form.reason };
}
