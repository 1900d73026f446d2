// The progress of the demo company's projects: the tasks of the first projects of the project
// store with their leaders, status, progress, planned period, postponed and early marks and
// participants; the teams of the cooperation companies; avatars of some participants.
import { Canvas, type Rgb } from './png';

/** The projects, by id, whose progress the progress pages list: enough for two pages of 15. */
export const PROGRESS_PROJECT_IDS: readonly number[] = Array.from({ length: 22 }, (_, i) => i + 1);

/** A task's status: its code, label, and the label's colour key. */
export const TASK_STATUS: Readonly<Record<number, string>> = {
  0: '未开始',
  1: '进行中',
  2: '已暂停',
  3: '已完成',
  4: '已终止',
};

export interface SeedTask {
  id: number;
  taskName: string;
  receiverAccountId: number;
  chiefEngineerId: number;
  taskStatus: number;
  progressBar: number;
  /** Postponed: "1"; absent on a task the server never marked. */
  whetherToPostponeThe?: string;
  /** Early: 2; the server writes it as a number. */
  whetherToPostpone: number;
  planStartTime: string;
  planEndTime: string;
  personIds: number[];
}

/** What a task is made from: its people come from the store's organisation. */
export interface TaskPeople {
  /** The in-house people who do field and office work, in a fixed order. */
  staff: readonly number[];
  /** The employees of each cooperation company, by company id. */
  partners: Readonly<Record<number, readonly number[]>>;
}

/** The project whose tasks show every mark and status. */
export const SHOWCASE_PROJECT_ID = 7;

const TASK_NAMES = [
  '控制测量',
  '地形图测绘',
  '内业数据处理',
  '成果质检',
  '成果提交',
  '外业补测',
  '管线探测',
  '报告编制',
];

