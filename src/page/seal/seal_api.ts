import { DESCRIPTION_PATH } from '../../common/apply_paths';
import { pad0 } from '../../common/common';
import { ReplyError } from '../../common/reply_error';
import { asMap, asNumber, isMap, mapsOf, requireMap, textOf } from '../../common/server_value';
import { valueTexts, textsOf } from '../../common/record_reader';
import type { ServerKey } from '../../util/route_names';
import { requireRecord } from '../../common/record_gate';
import { isListed } from '../../common/decision_open';
import { HttpUtil } from '../../util/http_util';
import { multipartOf } from '../../common/request_body';
import { getFileRecords } from '../../common/file_upload';

// The seal pages' server calls and the readers of their replies.

/**
 * A seal-use application as the server sends it (`SealApplyRecord`). The form edits this map
 * itself and sends it back whole, keys it does not know included, so it stays a map.
 */
export type SealApplyRecord = Record<string, unknown>;

const VIEW_TEXTS = [
  'createdByName',
  'fileTypeText',
  'projectName',
  'officialReason',
  'reason',
  'sealTypeText',
  'sealCategory',
  'sealCategoryText',
  'sealName',
  'companyName',
  'ownerUnit',
  'amount',
  'useCompanyPerson',
  'contactWay',
  'fileCount',
  'approvalAccountIdName',
  'note',
  'categoryText',
  'fileInfoIdComma',
] as const;

/** An application as the read-only pages show it: every value as its text, absent as "". */
export type SealApplyView = { readonly [key in (typeof VIEW_TEXTS)[number]]: string } & {
  /** 1 "印信", 2 "其他"; anything else as none. */
  readonly sealApplyType: number | undefined;
};

export function sealApplyViewOf(record: SealApplyRecord): SealApplyView {
  return { ...valueTexts(record, VIEW_TEXTS), sealApplyType: asNumber(record.sealApplyType) };
}

/** One decision of an application's approval history (`ApprovalRecord`). */
export interface SealApprovalRecord {
  readonly createdByName: string;
  readonly createdAt: string;
  readonly approvalExplanation: string;
  readonly approvalResultText: string;
  /** 1 passed, 2 not passed, 3 pending; anything else as none. */
  readonly approvalResult: number | undefined;
  /** The result code's text: "3" is pending whether it came as a number or as a text. */
  readonly approvalResultCode: string;
}

function sealApprovalRecordOf(map: Record<string, unknown>): SealApprovalRecord {
  return {
    ...valueTexts(map, ['createdByName', 'createdAt', 'approvalExplanation', 'approvalResultText']),
    approvalResult: asNumber(map.approvalResult),
    approvalResultCode: textOf(map.approvalResult),
  };
}

/** A row of the approver's list. */
export interface SealApprovalRow {
  /** As the server gave it; the approval and detail pages are opened with it. */
  readonly sealApplyId: ServerKey;
  readonly createdByName: string;
  readonly createdByMajorOrgName: string;
  readonly updatedAt: string;
  readonly approvalResultText: string;
  /** 1 passed, 2 not passed, 3 pending; anything else as none. */
  readonly approvalResult: number | undefined;
}

export function sealApprovalRowOf(row: unknown): SealApprovalRow {
  const map = asMap(row) ?? {};
  return {
    ...textsOf(map, ['createdByName', 'createdByMajorOrgName', 'updatedAt', 'approvalResultText']),
    sealApplyId: map.sealApplyId as ServerKey,
    approvalResult: asNumber(map.approvalResult),
  };
}

export const SEAL_DETAIL_PATH = '/am/sealApply/getSealApplyDetail';
export const SEAL_SAVE_PATH = '/am/sealApply/saveSealApply';
export const SEALS_BY_TYPE_PATH = '/am/seal/getListBySealType';

/** The seals of a seal type, as the list reply. */
export function getSealsByType(sealType: unknown): Promise<unknown> {
  return new HttpUtil().get(SEALS_BY_TYPE_PATH, { sealType: sealType ?? null });
}
export const SEAL_APPROVAL_LIST_PATH = '/am/sealApproval/getApprovalListByPage';
export const SEAL_PROCESS_PATH = '/am/sealApproval/getApprovalProcessList';
export const SEAL_DECISION_PATH = '/am/sealApproval/saveApproval';
export const UPLOAD_PATH = '/file/upload';

