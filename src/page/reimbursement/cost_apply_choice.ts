import { numberText, textOf } from '../../common/server_value';
import type { CostApplyRecord, CostApplySelection } from '../../types/reimbursement';

// The multiple cost-application picker's bookkeeping, kept apart from the page so the order
// rules can be read (and checked) on their own.

/** "20261203 差旅借款费用申请": the date's digits, a blank, the name, "费用申请". */
export function costApplyLabel(record: CostApplyRecord): string {
  const date = textOf(record.createdAt).slice(0, 10).replaceAll('-', '');
  return `${date} ${textOf(record.applyName)}费用申请`;
}

/** The record's key within a reimbursement: its purchase application when it has one. */
export function finalIdOf(record: CostApplyRecord): string {
  const purchase = numberText(record, 'purchaseApplyId');
  return purchase !== '' ? `purchaseApplyId${purchase}` : `applyDataId${numberText(record, 'applyDataId')}`;
}

/** The `finalId`s chosen before, in order, each once; anything but a list gives none. */
export function givenIds(applyCode: unknown): string[] {
  if (!Array.isArray(applyCode)) return [];
  const ids = applyCode.map((id) => textOf(id)).filter((id) => id !== '');
  return [...new Set(ids)];
}

export interface CostApplyList {
  /** Every record in the order received, labelled and keyed. */
  readonly records: readonly CostApplyRecord[];
  /** The first record of each `finalId`. */
  readonly byFinalId: ReadonlyMap<string, CostApplyRecord>;
}

/** Labels and keys each record of a reply (the maps themselves change, as the form expects them). */
export function prepareCostApplyList(records: CostApplyRecord[]): CostApplyList {
  const byFinalId = new Map<string, CostApplyRecord>();
  for (const record of records) {
    record.applyName = costApplyLabel(record);
    record.finalId = finalIdOf(record);
    if (!byFinalId.has(record.finalId)) byFinalId.set(record.finalId, record);
  }
  return { records, byFinalId };
}

/** The order "确定" walks: the given ids first, then the other records' keys in list order. */
export function choiceOrder(given: readonly string[], list: CostApplyList | undefined): string[] {
  return [...new Set([...given, ...(list?.records ?? []).map((r) => finalIdOf(r))])];
}

/**
 * What "确定" returns: the ticked keys in choice order with their records. A key without a
 * loaded record is left out of both lists, so a caller never meets a missing record.
 */
export function costApplySelection(
  order: readonly string[],
  ticked: ReadonlySet<string>,
  list: CostApplyList | undefined,
): CostApplySelection {
  const selection: CostApplySelection = { applyCodeComma: [], applyNameList: [] };
  for (const id of order) {
    const record = list?.byFinalId.get(id);
    if (!ticked.has(id) || record === undefined) continue;
    selection.applyCodeComma.push(id);
    selection.applyNameList.push(record);
  }
  return selection;
}
