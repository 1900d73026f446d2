import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import type { RouteMap } from '../../common/route_value';
import type { SettlementRow } from './resignation_settlement_approval_api';

// Tabs, colours and route values of the settlement approval list.

/** The tabs in order: title and the `approvalStatus` each asks for ("" all). */
export const SETTLEMENT_TABS: ReadonlyArray<readonly [title: string, approvalStatus: string]> = [
  ['全部', ''],
  ['通过', '1'],
  ['不通过', '2'],
  ['待审批', '3'],
];

/** The tab a route value opens: its `approvalStatus` as text, "3" and 3 alike; anything else 全部. */
export function settlementTabOf(value: unknown): number {
  const status = routeMap(value)?.approvalStatus;
  if (status === undefined || status === null) return 0;
  const index = SETTLEMENT_TABS.findIndex(([, sent]) => sent === textOf(status));
  return index < 0 ? 0 : index;
}

/** A row's status colour (ARGB) by its result as text; null: none. */
export function settlementColorOf(approvalResult: unknown): number | null {
  switch (textOf(approvalResult)) {
    case '1':
      return 0xff09b5b5;
    case '2':
      return 0xffe75f42;
    case '3':
      return 0xfff4a736;
    default:
      return null;
  }
}

export const isPendingSettlement = (row: SettlementRow) => row.approvalResult === '3';

/** The route value of the approval page (pending rows) or of the detail page (the others). */
export function settlementArgumentsOf(row: SettlementRow): RouteMap {
  const sent = row.handedOn;
  const shared = {
    resignationSalaryFmId: row.resignationSalaryFmId,
    createdByName: sent.accountInfoIdName,
    applyByMajorOrgNameOriginal: sent.accountInfoIdMajorOrgName,
    createdAt: sent.createdAt,
    applyAt: sent.createdAt,
    accountInfoId: sent.accountInfoId,
  };
  return isPendingSettlement(row)
    ? { ...shared, agentName: sent.agentName, agentMajorPosition: sent.agentMajorPosition, submitStatus: '0' }
    : { ...shared, submitStatus: 1 };
}
