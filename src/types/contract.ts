// Contract drafts as the server sends them: plain maps, read through these types.

/** A draft's state: no value (saved), 1 to 7. The status texts come from the server. */
export type ContractStatus = number | '' | null | undefined;

/** Colour (ARGB) of a row's status text by state; the saved state's text is invisible. */
export const CONTRACT_STATUS_COLORS: Readonly<Record<string, number>> = {
  none: 0x000fffff,
  '1': 0xfff4a736,
  '2': 0xfff4a736,
  '3': 0xff999999,
  '4': 0xff09b5b5,
  '5': 0xffe75f42,
  '6': 0xff09b5b5,
  '7': 0xff999999,
};

/** Whether a status counts as "no value": absent, null or the empty text. */
export function isStatusNone(status: unknown): boolean {
  return status === undefined || status === null || status === '';
}

/** Colour of the status text; a value outside the table is grey. */
export function contractStatusColor(status: unknown): number {
  if (isStatusNone(status)) return CONTRACT_STATUS_COLORS.none;
  return CONTRACT_STATUS_COLORS[String(status)] ?? 0xff999999;
}

/** The drafting lists' tabs and the filter each sends, in tab order. */
export const CONTRACT_TABS: ReadonlyArray<{ readonly title: string; readonly searchFlag: string }> = [
  { title: '全部', searchFlag: '' },
  { title: '待会签', searchFlag: '1' },
  { title: '会签中', searchFlag: '2' },
  { title: '中止', searchFlag: '3' },
  { title: '通过', searchFlag: '4' },
  { title: '未通过', searchFlag: '5' },
  { title: '未归档', searchFlag: '99' },
];

/** One row of a drafting list, project or purchase. */
export interface ContractDraftRow {
  projectContractId?: number | string;
  purchaseContractId?: number | string;
  contractName?: string;
  projectId?: number | string | null;
  projectNameId?: number | string | null;
  projectNum?: string;
  projectName?: string;
  mainSupplement?: number;
  mainSupplementText?: string;
  contractAmount?: number | string;
  contractStatus?: ContractStatus;
  contractStatusText?: string;
  createdAt?: string;
  isOneself?: unknown;
  [key: string]: unknown;
}

/** One approver of a countersign round. */
export interface CountersignApprover {
  approvalAccountIdName?: string;
  createdByMajorPosition?: string;
  submitStatus?: number | null;
  createdAt?: string;
  approvalResult?: number;
  approvalResultText?: string;
  approvalExplanation?: string | null;
  [key: string]: unknown;
}

/** One countersign round, with its files and approvers. */
export interface CountersignRound {
  /** Only `fileInfoId` is read. */
  contractFileList?: Array<{ fileInfoId?: number | string; [key: string]: unknown }>;
  approvalList?: CountersignApprover[];
  approvalListOperate?: CountersignApprover[];
  approvalListTechnology?: CountersignApprover[];
  approvalListFinance?: CountersignApprover[];
  approvalListLegal?: CountersignApprover[];
  approvalListManage?: CountersignApprover[];
  [key: string]: unknown;
}

/** A project contract as "/pm/projectContract/getContractById" returns it (keys read here). */
export interface ContractRecord {
  projectContractId?: number | string | null;
  contractStatus?: ContractStatus;
  contractType?: number;
  contractTypeText?: string;
  projectId?: number | string | null;
  projectNameId?: number | string | null;
  projectNum?: string;
  projectName?: string;
  projectCategoryText?: string;
  relationProjectIdCommaCodeAndName?: string;
  contractCategoryText?: string;
  mainSupplement?: number;
  mainSupplementText?: string;
  primaryContractName?: string;
  contractName?: string;
  contractAmount?: number | string;
  investAmount?: number | string;
  scale?: string;
  contractAccount?: string;
  workStage?: string;
  firstParty?: string;
  secondParty?: string;
  organizationIdNameSingle?: string;
  note?: string;
  contractFileIdComma?: string;
  operatorAccountIdName?: string;
  createdByName?: string;
  createdAt?: string;
  approvalRecords?: CountersignRound[];
  [key: string]: unknown;
}

/** A purchase contract as "/pm/purchaseContract/getContractById" returns it (keys read here). */
export interface PurchaseContractRecord {
  purchaseContractId?: number | string | null;
  contractStatus?: ContractStatus;
  mainSupplement?: number;
  mainSupplementText?: string;
  primaryContractName?: string;
  contractName?: string;
  purchaseDetail?: string;
  contractAmount?: number | string;
  purchaseTypeText?: string;
  invoiceTypeText?: string;
  supplier?: string;
  organizationIdNameSingle?: string;
  note?: string;
  contractFileIdComma?: string;
  createdByName?: string;
  createdAt?: string;
  approvalRecords?: CountersignRound[];
  [key: string]: unknown;
}

/** A candidate project of a project contract: a project ("projectId_…") or a project name ("projectNameId_…"). */
export interface ProjectOptionRecord {
  projectRelatedId?: string;
  projectText?: string;
  projectId?: number | string | null;
  projectName?: string;
  projectNameText?: string;
  projectCategoryText?: string;
  customerName?: string;
  [key: string]: unknown;
}

/** The drafting form's operations: 0 save, 1 launch the countersign, 3 archive. */
export type ContractDraftOperation = 0 | 1 | 3;

/** The project contract drafting form's map; a code holds -1 while nothing is chosen. */
export interface ProjectContractForm {
  projectContractId?: number | string | null;
  contractStatus?: ContractStatus;
  contractType: number;
  contractTypeText: string;
  projectRelatedId: string;
  projectName: string;
  projectText: string;
  projectCategoryText: string;
  relationProjectIdComma: string;
  relationProjectIdList: string[];
  relationProjectIdCommaCodeAndName: string;
  contractCategory: number;
  contractCategoryText: string;
  mainSupplement: number;
  mainSupplementText?: string;
  contractName: string;
  primaryContractId: number | string | null;
  primaryContractName: string;
  /** 万元, as typed or loaded; null when empty. */
  contractAmount: string | null;
  investAmount: string | null;
  scale: string;
  contractAccount: string;
  workStage: string;
  firstParty: string;
  firstPartyText: string;
  secondParty: string;
  secondPartyList: string[];
  secondPartyText: string;
  organizationId: number | string;
  organizationIdName: string;
  note: string;
  [key: string]: unknown;
}

/** The body the drafting form saves or hands on, keys in sending order. */
export interface ProjectContractPayload {
  projectContractId: number | string | null;
  contractType: number;
  relationProjectIdComma: string;
  contractCategory: number;
  mainSupplement: number;
  contractName: string;
  /** Yuan with two decimals. */
  contractAmount: string;
  investAmount: string;
  scale: string;
  contractAccount: string;
  workStage: string;
  firstParty: string;
  organizationId: number | string;
  note: string;
  contractFileIdComma: string;
  projectText?: string;
  projectId?: string;
  projectNameId?: string;
  primaryContractId?: number | string | null;
  secondParty: string;
  contractStatus?: number | null;
  [key: string]: unknown;
}