const PAGE_SIZE = 15;

export async function getSealApply(sealApplyId: unknown): Promise<SealApplyRecord> {
  return requireMap(await new HttpUtil().get(SEAL_DETAIL_PATH, { sealApplyId }), 'seal apply');
}

/** The application as the read-only pages show it. */
export async function getSealApplyView(sealApplyId: unknown): Promise<SealApplyView> {
  const reply = await new HttpUtil().get(SEAL_DETAIL_PATH, { sealApplyId });
  // A map without the application's own id is no application: nothing is drawn or decided on it.
  return sealApplyViewOf(requireRecord(reply, ['sealApplyId'], 'seal apply'));
}

/** The approval history; a reply that is no list fails the load. */
export async function getApprovalProcess(sealApplyId: unknown): Promise<SealApprovalRecord[]> {
  const reply = await new HttpUtil().get(SEAL_PROCESS_PATH, { sealApplyId });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'seal process: not a list');
  return mapsOf(reply).map(sealApprovalRecordOf);
}

/** The approver note of a file category; anything but a text reads as none. */
export async function getCategoryNote(fileCategory: unknown): Promise<string> {
  const reply = await new HttpUtil().get(DESCRIPTION_PATH, { fileCategory });
  return typeof reply === 'string' ? reply : '';
}

export function saveSealApply(body: Readonly<Record<string, unknown>>): Promise<unknown> {
  return new HttpUtil().post(SEAL_SAVE_PATH, { ...body });
}

/** One page of the approver's list; `approvalResult` null asks for every row. */
export function getApprovalPage(approvalResult: number | null, current: number): Promise<unknown> {
  return new HttpUtil().get(SEAL_APPROVAL_LIST_PATH, { approvalResult, current, size: PAGE_SIZE });
}

/** The "待审批" filter of the approver's list. */
const PENDING_RESULT = 3;

/** Whether the application still waits on the approver, as the server holds it now. */
export function isApprovalPending(sealApplyId: unknown): Promise<boolean> {
  const id = textOf(sealApplyId);
  return isListed(
    (current) => getApprovalPage(PENDING_RESULT, current),
    (row) => textOf(row.sealApplyId) === id,
  );
}

export interface SealDecision {
  sealApplyId: number;
  approvalResult: 1 | 2;
  /** Null: no opinion, the part is left out. */
  approvalExplanation: string | null;
}

export function sendSealDecision(d: SealDecision): Promise<unknown> {
  return new HttpUtil().post(
    SEAL_DECISION_PATH,
    multipartOf({
      sealApplyId: d.sealApplyId,
      approvalResult: d.approvalResult,
      approvalExplanation: d.approvalExplanation,
    }),
  );
}

/** The stored files of a loaded application; none for a reply that is no list. */
export async function getStoredFiles(fileInfoIdComma: string): Promise<Record<string, unknown>[]> {
  return (await getFileRecords(fileInfoIdComma)) ?? [];
}

/**
 * An upload's name: the local time to the millisecond, then ".jpg"
 * ("2026-12-27 08:05:09.042.jpg"); a browser clock has no microseconds to add.
 */
export function uploadNameAt(now: Date): string {
  const date = `${now.getFullYear()}-${pad0(now.getMonth() + 1)}-${pad0(now.getDate())}`;
  const time = `${pad0(now.getHours())}:${pad0(now.getMinutes())}:${pad0(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}.jpg`;
}

/** The stored photo of an upload reply, or undefined when the reply carries none. */
export function uploadedPhoto(reply: unknown): { name: unknown; id: unknown } | undefined {
  const data = asMap(asMap(reply)?.data);
  if (!data || data.fileInfoId === undefined || data.fileInfoId === null) return undefined;
  return { name: data.fileName, id: data.fileInfoId };
}

/** The message of a failed upload's reply, when it has one. */
export function uploadMessage(reply: unknown): string | undefined {
  const map = asMap(reply);
  const prompt = isMap(map?.prompt) ? map.prompt : map;
  const message = prompt?.promptMsg;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** POSTs one photo at full size; the reply as it came (null for a repeat the layer did not send). */
export function uploadPhoto(file: Blob, now: Date = new Date()): Promise<unknown> {
  const form = new FormData();
  form.append('file', new File([file], uploadNameAt(now), { type: 'jpeg/jpg' }));
  return new HttpUtil().post(UPLOAD_PATH, form);
}
