// The task sheets of a project: task assignments and design changes, and the values of the
// task pages' routes.

/** "assign" for a task assignment, "change" for a design change. */
export type TaskSheetKind = 'assign' | 'change';

/** What the task sheets of a project read. */
export interface MissionListValue {
  projectId?: unknown;
  projectNum?: unknown;
  projectName?: unknown;
  /** True only for the project's operations leader: each sheet then offers "编辑". */
  isOperationLeader?: unknown;
  cooperationCompanyIdComma?: unknown;
}

/** What the task form reads. A record is existing when either id key is present, even as "". */
export interface TaskFormValue extends MissionListValue {
  type: TaskSheetKind;
  projectTaskId?: unknown;
  projectTaskChangeId?: unknown;
  /** The status filter of the list that opened the form; 7 keeps a new record from leading on. */
  statusType?: unknown;
}

/** What the task detail reads. */
export interface TaskDetailValue {
  type: TaskSheetKind;
  projectId?: unknown;
  projectNum?: unknown;
  projectName?: unknown;
  projectTaskId?: unknown;
  projectTaskChangeId?: unknown;
}

/** What the work-stage page reads. */
export interface WorkStageValue {
  workStageIdComma?: unknown;
  taskTypeId?: unknown;
  projectTaskId?: unknown;
}

/** A work stage as the server lists it; kept and handed back whole. */
export type WorkStageRecord = Record<string, unknown>;

/** What the work-stage page pops on "确定": the ticked ids and their records, in the same order. */
export interface WorkStageChoice {
  workStageIdComma: string;
  workStageList: WorkStageRecord[];
}

/**
 * A task assignment or design change as the detail requests return it and the saves take it,
 * in the key order the form creates it with. Another subsystem's task record has another shape.
 */
export interface ProjectTaskRecord {
  taskStatus: unknown;
  projectTaskId: unknown;
  taskNum: unknown;
  associatedTaskName: unknown;
  projectTaskIdComma: unknown;
  changeReason: unknown;
  needFinishChangeDate: unknown;
  changeContent: unknown;
  taskName: unknown;
  isOutsource: unknown;
  companyId: unknown;
  companyName: unknown;
  taskScale: unknown;
  taskTypeId: unknown;
  taskTypeText: unknown;
  workStageId: unknown;
  workStageText: unknown;
  chiefEngineerId: unknown;
  chiefEngineerIdName: unknown;
  artDirectorId: unknown;
  artDirectorIdName: unknown;
  planStartTime: string | null;
  planEndTime: string | null;
  taskDescribe: unknown;
  receiverAccountId: unknown;
  receiverAccountIdName: unknown;
  otherPushAccountIdComma: unknown;
  otherPushAccountIdCommaName: unknown;
  taskCanChangeFlag: boolean;
  isNoticeReview: unknown;
  projectTaskChangeId?: unknown;
  projectId?: unknown;
}
