import { asMap, isEmptyReply, mapsOf, requireMap, textOf, type ServerMap } from '../../common/server_value';
import { valueTexts } from '../../common/record_reader';
import { SETTLEMENT_APPROVAL_LIST_PATH } from '../../common/todo_list_paths';
import { ReplyError } from '../../common/reply_error';
import { requireRecord } from '../../common/record_gate';
import { HttpUtil } from '../../util/http_util';
import { multipartOf } from '../../common/request_body';
import { settlementFigures, type SettlementFigures } from './settlement_figures';

// The resignation settlement pages' server calls and the readers of their replies.

export const SETTLEMENT_LIST_PATH = SETTLEMENT_APPROVAL_LIST_PATH;
export const SETTLEMENT_DETAIL_PATH = '/hrm/resignationSalaryFm/getDetailById';
export const SETTLEMENT_RESUME_PATH = '/hrm/resignationSalaryFm/getResume';
export const SETTLEMENT_DECISION_PATH = '/hrm/resignationSalaryFmApproval/saveApprovalResult';
export const SETTLEMENT_PROGRESS_PATH =
  '/hrm/resignationSalaryFmApproval/getResignationSalaryFmApprovalResult';

const PAGE_SIZE = 15;

/** A row of the approver's list. */
export interface SettlementRow {
  readonly accountInfoIdName: string;
  readonly accountInfoIdMajorOrgName: string;
  readonly settleDate: string;
  readonly approvalResultText: string;
  /** The result code as text: "1" passed, "2" not passed, "3" pending. */
  readonly approvalResult: string;
  readonly resignationSalaryFmId: string;
  /** Handed on as sent to the page the row opens. */
  readonly handedOn: {
    readonly accountInfoIdName: unknown;
    readonly accountInfoIdMajorOrgName: unknown;
    readonly createdAt: unknown;
    readonly accountInfoId: unknown;
    readonly agentName: unknown;
    readonly agentMajorPosition: unknown;
  };
}

export function settlementRowOf(row: unknown): SettlementRow {
  const map = asMap(row) ?? {};
  return {
    ...valueTexts(map, [
      'accountInfoIdName',
      'accountInfoIdMajorOrgName',
      'settleDate',
      'approvalResultText',
    ]),
    approvalResult: textOf(map.approvalResult),
    resignationSalaryFmId: textOf(map.resignationSalaryFmId),
    handedOn: {
      accountInfoIdName: map.accountInfoIdName,
      accountInfoIdMajorOrgName: map.accountInfoIdMajorOrgName,
      createdAt: map.createdAt,
      accountInfoId: map.accountInfoId,
      agentName: map.agentName,
      agentMajorPosition: map.agentMajorPosition,
    },
  };
}

/** The settlement's approval line. */
export interface SettlementProgress {
  readonly createdByName: string;
  readonly createdAt: string;
  readonly approvalResultText: string;
  /** None (absent or null) shows no opinion line at all. */
  readonly approvalExplanation: string | null;
  /** The result code as text: "0" to "3"; anything else is drawn as pending. */
  readonly approvalResult: string;
}

function settlementProgressOf(map: ServerMap): SettlementProgress {
  const explanation = map.approvalExplanation;
  return {
    ...valueTexts(map, ['createdByName', 'createdAt', 'approvalResultText']),
    approvalExplanation: explanation === undefined || explanation === null ? null : textOf(explanation),
    approvalResult: textOf(map.approvalResult),
  };
}

/** One page of the approver's settlements; `approvalStatus` "" asks for all. */
/** One page of the list; a reply that holds nothing keeps the rows held, adding none. */
export async function getSettlementPage(approvalStatus: string, current: number): Promise<unknown> {
  const reply = await new HttpUtil().get(SETTLEMENT_LIST_PATH, { current, size: PAGE_SIZE, approvalStatus });
  return isEmptyReply(reply) ? { records: [] } : reply;
}

/**
 * The money of the settlement and its partial settlements, computed on the amounts as the server
 * wrote them; undefined when either reply is null or the detail lacks an amount.
 */
export async function getSettlementFigures(
  accountInfoId: unknown,
  createdAt: unknown,
): Promise<SettlementFigures | undefined> {
  const query = { accountInfoId, createdAt };
  const detail: unknown = await new HttpUtil().get(SETTLEMENT_DETAIL_PATH, query);
  const resume: unknown = await new HttpUtil().get(SETTLEMENT_RESUME_PATH, query);
  if (detail === null || detail === undefined || resume === null || resume === undefined) return undefined;
  // An error body in place of either, or a map of no settlement, is a failed load, not blank figures.
  const map = requireRecord(detail, ['resignationSalaryFmId'], 'settlement detail');
  if (!Array.isArray(resume)) throw new ReplyError(resume, 'settlement resume: not a list');
  return settlementFigures(map, mapsOf(resume));
}

/** The settlement's approval line; a null reply reads as an empty record. */
export async function getSettlementProgress(resignationSalaryFmId: string): Promise<SettlementProgress> {
  const reply: unknown = await new HttpUtil().get(SETTLEMENT_PROGRESS_PATH, { resignationSalaryFmId });
  if (reply === null || reply === undefined) return settlementProgressOf({});
  return settlementProgressOf(requireMap(reply, 'settlement progress'));
}

/** Whether the settlement's approval line holds a decision (通过 or 不通过), as the server holds it now. */
export async function isSettlementDecided(resignationSalaryFmId: string): Promise<boolean> {
  const line = await getSettlementProgress(resignationSalaryFmId);
  return line.approvalResult === '1' || line.approvalResult === '2';
}

export function sendSettlementDecision(d: {
  approvalResult: 1 | 2;
  approvalExplanation: string;
  resignationSalaryFmId: string;
}): Promise<unknown> {
  return new HttpUtil().post(
    SETTLEMENT_DECISION_PATH,
    multipartOf({
      approvalResult: d.approvalResult,
      approvalExplanation: d.approvalExplanation,
      resignationSalaryFmId: d.resignationSalaryFmId,
    }),
  );
}