/** The showcase tasks of project 7, which runs with both cooperation companies: every mark and status, progress from 0 to 100. */
function showcase(people: TaskPeople, start: number): SeedTask[] {
  const staff = (from: number, count: number) => people.staff.slice(from, from + count);
  const [a, b] = [people.partners[801] ?? [], people.partners[802] ?? []];
  const base = {
    receiverAccountId: 1003,
    chiefEngineerId: 1001,
    whetherToPostponeThe: '0',
    whetherToPostpone: 1,
  };
  return [
    {
      ...base,
      id: start,
      taskName: '控制测量',
      taskStatus: 1,
      progressBar: 35,
      whetherToPostponeThe: '1',
      planStartTime: '2024-03-01 08:30:00',
      planEndTime: '2024-04-15 17:30:00',
      personIds: [1003, ...staff(0, 8), ...a.slice(0, 3)],
    },
    {
      ...base,
      id: start + 1,
      taskName: '地形图测绘',
      taskStatus: 1,
      progressBar: 80,
      whetherToPostpone: 2,
      planStartTime: '2024-04-16 08:30:00',
      planEndTime: '2024-07-31 17:30:00',
      personIds: [...staff(8, 4), ...a.slice(1, 5), ...b.slice(0, 2)],
    },
    {
      ...base,
      id: start + 2,
      taskName: '内业数据处理',
      receiverAccountId: 1002,
      taskStatus: 1,
      progressBar: 60,
      whetherToPostponeThe: '1',
      whetherToPostpone: 2,
      planStartTime: '2024-05-01 09:00:00',
      planEndTime: '2024-08-20 18:00:00',
      personIds: [1002, ...staff(12, 3)],
    },
    {
      ...base,
      id: start + 3,
      taskName: '成果质检',
      taskStatus: 3,
      progressBar: 100,
      planStartTime: '2024-08-21 08:30:00',
      planEndTime: '2024-09-10 17:30:00',
      personIds: [1001, ...b.slice(2, 5)],
    },
    {
      ...base,
      id: start + 4,
      taskName: '成果提交',
      taskStatus: 0,
      progressBar: 0,
      planStartTime: '2024-09-11 08:30:00',
      planEndTime: '2024-09-30 17:30:00',
      personIds: [1003],
    },
    {
      id: start + 5,
      taskName: '外业补测',
      receiverAccountId: 1003,
      chiefEngineerId: 1002,
      taskStatus: 2,
      progressBar: 20,
      whetherToPostpone: 1,
      planStartTime: '2024-06-01 08:30:00',
      planEndTime: '2024-06-30 17:30:00',
      personIds: [...staff(15, 2), ...a.slice(4, 6)],
    },
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date some months after a project's start, with a time part. */
function planDate(startDate: string, months: number, time: string): string {
  const [year, month] = startDate.split('-').map(Number);
  const index = (month - 1 + months) % 12;
  const y = year + Math.floor((month - 1 + months) / 12);
  return `${y}-${pad(index + 1)}-${pad(((months * 7) % 27) + 1)} ${time}`;
}

/**
 * The tasks of one project: none before it starts; a paused, terminated or finished project's
 * tasks share its state; others cycle through the states with a postponed or early one now and then.
 */
export function seedTasksOf(
  project: { projectId: number; itemType: string; startDate: string; partnerIds: readonly number[] },
  people: TaskPeople,
  nextId: () => number,
): SeedTask[] {
  const p = project.projectId;
  if (project.itemType === '1') return [];
  // Each participant once, also one who leads the task.
  const once = (tasks: SeedTask[]) => tasks.map((t) => ({ ...t, personIds: [...new Set(t.personIds)] }));
  if (p === SHOWCASE_PROJECT_ID) {
    const start = nextId();
    const tasks = showcase(people, start);
    for (let i = 1; i < tasks.length; i++) nextId();
    return once(tasks);
  }
  const shared: Readonly<Record<string, number>> = { '3': 2, '4': 4, '5': 3 };
  const count = 2 + (p % 4);
  const tasks = Array.from({ length: count }, (_, t): SeedTask => {
    const status = shared[project.itemType] ?? [1, 1, 3, 0, 2, 1][(p + t) % 6];
    const progressBar = status === 3 ? 100 : status === 0 ? 0 : ((p * 37 + t * 23) % 90) + 5;
    const open = status === 1 || status === 2;
    const staffFrom = (p * 5 + t * 3) % Math.max(1, people.staff.length - 6);
    const partner = project.partnerIds.flatMap((id) => people.partners[id] ?? []);
    return {
      id: nextId(),
      taskName: TASK_NAMES[(p + t) % TASK_NAMES.length],
      receiverAccountId: [1001, 1002, 1003][(p + t) % 3],
      chiefEngineerId: [1002, 1003, 1001][(p + t) % 3],
      taskStatus: status,
      progressBar,
      ...(t === 2 ? {} : { whetherToPostponeThe: open && (p + t) % 4 === 0 ? '1' : '0' }),
      whetherToPostpone: open && (p + t) % 5 === 2 ? 2 : 1,
      planStartTime: planDate(project.startDate, t * 2, '08:30:00'),
      planEndTime: planDate(project.startDate, t * 2 + 2, '17:30:00'),
      personIds: [
        ...people.staff.slice(staffFrom, staffFrom + 2 + ((p + t) % 5)),
        ...partner.slice(t % 3, (t % 3) + 2),
      ],
    };
  });
  return once(tasks);
}

/**
 * The teams of each cooperation company, with the duties of their members; every team is listed
 * with the participants, also one that has none of them.
 */
export const PARTNER_TEAMS: Readonly<Record<number, ReadonlyArray<readonly [string, readonly string[]]>>> = {
  801: [
    ['外业测量队', ['项目经理', '测量员', '无人机飞手']],
    ['内业制图部', ['内业制图']],
    ['质量检查部', []],
  ],
  802: [
    ['项目管理部', ['技术负责人', '安全员']],
    ['钻探队', ['钻探班长', '钻机操作员']],
    ['土工试验室', ['土工试验员']],
  ],
};

const AVATAR_COLOURS: readonly Rgb[] = [
  [110, 170, 220],
  [240, 170, 110],
  [140, 200, 150],
  [200, 150, 210],
  [230, 130, 130],
];

/** The stored avatar name of a participant who has one: two in three do. */
export function participantAvatarName(accountInfoId: number): string {
  return accountInfoId % 3 === 0 ? '' : `participant_${accountInfoId}.png`;
}

/** A round avatar: head and shoulders in white on a colour. */
export function avatarPicture(accountInfoId: number): Buffer {
  const c = new Canvas(120, 120, AVATAR_COLOURS[accountInfoId % AVATAR_COLOURS.length]);
  const white: Rgb = [250, 250, 250];
  c.fillCircle(60, 48, 22, white);
  c.fillCircle(60, 124, 42, white);
  return c.toPng();
}
