import { requireMap, type ServerMap } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';

// The candidate pages' server calls and the readers of their replies.

export const CANDIDATE_LIST_PATH = '/hrm/empInfo/candidate/getCandidateList';
export const CANDIDATE_DETAIL_PATH = '/hrm/empInfo/candidate/getCandidateDetail';
export const CANDIDATE_OPINION_PATH = '/hrm/empInfo/candidate/saveOrUpdateExplanation';

const PAGE_SIZE = 15;

export function getCandidatePage(current: number): Promise<unknown> {
  return new HttpUtil().get(CANDIDATE_LIST_PATH, { size: PAGE_SIZE, current });
}

/** The candidate's detail; an empty one for a null reply. Nothing of it is logged: it holds family phones and salaries. */
export async function getCandidateDetail(candidateInfoId: string | number): Promise<ServerMap> {
  const reply: unknown = await new HttpUtil().get(CANDIDATE_DETAIL_PATH, { candidateInfoId });
  return reply === null || reply === undefined ? {} : requireMap(reply, 'candidate detail');
}

export function saveCandidateOpinion(
  candidateInfoId: string | number,
  explanation: string,
): Promise<unknown> {
  return new HttpUtil().post(CANDIDATE_OPINION_PATH, { candidateInfoId, explanation });
}
