import { asMap, textOf, type ServerMap } from '../../common/server_value';
import { isMyApplicationListed } from '../../common/saved_lookup';
import { requireRecord } from '../../common/record_gate';
import { isListed } from '../../common/decision_open';
import { valueTexts, textsOf, type TextFields } from '../../common/record_reader';
import { REGISTRATION_SEAL_APPLY_PATH } from '../../common/apply_paths';
import { HttpUtil } from '../../util/http_util';
import { multipartOf } from '../../common/request_body';
import type { RegistrationSealBody } from './registration_seal_form';

// The registration-seal pages' server calls.

export const REGISTRATION_SEAL_PATH = REGISTRATION_SEAL_APPLY_PATH;
/** The save and, with `submitStatus` 1 and the approval step's keys, the submit. */
export const REGISTRATION_SEAL_SAVE_PATH = '/aam/registrationSealApply/saveOrUpdate';
export const REGISTRATION_APPROVAL_LIST_PATH = '/am/registrationSealApproval/getMyApprovalListByPage';
export const REGISTRATION_DECISION_PATH = '/am/registrationSealApproval/submitApproval';

/** The flow kind of registration seals in the common approval step. */
export const REGISTRATION_SEAL_TABLE_TYPE = '14';

const PAGE_SIZE = 15;

const SEAL_FILE_KEYS = ['sealFileName', 'sealFileContent', 'sealFileCount'] as const;

/**
 * The form's values: a saved application's as the server sent them (a count may be a number),
 * which go back so unless edited, or the texts typed.
 */
export type RegistrationSealValues = { [key in (typeof SEAL_FILE_KEYS)[number]]: unknown };

/** The application as the detail page shows it. */
export type RegistrationSealView = TextFields<(typeof SEAL_FILE_KEYS)[number]>;

async function getRecord(registrationSealApplyId: string): Promise<ServerMap> {
  const reply = await new HttpUtil().get(REGISTRATION_SEAL_PATH, { registrationSealApplyId });
  // An error reply, one that is no map or a map of no application fails the load.
  return requireRecord(reply, ['registrationSealApplyId'], 'registration seal');
}

/** A saved application's values for the form. */
export async function getRegistrationSeal(registrationSealApplyId: string): Promise<RegistrationSealValues> {
  const record = await getRecord(registrationSealApplyId);
  return {
    sealFileName: record.sealFileName,
    sealFileContent: record.sealFileContent,
    sealFileCount: record.sealFileCount,
  };
}

export async function getRegistrationSealView(
  registrationSealApplyId: string,
): Promise<RegistrationSealView> {
  return valueTexts(await getRecord(registrationSealApplyId), SEAL_FILE_KEYS);
}

/** A row of the approver's list. */
export interface RegistrationApprovalRow {
  readonly createdByName: string;
  readonly createdByMajorOrgName: string;
  readonly submitTime: string;
  readonly approvalResultText: string;
  /** The result code as sent: none (absent, null, "") is pending, 1 passed, 2 not passed. */
  readonly approvalResult: unknown;
  /** The row as the server sent it: the detail page is opened with it. */
  readonly map: ServerMap;
}

export function registrationApprovalRowOf(row: unknown): RegistrationApprovalRow {
  const map = asMap(row) ?? {};
  return {
    ...textsOf(map, ['createdByName', 'createdByMajorOrgName', 'submitTime', 'approvalResultText']),
    approvalResult: map.approvalResult,
    map,
  };
}

export function saveRegistrationSeal(body: Readonly<RegistrationSealBody>): Promise<unknown> {
  return new HttpUtil().post(REGISTRATION_SEAL_SAVE_PATH, { ...body });
}

/**
 * Whether the user's newest drafts hold a registration seal of these values: the application a
 * save of unknown outcome would have made. It rejects when the list cannot be read.
 */
export function isDraftSaved(values: Readonly<RegistrationSealValues>): Promise<boolean> {
  const { applyCode, ...typed } = listedValues(values);
  return isMyApplicationListed(String(applyCode), typed);
}

/** What the row of a new registration seal holds in "我的申请": its kind and the file it seals. */
export function listedValues(values: Readonly<RegistrationSealValues>): Record<string, unknown> {
  return {
    applyCode: 'registrationSealApply',
    ...Object.fromEntries(SEAL_FILE_KEYS.map((key) => [key, values[key]])),
  };
}

export function getRegistrationApprovalPage(approvalResult: string, current: number): Promise<unknown> {
  return new HttpUtil().get(REGISTRATION_APPROVAL_LIST_PATH, { approvalResult, size: PAGE_SIZE, current });
}

/** The "待审批" filter of the approver's list. */
const PENDING_RESULT = '1';

/** Whether the application still waits on the approver, as the server holds it now. */
export function isApprovalPending(registrationSealApplyId: string): Promise<boolean> {
  return isListed(
    (current) => getRegistrationApprovalPage(PENDING_RESULT, current),
    (row) => textOf(row.registrationSealApplyId) === registrationSealApplyId,
  );
}

export interface RegistrationDecision {
  approvalResult: 1 | 2;
  /** As typed, untrimmed; "" when agreeing without one. */
  approvalExplanation: string;
  registrationSealApplyId: unknown;
}

export function sendRegistrationDecision(d: RegistrationDecision): Promise<unknown> {
  return new HttpUtil().post(
    REGISTRATION_DECISION_PATH,
    multipartOf({
      approvalResult: d.approvalResult,
      approvalExplanation: d.approvalExplanation,
      registrationSealApplyId: d.registrationSealApplyId,
    }),
  );
}
