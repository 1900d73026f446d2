import dayjs from 'dayjs';
import { numberText, textOf, type ServerMap } from '../../common/server_value';
import type { ProjectTaskRecord, TaskFormValue } from '../../types/project_task';

/** A new record: every key in the order the save sends them, at its starting value. */
export function newTaskRecord(): ProjectTaskRecord {
  return {
    taskStatus: 1,
    projectTaskId: '',
    taskNum: '',
    associatedTaskName: '',
    projectTaskIdComma: '',
    changeReason: '',
    needFinishChangeDate: '',
    changeContent: '',
    taskName: '',
    isOutsource: '',
    companyId: '',
    companyName: '',
    taskScale: '',
    taskTypeId: '',
    taskTypeText: '',
    workStageId: '',
    workStageText: '',
    chiefEngineerId: '',
    chiefEngineerIdName: '',
    artDirectorId: '',
    artDirectorIdName: '',
    planStartTime: null,
    planEndTime: null,
    taskDescribe: '',
    receiverAccountId: '',
    receiverAccountIdName: '',
    otherPushAccountIdComma: '',
    otherPushAccountIdCommaName: '',
    taskCanChangeFlag: true,
    isNoticeReview: '0',
  };
}

const held = (map: object, key: string): boolean => {
  const value = (map as Record<string, unknown>)[key];
  return value !== undefined && value !== null;
};

/** An existing record: the value holds a task or change id, the empty text included. */
export function isExistingRecord(args: TaskFormValue): boolean {
  return held(args, 'projectTaskId') || held(args, 'projectTaskChangeId');
}

/** Keys copied from a loaded detail, in this order; codes and ids among them become texts. */
const LOADED_KEYS = [
  'projectTaskIdComma',
  'associatedTaskName',
  'changeReason',
  'needFinishChangeDate',
  'changeContent',
  'taskName',
  'isOutsource',
  'companyId',
  'companyName',
  'taskScale',
  'taskTypeId',
  'taskTypeText',
  'workStageId',
  'workStageText',
  'projectTaskId',
  'chiefEngineerId',
  'chiefEngineerIdName',
  'artDirectorId',
  'artDirectorIdName',
  'planStartTime',
  'planEndTime',
  'taskDescribe',
  'receiverAccountId',
  'receiverAccountIdName',
  'otherPushAccountIdComma',
  'otherPushAccountIdCommaName',
  'isNoticeReview',
  'taskNum',
] as const;

const AS_TEXT = new Set(['isOutsource', 'companyId', 'taskScale', 'taskTypeId', 'isNoticeReview']);

/** The record filled from a loaded detail and the used-stage text; `taskStatus` keeps its start. */
export function filledRecord(
  start: ProjectTaskRecord,
  detail: ServerMap,
  usedStageText: unknown,
  args: TaskFormValue,
): ProjectTaskRecord {
  const record: Record<string, unknown> = { ...start };
  record.taskCanChangeFlag = usedStageText === '';
  record.projectTaskChangeId = held(args, 'projectTaskChangeId') ? args.projectTaskChangeId : '';
  for (const key of LOADED_KEYS) {
    const value = detail[key];
    const missing = value === undefined || value === null;
    if (key === 'planStartTime' || key === 'planEndTime') record[key] = missing ? null : value;
    else if (key === 'isNoticeReview') record[key] = missing ? '0' : numberText(detail, key);
    else if (missing) record[key] = '';
    else record[key] = AS_TEXT.has(key) ? numberText(detail, key) : value;
  }
  return record as unknown as ProjectTaskRecord;
}

const ALL_SPACE = /^\s+$/;
const empty = (v: unknown) => v === '' || v === undefined;
const unset = (v: unknown) => v === null || v === undefined || v === '';
const blank = (v: unknown) => typeof v === 'string' && ALL_SPACE.test(v);

/** Whether `start` lies at least one whole second after `end`, both read as dates. */
function startsAfter(start: unknown, end: unknown): boolean {
  return dayjs(textOf(start)).diff(dayjs(textOf(end)), 'second') >= 1;
}

/** The first failing check's toast, or undefined when the record may be saved. */
export function validationMessage(record: ProjectTaskRecord, type: unknown): string | undefined {
  const checks: Array<[boolean, () => boolean, string]> = [
    [true, () => empty(record.associatedTaskName), '关联任务为必填项'],
    [true, () => empty(record.changeReason), '变更修改原因为必填项'],
    [true, () => blank(record.changeReason), '变更修改原因不可全为空格'],
    [true, () => empty(record.needFinishChangeDate), '需修改完成时间为必填项'],
    [true, () => empty(record.changeContent), '变更修改内容为必填项'],
    [true, () => blank(record.changeContent), '变更修改内容不可全为空格'],
    [false, () => empty(record.isOutsource), '是否外委为必填项'],
    [false, () => empty(record.taskName), '任务名称为必填项'],
    [false, () => blank(record.taskName), '任务名称不可全为空格'],
    [false, () => empty(record.taskScale), '任务规模为必填项'],
    [false, () => empty(record.taskTypeId), '任务分类为必填项'],
    [false, () => empty(record.workStageId), '作业阶段为必填项'],
    [false, () => unset(record.isNoticeReview), '是否需要咨询委员会评审为必填项'],
    [false, () => unset(record.planStartTime), '计划开始时间为必填项'],
    [false, () => unset(record.planEndTime), '计划结束时间为必填项'],
    [false, () => startsAfter(record.planStartTime, record.planEndTime), '计划开始时间不能大于计划结束时间'],
    [false, () => blank(record.taskDescribe), '任务描述不可全为空格'],
    [false, () => empty(record.receiverAccountId), '任务负责人为必填项'],
  ];
  const change = type === 'change';
  return checks.find(([changeOnly, fails]) => (change || !changeOnly) && fails())?.[2];
}

/**
 * Where a saved record leads: a new one (no task id) opened from a list other than the one of
 * projects awaiting a task sheet goes on to the project's task sheets; any other closes the form.
 */
export function leadsToSheets(args: TaskFormValue): boolean {
  return !held(args, 'projectTaskId') && args.statusType !== 7;
}

/** A picked date as the form keeps it. */
export const ymdDateTime = (date: Date | string): string => dayjs(date).format('YYYY-MM-DD');

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The start picker: bounded by the end; opens on the start, else an end a second or more ago, else now. */
export function startPickerSetup(record: ProjectTaskRecord, now: Date) {
  const end = present(record.planEndTime) ? dayjs(record.planEndTime).toDate() : undefined;
  const initial = present(record.planStartTime)
    ? dayjs(record.planStartTime).toDate()
    : end && dayjs(now).diff(end, 'second') >= 1
      ? end
      : now;
  return { initial, bounds: { maxValue: end ?? null } };
}

/** The end picker: bounded by the start; opens on the end, else a start a second or more ahead, else now. */
export function endPickerSetup(record: ProjectTaskRecord, now: Date) {
  const start = present(record.planStartTime) ? dayjs(record.planStartTime).toDate() : undefined;
  const initial = present(record.planEndTime)
    ? dayjs(record.planEndTime).toDate()
    : start && dayjs(start).diff(now, 'second') >= 1
      ? start
      : now;
  return { initial, bounds: { minValue: start ?? null } };
}
