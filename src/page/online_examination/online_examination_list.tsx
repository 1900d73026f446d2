/*
 * Shows the examinations page by page and opens the page that a row's status names. Pages come
 * through getExamPage, examListRowOf turns each reply row into display values, and a tap passes on
 * the untouched record kept inside the row. When the opened page is left, a list event brings the
 * new state in.
 */
import { PagedListView, SCROLL_LIST_LOOK } from '../../base/paged_list_view';
import { totalPagesOf, usePagedList } from '../../base/use_paged_list';
import { listEventBus } from '../../common/events';
import { readRows } from '../../common/record_reader';
import { useNavigator } from '../../navigator/navigator_context';
import { argbColor, DoubleLineList } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { examListRowOf, getExamPage } from './online_examination_api';
import './online_examination.css';

/** Route "onlineExaminationList": "我的考试", the user's examinations with their state. */
export function OnlineExaminationList() {
  const navigator = useNavigator();
  const list = usePagedList(readRows(totalPagesOf(getExamPage), examListRowOf));
  // Every return from a page the list opened reloads every list from page 1.
  const init = () => listEventBus.fire('MyEvent');
  return (
    <div className="exam-page">
      <OrvAppBar.appBar title="我的考试" />
      <div className="exam-page-body">
        <PagedListView
          list={list}
          look={SCROLL_LIST_LOOK}
          renderRow={(row) => {
            const { status } = row;
            const open = () => {
              // A status without `opens` leaves the tap without effect. The event is chained to
              // the push, so the reload runs when the opened page is left, not when it opens.
              if (status.opens) void navigator.pushNamed(status.opens, row.record).then(init);
            };
            return (
              <div data-testid="exam-row">
                <DoubleLineList
                  title={row.examName}
                  subtitle={row.window}
                  wrapSubtitle
                  statusText={status.text}
                  statusColor={argbColor(status.color)}
                  onTap={open}
                />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
