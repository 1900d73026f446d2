import { DESCRIPTION_PATH } from '../../common/apply_paths';
import { isMap, numberText, requireMap } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';
import { TRIP_APPROVAL_LIST_PATH, TRIP_LIST_PATH } from '../../common/todo_list_paths';
import { ReplyError } from '../../common/reply_error';
import { multipartOf } from '../../common/request_body';

// The business trips' server calls and the readers of their replies.

/** An employee trip as the server sends it (`BusinessTripRecord`). */
export type BusinessTripRecord = Readonly<Record<string, unknown>>;
/** A chief engineer's trip as the server sends it (`BusinessTripChiefRecord`). */
export type BusinessTripChiefRecord = Readonly<Record<string, unknown>>;
/** One decision of a trip's approval history (`ApprovalRecord`). */
export type ApprovalRecord = Readonly<Record<string, unknown>>;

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
  if (reply === null || reply === undefined || reply === '') return {};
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

export async function getChiefPage(current: number): Promise<Record<string, unknown>> {
  return readTripPage(await new HttpUtil().get(CHIEF_LIST_PATH, { flag: 2, current, size: PAGE_SIZE }));
}

export async function getTrip(businessTripStaffId: string): Promise<Record<string, unknown>> {
  return readRecord(await new HttpUtil().get(TRIP_PATH, { businessTripStaffId }));
}

export async function getChiefTrip(businessTripChiefId: string): Promise<Record<string, unknown>> {
  return readRecord(await new HttpUtil().get(CHIEF_PATH, { businessTripChiefId }));
}

/** The history of a trip's latest approval round; a reply that is no list fails the load. */
export async function getApprovalProgress(businessTripStaffId: string): Promise<ApprovalRecord[]> {
  const reply = await new HttpUtil().get(PROGRESS_PATH, { businessTripStaffId });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'trip progress: not a list', '审批进度数据格式错误');
  return reply.filter(isMap);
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

/** The trip form's body, in the server's key order. */
export function tripBody(
  form: Readonly<Record<string, unknown>>,
  submitStatus: 0 | 1,
  route: { businessTripStaffId: string; effectiveness: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    inviteeAccountIdComma: numberText(form, 'inviteeAccountIdComma'),
    projectId: numberText(form, 'projectId'),
    startTime: numberText(form, 'startTime'),
    endTime: numberText(form, 'endTime'),
    destination: numberText(form, 'destination'),
    objective: numberText(form, 'objective'),
    submitStatus,
  };
  // Only a valid trip is updated; a new trip and the re-edit of a void one are saved as new.
  if (route.effectiveness === '1') body.businessTripStaffId = route.businessTripStaffId;
  return body;
}

export function saveTrip(body: Readonly<Record<string, unknown>>): Promise<unknown> {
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
export function chiefBody(
  form: Readonly<Record<string, unknown>>,
  businessTripChiefId: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = { businessTripChiefId };
  for (const key of CHIEF_KEYS) body[key] = numberText(form, key);
  return body;
}

export function saveChiefTrip(body: Readonly<Record<string, unknown>>): Promise<unknown> {
  return new HttpUtil().post(CHIEF_SAVE_PATH, multipartOf(body));
}
