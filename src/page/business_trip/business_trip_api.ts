import { DESCRIPTION_PATH } from '../../common/apply_paths';
import { asMap, isEmptyReply, isMap, requireMap, textOf, type ServerMap } from '../../common/server_value';
import { valueTexts, textsOf, type TextFields } from '../../common/record_reader';
import { periodLine, tripRowLook, wholeOf, type TripRowLook } from './trip_rows';
import { requireRecord } from '../../common/record_gate';
import { isListed } from '../../common/decision_open';
import { holdsValues } from '../../common/saved_lookup';
import { HttpUtil } from '../../util/http_util';
import { TRIP_APPROVAL_LIST_PATH, TRIP_LIST_PATH } from '../../common/todo_list_paths';
import { ReplyError } from '../../common/reply_error';
import { multipartOf } from '../../common/request_body';

// The business trips' server calls and the readers of their replies.

/** A row of the employee's own trip list. */
export type TripRow = TextFields<
  | 'businessTripStaffId'
  | 'staffAccountIdName'
  | 'staffAccountIdMajorOrgName'
  | 'updatedAt'
  | 'destination'
  | 'objective'
  | 'submitStatusText'
> & {
  /** As a whole number; -1 when absent or not whole. */
  readonly approvalStatus: number;
  /** Only when the row has the key: the edit form is handed it as sent. */
  readonly effectiveness?: unknown;
  readonly look: TripRowLook;
  /** "起止时间：" with the dates. */
  readonly period: string;
};

export function tripRowOf(row: unknown): TripRow {
  const map = asMap(row) ?? {};
  return {
    ...textsOf(map, [
      'businessTripStaffId',
      'staffAccountIdName',
      'staffAccountIdMajorOrgName',
      'updatedAt',
      'destination',
      'objective',
      'submitStatusText',
    ]),
    approvalStatus: wholeOf(map, 'approvalStatus', -1),
    ...('effectiveness' in map ? { effectiveness: map.effectiveness } : {}),
    look: tripRowLook(map),
    period: periodLine(map),
  };
}

/** A row of the approver's trip tasks. */
export type TripTaskRow = TextFields<
  | 'businessTripStaffId'
  | 'businessTripStaffApprovalId'
  | 'staffAccountIdName'
  | 'staffAccountIdMajorOrgName'
  | 'updatedAt'
  | 'destination'
  | 'approvalResultText'
> & {
  /** As a whole number; 0 when absent or not whole. */
  readonly approvalResult: number;
  /** As sent (0 when absent): the detail decides only on the integer 3. */
  readonly approvalResultAsSent: unknown;
};

export function tripTaskRowOf(row: unknown): TripTaskRow {
  const map = asMap(row) ?? {};
  return {
    ...textsOf(map, [
      'businessTripStaffId',
      'businessTripStaffApprovalId',
      'staffAccountIdName',
      'staffAccountIdMajorOrgName',
      'updatedAt',
      'destination',
      'approvalResultText',
    ]),
    approvalResult: wholeOf(map, 'approvalResult', 0),
    approvalResultAsSent: map.approvalResult ?? 0,
  };
}

/** A row of a chief engineer's trip list. */
export type ChiefTripRow = TextFields<'businessTripChiefId' | 'destination' | 'reason'> & {
  readonly period: string;
};

export function chiefTripRowOf(row: unknown): ChiefTripRow {
  const map = asMap(row) ?? {};
  return { ...textsOf(map, ['businessTripChiefId', 'destination', 'reason']), period: periodLine(map) };
}

/** One decision of a trip's approval history (`ApprovalRecord`). */
export type ApprovalRecord = TextFields<
  'createdByName' | 'createdAt' | 'approvalExplanation' | 'approvalResultText'
> & {
  /** As a whole number; 0 when absent or not whole. */
  readonly approvalResult: number;
};

function approvalRecordOf(map: ServerMap): ApprovalRecord {
  return {
    ...textsOf(map, ['createdByName', 'createdAt', 'approvalExplanation', 'approvalResultText']),
    approvalResult: wholeOf(map, 'approvalResult', 0),
  };
}

const TRIP_FORM_KEYS = [
  'inviteeAccountIdComma',
  'inviteeAccountIdCommaName',
  'projectId',
  'projectName',
  'startTime',
  'endTime',
  'destination',
  'objective',
] as const;

/** The employee trip form: every value as text (a loaded trip's numbers plainly, as the form always showed them). */
export type TripForm = { -readonly [key in (typeof TRIP_FORM_KEYS)[number]]: string };

const TRIP_VIEW_KEYS = [
  'staffAccountIdName',
  'inviteeAccountIdCommaName',
  'projectName',
  'startTime',
  'endTime',
  'destination',
  'objective',
] as const;

/** An employee trip as the read-only pages show it. */
export type TripView = TextFields<(typeof TRIP_VIEW_KEYS)[number]>;

