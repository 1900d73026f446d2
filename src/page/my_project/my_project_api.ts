import { ReplyError } from '../../common/reply_error';
import {
  isEmptyReply,
  requireMap,
  mapsOf,
  numberText,
  textOf,
  type ServerMap,
} from '../../common/server_value';
import { listOfMaps, textsOf } from '../../common/record_reader';
import { DEFAULT_PUSH_PATH } from '../../feature_shared/contract/contract_paths';
import type { ProjectTaskRecord, TaskSheetKind, WorkStageRecord } from '../../types/project_task';
import { HttpUtil } from '../../util/http_util';

export const TASK_LIST_PATH = '/pm/projectTask/getTaskListByProjectId';
export const NOT_READ_PATH = '/pm/projectTaskRead/getNotReadListByTaskId';
export const UPDATE_READ_PATH = '/pm/projectTaskRead/updateIsRead';
export const TASK_DETAIL_PATH = '/pm/projectTask/getProjectTaskDetail';
export const CHANGE_DETAIL_PATH = '/pm/projectTaskChange/getProjectTaskChangeDetail';
export const USED_STAGE_PATH = '/pm/projectTask/getUsedWorkStageText';
export const PROJECT_TASK_LIST_PATH = '/pm/projectTask/getProjectTaskList';
export const TASK_TYPE_LIST_PATH = '/pm/bidTask/getTaskTypeList';

/** A project's tasks, offered whole by the task picker. */
export async function getProjectTaskList(projectId: unknown): Promise<ServerMap[]> {
  return listOfMaps(await new HttpUtil().get(PROJECT_TASK_LIST_PATH, { projectId }), PROJECT_TASK_LIST_PATH);
}

/** The task types, offered whole by the type picker. */
export async function getTaskTypeList(): Promise<ServerMap[]> {
  return listOfMaps(await new HttpUtil().get(TASK_TYPE_LIST_PATH), TASK_TYPE_LIST_PATH);
}
export const WORK_STAGE_LIST_PATH = '/pm/workStage/getWorkStageListByTaskType';
export const SAVE_TASK_PATH = '/pm/projectTask/saveOrUpdateTaskAssign';
export const SAVE_CHANGE_PATH = '/pm/projectTaskChange/saveOrUpdateFileChange';

/** The push codes of the two kinds of sheet: 2 task assignment, 4 design change. */
export const pushCodeOf = (type: unknown): number => (type === 'change' ? 4 : 2);

const SHEET_TEXTS = [
  'taskNum',
  'taskName',
  'taskCreatedByName',
  'taskCreatedByHeadPortraitName',
  'receiverAccountIdName',
  'receiverAccountIdHeadPortraitName',
  'taskStatusShowText',
  'progress',
  'planEndDate',
] as const;

/** A task sheet of a project's list: what its card shows, and the ids its pages ask by, as they came. */
export interface TaskSheet extends Record<(typeof SHEET_TEXTS)[number], string> {
  projectId: unknown;
  projectTaskId: unknown;
  projectTaskChangeId: unknown;
  /** A design change relates to a task; a task assignment relates to none. */
  kind: TaskSheetKind;
  /** How many have not read it, from the sheet's own count; 0 when it has none. */
  notReadCount: number;
}

export function taskSheetOf(sheet: ServerMap): TaskSheet {
  const texts = textsOf(sheet, SHEET_TEXTS);
  const related = sheet.projectTaskIdRelated;
  return {
    ...texts,
    projectId: sheet.projectId,
    projectTaskId: sheet.projectTaskId,
    projectTaskChangeId: sheet.projectTaskChangeId,
    kind: related === undefined || related === null ? 'assign' : 'change',
    notReadCount: Number.parseInt(numberText(sheet, 'notReadCount') || '0', 10) || 0,
  };
}

/** The task sheets of a project; null or an empty body is none, anything but a list fails. */
export async function getTaskSheets(projectId: unknown): Promise<TaskSheet[]> {
  const reply: unknown = await new HttpUtil().get(TASK_LIST_PATH, { projectId });
  if (isEmptyReply(reply)) return [];
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'task sheets: not a list');
  return mapsOf(reply).map(taskSheetOf);
}

/** Someone who should read a task and has not yet. */
export interface TaskReader {
  name: string;
  /** Stored avatar name; empty when the person has none. */
  headPortrait: string;
}

/** Who has not read a task yet; null is nobody, anything but a list fails. */
export async function getNotReadList(projectTaskId: unknown): Promise<TaskReader[]> {
  const reply: unknown = await new HttpUtil().get(NOT_READ_PATH, { projectTaskId });
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'task readers: not a list');
  return mapsOf(reply).map((reader) => ({
    name: numberText(reader, 'needReadAccountIdName'),
    headPortrait: numberText(reader, 'needReadAccountIdHeadPortraitName'),
  }));
}

