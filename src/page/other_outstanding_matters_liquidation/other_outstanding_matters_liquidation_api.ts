import { textsOf, valueTexts } from '../../common/record_reader';
import type { RouteMap } from '../../common/route_value';
import { asMap, textOf } from '../../common/server_value';
import { OTHER_MATTER_LIST_PATH } from '../../common/todo_list_paths';
import { requireRecord } from '../../common/record_gate';
import { HttpUtil } from '../../util/http_util';
import { matterArgumentsOf, matterStatusText } from './matter_rows';

// The outstanding matters pages' server calls and the readers of their replies.

export const MATTER_LIST_PATH = OTHER_MATTER_LIST_PATH;
export const MATTER_PATH = '/hrm/resignationOtherMatter/getByResignationOtherMatterId';
export const MATTER_SAVE_PATH = '/hrm/resignationOtherMatter/saveOrUpdate';
export const MATTER_RECALL_PATH = '/hrm/resignationOtherMatter/recallResignationOtherMatter';

const PAGE_SIZE = 15;

/** A row of the matters list. */
export interface MatterRow {
  readonly accountInfoIdName: string;
  readonly accountInfoIdMajorOrgName: string;
  readonly signDate: string;
  /** The state as text: "0" unsigned, "1" signed. */
  readonly signStatus: string;
  /** `signStatusText`, "待处理" for an empty one, null when absent. */
  readonly statusText: string | null;
  /** Sent back as it came. */
  readonly resignationOtherMatterId: unknown;
  /** What the entry and the detail are opened with. */
  readonly args: RouteMap;
}

export function matterRowOf(value: unknown): MatterRow {
  const map = asMap(value) ?? {};
  return {
    ...valueTexts(map, ['accountInfoIdName', 'accountInfoIdMajorOrgName', 'signDate']),
    signStatus: textOf(map.signStatus),
    statusText: matterStatusText(map),
    resignationOtherMatterId: map.resignationOtherMatterId,
    args: matterArgumentsOf(map),
  };
}

/** One matter as the entry and the detail read it. */
export interface Matter {
  /** As the server wrote it ("1500.0"). */
  readonly currentSalaryText: string;
  readonly noteText: string;
  /** Sent back as they came: the amount as the number it was, an absent note as none. */
  readonly currentSalary: unknown;
  readonly note: unknown;
  /** Signed already (`signStatus` 1). */
  readonly signed: boolean;
}

export function matterOf(value: unknown): Matter {
  const map = asMap(value) ?? {};
  return {
    currentSalaryText: textsOf(map, ['currentSalary']).currentSalary,
    noteText: valueTexts(map, ['note']).note,
    currentSalary: map.currentSalary,
    note: map.note,
    signed: textOf(map.signStatus) === '1',
  };
}

/** One page of the user's matters; `signStatus` "" asks for all. */
export function getMatterPage(signStatus: string, current: number): Promise<unknown> {
  return new HttpUtil().get(MATTER_LIST_PATH, { current, size: PAGE_SIZE, signStatus });
}

/** One matter; null for a null reply (the form then stays as it opened). */
export async function getMatter(resignationOtherMatterId: unknown): Promise<Matter | null> {
  const reply: unknown = await new HttpUtil().get(MATTER_PATH, { resignationOtherMatterId });
  if (reply === null || reply === undefined) return null;
  // A map without the matter's own id is no matter: nothing is signed over it.
  return matterOf(requireRecord(reply, ['resignationOtherMatterId'], 'outstanding matter'));
}

/** The list's swipe sign: only the id and the state, the server keeps the amount and the note. */
export function signMatter(resignationOtherMatterId: unknown): Promise<unknown> {
  return new HttpUtil().post(MATTER_SAVE_PATH, { resignationOtherMatterId, signStatus: 1 });
}

export function recallMatter(resignationOtherMatterId: unknown): Promise<unknown> {
  return new HttpUtil().post(MATTER_RECALL_PATH, { resignationOtherMatterId, signStatus: 0 });
}

/** The entry's save (0) or sign (1), with exactly its six keys. */
export function saveMatter(body: {
  resignationOtherMatterId: unknown;
  currentSalary: unknown;
  signStatus: 0 | 1;
  accountInfoId: unknown;
  otherMatter: unknown;
  note: unknown;
}): Promise<unknown> {
  return new HttpUtil().post(MATTER_SAVE_PATH, { ...body });
}
