import type { CountersignApprover, CountersignRound } from '../../types/contract';
import type { ApproverListKey } from './contract_records';

// Which rounds, groups and entries the countersign progress shows, on either side.

export type ContractKind = 'project' | 'purchase';

const CATEGORIES: ReadonlyArray<readonly [string, ApproverListKey]> = [
  ['经营', 'approvalListOperate'],
  ['技术', 'approvalListTechnology'],
  ['财务', 'approvalListFinance'],
  ['法务', 'approvalListLegal'],
  ['管理', 'approvalListManage'],
];

/** A round as sent or as read: its approver lists under their keys. */
type RoundLists = { readonly [K in ApproverListKey]?: unknown };

// A missing list reads as an empty one, so a partial round still draws.
function listOf<A>(round: RoundLists, key: ApproverListKey): readonly A[] {
  const value = round[key];
  return Array.isArray(value) ? (value as A[]) : [];
}

export interface ApproverGroup<A = CountersignApprover> {
  /** A category word, or "" for the one list. */
  label: string;
  listKey: ApproverListKey;
  approvals: readonly A[];
}

/**
 * The approver groups of a round: `approvalList` for a purchase round, else the five categories
 * unless the round holds that list. The drafting side counts an empty `approvalList` as none;
 * the approver side takes it as soon as the key is there.
 */
export function approverGroups<A = CountersignApprover>(
  round: RoundLists,
  contractKind: ContractKind,
  emptyListCounts = false,
): ApproverGroup<A>[] {
  const approvalList = listOf<A>(round, 'approvalList');
  const hasList = emptyListCounts ? Array.isArray(round.approvalList) : approvalList.length > 0;
  if (contractKind === 'purchase' || hasList) {
    return [{ label: '', listKey: 'approvalList', approvals: approvalList }];
  }
  return CATEGORIES.map(([label, key]) => ({ label, listKey: key, approvals: listOf<A>(round, key) }));
}

/** False once the approver submitted or the countersign was stopped. */
export function progressIsOpen(map: Readonly<Record<string, unknown>>): boolean {
  return !(map.submitStatus === 1 || map.approvalStatus === 5);
}

export interface ProgressPlan {
  isOpen: boolean;
  /** Toggle row shown. */
  showToggle: boolean;
  /** Rounds shown titled, with their 1-based numbers; empty while folded. */
  history: Array<{ round: CountersignRound; number: number }>;
  /** The round shown untitled under "会签"; null when none is drawn. */
  current: CountersignRound | null;
}

/** Lays out the approver side; writes `expand` into the map the first time the history applies. */
export function planProgress(map: Record<string, unknown>): ProgressPlan {
  const isOpen = progressIsOpen(map);
  const has = Array.isArray(map.approvalRecords);
  const rounds = has ? (map.approvalRecords as CountersignRound[]) : [];
  const applies = has && (rounds.length > 1 || !isOpen);
  if (applies && !('expand' in map)) map.expand = !isOpen;
  const shown = isOpen ? rounds.slice(0, -1) : rounds;
  return {
    isOpen,
    showToggle: isOpen && applies,
    history: applies && map.expand === true ? shown.map((round, i) => ({ round, number: i + 1 })) : [],
    current: isOpen ? (rounds.at(-1) ?? {}) : null,
  };
}

/** What the entry rules read of an approver. */
type Decided = { readonly approvalResult?: unknown; readonly submitStatus?: unknown };

// A null result is no decision: the server sends null for an approver who has not chosen.
const hasResult = (a: Decided) => a.approvalResult !== undefined && a.approvalResult !== null;

/** Pending: no result, or a result saved but not submitted; `resultOnly` is the purchase view's earlier rounds. */
export function isPendingEntry(a: Decided, resultOnly = false): boolean {
  if (!hasResult(a)) return true;
  return !resultOnly && a.submitStatus === 0;
}

/** The drafting side's rule: a line is submitted when `submitStatus` is there and not 0. */
export function isSubmittedLine(a: Decided): boolean {
  return a.submitStatus !== undefined && a.submitStatus !== null && a.submitStatus !== 0;
}

const GREY = 0xff999999;
const PROGRESS_RESULT_COLORS = [0x00000000, 0xff09b5b5, 0xffe75f42, 0xfff4a736];

/** Colour (ARGB) of a decided entry's result; an index outside 0 to 3 is grey. */
export function progressResultColor(approvalResult: unknown): number {
  const index = typeof approvalResult === 'number' ? approvalResult : NaN;
  return PROGRESS_RESULT_COLORS[index] ?? GREY;
}
