/*
 * Shows one paged list of applications under a tab bar, where the chosen tab supplies the result
 * filter for the page requests. A tap on a row leads to the decision page or to the read-only
 * detail page, depending on whether the row is still pending. The same list body serves every tab.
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
import { getApprovalPage, sealApprovalRowOf, type SealApprovalRow as Row } from './seal_api';
import { SEAL_APPROVAL_TABS, statusColorOf, tabIndexOf } from './seal_rows';
import './seal.css';

/**
 * The separator comes after the spread, so it replaces any separator of the shared look and leaves
 * the rest as it is.
 */
const LIST_LOOK = { ...PULL_UP_LIST_LOOK, separator: { height: 1, background: '#EEEEEE' } };

/** Route "sealApprovalListPage": "用印审批", the approver's seal-use applications in four tabs over one list. */
export function SealApprovalListPage({ arguments: value }: PageProps<'sealApprovalListPage'>) {
  const navigator = useNavigator();
  // The route argument picks the first tab only; the initializer runs once, so a later change of
  // the argument does not move the user.
  const [tab, setTab] = useState(() => tabIndexOf(value));
  const approvalResult = SEAL_APPROVAL_TABS[tab][1];
  // A change of tab asks for page 1 of its filter; a reply for another tab is dropped.
  const list = usePagedList(
    readRows(
      pullUpPagesOf((current) => getApprovalPage(approvalResult, current), approvalResult),
      sealApprovalRowOf,
    ),
  );

  // Result 3 is the pending one. Its page can change the row, so the list is refreshed on return,
  // whatever result that page gives back.
  const open = (row: Row, refreshPage: () => Promise<void>) => {
    if (row.approvalResult === 3) {
      void navigator.pushNamed('sealApprovalPage', row.sealApplyId).then(() => refreshPage());
    } else {
      // A row already decided opens for reading, and coming back triggers no refresh.
      void navigator.pushNamed('sealApplyDetailPage', {
        sealApplyId: row.sealApplyId,
        submitStatus: 1,
      });
    }
  };

  // A failure on page 2 or later replaces the whole list with the error text, including the rows
  // already loaded. A failure on page 1 is left to PagedListView.
  const laterPageFailed = list.failure !== undefined && list.failure.page > 1;
  const body = laterPageFailed ? (
    <div className="future-status">Error: true</div>
  ) : (
    <PagedListView
      list={list}
      look={LIST_LOOK}
      renderRow={(row, _index, refreshPage) => (
        <CustomListItem
          iconPath="assets/images/seal_apply/seal_approval.png"
          title={row.createdByName}
          subtitle={row.createdByMajorOrgName}
          thirdLine={row.updatedAt}
          statusText={row.approvalResultText}
          statusColor={statusColorOf(row.approvalResult)}
          onTap={() => open(row, refreshPage)}
        />
      )}
    />
  );
  return (
    <div className="seal-page">
      <OrvAppBar.textAppBar title="用印审批" />
      <OrvTabBarAndView
        index={tab}
        titles={SEAL_APPROVAL_TABS.map(([title]) => title)}
        views={SEAL_APPROVAL_TABS.map(() => (
          <div className="seal-list-body">{body}</div>
        ))}
        onTabChanged={setTab}
      />
    </div>
  );
}
