/*
 * Lists the attendance months as rows that open the days of a month, handing on the server's whole
 * row as the route argument. One load feeds the page, and the same `retry` serves the status view,
 * a pull to refresh and the return from a month.
 */
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { useFuture } from '../../common/use_future';
import { useNavigator } from '../../navigator/navigator_context';
import { DoubleLineList } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { NoData } from '../../widget/status/no_data';
import { getAttendanceMonths } from './my_attendance_api';
import './my_attendance.css';

const MONTH_ICON = 'assets/images/myAttendance/attendance_png1.png';

/** Route "myAttendance": "我的考勤", the employee's attendance months with the hours worked. */
export function MyAttendance() {
  const navigator = useNavigator();
  const { state, retry } = useFuture(getAttendanceMonths);

  const body = () => {
    if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
    // The texts are shown as the server wrote them; a month without `realWorkDuration` keeps its
    // subtitle label with nothing behind it.
    const months = state.data;
    // Returned ahead of `PullToRefresh`, so the empty view has no pull to load the months again.
    if (months.length === 0) return <NoData />;
    return (
      <PullToRefresh onRefresh={async () => retry()}>
        <div style={{ background: '#ffffff' }}>
          {months.map((row, i) => (
            <div key={i} data-testid="attendance-month">
              <DoubleLineList
                title={`${row.year}年${row.month}月考勤信息`}
                icon={MONTH_ICON}
                subtitle={'出勤工时（小时）：' + row.realWorkDuration}
                showArrow
                // The month list is loaded again when its days close.
                onTap={() => void navigator.pushNamed('dailyAttendance', row.map).then(retry)}
              />
            </div>
          ))}
        </div>
      </PullToRefresh>
    );
  };

  return (
    <div className="attendance-page">
      <OrvAppBar.appBar title="我的考勤" />
      <div className="attendance-page-body">{body()}</div>
    </div>
  );
}
