import { textsOf, type TextFields } from '../../common/record_reader';
import { asMap, isEmptyReply, mapsOf, requireMap } from '../../common/server_value';
import type { SubmitMessages } from '../../common/submit_flow';
import { HttpUtil } from '../../util/http_util';
import { multipartOf } from '../../common/request_body';
import { holdsValues, pageRowsOf } from '../../common/saved_lookup';

// The parcels' server calls, shared by the sender's and the mail room's pages.

export const SEND_LIST_PATH = '/am/express/getSendListByPage';
export const MANAGE_LIST_PATH = '/am/express/getManageListByPage';
export const PARCEL_PATH = '/am/express/getById';
export const PARCEL_SAVE_PATH = '/am/express/saveOrUpdate';
export const PARCEL_SUBMIT_PATH = '/am/express/submit';
export const PARCEL_DELETE_PATH = '/am/express/delete';
export const PARCEL_SEND_PATH = '/am/express/sendExpress';
export const PARCEL_SIGN_PATH = '/am/express/sign';

/**
 * A parcel as the server sends it, which the forms change in place: a save sends back every key
 * of the loaded record, those no screen shows included.
 */
export type ParcelRecord = Record<string, unknown>;

const PARCEL_TEXTS = [
  'expressNum',
  'expressCompanyText',
  'planSendDate',
  'sendAccountIdName',
  'packageNum',
  'sendContent',
  'receiver',
  'receiverPhone',
  'receiverCompanyName',
  'receiverAddress',
  'note',
  'postage',
  'sendDate',
  'submitStatus',
  'receiveStatus',
  'receiveStatusText',
] as const;

/** A parcel as the lists and read-only rows show it: texts as the server wrote them. */
export type Parcel = TextFields<(typeof PARCEL_TEXTS)[number]> & {
  /** Sent back as it came. */
  expressId: unknown;
};

export function readParcel(value: unknown): Parcel {
  const map = asMap(value) ?? {};
  return { ...textsOf(map, PARCEL_TEXTS), expressId: map.expressId };
}

/** The lists show the first 20 rows only. */
const LIST_QUERY = { current: 1, size: 20 };

/**
 * How every parcel write speaks: a reply's `promptMsg` is shown when there is one, and
 * "SUCCESS" goes on with or without it (ignored, it would invite the same write again).
 */
export const PARCEL_WRITE: SubmitMessages = { toastSuccess: true };

/** The sender's parcels of a tab; a page without records, or no reply, has none; an error reply fails. */
export async function getSendList(status: string): Promise<Parcel[]> {
  const reply = await new HttpUtil().get(SEND_LIST_PATH, { ...LIST_QUERY, status });
  if (isEmptyReply(reply)) return [];
  return mapsOf(requireMap(reply, 'sender parcels').records).map(readParcel);
}

/** The mail room's parcels of a tab, under the reply's `pageList`; no reply has none, an error reply fails. */
export async function getManageList(status: string): Promise<Parcel[]> {
  const reply = await new HttpUtil().get(MANAGE_LIST_PATH, { ...LIST_QUERY, status });
  if (isEmptyReply(reply)) return [];
  return mapsOf(asMap(requireMap(reply, 'mail-room parcels').pageList)?.records).map(readParcel);
}

/** A parcel; no reply reads as the empty record, an error reply fails the load. */
export async function getParcel(expressId: unknown): Promise<ParcelRecord> {
  const reply = await new HttpUtil().get(PARCEL_PATH, { expressId });
  return isEmptyReply(reply) ? {} : { ...requireMap(reply, 'parcel') };
}

/** The sender's save ("0") or submit ("1") of every key the form holds. */
export function saveParcel(form: ParcelRecord, submitStatus: '0' | '1'): Promise<unknown> {
  return new HttpUtil().post(PARCEL_SAVE_PATH, multipartOf(form, { submitStatus }));
}

/** What the sender types into a parcel: a new one is known by these among the sender's parcels. */
const TYPED_KEYS = [
  'planSendDate',
  'packageNum',
  'sendContent',
  'receiver',
  'receiverPhone',
  'receiverCompanyName',
  'receiverAddress',
] as const;

/** Whether the sender's newest parcels hold one with what this form sent: what a save of unknown outcome made. */
export async function isParcelSaved(form: Readonly<ParcelRecord>): Promise<boolean> {
  const reply = await new HttpUtil().get(SEND_LIST_PATH, { ...LIST_QUERY, status: '' });
  const typed = Object.fromEntries(TYPED_KEYS.map((key) => [key, form[key]]));
  return pageRowsOf(reply, 'sender parcels').some((row) => holdsValues(row, typed));
}

export function submitParcel(expressId: unknown): Promise<unknown> {
  return new HttpUtil().post(PARCEL_SUBMIT_PATH, multipartOf({ expressId }));
}

export function deleteParcel(expressId: unknown): Promise<unknown> {
  return new HttpUtil().delete(PARCEL_DELETE_PATH, { data: { expressId } });
}

/** The mail room's sending, or its correction, of the loaded record with its own fields. */
export function sendParcel(form: ParcelRecord): Promise<unknown> {
  return new HttpUtil().post(PARCEL_SEND_PATH, multipartOf(form));
}

export function signParcel(expressId: unknown): Promise<unknown> {
  return new HttpUtil().post(PARCEL_SIGN_PATH, multipartOf({ expressId }));
}