/** The chief engineer form: every value as text (a loaded record's numbers plainly). */
export type ChiefForm = { -readonly [key in (typeof CHIEF_KEYS)[number]]: string };

/** A chief engineer's trip as the detail page shows it. */
export type ChiefView = TextFields<(typeof CHIEF_KEYS)[number]>;

export const TRIP_PATH = '/hrm/businessTripStaff/getById';
export const TRIP_SAVE_PATH = '/hrm/businessTripStaff/saveOrSubmit';
export const TRIP_SUBMIT_PATH = '/hrm/businessTripStaff/submit';
export const TRIP_RECALL_PATH = '/hrm/businessTripStaff/recall';
export const TRIP_DELETE_PATH = '/hrm/businessTripStaff/deleteById';
export const DECISION_PATH = '/hrm/businessTripStaffApproval/saveApprovalResult';
export const PROGRESS_PATH = '/hrm/businessTripStaffApprovalDetail/getApprovalDetailList';
export const APPROVER_NOTE_PATH = DESCRIPTION_PATH;
export const CHIEF_LIST_PATH = '/hrm/businessTripChief/getBusinessTripChiefPage';
export const CHIEF_PATH = '/hrm/businessTripChief/getBusinessTripChiefById';
export const CHIEF_SAVE_PATH = '/hrm/businessTripChief/saveOrUpdateBusinessTripChief';
export const CHIEF_DELETE_PATH = '/hrm/businessTripChief/deleteBusinessTripChief';

/** The only paths the approver page may post a body it is handed to. */
export const APPROVER_SUBMIT_PATHS: ReadonlySet<string> = new Set([TRIP_SUBMIT_PATH, TRIP_SAVE_PATH]);

const PAGE_SIZE = 15;

/**
 * A page reply for the list base: a page without "records" is an empty page; an error reply or
 * anything that is no map fails the load.
 */
export function readTripPage(reply: unknown): Record<string, unknown> {
  const page = requireMap(reply, 'trip page', '列表数据格式错误');
  return 'records' in page ? page : { ...page, records: [] };
}

/** A record reply: an empty one is the empty record; an error reply or one that is no map fails. */
export function readRecord(reply: unknown): Record<string, unknown> {
  if (isEmptyReply(reply)) return {};
  return requireMap(reply, 'trip');
}

export async function getTripPage(current: number): Promise<Record<string, unknown>> {
  return readTripPage(await new HttpUtil().get(TRIP_LIST_PATH, { current, size: PAGE_SIZE }));
}

export async function getApprovalPage(
  approvalResult: string,
  current: number,
): Promise<Record<string, unknown>> {
  return readTripPage(
    await new HttpUtil().get(TRIP_APPROVAL_LIST_PATH, { approvalResult, size: PAGE_SIZE, current }),
  );
}

/** A page of the chief engineer's trips; a reply that holds nothing is a page without rows. */
export async function getChiefPage(current: number): Promise<Record<string, unknown>> {
  const reply = await new HttpUtil().get(CHIEF_LIST_PATH, { flag: 2, current, size: PAGE_SIZE });
  return isEmptyReply(reply) ? { records: [] } : readTripPage(reply);
}

/** The "待审批" filter of the approver's trip list. */
const PENDING_RESULT = '3';

/** Whether the approval task still waits on the approver, as the server holds it now. */
export function isTaskPending(businessTripStaffApprovalId: string): Promise<boolean> {
  return isListed(
    (current) => getApprovalPage(PENDING_RESULT, current),
    (row) => textOf(row.businessTripStaffApprovalId) === businessTripStaffApprovalId,
  );
}

async function getTrip(businessTripStaffId: string): Promise<ServerMap> {
  return readRecord(await new HttpUtil().get(TRIP_PATH, { businessTripStaffId }));
}

async function getChiefTrip(businessTripChiefId: string): Promise<ServerMap> {
  return readRecord(await new HttpUtil().get(CHIEF_PATH, { businessTripChiefId }));
}

/** The trip for its form; an empty id asks too and gives the empty form. */
export async function getTripForm(businessTripStaffId: string): Promise<TripForm> {
  return valueTexts(await getTrip(businessTripStaffId), TRIP_FORM_KEYS);
}

export async function getTripView(businessTripStaffId: string): Promise<TripView> {
  const trip = requireRecord(await getTrip(businessTripStaffId), ['businessTripStaffId'], 'trip');
  return valueTexts(trip, TRIP_VIEW_KEYS);
}

/** The record for its form; an empty id asks too and gives the empty form. */
export async function getChiefForm(businessTripChiefId: string): Promise<ChiefForm> {
  return valueTexts(await getChiefTrip(businessTripChiefId), CHIEF_KEYS);
}

