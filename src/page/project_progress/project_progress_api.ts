import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { asMap, isMap, mapsOf, numberText, type ServerMap } from '../../common/server_value';
import { pageOf, textsOf } from '../../common/record_reader';
import { HttpUtil } from '../../util/http_util';

// The project progress pages' server calls and the readers of their replies.

export const PROGRESS_PAGE_PATH = '/pm/projectTaskSubProgress/getProjectRateOfProgressPage';
export const PARTICIPANTS_PATH = '/pm/cooperationCompanyEmployee/getAppPersonInfo';

export const PROGRESS_PAGE_SIZE = 15;

const ROW_TEXTS = [
  'projectCategoryText',
  'projectNum',
  'projectName',
  'projectAccountIdName',
  'operatorAccountIdName',
] as const;

/** A project of the progress lists: what its row shows, and the row as it came. */
export interface ProgressRow extends Record<(typeof ROW_TEXTS)[number], string> {
  /** `ProjectStatus` code. */
  itemType: unknown;
  /** The project with the progress records of its tasks under `children`: the detail is handed it whole. */
  source: ServerMap;
}

export function progressRowOf(record: unknown): ProgressRow {
  const source = asMap(record) ?? {};
  return { ...textsOf(source, ROW_TEXTS), itemType: source.itemType, source };
}

const TASK_TEXTS = [
  'taskName',
  'receiverAccountIdName',
  'chiefEngineerIdName',
  'taskStatusShowText',
  'progressBar',
  'personCount',
] as const;

/** A task's progress record as its card shows it, with the record as it came for the bar's rules. */
export interface ProgressTask extends Record<(typeof TASK_TEXTS)[number], string> {
  /** The status label's key. */
  itemType: unknown;
  source: ServerMap;
}

/** The tasks of a progress row (its `children`); anything but a list is none. */
export function progressTasksOf(project: ServerMap): ProgressTask[] {
  return mapsOf(project.children).map((source) => ({
    ...textsOf(source, TASK_TEXTS),
    itemType: source.itemType,
    source,
  }));
}

/**
 * A page of the progress rows, 15 rows; the search's keyword goes as typed (the empty text too),
 * the list sends none. A reply without a records list fails.
 */
export async function getProgressPage(current: number, keyword?: string): Promise<PageRead<ProgressRow>> {
  const query: Record<string, unknown> = { current, size: PROGRESS_PAGE_SIZE };
  if (keyword !== undefined) query.keyword = keyword;
  return pageOf(readPullUpPage(await new HttpUtil().get(PROGRESS_PAGE_PATH, query)), progressRowOf);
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
