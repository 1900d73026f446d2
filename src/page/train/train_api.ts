import { readTotalPage, type PageRead } from '../../base/use_paged_list';
import { FILE_RECORD_PATH } from '../../common/file_upload';
import { ReplyError } from '../../common/reply_error';
import { pageOf, textsOf, type TextFields } from '../../common/record_reader';
import { asMap, asText, isMap, requireMap } from '../../common/server_value';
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

/** A training as the lists and details name it, texts as the server wrote them. */
const TRAINING_TEXTS = [
  'courseTheme',
  'lecturerName',
  'trainingDate',
  'trainingDateShort',
  'trainingPlace',
  'trainingTime',
  'introduction',
  'seriesText',
  'trainingTypeText',
  'lecturerTypeText',
  'lecturerCompany',
  'trainingModeText',
  'requiredText',
  'signUpReleaseTimeShort',
  'signUpEndTime',
  'signUpEndTimeShort',
] as const;

export type TrainingTexts = TextFields<(typeof TRAINING_TEXTS)[number]>;

/** A training record: its texts, its id as the server sent it and its sign-up figures as sent. */
export interface Training extends TrainingTexts {
  /** As it came: an id past the safe integers arrives as text; undefined when absent. */
  trainingConditionId: QueryKey | undefined;
  signUpNumLimit: unknown;
  signUpSuccessCount: unknown;
}

function readTraining(value: unknown): Training {
  const map = asMap(value) ?? {};
  return {
    ...textsOf(map, TRAINING_TEXTS),
    trainingConditionId: routeKey(map.trainingConditionId),
    signUpNumLimit: map.signUpNumLimit,
    signUpSuccessCount: map.signUpSuccessCount,
  };
}

/** A training of the sign-in lists, with the organiser's name and code. */
export interface SignInTraining extends Training {
  name: string;
  /** Whether the user may show the training's sign-in code. */
  isDisplay: boolean;
  qrCodeFileId: string;
}

function readSignInTraining(value: unknown): SignInTraining {
  const map = asMap(value) ?? {};
  return {
    ...readTraining(map),
    ...textsOf(map, ['name']),
    isDisplay: map.isDisplay === true,
    qrCodeFileId: asText(map.qrCodeFileId) ?? '',
  };
}

/** One person's sign-in record of a training. */
export interface SignRecord {
  accountInfoIdName: string;
  accountInfoIdMajorOrgName: string;
  signStatusText: string;
  /** The status as a number; missing or of another kind reads 0. */
  signStatus: number;
  /** Sent back in the type the server gave it. */
  trainingSignId: QueryKey | undefined;
}

function readSignRecord(value: unknown): SignRecord {
  const map = asMap(value) ?? {};
  return {
    ...textsOf(map, ['accountInfoIdName', 'accountInfoIdMajorOrgName', 'signStatusText']),
    signStatus: typeof map.signStatus === 'number' ? map.signStatus : 0,
    trainingSignId: routeKey(map.trainingSignId),
  };
}

/** One person signed up for a training. */
export type SignedUpPerson = TextFields<
  'accountInfoIdHeadPortraitName' | 'accountInfoIdName' | 'accountInfoIdOrgName'
>;

function readSignedUpPerson(value: unknown): SignedUpPerson {
  return textsOf(value, ['accountInfoIdHeadPortraitName', 'accountInfoIdName', 'accountInfoIdOrgName']);
}

/** A training of "在线报名" with the user's sign-up status. */
export interface SignUpTraining extends Training {
  signUpStatusText: string;
  signUpStatus: unknown;
}

function readSignUpTraining(value: unknown): SignUpTraining {
  const map = asMap(value) ?? {};
  return { ...readTraining(map), ...textsOf(map, ['signUpStatusText']), signUpStatus: map.signUpStatus };
}