/** Records that the signed-in user read a task; the reply is not looked at. */
export async function recordRead(projectTaskId: unknown): Promise<void> {
  const form = new FormData();
  form.append('projectTaskId', textOf(projectTaskId));
  await new HttpUtil().post(UPDATE_READ_PATH, form);
}

/**
 * The default push people of a kind of sheet as one text: name and main organisation in round
 * brackets, joined with "、". Null is none (the empty text); any other reply that is no list fails.
 */
export async function getDefaultPushNames(type: unknown): Promise<string> {
  const reply: unknown = await new HttpUtil().get(DEFAULT_PUSH_PATH, { functionName: pushCodeOf(type) });
  if (reply === null || reply === undefined) return '';
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'default push people: not a list');
  return mapsOf(reply)
    .map((p) => `${textOf(p.accountInfoIdName)}(${textOf(p.accountInfoIdMajorOrgName)})`)
    .join('、');
}

/** A sheet's detail by its kind; null when the server sends none. An error reply or a non-map fails the load. */
export async function getSheetDetail(
  type: TaskSheetKind,
  args: { projectId?: unknown; projectTaskId?: unknown; projectTaskChangeId?: unknown },
): Promise<ServerMap | null> {
  const reply: unknown =
    type === 'assign'
      ? await new HttpUtil().get(TASK_DETAIL_PATH, {
          projectId: args.projectId ?? '',
          projectTaskId: args.projectTaskId ?? '',
        })
      : await new HttpUtil().get(CHANGE_DETAIL_PATH, {
          projectId: args.projectId ?? '',
          projectTaskChangeId: args.projectTaskChangeId ?? '',
        });
  if (isEmptyReply(reply)) return null;
  return requireMap(reply, type === 'assign' ? TASK_DETAIL_PATH : CHANGE_DETAIL_PATH);
}

const DETAIL_TEXTS = [
  'projectNum',
  'projectName',
  'relationTaskNum',
  'associatedTaskName',
  'changeReason',
  'needFinishChangeDate',
  'changeContent',
  'isOutsourceText',
  'taskNum',
  'taskName',
  'companyName',
  'taskScaleText',
  'taskTypeText',
  'workStageText',
  'chiefEngineerIdName',
  'artDirectorIdName',
  'planStartTime',
  'planEndTime',
  'taskDescribe',
  'receiverAccountIdName',
  'otherPushAccountIdCommaName',
] as const;

/** A sheet's detail as the read-only page shows it: every value a text as the server wrote it. */
export interface SheetDetailView extends Record<(typeof DETAIL_TEXTS)[number], string> {
  /** "否" when the sheet carries no answer at all. */
  noticeReview: string;
}

/** The read-only view of a sheet's detail; no detail shows empty rows. */
export function sheetDetailViewOf(detail: ServerMap | null): SheetDetailView {
  const map = detail ?? {};
  return {
    ...textsOf(map, DETAIL_TEXTS),
    noticeReview: map.isNoticeReviewText === undefined ? '否' : numberText(map, 'isNoticeReviewText'),
  };
}

/**
 * The names of the task's stages that sub-tasks use and that `workStageId` (ids joined with ",")
 * leaves out; the empty text when none. Undefined for a reply that is no text.
 */
export async function getUsedWorkStageText(
  projectTaskId: unknown,
  workStageId: string,
): Promise<string | undefined> {
  const reply: unknown = await new HttpUtil().get(USED_STAGE_PATH, { projectTaskId, workStageId });
  return typeof reply === 'string' ? reply : undefined;
}

/** The stages of a task type; null or an empty body is none, anything but a list fails. */
export async function getWorkStages(taskTypeId: unknown): Promise<WorkStageRecord[]> {
  const reply: unknown = await new HttpUtil().get(WORK_STAGE_LIST_PATH, { taskTypeId });
  if (isEmptyReply(reply)) return [];
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'work stages: not a list');
  return mapsOf(reply);
}

/** Saves a task assignment or a design change, the record whole. */
/**
 * Whether the project's sheets hold a task assignment of this name, end day and receiver: the one
 * a save of unknown outcome would have made. It rejects when the list cannot be read.
 */
export async function isTaskAssignmentListed(record: Readonly<ProjectTaskRecord>): Promise<boolean> {
  const sheets = await getTaskSheets(record.projectId);
  const endDay = textOf(record.planEndTime).split(' ')[0];
  return sheets.some(
    (sheet) =>
      sheet.kind === 'assign' &&
      sheet.taskName === textOf(record.taskName) &&
      sheet.planEndDate === endDay &&
      sheet.receiverAccountIdName === textOf(record.receiverAccountIdName),
  );
}

export function saveSheet(type: unknown, record: ProjectTaskRecord): Promise<unknown> {
  return new HttpUtil().post(type === 'assign' ? SAVE_TASK_PATH : SAVE_CHANGE_PATH, { ...record });
}
