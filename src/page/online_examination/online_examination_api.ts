import { ReplyError } from '../../common/reply_error';
import { textsOf, type TextFields } from '../../common/record_reader';
import { routeMap } from '../../common/route_value';
import { mapsOf } from '../../common/server_value';
import { getAccount } from '../../provider/account_store';
import { HttpUtil } from '../../util/http_util';
import type { Paper } from './exam_paper';
import { dateTimeMs, examStatusOf, examWindow, type ExamRecord, type ExamStatusLook } from './exam_record';

// The examination's server calls and the readers of their replies.

export const EXAM_LIST_PATH = '/hrm/examExaminee/getListByPageAndAccountInfoId';
export const EXAM_PAPER_PATH = '/hrm/examExaminee/getExamPaperQuestionByExamExamineeId';
export const SYSTEM_TIME_PATH = '/hrm/exam/getSystemTime';
export const SAVE_ANSWER_PATH = '/hrm/examExamineeScoreDetail/submitAnswerFromApp';
export const HAND_IN_PATH = '/hrm/examExamineeScoreDetail/markAnswerFromApp';

const PAGE_SIZE = 15;

export function getExamPage(current: number): Promise<unknown> {
  return new HttpUtil().get(EXAM_LIST_PATH, {
    accountInfoId: getAccount()?.accountInfoId,
    current,
    size: PAGE_SIZE,
  });
}

const EXAM_TEXTS = ['examName', 'examTypeText', 'startTime', 'endTime', 'totalScore', 'statusText'] as const;

/** An examination's values as the list and the detail show them, as the server wrote them. */
export type ExamTexts = TextFields<(typeof EXAM_TEXTS)[number]>;

export const examTextsOf = (record: ExamRecord): ExamTexts => textsOf(record, EXAM_TEXTS);

/** A row of the examination list. */
export interface ExamListRow extends ExamTexts {
  readonly status: ExamStatusLook;
  /** The start date and time and the end's hour and minute. */
  readonly window: string;
  /** The row as it came: the page it opens is handed it unchanged. */
  readonly record: ExamRecord;
}

export function examListRowOf(row: unknown): ExamListRow {
  const record = routeMap(row) ?? {};
  return { ...examTextsOf(record), status: examStatusOf(record), window: examWindow(record), record };
}

const paperKeys = (record: ExamRecord) => ({
  examPaperId: record.examPaperId,
  examExamineeId: record.examExamineeId,
});

/** The examinee's paper; a reply that is no list (an error body) fails the load. */
export async function getPaper(record: ExamRecord): Promise<Paper> {
  const reply = await new HttpUtil().get(EXAM_PAPER_PATH, paperKeys(record));
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'exam paper: not a list', '试卷数据格式错误');
  return mapsOf(reply);
}

/** The server's current time; anything but a date-time text fails, so the caller asks again. */
export async function getSystemTime(): Promise<string> {
  const reply = await new HttpUtil().get(SYSTEM_TIME_PATH);
  if (typeof reply !== 'string' || dateTimeMs(reply) === undefined)
    throw new ReplyError(reply, 'system time: not a date-time text');
  return reply;
}

export function saveAnswer(body: Readonly<Record<string, unknown>>): Promise<unknown> {
  return new HttpUtil().post(SAVE_ANSWER_PATH, { ...body });
}

export function handIn(record: ExamRecord): Promise<unknown> {
  return new HttpUtil().post(HAND_IN_PATH, {
    examExamineeId: record.examExamineeId,
    examPaperId: record.examPaperId,
  });
}