export async function getChiefView(businessTripChiefId: string): Promise<ChiefView> {
  return valueTexts(await getChiefTrip(businessTripChiefId), CHIEF_KEYS);
}

/** The history of a trip's latest approval round; a reply that is no list fails the load. */
export async function getApprovalProgress(businessTripStaffId: string): Promise<ApprovalRecord[]> {
  const reply = await new HttpUtil().get(PROGRESS_PATH, { businessTripStaffId });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'trip progress: not a list', '审批进度数据格式错误');
  return reply.filter(isMap).map(approvalRecordOf);
}

/** The note of the approver page; anything but a text reads as none. */
export async function getApproverNote(): Promise<string> {
  const reply = await new HttpUtil().get(APPROVER_NOTE_PATH, { pageName: 3 });
  return typeof reply === 'string' ? reply : '';
}

export function recallTrip(businessTripStaffId: string): Promise<unknown> {
  return new HttpUtil().post(TRIP_RECALL_PATH, multipartOf({ businessTripStaffId }));
}

export function deleteTrip(businessTripStaffId: string): Promise<unknown> {
  return new HttpUtil().delete(TRIP_DELETE_PATH, { data: { businessTripStaffId } });
}

export function deleteChiefTrip(businessTripChiefId: string): Promise<unknown> {
  return new HttpUtil().delete(CHIEF_DELETE_PATH, { data: { businessTripChiefId } });
}

/** The trip form's body, in the server's key order; the id only for the update of a valid trip. */
export interface TripBody {
  inviteeAccountIdComma: string;
  projectId: string;
  startTime: string;
  endTime: string;
  destination: string;
  objective: string;
  submitStatus: 0 | 1;
  businessTripStaffId?: string;
  [key: string]: unknown;
}

/** The trip form's body, in the server's key order. */
export function tripBody(
  form: Readonly<TripForm>,
  submitStatus: 0 | 1,
  route: { businessTripStaffId: string; effectiveness: string },
): TripBody {
  const body: TripBody = {
    inviteeAccountIdComma: form.inviteeAccountIdComma,
    projectId: form.projectId,
    startTime: form.startTime,
    endTime: form.endTime,
    destination: form.destination,
    objective: form.objective,
    submitStatus,
  };
  // Only a valid trip is updated; a new trip and the re-edit of a void one are saved as new.
  if (route.effectiveness === '1') body.businessTripStaffId = route.businessTripStaffId;
  return body;
}

export function saveTrip(body: Readonly<TripBody>): Promise<unknown> {
  return new HttpUtil().post(TRIP_SAVE_PATH, multipartOf(body));
}

/** Posts a body the approver page was handed, with the chosen approvers, to one of the trip paths. */
export function submitWithApprovers(
  url: string,
  body: Readonly<Record<string, unknown>>,
  formData: boolean,
): Promise<unknown> {
  return new HttpUtil().post(url, formData ? multipartOf(body) : { ...body });
}

export interface Decision {
  businessTripStaffId: string;
  businessTripStaffApprovalId: string;
  approvalResult: 1 | 2;
  approvalExplanation: string;
}

export function sendDecision(d: Decision): Promise<unknown> {
  return new HttpUtil().post(
    DECISION_PATH,
    multipartOf({
      approvalExplanation: d.approvalExplanation,
      approvalResult: d.approvalResult,
      businessTripStaffId: d.businessTripStaffId,
      businessTripStaffApprovalId: d.businessTripStaffApprovalId,
    }),
  );
}

export const CHIEF_KEYS = ['startTime', 'endTime', 'destination', 'reason', 'problem', 'solution'] as const;

/** The chief-engineer form's body: always the id the list handed in, never the loaded one. */
export type ChiefBody = { businessTripChiefId: string } & ChiefForm;

export function chiefBody(form: Readonly<ChiefForm>, businessTripChiefId: string): ChiefBody {
  const body = { businessTripChiefId } as ChiefBody;
  for (const key of CHIEF_KEYS) body[key] = form[key];
  return body;
}

export function saveChiefTrip(body: Readonly<ChiefBody>): Promise<unknown> {
  return new HttpUtil().post(CHIEF_SAVE_PATH, multipartOf(body));
}

/** Whether the user's trips hold a new trip with the values of this body: what a save of unknown outcome made. */
export function isTripSaved(body: Readonly<TripBody>): Promise<boolean> {
  const { startTime, endTime, destination, objective } = body;
  return isListed(getTripPage, (row) => holdsValues(row, { startTime, endTime, destination, objective }));
}

/** Whether the chief engineer's trips hold a new record with the values of this body. */
export function isChiefTripSaved(body: Readonly<ChiefBody>): Promise<boolean> {
  const values = Object.fromEntries(CHIEF_KEYS.map((key) => [key, body[key]]));
  return isListed(getChiefPage, (row) => holdsValues(row, values));
}
