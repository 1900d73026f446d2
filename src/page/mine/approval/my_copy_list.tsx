/*
 * Lists the approvals copied to the user and opens the one tapped. Pages come from the server
 * without any filter, are turned into row records and drawn with the same row component as the
 * approval list. A tap goes through a small table of codes that decides between the notice page
 * and the detail page.
 */
import { PagedListView, PULL_UP_LIST_LOOK } from '../../../base/paged_list_view';
import { pullUpPagesOf, usePagedList } from '../../../base/use_paged_list';
import { readRows } from '../../../common/record_reader';
import { useNavigator, type AppNavigator } from '../../../navigator/navigator_context';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { applyRowOf, getApprovalPage, MY_COPY_LIST_PATH, type ApplyRowRecord } from '../mine_api';
import { ApprovalRow, ROW_LINE } from './approval_row';

/** Kinds the phone does not show: a copy of one opens the notice page with this title. */
const NOT_ON_PHONE: Readonly<Record<string, string>> = {
  applyPublish: '出版申请',
  purchaseApply: '采购申请',
  fieldWorkPlan: '测量工程外业申请',
};

export function openCopy(navigator: AppNavigator, row: ApplyRowRecord): void {
  // A row with code purchaseApply finds '采购申请' and opens the notice page with it; a code outside
  // the table gives undefined and opens the detail with the row's whole map.
  const title = NOT_ON_PHONE[row.applyCode];
  if (title !== undefined) void navigator.pushNamed('noFunctionPage', title);
  else void navigator.pushNamed('myApplyDetailPage', row.map);
}

/** Route "myCopyListPage": "我的抄送". Its rows open the detail; nothing reloads on return. */
export function MyCopyListPage() {
  const navigator = useNavigator();
  // No reload value is passed, since nothing on this page changes the query.
  const list = usePagedList(
    readRows(
      pullUpPagesOf((current) => getApprovalPage(MY_COPY_LIST_PATH, current)),
      applyRowOf,
    ),
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.appBar title="我的抄送" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListView
          list={list}
          look={{ ...PULL_UP_LIST_LOOK, separator: ROW_LINE }}
          renderRow={(row) => <ApprovalRow row={row} list="copy" onTap={() => openCopy(navigator, row)} />}
        />
      </div>
    </div>
  );
}
