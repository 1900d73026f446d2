/*
 * Lists the approver's settlements under tabs, each tab asking the server for its own approval
 * status. Pages come from getSettlementPage, are read into rows by settlementRowOf and are
 * appended as the user pulls up. Tapping a row opens the approval page while it is pending and the
 * read-only detail otherwise.
 */
import { useState } from 'react';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { pullUpPagesOf, usePagedList } from '../../base/use_paged_list';
import { readRows } from '../../common/record_reader';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { CustomListItem } from '../../widget/custom_list_item';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import {
  getSettlementPage,
  settlementRowOf,
  type SettlementRow,
} from './resignation_settlement_approval_api';
import {
  isPendingSettlement,
  SETTLEMENT_TABS,
  settlementArgumentsOf,
  settlementColorOf,
  settlementTabOf,
} from './settlement_rows';
import './resignation_settlement_approval.css';

/**
 * Copies the shared look and replaces its separator here, so other lists using PULL_UP_LIST_LOOK
 * stay as they are.
 */
const LIST_LOOK = { ...PULL_UP_LIST_LOOK, separator: { height: 1, background: '#EEEEEE' } };

/** One tab's list of settlements with its filter. */
function SettlementList({ approvalStatus }: { approvalStatus: string }) {
  const navigator = useNavigator();
  // The status is fixed by the closure, so later pages of this list keep the filter of the first.
  const list = usePagedList(
    readRows(
      pullUpPagesOf((current) => getSettlementPage(approvalStatus, current)),
      settlementRowOf,
    ),
  );

  // A pending row may be decided on the page it opens, so the list refreshes once that page
  // closes, whatever result it returns. The detail page changes nothing, so its return needs no
  // reload.
  const open = (row: SettlementRow) => {
    if (isPendingSettlement(row)) {
      void navigator
        .pushNamed('resignationSettlementApprovalOp', settlementArgumentsOf(row))
        .then(() => list.refresh());
    } else {
      void navigator.pushNamed('resignationSettlementApprovalDetail', settlementArgumentsOf(row));
    }
  };

  return (
    <div className="settlement-list-body">
      <PagedListView
        list={list}
        look={LIST_LOOK}
        renderRow={(row) => (
          <CustomListItem
            iconPath="assets/images/work/lizhijiesuan.png"
            title={row.accountInfoIdName}
            subtitle={row.accountInfoIdMajorOrgName}
            thirdLine={row.settleDate}
            statusText={row.approvalResultText}
            statusColor={settlementColorOf(row.approvalResult)}
            onTap={() => open(row)}
          />
        )}
      />
    </div>
  );
}

/** Route "resignationSettlementApprovalPage": "离职结算审批", the approver's settlements in four tabs. */
export function ResignationSettlementApproval({
  arguments: value,
}: PageProps<'resignationSettlementApprovalPage'>) {
  // The initializer runs on the first render alone, so the route argument picks the starting tab
  // and later renders leave it unchanged.
  const [index] = useState(() => settlementTabOf(value));
  return (
    <div className="settlement-page">
      <OrvAppBar.appBar title="离职结算审批" />
      <OrvTabBarAndView
        index={index}
        titles={SETTLEMENT_TABS.map(([title]) => title)}
        views={SETTLEMENT_TABS.map(([title, status]) => (
          <SettlementList key={title} approvalStatus={status} />
        ))}
        onTabChanged={() => {}}
      />
    </div>
  );
}
