import { asMap, numberText } from '../../common/server_value';
import type { ServerKey } from '../../util/route_names';
import { markDraftRow, type DraftActionFlags } from './draft_actions';

// The contract pages' records, read once from their replies: pages read fields, not keys.

/** Texts of the named keys of a reply map, numbers as the server wrote them ("168.0"); a missing key reads "". */
export function textsOf<K extends string>(map: unknown, keys: readonly K[]): { [P in K]: string } {
  const texts = {} as { [P in K]: string };
  for (const key of keys) texts[key] = numberText(map, key);
  return texts;
}

/** An id as the server sent it, to be sent back unchanged: a number or a text, null, or nothing. */
export type SentKey = ServerKey | null | undefined;

export function sentKeyOf(value: unknown): SentKey {
  return typeof value === 'number' || typeof value === 'string' || value === null ? value : undefined;
}

/** A whole-number code; anything else (a text "1", say) is none. */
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
