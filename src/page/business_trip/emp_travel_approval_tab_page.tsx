/*
 * Shows the approver's trip tasks in paged lists, either one per result filter under four tabs or
 * a single unfiltered list. The tab page turns the route value into a starting index, and each tab
 * hands its filter to a list of its own, which sends it with every page it requests. Tapping a row
 * opens the detail with values taken from that row, and refreshPage runs when the user comes back.
 */
import { useState } from 'react';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { pullUpPagesOf, usePagedList } from '../../base/use_paged_list';
import { routeText } from '../../common/route_value';
import { readRows } from '../../common/record_reader';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { getApprovalPage, tripTaskRowOf } from './business_trip_api';
import { TravelLineWidget } from './travel_line_widget';
import { listResultColour } from './trip_rows';
import './business_trip.css';

/** The tabs of "员工出差审批", in order: their titles and the approver's result each one lists. */
export const APPROVAL_TABS: ReadonlyArray<readonly [title: string, approvalResult: string]> = [
  ['全部', ''],
  ['待审批', '3'],
  ['通过', '1'],
  ['未通过', '2'],
];

/** The tab a route value opens: "0" to "3"; anything else opens 全部. */
export function tabIndexOf(value: unknown): number {
  const text = routeText(value).trim();
  // Exactly one digit passes after trimming: " 2 " opens tab 2, while "9" and "12" open tab 0. The
  // range must match the length of APPROVAL_TABS, since the result is used as an index into it.
  return /^[0-3]$/.test(text) ? Number(text) : 0;
}

/**
 * TravelLineWidget ends with a hairline of its own, so the list's separator would draw a second
 * one.
 */
const NO_SEPARATOR = { display: 'none' } as const;

/** One tab's list of the signed-in approver's trip tasks; also the route "empTravelApprovalList". */
export function EmpTravelApprovalList({ approvalResult = '' }: { approvalResult?: string }) {
  const navigator = useNavigator();
  // Rows pass through tripTaskRowOf before the list holds them, so renderRow reads typed fields
  // and not the raw response.
  const list = usePagedList(
    readRows(
      pullUpPagesOf((current) => getApprovalPage(approvalResult, current)),
      tripTaskRowOf,
    ),
  );
  return (
    <div className="travel-list-body">
      <PagedListView
        list={list}
        look={{ ...PULL_UP_LIST_LOOK, separator: NO_SEPARATOR }}
        renderRow={(row, _index, refreshPage) => (
          <TravelLineWidget
            title={`${row.staffAccountIdName}-${row.staffAccountIdMajorOrgName}`}
            lineTwo={'出差地点：' + row.destination}
            lineThree={row.updatedAt}
            leftImage="assets/images/travel/emp_travel_approval.png"
            rightStatusText={row.approvalResultText}
            rightStatusColor={listResultColour(row.approvalResult)}
            onTap={() => {
              // The refresh waits for the detail to close, whatever it returns: a decision made
              // there can change this row's result, and under a filter also whether the row still
              // belongs in the list.
              void navigator
                .pushNamed('empTravelApprovalDetail', {
                  businessTripStaffId: row.businessTripStaffId,
                  businessTripStaffApprovalId: row.businessTripStaffApprovalId,
                  applyByName: row.staffAccountIdName,
                  applyByOrgName: row.staffAccountIdMajorOrgName,
                  applyAt: row.updatedAt,
                  // As received: the detail decides only on the integer 3.
                  approvalStatus: row.approvalResultAsSent,
                })
                .then(() => refreshPage());
            }}
          />
        )}
      />
    </div>
  );
}

/** The route without a filter: every task of the approver. */
export function EmpTravelApprovalListPage() {
  // The empty string is the same filter that the 全部 tab uses.
  return <EmpTravelApprovalList approvalResult="" />;
}

/** Route "empTravelApprovalTab": "员工出差审批", four lists by the approver's result. */
export function EmpTravelApprovalTabPage({ arguments: value }: PageProps<'empTravelApprovalTab'>) {
  // The route value sets the starting tab alone; later switches are left to the tab widget, and
  // onTabChanged does nothing here. The filters serve as React keys below, so they must stay
  // distinct.
  const [index] = useState(() => tabIndexOf(value));
  return (
    <div className="travel-page">
      <OrvAppBar.textAppBar title="员工出差审批" />
      <OrvTabBarAndView
        index={index}
        titles={APPROVAL_TABS.map(([title]) => title)}
        views={APPROVAL_TABS.map(([, result]) => (
          <EmpTravelApprovalList key={result} approvalResult={result} />
        ))}
        onTabChanged={() => {}}
      />
    </div>
  );
}
