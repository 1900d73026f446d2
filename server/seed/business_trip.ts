// Business trips of the demo company: employee trips with their approval tasks, and the trip
// records chief engineers keep for themselves.

/** One approver's task on a trip: 1 agreed, 2 refused, 3 still to decide. */
export interface SeedTripTask {
  /**
   * The approver's account, which in the rows below differs from the traveller's own.
   */
  approvalAccountId: number;
  /**
   * The value 3 goes with an empty explanation and an empty `decidedAt`; `pending` and `decided`
   * below keep these fields in step, so build tasks through them.
   */
  approvalResult: 1 | 2 | 3;
  approvalExplanation: string;
  /** When the approver decided; '' while pending. */
  decidedAt: string;
}

/**
 * `approvalStatus` is stored, not worked out from `tasks`, so a change to one needs the matching
 * change to the other. In the rows below 0 has no tasks, 1 has only a pending one, 2 has an agreed
 * one followed by a pending one, 3 has only agreed ones and 4 holds a refusal.
 */
export interface SeedTrip {
  /**
   * Unique over the list, 201 to 214; the chief-engineer records count from 301, so the two sets
   * of ids do not meet.
   */
  businessTripStaffId: number;
  staffAccountId: number;
  /**
   * Accounts that travel along, without the traveller's own; empty when nobody is invited.
   */
  inviteeAccountIds: number[];
  /**
   * Null when the trip belongs to no project, as in trip 201.
   */
  projectId: number | null;
  /**
   * Written as 'YYYY-MM-DD HH:mm:ss' with no time zone. The fixed width means that comparing two
   * of these as text also orders them by time.
   */
  startTime: string;
  /**
   * Later than `startTime` in each row, and it may fall in the next year: trip 209 runs from
   * 2026-12-29 to 2027-01-02.
   */
  endTime: string;
  destination: string;
  objective: string;
  /**
   * The value 0 is a draft: trips 201 and 208 have it, together with `approvalStatus` 0 and an
   * empty `tasks`. The submitted trips carry 1 and at least one task.
   */
  submitStatus: 0 | 1;
  /** 0 none, 1 waiting, 2 under approval, 3 approved, 4 rejected. */
  approvalStatus: 0 | 1 | 2 | 3 | 4;
  /** 1 valid, 0 void. */
  effectiveness: 0 | 1;
  /**
   * Not the time of the last decision. Trip 203 was updated at 11:05 and agreed to at 15:20 on the
   * same day. The void trip 206 is the exception: its update on 2026-10-20 comes after both the
   * approval and the journey.
   */
  updatedAt: string;
  /**
   * A decided task stands before a pending one where a trip has both, as in trips 203 and 210.
   */
  tasks: SeedTripTask[];
}

/**
 * Unlike `SeedTrip` this has no status and no tasks, and it holds no id of a staff trip, so
 * nothing but equal contents ties a record to the trip it was written on.
 */
export interface SeedChiefTrip {
  businessTripChiefId: number;
  /**
   * The one account the record belongs to; there are no companions or approvers beside it.
   */
  ownerAccountId: number;
  startTime: string;
  endTime: string;
  destination: string;
  /**
   * Plays the part of `objective` in `SeedTrip`: records 301 and 302 repeat that text word for
   * word.
   */
  reason: string;
  problem: string;
  solution: string;
  /**
   * Falls after `endTime` in each record, since the problem and its solution are written down once
   * the journey is over.
   */
  updatedAt: string;
}

/**
 * Returns a new object on each call, so two trips waiting for the same approver do not share a
 * task and deciding one leaves the other alone. `pending(1100)` gives result 3 with both texts
 * empty.
 */
const pending = (approvalAccountId: number): SeedTripTask => ({
  approvalAccountId,
  approvalResult: 3,
  approvalExplanation: '',
  decidedAt: '',
});
/**
 * The type of `approvalResult` leaves out 3, so a task that is still open cannot be built here by
 * mistake. Trip 205 calls it with approver 1102 and result 2, which is why that trip's status is
 * 4.
 */
const decided = (
  approvalAccountId: number,
  approvalResult: 1 | 2,
  approvalExplanation: string,
  decidedAt: string,
): SeedTripTask => ({ approvalAccountId, approvalResult, approvalExplanation, decidedAt });

