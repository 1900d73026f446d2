// The task sheets of the demo projects: task types with their work stages, and a few task
// assignments and design changes, with the people who should read them and those who did.
import type { StoredProject } from '../projects_state';

export interface SeedTaskType {
  taskTypeId: number;
  taskTypeText: string;
  stages: Array<{ workStageId: number; workStageText: string }>;
}

export const TASK_TYPES: readonly SeedTaskType[] = [
  {
    taskTypeId: 1,
    taskTypeText: '测绘任务',
    stages: [
      { workStageId: 101, workStageText: '控制测量' },
      { workStageId: 102, workStageText: '外业碎部测量' },
      { workStageId: 103, workStageText: '内业成图' },
      { workStageId: 104, workStageText: '质量检查' },
    ],
  },
  {
    taskTypeId: 2,
    taskTypeText: '勘察任务',
    stages: [
      { workStageId: 201, workStageText: '钻探施工' },
      { workStageId: 202, workStageText: '原位测试' },
      { workStageId: 203, workStageText: '室内试验' },
      { workStageId: 204, workStageText: '勘察报告编制' },
    ],
  },
  {
    taskTypeId: 3,
    taskTypeText: '设计任务',
    stages: [
      { workStageId: 301, workStageText: '方案设计' },
      { workStageId: 302, workStageText: '初步设计' },
      { workStageId: 303, workStageText: '施工图设计' },
    ],
  },
];

/** A stored task sheet: the saved keys, who issued it, how far it is and who should read it. */
export interface StoredSheet {
  kind: 'assign' | 'change';
  /** The task; a design change keeps the task it relates to and shares that task's readers. */
  projectTaskId: number;
  projectTaskChangeId?: number;
  projectId: number;
  taskNum: string;
  createdBy: number;
  /** 1 not started, 2 in progress, 3 paused, 4 terminated, 5 finished. */
  taskStatus: number;
  progress: number;
  /** The form's keys as saved (ids, codes, texts, dates). */
  fields: Record<string, unknown>;
  /** Stage ids that sub-tasks of this task use; they may not be dropped from it. */
  usedStages: string[];
}

/** Who should read a task's sheets, and who has. */
export interface TaskReads {
  readers: number[];
  readBy: number[];
}

const task = (fields: Record<string, unknown>) => ({
  isOutsource: 0,
  companyId: 1,
  companyName: '恒远科技有限公司',
  taskScale: 2,
  artDirectorId: '',
  otherPushAccountIdComma: '',
  isNoticeReview: 0,
  taskDescribe: '',
  chiefEngineerId: '',
  ...fields,
});

/** The sheets of the first projects the user 1001 runs: two tasks and a design change on one, a task on another. */
export function seedSheets(projectIds: readonly number[]): {
  sheets: StoredSheet[];
  reads: Map<number, TaskReads>;
} {
  const [first, second] = projectIds;
  const sheets: StoredSheet[] = [];
  const reads = new Map<number, TaskReads>();
  if (first !== undefined) {
    sheets.push(
      {
        kind: 'assign',
        projectTaskId: 1,
        projectId: first,
        taskNum: 'RW-0001',
        createdBy: 1001,
        taskStatus: 2,
        progress: 45,
        usedStages: ['101'],
        fields: task({
          taskName: '1:500地形图外业测绘',
          taskTypeId: 1,
          workStageId: '101,102',
          chiefEngineerId: 1002,
          receiverAccountId: 1003,
          otherPushAccountIdComma: '1004,1005',
          planStartTime: '2026-11-02',
          planEndTime: '2027-01-15',
          taskDescribe: '完成测区控制网布设及外业数据采集',
        }),
      },
      {
        kind: 'assign',
        projectTaskId: 2,
        projectId: first,
        taskNum: 'RW-0002',
        createdBy: 1001,
        taskStatus: 1,
        progress: 0,
        usedStages: [],
        fields: task({
          taskName: '内业成图与质量检查',
          taskTypeId: 1,
          workStageId: '103,104',
          receiverAccountId: 1004,
          planStartTime: '2027-01-16',
          planEndTime: '2027-02-28',
          isNoticeReview: 1,
        }),
      },
      {
        kind: 'change',
        projectTaskId: 1,
        projectTaskChangeId: 1,
        projectId: first,
        taskNum: 'BG-0001',
        createdBy: 1001,
        taskStatus: 2,
        progress: 20,
        usedStages: [],
        fields: task({
          changeReason: '业主扩大测区范围',
          needFinishChangeDate: '2027-01-31',
          changeContent: '测区东侧增加约2平方公里',
          taskName: '1:500地形图外业测绘（扩测）',
          taskTypeId: 1,
          workStageId: '102',
          receiverAccountId: 1003,
          planStartTime: '2026-12-01',
          planEndTime: '2027-01-31',
        }),
      },
    );
    reads.set(1, { readers: [1002, 1003, 1004, 1005], readBy: [1002] });
    reads.set(2, { readers: [1003, 1004], readBy: [1003, 1004] });
  }
  if (second !== undefined) {
    sheets.push({
      kind: 'assign',
      projectTaskId: 3,
      projectId: second,
      taskNum: 'RW-0003',
      createdBy: 1001,
      taskStatus: 3,
      progress: 60,
      usedStages: ['201'],
      fields: task({
        taskName: '岩土工程详细勘察',
        taskTypeId: 2,
        workStageId: '201,202,204',
        receiverAccountId: 1005,
        planStartTime: '2026-10-10',
        planEndTime: '2026-12-20',
      }),
    });
    reads.set(3, { readers: [1003, 1005], readBy: [] });
  }
  return { sheets, reads };
}

/** The projects that carry the seeded sheets: the ongoing ones the user 1001 runs, newest first. */
export function sheetProjectIds(records: readonly StoredProject[]): number[] {
  return records
    .filter((p) => String(p.fields?.operatorAccountId) === '1001' && String(p.fields?.itemType) === '2')
    .map((p) => p.projectId)
    .reverse();
}

/** The records with everyone a seeded sheet gives work (receivers, chief engineers) on its project. */
export function withSheetPeople(records: StoredProject[]): StoredProject[] {
  const { sheets } = seedSheets(sheetProjectIds(records));
  return records.map((p) => {
    const workers = sheets
      .filter((s) => s.projectId === p.projectId)
      .flatMap((s) => [s.fields.receiverAccountId, s.fields.chiefEngineerId])
      .map(Number)
      .filter((id) => Number.isSafeInteger(id) && id > 0 && !p.memberIds.includes(id));
    return workers.length === 0 ? p : { ...p, memberIds: [...p.memberIds, ...new Set(workers)] };
  });
}
