import { readTotalPage, type PageRead } from '../../base/use_paged_list';
import { pageOf, textsOf, valueTexts, type TextFields } from '../../common/record_reader';
import { asMap, isMap, mapsOf, type ServerMap } from '../../common/server_value';
import { requireRecord } from '../../common/record_gate';
import { ReplyError } from '../../common/reply_error';
import { HttpUtil } from '../../util/http_util';

// The candidate pages' server calls and the readers of their replies.

export const CANDIDATE_LIST_PATH = '/hrm/empInfo/candidate/getCandidateList';
export const CANDIDATE_DETAIL_PATH = '/hrm/empInfo/candidate/getCandidateDetail';
export const CANDIDATE_OPINION_PATH = '/hrm/empInfo/candidate/saveOrUpdateExplanation';

const PAGE_SIZE = 15;

/** A row of the candidate list. */
export interface CandidateRow extends TextFields<'name' | 'applyPosition' | 'createdAt'> {
  /** The row as the server sent it: the detail is opened with it whole. */
  readonly map: ServerMap;
}

export function candidateRowOf(value: unknown): CandidateRow {
  const map = asMap(value) ?? {};
  return { ...valueTexts(map, ['name', 'applyPosition', 'createdAt']), map };
}

/** One page of candidates; a reply without records is an empty page, an error reply fails it. */
export async function getCandidatePage(current: number): Promise<PageRead<CandidateRow>> {
  const reply = await new HttpUtil().get(CANDIDATE_LIST_PATH, { size: PAGE_SIZE, current });
  return pageOf(readTotalPage<unknown>(reply), candidateRowOf);
}

const INFO_TEXTS = [
  'applyPosition',
  'name',
  'sexText',
  'birthdate',
  'school',
  'major',
  'educationText',
  'graduateDate',
] as const;
const STUDY_TEXTS = ['startTime', 'graduateTime', 'school', 'educationText', 'major'] as const;
const WORK_TEXTS = [
  'startTime',
  'endTime',
  'company',
  'previousPosition',
  'salaryTypeText',
  'salary',
  'achievement',
  'leavingReason',
] as const;
const FAMILY_TEXTS = ['name', 'relationshipText', 'age', 'phone', 'company', 'previousPosition'] as const;

export type CandidateInfo = TextFields<(typeof INFO_TEXTS)[number]>;
export type CandidateStudy = TextFields<(typeof STUDY_TEXTS)[number]>;
export type CandidateWork = TextFields<(typeof WORK_TEXTS)[number]>;
export type CandidateFamily = TextFields<(typeof FAMILY_TEXTS)[number]>;

/** A candidate's detail, texts as the server wrote them; entries that are no map are left out. */
export interface CandidateDetail {
  readonly info: CandidateInfo;
  readonly study: readonly CandidateStudy[];
  readonly work: readonly CandidateWork[];
  readonly family: readonly CandidateFamily[];
  readonly loginExplanation: string;
}

export function candidateDetailOf(value: unknown): CandidateDetail {
  const map = asMap(value) ?? {};
  return {
    info: textsOf(map.candidateInfo, INFO_TEXTS),
    study: mapsOf(map.candidateStudy).map((entry) => textsOf(entry, STUDY_TEXTS)),
    work: mapsOf(map.candidateWork).map((entry) => textsOf(entry, WORK_TEXTS)),
    family: mapsOf(map.candidateFamily).map((entry) => textsOf(entry, FAMILY_TEXTS)),
    ...valueTexts(map, ['loginExplanation']),
  };
}

/**
 * The candidate's detail; a reply without the candidate's own record (`candidateInfo`), a null
 * one included, fails: no opinion is written on a candidate who is not on the screen. Nothing of
 * it is logged: it holds family phones and salaries.
 */
export async function getCandidateDetail(candidateInfoId: string | number): Promise<CandidateDetail> {
  const reply: unknown = await new HttpUtil().get(CANDIDATE_DETAIL_PATH, { candidateInfoId });
  const detail = requireRecord(reply, ['candidateInfo'], 'candidate detail');
  if (!isMap(detail.candidateInfo)) throw new ReplyError(reply, 'candidate detail: no candidate');
  return candidateDetailOf(detail);
}

export function saveCandidateOpinion(
  candidateInfoId: string | number,
  explanation: string,
): Promise<unknown> {
  return new HttpUtil().post(CANDIDATE_OPINION_PATH, { candidateInfoId, explanation });
}
