// The demo accounts' own applications of "我的申请": every kind, in every state.
import { seedAccounts } from './accounts';
import { seedLeaveUnits, seedWorkDayHours } from './custom_application';
import { weekday } from './my_attendance';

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
  /** What the applicant filled in: the custom form's keys as its layout names them; none for dedicated kinds. */
  values: Record<string, string>;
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
        values: formValues(applyCode, applicantId, i, time(i)),
      });
    }
  }
  return rows;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `days` after the application's own day, "YYYY-MM-DD". */
function dayAfter(applyTime: string, days: number): string {
  const d = new Date(`${applyTime.slice(0, 10)}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const LEAVES: ReadonlyArray<readonly [string, string, string]> = [
  ['3', '年假', '年底回老家探亲'],
  ['1', '事假', '家中老人就医，需陪同'],
  ['2', '病假', '感冒发烧，医生建议休息'],
];
const SUPPLIES: ReadonlyArray<readonly [string, number, number, string]> = [
  ['A4复印纸', 10, 26.5, '外业组打印成果图'],
  ['中性笔', 24, 2.5, '部门日常办公'],
  ['硒鼓', 2, 320, '打印机更换耗材'],
];
const TRIPS: readonly string[] = ['滨江新区测区', '城南片区控制点', '西山镇管网普查现场'];
const OVERTIME: readonly string[] = [
  '项目成果提交前赶制内业成图',
  '配合甲方周末进行外业补测',
  '年终资料整理归档',
];
const BORROWS: readonly string[] = [
  '借阅2019年城区控制网成果资料，用于新项目比对',
  '借阅地下管线普查原始记录',
  '借阅测区1:500地形图底图',
];

/**
 * A custom application's saved values: believable ones for its layout, different from row to
 * row. A date range is saved as "startTime" and "endTime", as the forms send it.
 */
export function formValues(
  applyCode: string,
  applicantId: number,
  index: number,
  applyTime: string,
): Record<string, string> {
  const pick = <T>(list: readonly T[]): T => list[index % list.length]!;
  const account = seedAccounts.find((a) => a.accountInfoId === applicantId);
  switch (applyCode) {
    case 'leaveApply': {
      const [leaveType, leaveTypeText, reason] = pick(LEAVES);
      const days = 1 + (index % 2);
      // Leave is taken on working days: the first run of them from three days on.
      let from = 3;
      while (
        Array.from({ length: days }, (_, k) => weekday(dayAfter(applyTime, from + k))).some(
          (w) => w % 6 === 0,
        )
      )
        from++;
      // Taken by the hour, a leave runs over whole working days and lasts their hours.
      const byHour = seedLeaveUnits[leaveType] === 2;
      return {
        leaveType,
        leaveTypeText,
        startTime: `${dayAfter(applyTime, from)} ${byHour ? '08:00' : '09:00'}`,
        endTime: `${dayAfter(applyTime, from + days - 1)} ${byHour ? '17:00' : '18:00'}`,
        applyTime: String(byHour ? days * seedWorkDayHours : days),
        reason,
        fileInfoIdComma: '',
      };
    }
    case 'officeSupplyApply': {
      const [itemName, quantity, unitPrice, note] = pick(SUPPLIES);
      return {
        itemName,
        quantity: String(quantity),
        unitPrice: String(unitPrice),
        budget: '0.5',
        totalAmount: String(quantity * unitPrice),
        fileInfoIdComma: '',
        note,
      };
    }
    case 'carApply': {
      const days = 1 + (index % 3);
      return {
        startTime: dayAfter(applyTime, 2),
        endTime: dayAfter(applyTime, 1 + days),
        travelDays: String(days),
        destination: pick(TRIPS),
        phone: account?.phone ?? '',
        operator: account?.name ?? '',
        organizationName: account?.orgName ?? '',
      };
    }
    case 'overtimeApply':
      return { reason: pick(OVERTIME), fileInfoIdComma: '' };
    case 'archiveBorrowApply':
      return { reason: pick(BORROWS), fileInfoIdComma: '' };
    default:
      return {};
  }
}
