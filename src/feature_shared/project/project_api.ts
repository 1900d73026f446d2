import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { getMyProjectPage, type MyProjectFilter } from '../../common/my_project_paths';
import { routeMap } from '../../common/route_value';
import { asMap, isMap, numberText, requireMap, type ServerMap, textOf } from '../../common/server_value';
import { pagePages, pageRecords } from '../../types/server_reply';
import type { ProjectRecord } from '../../types/project';
import { HttpUtil } from '../../util/http_util';
import { ReplyError } from '../../common/reply_error';
import { pageOf } from '../../common/record_reader';

// The project pickers' list paths, queries, server calls and the reader of their replies.

export const PROJECT_LIST_PATH = '/pm/projectApp/getProjectListByPage';
export const PROJECT_PAGE_SIZE = 15;

/** The current choice: the map's `projectId`, or the bare value the form passed. */
export function currentChoice(args: unknown): unknown {
  const map = routeMap(args);
  return map ? map.projectId : args;
}

/** Whether a row is the current choice; with no choice no row is. */
export function isMarked(row: ProjectRecord, choice: unknown): boolean {
  const wanted = textOf(choice);
  return wanted !== '' && textOf(row.projectId) === wanted;
}

/** Number, one blank and name, a missing part counting as empty; written into the row itself. */
export function combineName(row: ProjectRecord): ProjectRecord {
  row.projectName = `${textOf(row.projectNum)} ${textOf(row.projectName)}`;
  return row;
}

/** The rows of a page reply with their names combined; a reply without a row list fails. */
export function readProjectPage(reply: unknown): { records: ProjectRecord[]; reply: ServerMap } {
  const map = asMap(reply);
  if (!map || !Array.isArray(map.records))
    throw new ReplyError(reply, 'projects: not a page', '项目列表加载失败');
  const records = pageRecords<ProjectRecord>(map).filter(isMap).map(combineName);
  return { records, reply: { ...map, records } };
}

export class UnsafePathError extends Error {
  override name = 'UnsafePathError';
}

/**
 * A list path named by a form's layout. It may only name a path of this server: letters, digits,
 * "_", "-" and "/" segments, never a scheme, "//", ".." or a query, so a layout cannot send the
 * bearer token elsewhere or reach a path outside the list it means.
 */
export function listPathOf(url: unknown): string {
  const prefix = textOf(url);
  if (!/^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(prefix))
    throw new UnsafePathError(`不是本服务器的路径: ${prefix}`);
  return `${prefix.startsWith('/') ? '' : '/'}${prefix}Page`;
}

/** The query: paging and keyword, then every key of an argument map over them, `url` too. */
export function projectQuery(args: unknown, current: number, keyword: string): Record<string, unknown> {
  return { current, size: PROJECT_PAGE_SIZE, keyword, ...routeMap(args) };
}

/** The picker's list path: the form's `url` + "Page" when it names one, else the project list. */
export function pickerPath(args: unknown): string {
  const map = routeMap(args);
  const url = map?.url;
  if (url === undefined || url === null || url === '') return PROJECT_LIST_PATH;
  return listPathOf(url);
}

/**
 * One page of the picker's list, its rows' names combined. A path the route value can't name
 * fails before anything is sent.
 */
export async function getPickerPage(args: unknown, current: number): Promise<ServerMap> {
  const path = pickerPath(args);
  const reply = requireMap(await new HttpUtil().get(path, projectQuery(args, current, '')), 'projects');
  // The picker counts a reply without rows as an empty page.
  return readProjectPage({ ...reply, records: reply.records ?? [] }).reply;
}

/** One page of the projects whose number or name holds `keyword`, with the reply's page count. */
export async function searchProjects(
  args: unknown,
  current: number,
  keyword: string,
): Promise<{ records: ProjectRecord[]; pages: number }> {
  const reply = await new HttpUtil().get(PROJECT_LIST_PATH, projectQuery(args, current, keyword));
  return { records: readProjectPage(reply).records, pages: pagePages(reply) };
}

/** A row of the user's projects: what it shows, and what the task pages are handed, as it came. */
export interface MyProjectRow {
  /** The row's own keys for the task pages; null where the row has none. */
  handed: { projectId: unknown; projectName: unknown; projectNum: unknown };
  projectNum: string;
  projectName: string;
  projectAccountIdName: string;
  projectStatusText: string;
  /** Category 1: the row carries the "合作" tag. */
  cooperative: boolean;
  operatorAccountId: unknown;
  cooperationCompanyIdComma: string;
}

export function myProjectRowOf(record: unknown): MyProjectRow {
  const row = asMap(record) ?? {};
  return {
    handed: {
      projectId: row.projectId ?? null,
      projectName: row.projectName ?? null,
      projectNum: row.projectNum ?? null,
    },
    projectNum: textOf(row.projectNum),
    projectName: textOf(row.projectName),
    projectAccountIdName: textOf(row.projectAccountIdName),
    projectStatusText: textOf(row.projectStatusText),
    cooperative: numberText(row, 'projectCategory') === '1',
    operatorAccountId: row.operatorAccountId,
    cooperationCompanyIdComma: textOf(row.cooperationCompanyIdComma),
  };
}

/** One page of the user's projects of a filter, 15 rows; a reply without a records list fails. */
export async function getMyProjectRows(
  filter: MyProjectFilter,
  current: number,
): Promise<PageRead<MyProjectRow>> {
  return pageOf(readPullUpPage(await getMyProjectPage(filter, current)), myProjectRowOf);
}