// 李娜 (1002) has a trip in every state and travels with 张伟 once; 张伟 (1001) decides two
// pending tasks, one of them a countersign, beside two he has decided already.
export const seedTrips: readonly SeedTrip[] = [
  {
    businessTripStaffId: 201,
    staffAccountId: 1002,
    inviteeAccountIds: [],
    projectId: null,
    startTime: '2026-12-28 09:00:00',
    endTime: '2026-12-30 18:00:00',
    destination: '南京市江北新区',
    objective: '调研财务共享中心建设经验',
    submitStatus: 0,
    approvalStatus: 0,
    effectiveness: 1,
    updatedAt: '2026-12-20 10:12:00',
    tasks: [],
  },
  {
    businessTripStaffId: 202,
    staffAccountId: 1002,
    inviteeAccountIds: [1120],
    projectId: 3,
    startTime: '2027-01-05 08:30:00',
    endTime: '2027-01-07 17:30:00',
    destination: '杭州市滨江区',
    objective: '项目年度结算对账',
    submitStatus: 1,
    approvalStatus: 1,
    effectiveness: 1,
    updatedAt: '2026-12-19 16:40:00',
    tasks: [pending(1100)],
  },
  {
    businessTripStaffId: 203,
    staffAccountId: 1002,
    inviteeAccountIds: [],
    projectId: 8,
    startTime: '2026-12-26 09:00:00',
    endTime: '2026-12-27 18:00:00',
    destination: '苏州市工业园区',
    objective: '参加税务政策培训',
    submitStatus: 1,
    approvalStatus: 2,
    effectiveness: 1,
    updatedAt: '2026-12-18 11:05:00',
    tasks: [decided(1100, 1, '同意', '2026-12-18 15:20:00'), pending(1102)],
  },
  {
    businessTripStaffId: 204,
    staffAccountId: 1002,
    inviteeAccountIds: [],
    projectId: null,
    startTime: '2026-11-19 08:00:00',
    endTime: '2026-11-20 18:00:00',
    destination: '上海市浦东新区',
    objective: '银行授信材料现场审核',
    submitStatus: 1,
    approvalStatus: 3,
    effectiveness: 1,
    updatedAt: '2026-11-06 09:30:00',
    tasks: [decided(1100, 1, '同意，注意控制费用', '2026-11-06 14:02:00')],
  },
  {
    businessTripStaffId: 205,
    staffAccountId: 1002,
    inviteeAccountIds: [],
    projectId: 12,
    startTime: '2026-12-22 09:00:00',
    endTime: '2026-12-25 17:00:00',
    destination: '合肥市蜀山区',
    objective: '项目回款催收',
    submitStatus: 1,
    approvalStatus: 4,
    effectiveness: 1,
    updatedAt: '2026-12-15 10:00:00',
    tasks: [decided(1102, 2, '行程与月底结账冲突，请调整时间', '2026-12-16 09:45:00')],
  },
  {
    businessTripStaffId: 206,
    staffAccountId: 1002,
    inviteeAccountIds: [],
    projectId: null,
    startTime: '2026-10-15 09:00:00',
    endTime: '2026-10-16 18:00:00',
    destination: '无锡市新吴区',
    objective: '供应商资质核查',
    submitStatus: 1,
    approvalStatus: 3,
    effectiveness: 0,
    updatedAt: '2026-10-20 08:50:00',
    tasks: [decided(1100, 1, '同意', '2026-10-12 10:30:00')],
  },
  {
    businessTripStaffId: 207,
    staffAccountId: 1001,
    inviteeAccountIds: [1002],
    projectId: 5,
    startTime: '2026-12-08 08:00:00',
    endTime: '2026-12-10 19:00:00',
    destination: '宁波市鄞州区',
    objective: '项目验收及合同结算',
    submitStatus: 1,
    approvalStatus: 3,
    effectiveness: 1,
    updatedAt: '2026-12-02 15:10:00',
    tasks: [decided(1100, 1, '同意', '2026-12-03 09:00:00')],
  },
  {
    businessTripStaffId: 208,
    staffAccountId: 1001,
    inviteeAccountIds: [],
    projectId: null,
    startTime: '2027-01-12 09:00:00',
    endTime: '2027-01-13 17:00:00',
    destination: '北京市海淀区',
    objective: '参加行业协会年会',
    submitStatus: 0,
    approvalStatus: 0,
    effectiveness: 1,
    updatedAt: '2026-12-21 17:45:00',
    tasks: [],
  },
  {
    businessTripStaffId: 209,
    staffAccountId: 1003,
    inviteeAccountIds: [],
    projectId: 21,
    startTime: '2026-12-29 07:30:00',
    endTime: '2027-01-02 18:00:00',
    destination: '湖州市安吉县',
    objective: '地形图外业补测',
    submitStatus: 1,
    approvalStatus: 1,
    effectiveness: 1,
    updatedAt: '2026-12-22 08:20:00',
    tasks: [pending(1001)],
  },
  {
    businessTripStaffId: 210,
    staffAccountId: 1003,
    inviteeAccountIds: [1105],
    projectId: 27,
    startTime: '2027-01-04 08:00:00',
    endTime: '2027-01-09 18:00:00',
    destination: '温州市瓯海区',
    objective: '控制网复测及成果交付',
    submitStatus: 1,
    approvalStatus: 2,
    effectiveness: 1,
    updatedAt: '2026-12-21 14:30:00',
    tasks: [decided(1104, 1, '同意，注意外业安全', '2026-12-21 16:00:00'), pending(1001)],
  },
  {
    businessTripStaffId: 211,
    staffAccountId: 1106,
    inviteeAccountIds: [],
    projectId: 33,
    startTime: '2026-12-14 08:30:00',
    endTime: '2026-12-16 17:30:00',
    destination: '绍兴市柯桥区',
    objective: '档案移交及归档检查',
    submitStatus: 1,
    approvalStatus: 3,
    effectiveness: 1,
    updatedAt: '2026-12-10 09:10:00',
    tasks: [decided(1001, 1, '同意', '2026-12-10 11:25:00')],
  },
  {
    businessTripStaffId: 212,
    staffAccountId: 1108,
    inviteeAccountIds: [],
    projectId: null,
    startTime: '2026-12-17 09:00:00',
    endTime: '2026-12-19 18:00:00',
    destination: '金华市婺城区',
    objective: '走访客户',
    submitStatus: 1,
    approvalStatus: 4,
    effectiveness: 1,
    updatedAt: '2026-12-12 13:40:00',
    tasks: [decided(1001, 2, '出差目的不明确，请补充拜访对象', '2026-12-12 16:05:00')],
  },
  // 孙立新's approved trips, on which he kept the chief-engineer records below.
  {
    businessTripStaffId: 213,
    staffAccountId: 1006,
    inviteeAccountIds: [],
    projectId: null,
    startTime: '2026-12-01 08:00:00',
    endTime: '2026-12-03 18:00:00',
    destination: '丽水市莲都区',
    objective: '水库大坝变形监测方案评审',
    submitStatus: 1,
    approvalStatus: 3,
    effectiveness: 1,
    updatedAt: '2026-11-26 09:20:00',
    tasks: [decided(1100, 1, '同意', '2026-11-26 15:00:00')],
  },
  {
    businessTripStaffId: 214,
    staffAccountId: 1006,
    inviteeAccountIds: [],
    projectId: null,
    startTime: '2026-11-18 09:00:00',
    endTime: '2026-11-19 17:00:00',
    destination: '衢州市柯城区',
    objective: '城市地下管线普查质量检查',
    submitStatus: 1,
    approvalStatus: 3,
    effectiveness: 1,
    updatedAt: '2026-11-13 10:40:00',
    tasks: [decided(1100, 1, '同意', '2026-11-13 16:30:00')],
  },
];

