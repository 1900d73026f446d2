import { seedAccounts } from './accounts';
import { seedOrganizations, seedPeople, type SeedPerson } from './organization';

// Approval processes of the demo company: one per custom application type that has a flow and
// one per dedicated module. Together they show every kind of level and every way a submit goes:
// straight to the confirmation, to the chain page with levels to fill, or a free flow.

/** One level of a process. `approverIds` are the candidates, or the fixed approvers. */
export interface SeedNode {
  /** Dictionary "approvalType": 1 单人审批, 2 会签, 3 或签, 4 部门负责人审批, 5 分管领导审批. */
  approvalType: number;
  /** 5: the applicant names anyone; 4: the level explains itself in `approvalAccountText`. */
  approvedByType: number;
  isNeedSelect: boolean;
  approverIds: number[];
  approvedByNote?: string;
  approvalAccountText?: string;
  /** The applicant's department head is the level's one approver (`approverIds` left empty). */
  departmentHead?: true;
}

export interface SeedProcess {
  /** A custom application type, as text; absent for dedicated modules. */
  applyManagementId?: string;
  /** A dedicated module's flow kind; absent for custom application types. */
  applyTableType?: string;
  /** 2: free flow, the applicant may add levels. */
  processType: number;
  approvalNote: string;
  copyAccountIds: number[];
  nodes: SeedNode[];
}

const fixed = (approvalType: number, ...approverIds: number[]): SeedNode => ({
  approvalType,
  approvedByType: 1,
  isNeedSelect: false,
  approverIds,
});
const candidates = (approvalType: number, approverIds: number[], approvalAccountText?: string): SeedNode => ({
  approvalType,
  approvedByType: approvalAccountText === undefined ? 3 : 4,
  isNeedSelect: true,
  approverIds,
  ...(approvalAccountText === undefined ? {} : { approvalAccountText }),
});
const anyone = (approvalType: number, approvedByNote: string): SeedNode => ({
  approvalType,
  approvedByType: 5,
  isNeedSelect: true,
  approverIds: [],
  approvedByNote,
});

export const seedProcesses: readonly SeedProcess[] = [
  {
    applyManagementId: '301',
    processType: 1,
    approvalNote: '请假由部门负责人审批后，交综合管理部与人力资源部会签备案。',
    copyAccountIds: [1002],
    nodes: [candidates(1, [1100, 1101, 1102, 1003]), fixed(2, 1001, 1104, 1105, 1106)],
  },
  {
    applyManagementId: '302',
    processType: 1,
    approvalNote: '加班由部门负责人确认，财务部核算加班费用。',
    copyAccountIds: [],
    nodes: [fixed(1, 1001), fixed(3, 1002, 1003)],
  },
  {
    applyManagementId: '303',
    processType: 2,
    approvalNote:
      '转正申请请依次添加直属上级、部门负责人和人力资源部审批人。试用期考核结果需在申请中写明，考核未通过的不予转正。人力资源部将在审批通过后五个工作日内办理转正手续，并通知本人及所在部门。',
    copyAccountIds: [1002],
    nodes: [],
  },
  {
    applyManagementId: '304',
    processType: 2,
    approvalNote: '离职申请先由直属上级审批，再由交接相关负责人会签；如需增加审批人，请点击“添加流程”。',
    copyAccountIds: [1001],
    nodes: [anyone(1, '请选择直属上级'), anyone(2, '请选择工作交接涉及的负责人')],
  },
  {
    applyManagementId: '311',
    processType: 1,
    approvalNote: '办公用品由行政组审核，综合管理部负责人审批。',
    copyAccountIds: [],
    nodes: [candidates(2, [1106, 1107, 1108, 1109], '行政组任选两人以上会签'), fixed(1, 1001)],
  },
  ...['321', '324', '325', '326'].map((applyManagementId): SeedProcess => ({
    applyManagementId,
    processType: 1,
    approvalNote: '由项目负责人审批。',
    copyAccountIds: [],
    nodes: [fixed(1, 1002)],
  })),
  // A flow that HR has started but not finished: no levels yet.
  { applyManagementId: '313', processType: 1, approvalNote: '', copyAccountIds: [], nodes: [] },
  {
    applyTableType: '9',
    processType: 1,
    approvalNote: '考勤修正由部门负责人审批。',
    copyAccountIds: [],
    nodes: [{ ...fixed(1), departmentHead: true }],
  },
  {
    applyTableType: '10',
    processType: 1,
    approvalNote: '采购报销由项目负责人审核，财务部复核。',
    copyAccountIds: [1001],
    nodes: [candidates(1, [1102, 1103]), fixed(1, 1002)],
  },
  {
    applyTableType: '11',
    processType: 1,
    approvalNote: '直接报销由财务部审核。',
    copyAccountIds: [],
    nodes: [fixed(1, 1002)],
  },
  {
    applyTableType: '12',
    processType: 2,
    approvalNote: '差旅报销由部门负责人、财务部依次审批，可追加项目负责人审批。',
    copyAccountIds: [],
    nodes: [fixed(1, 1001), candidates(1, [1002, 1110])],
  },
  {
    applyTableType: '13',
    processType: 1,
    approvalNote: '非差旅报销由财务部会计组任选审批人会签。',
    copyAccountIds: [],
    nodes: [candidates(2, [1002, 1120, 1121, 1122, 1123])],
  },
  {
    applyTableType: '14',
    processType: 2,
    approvalNote: '注册章使用请自行添加审批人：部门负责人及综合管理部。',
    // No copy to a demo account: a registration seal submitted in a journey moves nobody's reminders.
    copyAccountIds: [],
    nodes: [],
  },
];

