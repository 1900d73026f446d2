// The demo accounts' own applications of "我的申请": every kind, in every state.

/** The state a seeded application is in. */
export type SeedApplyState =
  'saved' | 'waiting' | 'underWay' | 'approved' | 'rejected' | 'withdrawn' | 'void';

export interface SeedMyApplication {
  applicantId: number;
  applyCode: string;
  applyName: string;
  /** "" for dedicated kinds. */
  applyManagementId: string;
  applyTableType: string;
  /** Table of a dedicated kind; "" for custom ones. */
  applyTableName: string;
  /** The record key of the kind ("fieldWorkPlanId" …); "" for custom ones and reimbursements. */
  ownKey: string;
  applyType: number;
  state: SeedApplyState;
  time: string;
}

/** Two approvers without a demo account: the seeded chains fill no demo account's approval list. */
export const SEED_MY_APPLY_APPROVERS = [1121, 1122] as const;

const KINDS: ReadonlyArray<readonly [string, string, string, string, string, string, number]> = [
  // code, name, applyManagementId, applyTableType, table, own key, applyType
  ['leaveApply', '请假申请', '301', '', '', '', 1],
  ['purchaseReimburseApply', '采购报销', '', '10', 'purchase_reimburse_apply', '', 3],
  ['officeSupplyApply', '办公用品申领', '311', '', '', '', 10],
  ['travelReimburseApply', '差旅报销', '', '12', 'travel_reimburse_apply', '', 3],
  ['attendanceReviseApply', '考勤修正申请', '', '9', 'attendance_revise_apply', 'attendanceReviseApplyId', 6],
  ['carApply', '用车申请', '313', '', '', '', 7],
  ['registrationSealApply', '注册章申请', '', '14', 'registration_seal_apply', 'registrationSealApplyId', 4],
  ['notTravelReimburseApply', '非差旅报销', '', '13', 'not_travel_reimburse_apply', '', 3],
  ['fieldWorkPlan', '测量工程外业申请', '', '14', 'field_work_plan', 'fieldWorkPlanId', 11],
  ['overtimeApply', '加班申请', '302', '', '', '', 8],
  ['applyPublish', '出版申请', '', '', 'apply_publish', 'applyPublishId', 13],
  ['directReimburseApply', '直接报销', '', '11', 'direct_reimburse_apply', '', 3],
  ['purchaseApply', '采购申请', '', '', 'purchase_apply', 'purchaseApplyId', 5],
  ['archiveBorrowApply', '资料借阅申请', '322', '', '', '', 12],
];

const STATES: readonly SeedApplyState[] = ['saved', 'waiting', 'underWay', 'approved', 'void'];

function time(index: number): string {
  const day = 20 - Math.floor(index / 3);
  const hour = 9 + (index % 3) * 3;
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`;
}

/**
 * 32 applications per account: each kind in turn, the states in turn, one withdrawn field-work
 * plan, and as many rejected ones as the account's to-do entry "审批未通过" counts.
 */
export function seedMyApplications(
  accountIds: readonly number[],
  rejectedOf: (accountInfoId: number) => number,
): SeedMyApplication[] {
  const rows: SeedMyApplication[] = [];
  for (const applicantId of accountIds) {
    const rejected = Math.min(rejectedOf(applicantId), 20);
    for (let i = 0; i < 32; i++) {
      const [applyCode, applyName, applyManagementId, applyTableType, applyTableName, ownKey, applyType] =
        KINDS[i % KINDS.length]!;
      const state =
        i === 8
          ? 'withdrawn'
          : i >= 32 - rejected
            ? 'rejected'
            : STATES[(i + Math.floor(i / KINDS.length) * 2) % STATES.length]!;
      rows.push({
        applicantId,
        applyCode,
        applyName,
        applyManagementId,
        applyTableType,
        applyTableName,
        ownKey,
        applyType,
        state,
        time: time(i),
      });
    }
  }
  return rows;
}
