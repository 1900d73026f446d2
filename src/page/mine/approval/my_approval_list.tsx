/*
 * Shows the approval requests waiting for or handled by the user, one page at a time, under a
 * status and type filter. A filter change stores the new value and bumps a counter; the next
 * render copies the filters into a ref, and the page loader reads them from there when it builds
 * its query. Tapping a row opens its detail and reloads the list once that route returns.
 */
import { useRef, useState } from 'react';
import { du } from '../../../app/design_units';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../../base/paged_list_view';
import { pullUpPagesOf, usePagedList } from '../../../base/use_paged_list';
import { mapWholeNumber } from '../../../common/route_value';
import { useNavigator } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { ApplyFilter } from '../apply/apply_filter';
import { applyRowOf, getApprovalPage } from '../mine_api';
import { ApprovalRow, ROW_LINE } from './approval_row';
import { readRows } from '../../../common/record_reader';
import { MY_APPROVAL_LIST_PATH } from '../../../common/todo_list_paths';

/** The list's query: a status of 0 asks for the pending ones, a type of 0 for every type. */
export function approvalQuery(status: number, type: number): Record<string, string | number> {
  // Statuses 0 and 1 send the same tabValue: (0, 0) gives tabValue 1 with an empty applyType, (2,
  // 5) gives 2 and 5.
  return { tabValue: status === 0 ? 1 : status, applyType: type === 0 ? '' : type };
}

/** Route "myApprovalListPage": "我的审批". */
export function MyApprovalListPage({ arguments: value }: PageProps<'myApprovalListPage'>) {
  const navigator = useNavigator();
  // The route argument is read on the first render only, so a later render cannot undo the status
  // the user picked; without one the list starts at 0.
  const [status, setStatus] = useState(() => mapWholeNumber(value, 'applyStatus') ?? 0);
  const [type, setType] = useState(0);
  // Bumped by a filter change: page 1 again, once per change.
  const [reload, setReload] = useState(0);
  // A loader kept from an earlier render still reads the filters of the latest one through this
  // ref.
  const filters = useRef({ status, type });
  filters.current = { status, type };

  const loadPage = (current: number) =>
    getApprovalPage(
      MY_APPROVAL_LIST_PATH,
      current,
      approvalQuery(filters.current.status, filters.current.type),
    );

  const list = usePagedList(readRows(pullUpPagesOf(loadPage, reload), applyRowOf));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.appBar title="我的审批" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: du(80), flex: 'none' }} />
        <div style={{ height: du(15), flex: 'none', background: '#EEEEEE' }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedListView
            list={list}
            look={{ ...PULL_UP_LIST_LOOK, separator: ROW_LINE }}
            renderRow={(row, _index, refreshPage) => (
              <ApprovalRow
                row={row}
                list="approval"
                onTap={() => {
                  // Whatever the approval page hands back, page 1 comes again.
                  void navigator.pushNamed('myApprovalDetailPage', row.map).then(() => refreshPage());
                }}
              />
            )}
          />
        </div>
        <ApplyFilter
          approvalMode
          initialStatus={status}
          onStatus={(v) => {
            setStatus(v);
            // Bumped after the status is set, so no render pairs the new counter with the old
            // filter. It grows even when the same status is picked again.
            setReload((n) => n + 1);
          }}
          onType={(v) => {
            setType(v);
            setReload((n) => n + 1);
          }}
        />
      </div>
    </div>
  );
}
