// Hand-overs of leavers and managed files that wait on the demo users' signatures.

export interface SeedTodoItem {
  tableId: number;
  createdBy: number;
  toDoProjectId: number | null;
  toDoProjectNum: string;
  toDoName: string;
  completionStatus: string;
  toDoFocus: string;
  /**
   * The technical and the operational side may go to different people; item 502 goes to 1001 and
   * 1003.
   */
  technicalHandoverAccountId: number;
  operationalHandoverAccountId: number;
}

export interface SeedSupplyItem {
  tableId: number;
  createdBy: number;
  supply: string;
  supplyNum: number;
  unitText: string;
  handoverAccountId: number;
}

export interface SeedBorrow {
  tableId: number;
  createdBy: number;
  /**
   * Amounts are strings with varying decimals, "5000" beside "1000000.00", so they need parsing
   * before they are compared. Outstanding is borrowed minus reimbursed: 1234567.5 less 1000000.00
   * leaves 234567.50.
   */
  borrowAmount: string;
  reimburseTotalAmount: string;
  outstandingAmount: string;
}

export interface SeedManagedFile {
  fileManagementId: number;
  title: string;
  /**
   * May hold several ids joined with commas, as in "9001,9003".
   */
  fileInfoId: string;
}

/** One signature asked of one person: a hand-over of a leaver (kinds 1 to 3) or a file (5). */
export interface SeedSignRequest {
  signer: number;
  /**
   * 1 is for to-dos, 2 for supplies, 3 for borrowings, 5 for a managed file.
   */
  signType: 1 | 2 | 3 | 5;
  /** The leaver, or the file's author. */
  createdBy: number;
  /**
   * Set on the requests of kind 5, where it points into seedManagedFiles; hand-overs are found
   * through createdBy instead.
   */
  fileManagementId?: number;
  /**
   * 0 waits for the signature, 1 is signed.
   */
  signStatus: 0 | 1;
  updatedAt: string;
  opinion?: string;
}

/** Leavers are colleagues of the organisation (ids from the people of the organisation seed). */
export const LEAVERS = [1100, 1101, 1102, 1103] as const;

/**
 * Items and requests share no id: a request of kind 1 belongs with the items that have its
 * createdBy and name its signer as a receiver. The three items of 1100 are split so that both 1001
 * and 1003 have a share to sign for.
 */
export const seedTodoItems: readonly SeedTodoItem[] = [
  {
    tableId: 501,
    createdBy: 1100,
    toDoProjectId: 31,
    toDoProjectNum: 'XM-2026-031',
    toDoName: '城东管网测绘',
    completionStatus: '外业完成80%',
    toDoFocus: '内业成图与质检',
    technicalHandoverAccountId: 1001,
    operationalHandoverAccountId: 1001,
  },
  {
    tableId: 502,
    createdBy: 1100,
    toDoProjectId: 0,
    toDoProjectNum: '',
    toDoName: '季度设备盘点',
    completionStatus: '未开始',
    toDoFocus: '核对台账',
    technicalHandoverAccountId: 1001,
    operationalHandoverAccountId: 1003,
  },
  {
    tableId: 503,
    createdBy: 1100,
    toDoProjectId: 32,
    toDoProjectNum: 'XM-2026-032',
    toDoName: '地籍调查报告',
    completionStatus: '初稿已交',
    toDoFocus: '按甲方意见修改',
    technicalHandoverAccountId: 1003,
    operationalHandoverAccountId: 1001,
  },
  {
    tableId: 511,
    createdBy: 1101,
    toDoProjectId: null,
    toDoProjectNum: '',
    toDoName: '培训资料归档',
    completionStatus: '已完成',
    toDoFocus: '移交纸质档案',
    technicalHandoverAccountId: 1001,
    operationalHandoverAccountId: 1002,
  },
];

/**
 * Matched by leaver and receiver: the two items of 1101 back the waiting request of 1003, the keys
 * of 1100 the signed one of 1001.
 */
export const seedSupplyItems: readonly SeedSupplyItem[] = [
  {
    tableId: 601,
    createdBy: 1101,
    supply: '笔记本电脑',
    supplyNum: 1,
    unitText: '台',
    handoverAccountId: 1003,
  },
  { tableId: 602, createdBy: 1101, supply: '全站仪', supplyNum: 1, unitText: '套', handoverAccountId: 1003 },
  {
    tableId: 603,
    createdBy: 1100,
    supply: '文件柜钥匙',
    supplyNum: 2,
    unitText: '把',
    handoverAccountId: 1001,
  },
];

/**
 * A borrowing names no receiver, so createdBy alone ties it to the requests of kind 3: 1102 still
 * owes money, 1100 has nothing outstanding.
 */
export const seedBorrows: readonly SeedBorrow[] = [
  {
    tableId: 701,
    createdBy: 1102,
    borrowAmount: '1234567.5',
    reimburseTotalAmount: '1000000.00',
    outstandingAmount: '234567.50',
  },
  {
    tableId: 702,
    createdBy: 1100,
    borrowAmount: '5000',
    reimburseTotalAmount: '5000',
    outstandingAmount: '0',
  },
];

/**
 * Ids run from 801 to 812, and the requests below refer to each of them, so a shorter list would
 * leave requests without a file. The three titles repeat, with an issue number from the fourth on:
 * 804 is the first title again, marked 第4期.
 */
export const seedManagedFiles: readonly SeedManagedFile[] = Array.from({ length: 12 }, (_, i) => ({
  fileManagementId: 801 + i,
  title:
    ['2027年度安全生产责任书', '测绘成果保密管理规定', '差旅费管理办法（修订）'][i % 3] +
    (i < 3 ? '' : `（第${i + 1}期）`),
  fileInfoId: i === 0 ? '9001,9003' : '9002',
}));

/**
 * Formats a December time at half past the hour: at(24, 10) is "2026-12-24 10:30:00". It has to
 * stand above seedSignRequests, which calls it while the module loads.
 */
const at = (day: number, hour: number) =>
  `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`;

/** 张伟 (1001): two waiting (the to-do hand-over and a file) among signed ones over two pages. */
export const seedSignRequests: readonly SeedSignRequest[] = [
  { signer: 1001, signType: 1, createdBy: 1100, signStatus: 0, updatedAt: at(24, 10) },
  { signer: 1001, signType: 5, createdBy: 1002, fileManagementId: 801, signStatus: 0, updatedAt: at(23, 9) },
  { signer: 1001, signType: 2, createdBy: 1100, signStatus: 1, updatedAt: at(22, 16) },
  { signer: 1001, signType: 3, createdBy: 1100, signStatus: 1, updatedAt: at(22, 15) },
  { signer: 1001, signType: 1, createdBy: 1101, signStatus: 1, updatedAt: at(21, 11) },
  ...Array.from({ length: 11 }, (_, i): SeedSignRequest => ({
    signer: 1001,
    signType: 5,
    createdBy: 1002,
    fileManagementId: 802 + i,
    signStatus: 1,
    updatedAt: at(20 - i, 14),
    opinion: i % 2 === 0 ? '同意' : '',
  })),
  // 王强 (1003): the supplies of a leaver and a share of the to-dos.
  { signer: 1003, signType: 2, createdBy: 1101, signStatus: 0, updatedAt: at(24, 9) },
  { signer: 1003, signType: 1, createdBy: 1100, signStatus: 1, updatedAt: at(23, 17) },
  // 李娜 (1002): a leaver's borrowing.
  { signer: 1002, signType: 3, createdBy: 1102, signStatus: 0, updatedAt: at(24, 8) },
];
