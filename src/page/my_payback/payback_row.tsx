import { wanText } from '../../common/money';
import { routeKey } from '../../common/route_value';
import type { FundRowKind } from '../../feature_shared/project_fund/fund_rows';
import type { PaybackRow } from './my_payback_api';
import './my_payback.css';

/** A payback of the list and its search; back from its detail, the list starts at page 1 again. */
export const PAYBACK_ROW: FundRowKind<PaybackRow> = {
  testId: 'payback-row',
  tagColor: '#09B5B5',
  columns: (row) => [
    ['回款金额', wanText(row.fundAmount || 0)],
    ['收入合同额', wanText(row.contractAmount || 0)],
  ],
  lines: (row) => [
    `甲方：${row.firstParty}`,
    <span key="pair" className="payback-row-pair">
      <span>回款区分：{row.fundTypeText}</span>
      <span>回款日期：{row.fundDate}</span>
    </span>,
  ],
  open: (navigator, row, list) =>
    void navigator
      .pushNamed('myPaybackDetail', { projectContractFundId: routeKey(row.projectContractFundId) ?? '' })
      .then(() => list.refresh()),
};
