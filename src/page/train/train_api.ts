import { readTotalPage, type PageRead } from '../../base/use_paged_list';
import { FILE_RECORD_PATH } from '../../common/file_upload';
import { ReplyError } from '../../common/reply_error';
import { asText, isMap, requireMap, type ServerMap } from '../../common/server_value';
import { routeKey } from '../../common/route_value';
import { HttpUtil } from '../../util/http_util';

// The training pages' server calls and reply readers.

export const SAVE_SIGN_PATH = '/hrm/trainingSignApp/saveSign';
export const TRAINING_LIST_PATH = '/hrm/trainingConditionApp/getList';
export const FILE_PATH = FILE_RECORD_PATH;
export const SIGN_PAGE_PATH = '/hrm/trainingSignApp/getPage';
export const UPDATE_SIGN_STATUS_PATH = '/hrm/trainingSignApp/updateSignStatus';
export const SIGN_UP_CONDITION_PATH = '/hrm/trainingCondition/getSignUpList';
export const SIGN_UP_SUCCESS_PATH = '/hrm/trainingSignUp/getSignUpSuccessList';
export const TRAINING_PATH = '/hrm/trainingCondition/getById';
export const JOIN_LIST_PATH = '/hrm/trainingCondition/getJoinTrainingList';
export const LECTURER_LIST_PATH = '/hrm/trainingCondition/getAsLecturerTrainingList';
export const SIGN_UP_LIST_PATH = '/hrm/trainingSignUp/getSignUpList';
export const SIGN_UP_DETAIL_PATH = '/hrm/trainingSignUp/getSignUpDetail';
export const SIGN_UP_OR_CANCEL_PATH = '/hrm/trainingSignUp/signUpOrCancel';

/** Rows of a page of these lists. */
export const PAGE_SIZE = 15;

/** Query values as these pages send them: an id as it came, absent as the empty text. */
export type QueryKey = string | number;

/** One page of a paged list; absent records are an empty page, an error reply fails it. */
async function page(path: string, query: Record<string, unknown>): Promise<PageRead<ServerMap>> {
  return readTotalPage<ServerMap>(await new HttpUtil().get(path, query));
}

/** Records the sign-in of the code's training; null when the same post went out just before. */
export function saveSign(trainingConditionId: string): Promise<unknown> {
  return new HttpUtil().post(SAVE_SIGN_PATH, { trainingConditionId });
}

/** The trainings of one type, for the sign-in lists: a plain list. */
export async function getTrainingList(trainingType: string): Promise<ServerMap[]> {
  const reply = await new HttpUtil().get(TRAINING_LIST_PATH, { trainingType });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'training list: the reply is not a list');
  return reply.filter(isMap);
}

/** The stored name of a file; the empty text when the reply names none. */
export async function getFileName(fileInfoId: unknown): Promise<string> {
  const reply = await new HttpUtil().get(FILE_PATH, { fileInfoId: asText(fileInfoId) ?? '' });
  return (isMap(reply) ? asText(reply.fileName) : undefined) ?? '';
}

export function getSignPage(trainingConditionId: QueryKey, signStatus: string, current: number) {
  return page(SIGN_PAGE_PATH, { current, size: PAGE_SIZE, trainingConditionId, signStatus });
}

/** Sets one record's sign-in status; null when the same post went out just before. */
export function updateSignStatus(signStatus: unknown, trainingSignId: unknown): Promise<unknown> {
  return new HttpUtil().post(UPDATE_SIGN_STATUS_PATH, {
    signStatus: typeof signStatus === 'number' || typeof signStatus === 'string' ? signStatus : '',
    // Sent back in the type the server gave it.
    trainingSignId: routeKey(trainingSignId) ?? '',
  });
}

export function getSignUpConditionPage(current: number) {
  return page(SIGN_UP_CONDITION_PATH, { current, size: PAGE_SIZE });
}

export function getSignUpSuccessPage(trainingConditionId: QueryKey, current: number) {
  return page(SIGN_UP_SUCCESS_PATH, { trainingConditionId, current, size: PAGE_SIZE });
}

/** One training's record; an empty reply is a record without values, an error reply fails. */
export async function getTraining(trainingConditionId: QueryKey): Promise<ServerMap> {
  const reply = await new HttpUtil().get(TRAINING_PATH, { trainingConditionId });
  return reply === '' || reply === null ? {} : requireMap(reply, 'training');
}

/** The trainings the user attended (or gave, `lectured`), of one type. */
export function getMyTrainingPage(lectured: boolean, trainingType: string, current: number) {
  return page(lectured ? LECTURER_LIST_PATH : JOIN_LIST_PATH, {
    current,
    size: PAGE_SIZE,
    timeFlag: true,
    trainingType,
  });
}

/** "进行中" is tab value 1, "已截止" 2. */
export function getSignUpPage(tabValue: 1 | 2, current: number) {
  return page(SIGN_UP_LIST_PATH, { tabValue, size: PAGE_SIZE, current });
}

/** A training's sign-up detail, with `signUpFileName` added when it names a picture. */
export async function getSignUpDetail(trainingConditionId: QueryKey): Promise<ServerMap> {
  const detail = requireMap(
    await new HttpUtil().get(SIGN_UP_DETAIL_PATH, { trainingConditionId }),
    'sign-up detail',
  );
  const fileId = asText(detail.signUpFileInfoId) ?? '';
  if (fileId !== '') detail.signUpFileName = await getFileName(fileId);
  return detail;
}

/** Takes the action the detail offered; null when the same post went out just before. */
export function signUpOrCancel(trainingConditionId: QueryKey, option: unknown): Promise<unknown> {
  return new HttpUtil().post(SIGN_UP_OR_CANCEL_PATH, { trainingConditionId, option: option ?? '' });
}
