import { requireMap, type ServerMap } from '../../common/server_value';
import { OTHER_MATTER_LIST_PATH } from '../../common/todo_list_paths';
import { HttpUtil } from '../../util/http_util';

// The outstanding matters pages' server calls and the readers of their replies.

export const MATTER_LIST_PATH = OTHER_MATTER_LIST_PATH;
export const MATTER_PATH = '/hrm/resignationOtherMatter/getByResignationOtherMatterId';
export const MATTER_SAVE_PATH = '/hrm/resignationOtherMatter/saveOrUpdate';
export const MATTER_RECALL_PATH = '/hrm/resignationOtherMatter/recallResignationOtherMatter';

const PAGE_SIZE = 15;

/** One page of the user's matters; `signStatus` "" asks for all. */
export function getMatterPage(signStatus: string, current: number): Promise<unknown> {
  return new HttpUtil().get(MATTER_LIST_PATH, { current, size: PAGE_SIZE, signStatus });
}

/** One matter; null for a null reply (the form then stays as it opened). */
export async function getMatter(resignationOtherMatterId: unknown): Promise<ServerMap | null> {
  const reply: unknown = await new HttpUtil().get(MATTER_PATH, { resignationOtherMatterId });
  return reply === null || reply === undefined ? null : requireMap(reply, 'outstanding matter');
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
