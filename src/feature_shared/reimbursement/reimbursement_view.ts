import { Common } from '../../common/common';
import { mapsOf, numberText } from '../../common/server_value';
import { reimburseKindOf } from './reimbursement_kinds';
import { getClaimDetail, getCostApplyRecord, type Row } from './reimbursement_view_api';

// A saved reimbursement read once for the read-only view: every text as it is shown.

/** An amount grouped in threes, as the server wrote it. */
const amount = (record: Row, key: string) => Common.formatThousand(numberText(record, key));

/** A cost application the reimbursement writes off. */
export interface WriteOffView {
  readonly applyName: string;
  /** A loan shows what was borrowed and written off; any other application what was paid. */
  readonly loan: boolean;
  readonly borrowMoneyAmount: string;
  readonly writeOffAmount: string;
  readonly paymentAmount: string;
  /** The line as read, with its applicant: a tap opens its cost application from it. */
  readonly line: Row;
}

export const TRAVEL_COSTS = [
  'accommodationCost',
  'mealCost',
  'ferryCost',
  'trafficCost',
  'serveCost',
  'subsidyCost',
  'otherCost',
] as const;

/** A travel cost line. */
export interface TravelView {
  readonly businessTripAccountIdName: string;
  /** The two dates of the period; a missing one shows as one blank. */
  readonly businessTripStartDate: string;
  readonly businessTripEndDate: string;
  readonly businessTripAddress: string;
  readonly costs: Readonly<Record<(typeof TRAVEL_COSTS)[number], string>>;
  readonly note: string;
  readonly totalCost: string;
}

/** What the view shows once everything has answered. */
export interface ReimbursementView {
  /** The kind's `reimburseApplyCode`. */
  readonly code: string;
  readonly applyUserName: string;
  readonly costTypeSubText: string;
  /** The project's number and name, the name alone when it has no number. */
  readonly projectText: string;
  readonly applyName: string;
  readonly organizationName: string;
  readonly reimburseTotalAmount: string;
  readonly billAmount: string;
  readonly note: string;
  readonly writeOffs: readonly WriteOffView[];
  readonly travels: readonly TravelView[];
  readonly billFileIds: string;
  readonly attachmentFileIds: string;
}

function writeOffOf(line: Row): WriteOffView {
  return {
    applyName: numberText(line, 'applyName'),
    loan: numberText(line, 'trueOrFalseLoan') === '1',
    borrowMoneyAmount: amount(line, 'borrowMoneyAmount'),
    writeOffAmount: amount(line, 'writeOffAmount'),
    paymentAmount: amount(line, 'paymentAmount'),
    line,
  };
}

function travelOf(line: Row): TravelView {
  const date = (key: string) => numberText(line, key) || ' ';
  const costs = Object.fromEntries(
    TRAVEL_COSTS.map((key) => [key, amount(line, key)]),
  ) as TravelView['costs'];
  return {
    businessTripAccountIdName: numberText(line, 'businessTripAccountIdName'),
    businessTripStartDate: date('businessTripStartDate'),
    businessTripEndDate: date('businessTripEndDate'),
    businessTripAddress: numberText(line, 'businessTripAddress'),
    costs,
    note: numberText(line, 'note'),
    totalCost: amount(line, 'totalCost'),
  };
}

function projectText(record: Row): string {
  const num = numberText(record, 'projectNum');
  const name = numberText(record, 'projectName');
  return num === '' ? name : `${num} ${name}`;
}

/**
 * The saved reimbursement, then the record of every cost application it writes off, one after
 * the other, for the applicant each line shows.
 */
export async function loadReimbursementView(row: Row): Promise<ReimbursementView> {
  const code = numberText(row, 'applyCode');
  const kind = reimburseKindOf(code);
  const detail = kind ? await getClaimDetail(kind, row.applyTableId ?? 0) : {};
  const direct = code === 'directReimburseApply';
  const writeOffList = direct ? [] : mapsOf(detail.reimburseApplyWriteOffList);
  for (const line of writeOffList) {
    const record = await getCostApplyRecord(line);
    line.applyByMajorOrgNameOriginal = numberText(record, 'createdByMajorOrgNameOriginal');
    line.applyByName = numberText(record, 'createdByName');
    line.applyAt = numberText(record, 'createdAt');
  }
  // Set on the reply itself, which keeps the number texts the server wrote ("1500.0").
  const r = Object.assign(detail, {
    reimburseApplyCode: row.applyCode ?? 0,
    applyTableId: row.applyTableId ?? 0,
    applyUserName: numberText(row, 'applyByName'),
    applyName: writeOffList.map((line) => numberText(line, 'applyName')).join('\n'),
  });
  return {
    code: numberText(r, 'reimburseApplyCode'),
    applyUserName: numberText(r, 'applyUserName'),
    costTypeSubText: numberText(r, 'costTypeSubText'),
    projectText: projectText(r),
    applyName: numberText(r, 'applyName'),
    organizationName: numberText(r, 'organizationName'),
    reimburseTotalAmount: amount(r, 'reimburseTotalAmount'),
    billAmount: amount(r, 'billAmount'),
    note: numberText(r, 'note'),
    writeOffs: writeOffList.map(writeOffOf),
    travels: mapsOf(detail.detailList).map(travelOf),
    billFileIds: numberText(detail, 'billFileIdComma'),
    attachmentFileIds: direct ? numberText(detail, 'fileIdComma') : '',
  };
}
