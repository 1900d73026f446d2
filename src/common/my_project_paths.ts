import { HttpUtil } from '../util/http_util';

// The lists of the signed-in user's projects. My projects shows them by status; the dashboards
// embed the list of those that still await a task sheet.

export const MY_PROJECT_LIST_PATH = '/pm/projectInfo/getMyProjectList';
export const UN_TASK_PROJECT_LIST_PATH = '/pm/myOperate/getUnProjectTaskList';

/** The filter of the projects that still await a task sheet; it has its own path. */
export const AWAITING_TASK_SHEET = 7;

/** A status filter: the empty text for all, a `ProjectStatus` code 1 to 5, or 7. */
export type MyProjectFilter = '' | number;

export const MY_PROJECT_PAGE_SIZE = 15;

/** One page of the list of a filter; the filter is sent unchanged, the empty text included. */
export function getMyProjectPage(projectStatus: MyProjectFilter, current: number): Promise<unknown> {
  const path = projectStatus === AWAITING_TASK_SHEET ? UN_TASK_PROJECT_LIST_PATH : MY_PROJECT_LIST_PATH;
  return new HttpUtil().get(path, { projectStatus, size: MY_PROJECT_PAGE_SIZE, current });
}

/**
 * Whether the signed-in account leads a project's operations: the ids compared as texts, so the
 * number 123 matches "123" and not "0123". A missing id on either side matches nothing.
 */
export function isOperationLeaderOf(operatorAccountId: unknown, accountInfoId: unknown): boolean {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return text(accountInfoId) !== '' && text(operatorAccountId) === text(accountInfoId);
}
