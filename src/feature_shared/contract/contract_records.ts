import { textsOf } from '../../common/record_reader';
import { asMap, numberText } from '../../common/server_value';
import type { ServerKey } from '../../util/route_names';
import { markDraftRow, type DraftActionFlags } from './draft_actions';

// The contract pages' records, read once from their replies: pages read fields, not keys.

/** An id as the server sent it, to be sent back unchanged: a number or a text, null, or nothing. */
export type SentKey = ServerKey | null | undefined;

export function sentKeyOf(value: unknown): SentKey {
  return typeof value === 'number' || typeof value === 'string' || value === null ? value : undefined;
}

/** A code the server sent as a number; anything else (a text "1", say) is none. */
export function codeOrNone(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** One draft of a drafting list, project or purchase. */
export interface DraftRow {
  /** `projectContractId` or `purchaseContractId`, as the list names it. */
  readonly id: SentKey;
  readonly contractName: string;
  readonly mainSupplement: number | undefined;
  readonly mainSupplementText: string;
  /** The amount in 万元 with two decimals; "" without an amount. */
  readonly contractAmountWan: string;
  readonly createdAt: string;
  /** No value (saved), 1 to 7, as the server sent it; its colour and actions follow it. */
  readonly contractStatus: ServerKey | null | undefined;
  readonly contractStatusText: string;
  readonly projectId: SentKey;
  readonly projectNameId: SentKey;
  readonly projectNum: string;
  readonly projectName: string;
  /** The actions the row's state offers its viewer. */
  readonly flags: DraftActionFlags;
}

const DRAFT_TEXTS = [
  'contractName',
  'mainSupplementText',
  'createdAt',
  'contractStatusText',
  'projectNum',
  'projectName',
] as const;

/** Reads a list row; the row map keeps the flags and the 万元 amount written into it. */
export function readDraftRow(value: unknown, idKey: 'projectContractId' | 'purchaseContractId'): DraftRow {
  const map = asMap(value) ?? {};
  const flags = markDraftRow(map);
  return {
    ...textsOf(map, DRAFT_TEXTS),
    id: sentKeyOf(map[idKey]),
    mainSupplement: codeOrNone(map.mainSupplement),
    contractAmountWan: numberText(map, 'contractAmountWan'),
    contractStatus: sentKeyOf(map.contractStatus),
    projectId: sentKeyOf(map.projectId),
    projectNameId: sentKeyOf(map.projectNameId),
    flags,
  };
}

/** One approver of a countersign round. */
export interface ApproverRecord {
  readonly approvalAccountIdName: string;
  readonly createdByMajorPosition: string;
  readonly createdAt: string;
  readonly approvalResultText: string;
  readonly approvalExplanation: string;
  /** 1 同意, 2 不同意; null or absent while undecided. */
  readonly approvalResult: ServerKey | null | undefined;
  /** 0: saved, not submitted; absent before any decision. */
  readonly submitStatus: ServerKey | null | undefined;
}

/** The approver lists of a round, by the key the server sends each under. */
export type ApproverListKey =
  | 'approvalList'
  | 'approvalListOperate'
  | 'approvalListTechnology'
  | 'approvalListFinance'
  | 'approvalListLegal'
  | 'approvalListManage';

/** One countersign round of a contract, with its files and approvers. */
export type RoundRecord = {
  /** The round's attachments as sent (the file list reads them whole). */
  readonly contractFileList: readonly unknown[];
  /** Their `fileInfoId`s joined with ",", in list order. */
  readonly fileIds: string;
  /** Absent when the round does not carry it; an empty list is kept. */
  readonly approvalList?: readonly ApproverRecord[];
} & { readonly [K in Exclude<ApproverListKey, 'approvalList'>]: readonly ApproverRecord[] };

const APPROVER_TEXTS = [
  'approvalAccountIdName',
  'createdByMajorPosition',
  'createdAt',
  'approvalResultText',
  'approvalExplanation',
] as const;

export function readApprover(value: unknown): ApproverRecord {
  const map = asMap(value) ?? {};
  return {
    ...textsOf(map, APPROVER_TEXTS),
    approvalResult: sentKeyOf(map.approvalResult),
    submitStatus: sentKeyOf(map.submitStatus),
  };
}

export function readRound(value: unknown): RoundRecord {
  const map = asMap(value) ?? {};
  const files = Array.isArray(map.contractFileList) ? map.contractFileList : [];
  const listOf = (key: ApproverListKey): readonly ApproverRecord[] => {
    const list = map[key];
    return Array.isArray(list) ? list.map(readApprover) : [];
  };
  return {
    contractFileList: files,
    fileIds: files.map((f) => numberText(f, 'fileInfoId')).join(','),
    ...(Array.isArray(map.approvalList) ? { approvalList: listOf('approvalList') } : {}),
    approvalListOperate: listOf('approvalListOperate'),
    approvalListTechnology: listOf('approvalListTechnology'),
    approvalListFinance: listOf('approvalListFinance'),
    approvalListLegal: listOf('approvalListLegal'),
    approvalListManage: listOf('approvalListManage'),
  };
}

/** A record's countersign rounds, oldest first; undefined when it has no list of them. */
export function readRounds(value: unknown): RoundRecord[] | undefined {
  return Array.isArray(value) ? value.map(readRound) : undefined;
}

/** A round without files or approvers. */
export const EMPTY_ROUND: RoundRecord = readRound({});

/**
 * What a new draft is known by among the drafter's contracts: its name, kind and amount as the
 * save sent them, and that it is the user's own.
 */
export function draftMatchOf(body: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return {
    contractName: body.contractName,
    mainSupplement: body.mainSupplement,
    contractAmount: body.contractAmount,
    isOneself: 1,
  };
}
