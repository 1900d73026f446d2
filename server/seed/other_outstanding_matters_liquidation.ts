// The outstanding matters of the demo company's leavers, each answered for by one colleague.

/** The colleague the seeded matters wait on (李娜). */
export const MATTER_OWNER = 1002;

export interface SeedOtherMatter {
  resignationOtherMatterId: number;
  /** The leaver's account. */
  accountInfoId: number;
  accountInfoIdName: string;
  accountInfoIdMajorOrgName: string;
  /** Who answers for the matter. */
  ownerId: number;
  otherMatter: number;
  otherMatterText: string;
  /** -1 待处理, 0 未签字, 1 已签字. */
  signStatus: -1 | 0 | 1;
  signDate: string;
  /** Yuan; null while nothing was entered. */
  currentSalary: number | null;
  note: string | null;
}

export const OTHER_MATTERS: Readonly<Record<number, string>> = {
  1: '借款未还',
  2: '办公用品归还',
  3: '工装费用',
  4: '培训服务期违约金',
  5: '社保公积金补缴',
};

const ROWS: ReadonlyArray<
  readonly [
    name: string,
    org: string,
    matter: number,
    status: -1 | 0 | 1,
    salary: number | null,
    note: string | null,
  ]
> = [
  ['陈晓东', '测绘一所', 1, -1, null, null],
  ['陈晓东', '测绘一所', 2, -1, null, null],
  ['刘芳', '测绘二所', 3, -1, null, null],
  ['赵磊', '地理信息所', 4, 0, -2400, '服务期未满一年，按比例扣除'],
  ['黄丽萍', '综合管理部', 5, 0, 860.5, null],
  ['吴俊杰', '建筑设计所', 1, 1, 1500, '借款已部分归还'],
  ['徐静', '测绘一所', 2, 1, -320.75, '笔记本电脑充电器未归还'],
];

export function seedOtherMatters(): SeedOtherMatter[] {
  return ROWS.map(([name, org, matter, status, salary, note], i) => ({
    resignationOtherMatterId: 6201 + i,
    accountInfoId: 3101 + i,
    accountInfoIdName: name,
    accountInfoIdMajorOrgName: org,
    ownerId: MATTER_OWNER,
    otherMatter: matter,
    otherMatterText: OTHER_MATTERS[matter],
    signStatus: status,
    signDate: status === 1 ? `2026-12-${String(20 + i).padStart(2, '0')}` : '',
    currentSalary: salary,
    note,
  }));
}
