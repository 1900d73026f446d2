import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { isMap, mapsOf, numberText, type ServerMap } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';

// The project progress pages' server calls and the readers of their replies.

export const PROGRESS_PAGE_PATH = '/pm/projectTaskSubProgress/getProjectRateOfProgressPage';
export const PARTICIPANTS_PATH = '/pm/cooperationCompanyEmployee/getAppPersonInfo';

export const PROGRESS_PAGE_SIZE = 15;

/** A project with the progress records of its tasks under `children`, kept as it came. */
export type ProgressRow = ServerMap;

/**
 * A page of the progress rows, 15 rows; the search's keyword goes as typed (the empty text too),
 * the list sends none. A reply without a records list fails.
 */
export async function getProgressPage(current: number, keyword?: string): Promise<PageRead<ProgressRow>> {
  const query: Record<string, unknown> = { current, size: PROGRESS_PAGE_SIZE };
  if (keyword !== undefined) query.keyword = keyword;
  return readPullUpPage<ProgressRow>(await new HttpUtil().get(PROGRESS_PAGE_PATH, query));
}

export interface Participant {
  name: string;
  /** Stored avatar name; empty when the person has none. */
  headPortrait: string;
}

export interface ParticipantOrganization {
  name: string;
  people: Participant[];
}

export interface ParticipantCompany {
  name: string;
  organizations: ParticipantOrganization[];
}

/** The companies of a reply in the order received; anything but a list is none. */
export function participantCompaniesOf(reply: unknown): ParticipantCompany[] {
  if (!Array.isArray(reply)) return [];
  return mapsOf(reply).map((company) => ({
    name: numberText(company, 'companyName'),
    organizations: mapsOf(company.organizationList).map((org) => ({
      name: numberText(org, 'organizationName'),
      people: (Array.isArray(org.empList) ? org.empList : []).map((person: unknown) => ({
        name: isMap(person) ? numberText(person, 'accountInfoIdName') : '',
        headPortrait: isMap(person) ? numberText(person, 'accountInfoIdHeadPortraitName') : '',
      })),
    })),
  }));
}

/** The people who take part in a task, by company and organisation; `personIds` goes as it came. */
export async function getParticipants(personIds: string): Promise<ParticipantCompany[]> {
  return participantCompaniesOf(await new HttpUtil().get(PARTICIPANTS_PATH, { personIds }));
}
