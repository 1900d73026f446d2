// Cost applications the demo accounts can still write off with a reimbursement.

export interface SeedCostApply {
  applyDataId: number;
  /** The purchase application behind it; '' when there is none. */
  purchaseApplyId: number | '';
  applyName: string;
  createdAt: string;
  costTypeSubId: number;
  costTypeSubText: string;
  /** 1: a loan was paid out; 0: none. */
  trueOrFalseLoan: number;
  /**
   * The three totals are independent inputs and nothing here checks them against each other.
   * Application 9001 has 3000 borrowed and 1200.5 written off, leaving 1799.5; for 9003, 800
   * written off plus 500 paid comes to 1300 against 1000 borrowed.
   */
  totalBorrowAmount: number;
  totalWriteOffAmount: number;
  totalPaymentAmount: number;
  createdBy: number;
  createdByName: string;
  createdByMajorOrgName: string;
  /** Settled: no longer offered to write off, though claims that wrote it off still name it. */
  closed?: boolean;
}

/**
 * The creator's fields are left out because of() adds them for a whole group. The optional closed
 * flag stays, so a single row can carry it.
 */
type Row = Omit<SeedCostApply, 'createdBy' | 'createdByName' | 'createdByMajorOrgName'>;

/**
 * Stamps one creator and organisation on every row of a group. Each row is copied, and a closed
 * flag set on it survives the spread.
 */
function of(createdBy: number, createdByName: string, org: string, rows: Row[]): SeedCostApply[] {
  return rows.map((r) => ({ ...r, createdBy, createdByName, createdByMajorOrgName: org }));
}

/**
 * The last two parameters are tuples read by position: cost type id and label, then borrowed,
 * written off and paid. Swapping two amounts would still compile.
 */
function row(
  applyDataId: number,
  purchaseApplyId: number | '',
  applyName: string,
  createdAt: string,
  [costTypeSubId, costTypeSubText]: [number, string],
  [borrow, writtenOff, paid]: [number, number, number],
): Row {
  // The loan flag is derived from the borrowed amount, so the two always agree: [3000, 1200.5, 0]
  // gives 1 and [0, 0, 0] gives 0. The closed flag is not set here; a settled row spreads this
  // result and adds it, as 8990 does.
  return {
    applyDataId,
    purchaseApplyId,
    applyName,
    createdAt,
    costTypeSubId,
    costTypeSubText,
    trueOrFalseLoan: borrow > 0 ? 1 : 0,
    totalBorrowAmount: borrow,
    totalWriteOffAmount: writtenOff,
    totalPaymentAmount: paid,
  };
}

/**
 * Every call builds new objects, so a caller may change its list without affecting the next one.
 * Rows are grouped by creator and sorted neither by id nor by date: 8990 follows 9008, and 9202 of
 * November follows 9201 of December. An applyDataId must stay unique across the groups, while a
 * purchaseApplyId may repeat, as 7001 does.
 */
export function seedCostApplies(): SeedCostApply[] {
  return [
    ...of(1001, '张伟', '综合管理部', [
      // Loans: an open balance with fen, one fully written off, one overpaid.
      row(9001, '', '杭州项目差旅借款', '2026-11-03 09:12:00', [101, '城市间交通费'], [3000, 1200.5, 0]),
      row(9002, '', '年度会议场地预付', '2026-11-10 14:30:00', [503, '场地租赁费'], [2000, 2000, 0]),
      row(9003, '', '新员工培训借款', '2026-11-18 10:05:00', [502, '培训费'], [1000, 800, 500]),
      // No loan.
      row(9004, '', '第四季度办公用品', '2026-12-01 08:45:00', [201, '办公用品'], [0, 0, 0]),
      row(9005, '', '客户来访接待', '2026-12-05 16:20:00', [401, '餐费'], [0, 0, 0]),
      // Backed by purchase applications; two share one.
      row(9006, 7001, '测绘设备采购', '2026-12-08 11:00:00', [701, '设备采购'], [0, 0, 0]),
      row(9007, 7001, '测绘设备配件采购', '2026-12-09 09:30:00', [701, '设备采购'], [0, 0, 0]),
      row(9008, 7002, '制图软件采购', '2026-12-12 15:10:00', [702, '软件采购'], [5000, 0, 0]),
    ]),
    ...of(1001, '张伟', '综合管理部', [
      {
        ...row(8990, '', '宁波外业差旅借款', '2026-10-15 09:00:00', [101, '城市间交通费'], [2000, 2000, 0]),
        closed: true,
      },
    ]),
    ...of(1002, '李娜', '财务部', [
      row(9101, '', '审计外勤差旅借款', '2026-11-21 09:00:00', [101, '城市间交通费'], [1500, 0, 0]),
      row(9102, '', '财务软件年费', '2026-12-02 10:00:00', [702, '软件采购'], [0, 0, 0]),
      row(9103, 7004, '打印机采购', '2026-12-04 11:30:00', [701, '设备采购'], [0, 0, 0]),
    ]),
    ...of(1003, '王强', '测绘一所', [
      row(9201, 7003, '外业耗材采购', '2026-12-03 13:00:00', [703, '耗材采购'], [800, 0, 0]),
      row(9202, '', '城南测区外业差旅借款', '2026-11-24 08:50:00', [101, '城市间交通费'], [2500, 0, 0]),
      row(9203, '', '测绘一所办公用品', '2026-12-06 10:15:00', [201, '办公用品'], [0, 0, 0]),
    ]),
    ...of(1004, '周振', '测绘二所', [
      row(9301, '', '滨江新区外业差旅借款', '2026-11-26 09:30:00', [101, '城市间交通费'], [2000, 0, 0]),
      row(9302, '', '外业组饮用水', '2026-12-07 14:00:00', [201, '办公用品'], [0, 0, 0]),
      row(9303, 7005, '全站仪电池采购', '2026-12-03 16:00:00', [701, '设备采购'], [0, 0, 0]),
    ]),
    ...of(1005, '郑国栋', '测绘二所', [
      row(9401, '', '西山镇普查差旅借款', '2026-11-27 10:00:00', [101, '城市间交通费'], [1800, 0, 0]),
      row(9402, '', '测绘二所资料装订', '2026-12-08 09:20:00', [201, '办公用品'], [0, 0, 0]),
      row(9403, 7006, '控制点标志采购', '2026-12-05 10:30:00', [703, '耗材采购'], [0, 0, 0]),
    ]),
    ...of(1006, '孙立新', '测绘二所', [
      row(9501, '', '航测外业差旅借款', '2026-11-28 15:00:00', [101, '城市间交通费'], [3000, 0, 0]),
      row(9502, '', '航测组办公用品', '2026-12-09 11:10:00', [201, '办公用品'], [0, 0, 0]),
      row(9503, 7007, '无人机电池采购', '2026-12-06 17:00:00', [701, '设备采购'], [0, 0, 0]),
    ]),
  ];
}
