// The four kinds of reimbursement: their approval kind, id key and paths. The form and the
// read-only view both go by this table.

export type ReimburseApplyCode =
  'directReimburseApply' | 'travelReimburseApply' | 'notTravelReimburseApply' | 'purchaseReimburseApply';

export interface ReimburseKind {
  readonly code: ReimburseApplyCode;
  /** The approval flow's kind (`ApplyTableType`). */
  readonly applyTableType: string;
  /** Names the record id in requests and bodies. */
  readonly idKey: string;
  readonly loadPath: string;
  readonly savePath: string;
  readonly submitPath: string;
}

function kind(code: ReimburseApplyCode, applyTableType: string): ReimburseKind {
  return {
    code,
    applyTableType,
    idKey: `${code}Id`,
    loadPath: `/aam/${code}/getDetailById`,
    savePath: `/aam/${code}/saveOrUpdate`,
    submitPath: `/aam/${code}/saveAndSubmit`,
  };
}

export const REIMBURSE_KINDS: Readonly<Record<ReimburseApplyCode, ReimburseKind>> = {
  directReimburseApply: kind('directReimburseApply', '11'),
  travelReimburseApply: kind('travelReimburseApply', '12'),
  notTravelReimburseApply: kind('notTravelReimburseApply', '13'),
  purchaseReimburseApply: kind('purchaseReimburseApply', '10'),
};

/** The kind of a `reimburseApplyCode`; undefined for any other text. */
export function reimburseKindOf(code: string): ReimburseKind | undefined {
  return Object.prototype.hasOwnProperty.call(REIMBURSE_KINDS, code)
    ? REIMBURSE_KINDS[code as ReimburseApplyCode]
    : undefined;
}
