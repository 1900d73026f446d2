// Shapes of approval processes, approval levels and the bodies that submit an application for
// approval. Values stay the server's maps; these types only name the keys the client reads.
import type { AccountRef } from './account';

/** The approval-flow kind the common approval step sends to find a dedicated module's process. */
export const ApplyTableType = {
  attendanceRevise: '9',
  purchaseReimburse: '10',
  directReimburse: '11',
  travelReimburse: '12',
  notTravelReimburse: '13',
  registrationSeal: '14',
  /** Custom applications: the process is found by `applyManagementId` instead. */
  custom: '',
} as const;

export type ApplyTableTypeValue = (typeof ApplyTableType)[keyof typeof ApplyTableType];

/** `processType` of a process: 2 is the free flow (the submitter may add levels); any other value is fixed. */
export const ProcessType = {
  free: 2,
} as const;

/** One approval process as "/aam/approvalProcess/getDetail" lists it; the client reads the first. */
export interface ApprovalProcessConfig {
  processType?: number;
  /** The process's predefined levels; only whether it is empty matters to the client. */
  nodeList?: unknown[];
  approvalNote?: string;
  /** Account ids of the copy recipients, joined with ",". */
  copyAccountIdComma?: string;
  [key: string]: unknown;
}

/** The selection rule of a level on the approver-chain page, kept under the level's `type`. */
export const ApprovalNodeKind = {
  /** Added by the submitter: several persons from the person picker. */
  added: 0,
  /** Fixed approvers, no choice. */
  fixed: 1,
  /** Any one person from the person picker. */
  anyOne: 2,
  /** Any several persons from the person picker. */
  anySeveral: 3,
  /** One of the level's candidates. */
  candidateOne: 4,
  /** Several of the level's candidates. */
  candidateSeveral: 5,
} as const;

export type ApprovalNodeKindValue = (typeof ApprovalNodeKind)[keyof typeof ApprovalNodeKind];

/** The decision rule of a level the submitter adds; "" until the level has more than one approver. */
export const ApprovalAccountType = {
  /** 或签: any one approver decides. */
  orSign: '1',
  /** 会签: all approvers must agree. */
  countersign: '2',
  /** 多人审批: several approvers, one refusal rejects. */
  several: '3',
} as const;

export type ApprovalAccountTypeValue = (typeof ApprovalAccountType)[keyof typeof ApprovalAccountType] | '';

/** One approval level as the level requests return it, with the keys the chain page adds. */
export interface ApprovalNode {
  nodeLevel?: number;
  /** Code of the dictionary "approvalType"; 1 is a single approver, 4 and 5 read like 1. */
  approvalType?: number;
  /** 5: the submitter chooses any person; 4: `approvalAccountText` explains the level. */
  approvedByType?: number;
  /** Only the boolean true asks the submitter for a choice. */
  isNeedSelect?: unknown;
  approvalAccountList?: AccountRef[];
  approvedByNote?: string;
  approvalAccountText?: string;
  /** The server's choice of approver ids, joined with ",". */
  approvalAccountIdComma?: string;
  // Added by the approver-chain page:
  type?: ApprovalNodeKindValue;
  accountInfoIdComma?: string;
  accountInfoIdName?: string;
  isShowApprovalType?: boolean;
  isCanDelete?: boolean;
  approvalAccountType?: string;
  [key: string]: unknown;
}

/** One level of a chain as the approver-chain page submits it (keys in this order). */
export interface NodeApprovers {
  approvalAccountIdComma: string;
  applyDataId: unknown;
  applyTableName: unknown;
  applyTableId: unknown;
  /** Position in the chain, from 1. */
  nodeLevel: number;
  approvalAccountType: string | null;
}

/** A form's submit body with the approval keys the step or the chain page adds. */
export interface ApprovalSubmitBody {
  copyAccountIdComma?: string;
  approvalNodeAccountList?: Array<ApprovalNode | NodeApprovers>;
  [key: string]: unknown;
}

/** One decision in the approval history of a module that keeps its own approvals. */
export interface ApprovalRecord {
  createdByName?: string;
  approvalAccountIdName?: string;
  /** 1 approved, 2 rejected, 3 pending; absent: no result. */
  approvalResult?: number;
  approvalResultText?: string;
  approvalExplanation?: string;
  createdAt?: string;
  submitStatus?: number;
  [key: string]: unknown;
}