let people: SeedPerson[] | undefined;

/**
 * The head of an account's department: the first of the department's own people (the demo
 * accounts head none), or the head of the department above for one who heads their own.
 */
export function departmentHeadOf(accountInfoId: number): number | undefined {
  people ??= seedPeople();
  const demo = new Set(seedAccounts.map((a) => a.accountInfoId));
  let orgId = people.find((p) => p.accountInfoId === accountInfoId)?.orgIds[0];
  while (orgId !== undefined) {
    const org = orgId;
    const head = people.find((p) => p.orgIds[0] === org && !demo.has(p.accountInfoId));
    if (head && head.accountInfoId !== accountInfoId) return head.accountInfoId;
    orgId = seedOrganizations.find((o) => o.organizationId === org && o.parentId !== 0)?.parentId;
  }
  return undefined;
}

/** A process as it stands for one applicant: a department head's level names that applicant's head. */
export function processFor(process: SeedProcess, applicantId: number): SeedProcess {
  if (!process.nodes.some((n) => n.departmentHead)) return process;
  const head = departmentHeadOf(applicantId);
  return {
    ...process,
    nodes: process.nodes.map((n) =>
      n.departmentHead ? { ...n, approverIds: head === undefined ? [] : [head] } : n,
    ),
  };
}

/** Applications the demo accounts saved earlier and have not submitted yet. */
export const seedSavedApplications: ReadonlyArray<{
  applyManagementId: string;
  applicantId: number;
  body: Record<string, unknown>;
}> = [
  {
    applyManagementId: '301',
    applicantId: 1001,
    body: {
      applyManagementId: '301',
      applyName: '请假申请',
      leaveType: '1',
      leaveTypeText: '事假',
      // 事假 is taken by the hour: two working days of eight hours.
      startTime: '2027-01-04 08:00',
      endTime: '2027-01-05 17:00',
      applyTime: '16',
      reason: '家中有事，请假两天',
      fileInfoIdComma: '',
    },
  },
  {
    applyManagementId: '304',
    applicantId: 1003,
    body: {
      applyManagementId: '304',
      applyName: '离职申请',
      resignationDate: '2027-01-31',
      reason: '个人发展原因',
      borrowAmount: '0',
      reimbursedAmount: '0',
      amountToBePaid: '0',
      handoverPerson: '周振',
      deductReimbursed: '0',
      deductReimbursedText: '否',
      phone: '13800000003',
      repayByTransfer: '0',
      repayByTransferText: '否',
      bankAccount: '6222021001012345678',
      account: '王强',
      amountIssued: '0',
    },
  },
];