/**
 * Records 301 and 302 copy the times, destination and purpose of staff trips 213 and 214, so an
 * edit to one of a pair belongs in the other too. Record 303 copies no staff trip.
 */
export const seedChiefTrips: readonly SeedChiefTrip[] = [
  {
    businessTripChiefId: 301,
    ownerAccountId: 1006,
    startTime: '2026-12-01 08:00:00',
    endTime: '2026-12-03 18:00:00',
    destination: '丽水市莲都区',
    reason: '水库大坝变形监测方案评审',
    problem: '监测点布设密度不足，部分基准点受施工影响',
    solution: '增设4个监测点，基准点迁至稳定岩体，方案已通过评审',
    updatedAt: '2026-12-04 09:00:00',
  },
  {
    businessTripChiefId: 302,
    ownerAccountId: 1006,
    startTime: '2026-11-18 09:00:00',
    endTime: '2026-11-19 17:00:00',
    destination: '衢州市柯城区',
    reason: '城市地下管线普查质量检查',
    problem: '部分管线埋深数据与开挖验证不符',
    solution: '组织复测并更新成果数据库，误差已控制在规范以内',
    updatedAt: '2026-11-20 10:30:00',
  },
  {
    businessTripChiefId: 303,
    ownerAccountId: 1001,
    startTime: '2026-12-09 08:30:00',
    endTime: '2026-12-10 18:00:00',
    destination: '台州市椒江区',
    reason: '海岸带地形测量技术指导',
    problem: '潮间带作业窗口短，测量进度滞后',
    solution: '调整为无人机与RTK联合作业，进度已追回',
    updatedAt: '2026-12-11 08:40:00',
  },
];
