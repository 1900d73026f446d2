import { isListed } from '../../common/decision_open';
import { holdsValues } from '../../common/saved_lookup';
import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { errorReplyStatus } from '../../common/error_replies';
import { ReplyError } from '../../common/reply_error';
import {
  requireList,
  asMap,
  isMap,
  mapsOf,
  requireMap,
  textOf,
  type ServerMap,
} from '../../common/server_value';
import type {
  CooperationEmployee,
  CooperationEntry,
  ProjectEntity,
  ProjectMap,
  ProjectSaveBody,
} from '../../types/project';
import { HttpUtil } from '../../util/http_util';
import { listOfMaps, pageOf, textsOf } from '../../common/record_reader';

// The project record's paths, which both sets of project pages request, and the readers of
// their replies.

export const PROJECT_PAGE_LIST_PATH = '/pm/projectInfo/getPageList';
export const PROJECT_DETAIL_PATH = '/pm/projectInfo/getDetail';
export const PROJECT_SAVE_PATH = '/pm/projectInfo/saveOrUpdate';
export const USED_COMPANIES_PATH = '/pm/projectInfo/getUsedCooperationCompanyId';
export const COOPERATION_COMPANY_LIST_PATH = '/pm/cooperationCompany/getList';
export const COMPANY_EMPLOYEES_PATH = '/pm/cooperationCompanyEmployee/getList';
export const ADDRESS_TREE_PATH = '/sys/addressApp/addressTree';
export const COUNTRY_LIST_PATH = '/sys/country/listMaps';

export const PROJECT_PAGE_SIZE = 15;

/** A card of the project records lists: what it shows, and the id and codes it acts on as they came. */
export interface ProjectCard {
  projectId: unknown;
  projectName: string;
  /** The location as one text. */
  projectArea: string;
  projectIndustryText: string;
  projectCategoryText: string;
  /** `ProjectType` code: the card's icon. */
  projectType: unknown;
  /** `ProjectStatus` code. */
  itemType: unknown;
  /** A text, or an amount in yuan. */
  contractStatus: unknown;
}

export function projectCardOf(row: unknown): ProjectCard {
  const map = asMap(row) ?? {};
  return {
    ...textsOf(map, ['projectName', 'projectArea', 'projectIndustryText', 'projectCategoryText']),
    projectId: map.projectId,
    projectType: map.projectType,
    itemType: map.itemType,
    contractStatus: map.contractStatus,
  };
}

/**
 * One page of the project records, 15 rows; a keyword goes as typed (the empty text too).
 * A reply without a records list fails.
 */
export async function getProjectPage(current: number, keyword?: string): Promise<PageRead<ProjectCard>> {
  const query: Record<string, unknown> = { current, size: PROJECT_PAGE_SIZE };
  if (keyword !== undefined) query.keyword = keyword;
  return pageOf(readPullUpPage(await new HttpUtil().get(PROJECT_PAGE_LIST_PATH, query)), projectCardOf);
}

/** The record of one project; a reply without its three parts (an error body) fails. */
export async function getProjectEntity(projectId: unknown): Promise<ProjectEntity> {
  const reply = await new HttpUtil().get(PROJECT_DETAIL_PATH, { projectId });
  const map = requireMap(reply, 'project detail');
  const { project, projectCustomer, cooperationCompanyList } = map;
  if (!isMap(project) || !isMap(projectCustomer) || !Array.isArray(cooperationCompanyList))
    throw new ReplyError(reply, 'project detail without its parts');
  return {
    project: project as ProjectMap,
    projectCustomer,
    cooperationCompanyList: mapsOf(cooperationCompanyList) as CooperationEntry[],
  };
}

/** The ids of the project's companies in use: the reply's text split at ","; none for an empty text. */
export async function getUsedCompanyIds(projectId: unknown): Promise<string[]> {
  const reply: unknown = await new HttpUtil().get(USED_COMPANIES_PATH, { projectId });
  // The text may come decoded as a number ("801").
  const text = typeof reply === 'string' || typeof reply === 'number' ? textOf(reply) : '';
  return text === '' ? [] : text.split(',');
}

/** The cooperation companies, offered whole by the company pickers. */
export async function getCooperationCompanyList(): Promise<ServerMap[]> {
  return listOfMaps(await new HttpUtil().get(COOPERATION_COMPANY_LIST_PATH), COOPERATION_COMPANY_LIST_PATH);
}

/** A cooperation company's employees, offered whole by an employee picker. */
export async function getCompanyEmployeeList(cooperationCompanyId: string): Promise<ServerMap[]> {
  return listOfMaps(
    await new HttpUtil().get(COMPANY_EMPLOYEES_PATH, { cooperationCompanyId }),
    COMPANY_EMPLOYEES_PATH,
  );
}

/** A cooperation company's employees; a reply that is no list fails the load. */
export async function getCompanyEmployees(cooperationCompanyId: unknown): Promise<CooperationEmployee[]> {
  const reply = await new HttpUtil().get(COMPANY_EMPLOYEES_PATH, { cooperationCompanyId });
  return mapsOf(requireList(reply, COMPANY_EMPLOYEES_PATH));
}

/** The domestic address tree and the country list the address picker is opened with; either failing fails both. */
export async function getAddressLists(): Promise<{ tree: unknown[]; countries: unknown[] }> {
  const tree = requireList(await new HttpUtil().get(ADDRESS_TREE_PATH), ADDRESS_TREE_PATH);
  const countries = requireList(await new HttpUtil().get(COUNTRY_LIST_PATH), COUNTRY_LIST_PATH);
  return { tree, countries };
}

/**
 * Whether the project records hold a project of this name and kind: the project a save of
 * unknown outcome would have made. It asks with the name as keyword; it rejects when the list
 * cannot be read.
 */
export function isProjectSaved(project: Readonly<Record<string, unknown>>): Promise<boolean> {
  const typed = { projectName: project.projectName, projectType: project.projectType };
  return isListed(
    (current) =>
      new HttpUtil().get(PROJECT_PAGE_LIST_PATH, {
        current,
        size: PROJECT_PAGE_SIZE,
        keyword: textOf(project.projectName),
      }),
    (row) => holdsValues(row, typed),
  );
}

export function saveProject(body: ProjectSaveBody): Promise<unknown> {
  return new HttpUtil().post(PROJECT_SAVE_PATH, body as unknown as Record<string, unknown>);
}

export const PERMISSION_PATH = '/pm/cooperationCompanyEmployee/getDetailByAccountInfoId';

/**
 * Whether the user may add projects: only a successful reply that is a map whose
 * `cooperationCompanyId` is missing, null or "" (the user works for no cooperation company).
 * An error body is no permission.
 */
export function addPermissionOf(reply: unknown): boolean {
  const map = asMap(reply);
  if (!map || errorReplyStatus(reply) !== undefined) return false;
  const company = map.cooperationCompanyId;
  return company === undefined || company === null || company === '';
}

/** The add permission of the signed-in account; fails when no answer comes. */
export async function getAddPermission(accountInfoId: number | undefined): Promise<boolean> {
  return addPermissionOf(await new HttpUtil().get(PERMISSION_PATH, { accountInfoId }));
}
