// Record shapes of the reimbursement pickers. Values stay the maps the server sent.

/** One cost application that a reimbursement may write off ("/aam/applyData/getCostApplyNameList"). */
export interface CostApplyRecord {
  applyDataId?: unknown;
  /** The purchase application behind it; empty or absent when there is none. */
  purchaseApplyId?: unknown;
  applyName?: unknown;
  createdAt?: unknown;
  totalBorrowAmount?: unknown;
  totalWriteOffAmount?: unknown;
  totalPaymentAmount?: unknown;
  /** Added by the multiple picker: the record's key within the reimbursement. */
  finalId?: string;
  [key: string]: unknown;
}

/** What the multiple cost-application picker pops on "确定". */
export interface CostApplySelection {
  applyCodeComma: string[];
  applyNameList: CostApplyRecord[];
}

/** One unit of the organisation tree ("/hrm/organization/app/getOrganizationMap"). */
export interface OrgNode {
  organizationId?: unknown;
  organizationName?: unknown;
  parentId?: unknown;
  isExpanded?: unknown;
  /** Set by the picker: 1 for the top level. */
  depth?: number;
  [key: string]: unknown;
}

/** The organisation reply: a unit's id text to its children; "0" holds the top level. */
export type OrgMap = Readonly<Record<string, readonly OrgNode[]>>;