/** A training's sign-up detail with the one action the server offers. */
export interface SignUpDetail extends Training {
  prompt: string;
  optionText: string;
  /** The action as the server named it, sent back as it came. */
  option: unknown;
  /** The stored name of the training's picture; "" without one. */
  signUpFileName: string;
}

/** One page of a paged list; absent records are an empty page, an error reply fails it. */
async function page<T>(
  path: string,
  query: Record<string, unknown>,
  read: (row: unknown) => T,
): Promise<PageRead<T>> {
  return pageOf(readTotalPage<unknown>(await new HttpUtil().get(path, query)), read);
}

/** Records the sign-in of the code's training; null when the same post went out just before. */
export function saveSign(trainingConditionId: string): Promise<unknown> {
  return new HttpUtil().post(SAVE_SIGN_PATH, { trainingConditionId });
}

/** The trainings of one type, for the sign-in lists: a plain list. */
export async function getTrainingList(trainingType: string): Promise<SignInTraining[]> {
  const reply = await new HttpUtil().get(TRAINING_LIST_PATH, { trainingType });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'training list: the reply is not a list');
  return reply.filter(isMap).map(readSignInTraining);
}

/** The stored name of a file; the empty text when the reply names none. */
export async function getFileName(fileInfoId: unknown): Promise<string> {
  const reply = await new HttpUtil().get(FILE_PATH, { fileInfoId: asText(fileInfoId) ?? '' });
  return (isMap(reply) ? asText(reply.fileName) : undefined) ?? '';
}

export function getSignPage(trainingConditionId: QueryKey, signStatus: string, current: number) {
  return page(SIGN_PAGE_PATH, { current, size: PAGE_SIZE, trainingConditionId, signStatus }, readSignRecord);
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
  return page(SIGN_UP_CONDITION_PATH, { current, size: PAGE_SIZE }, readTraining);
}

export function getSignUpSuccessPage(trainingConditionId: QueryKey, current: number) {
  return page(SIGN_UP_SUCCESS_PATH, { trainingConditionId, current, size: PAGE_SIZE }, readSignedUpPerson);
}

/** One training's record; an empty reply is a record without values, an error reply fails. */
export async function getTraining(trainingConditionId: QueryKey): Promise<Training> {
  const reply = await new HttpUtil().get(TRAINING_PATH, { trainingConditionId });
  return readTraining(reply === '' || reply === null ? {} : requireMap(reply, 'training'));
}

/** The trainings the user attended (or gave, `lectured`), of one type. */
export function getMyTrainingPage(lectured: boolean, trainingType: string, current: number) {
  return page(
    lectured ? LECTURER_LIST_PATH : JOIN_LIST_PATH,
    { current, size: PAGE_SIZE, timeFlag: true, trainingType },
    readTraining,
  );
}

/** "进行中" is tab value 1, "已截止" 2. */
export function getSignUpPage(tabValue: 1 | 2, current: number) {
  return page(SIGN_UP_LIST_PATH, { tabValue, size: PAGE_SIZE, current }, readSignUpTraining);
}

/** A training's sign-up detail, with the stored name of its picture when it names one. */
export async function getSignUpDetail(trainingConditionId: QueryKey): Promise<SignUpDetail> {
  const detail = requireMap(
    await new HttpUtil().get(SIGN_UP_DETAIL_PATH, { trainingConditionId }),
    'sign-up detail',
  );
  const fileId = asText(detail.signUpFileInfoId) ?? '';
  return {
    ...readTraining(detail),
    ...textsOf(detail, ['prompt', 'optionText']),
    option: detail.option,
    signUpFileName: fileId === '' ? '' : await getFileName(fileId),
  };
}

/** Takes the action the detail offered; null when the same post went out just before. */
export function signUpOrCancel(trainingConditionId: QueryKey, option: unknown): Promise<unknown> {
  return new HttpUtil().post(SIGN_UP_OR_CANCEL_PATH, { trainingConditionId, option: option ?? '' });
}
