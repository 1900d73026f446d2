/*
 * Shows the figures of one attendance month under a heading with its year and month. The load
 * reads the cycle first, because the range asked for is worked out from the month and the cycle
 * together, and only then requests the figures. Month and figures travel in one result, so heading
 * and rows come from the same load. Until it is done the body is the status view, which is also
 * given the retry.
 */
import { du } from '../../app/design_units';
import { routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { FutureStatus } from '../../widget/status/future_status';
import { cycleDates, monthOfRow } from './attendance_cycle';
import { getAttendanceCycle, getStatistics } from './my_attendance_api';
import { statisticsRows } from './statistics_rows';
import './my_attendance.css';

/** Route "myAttendanceDetail": "考勤统计", the figures of one attendance month. */
export function MyAttendanceDetail({ arguments: value }: PageProps<'myAttendanceDetail'>) {
  const { state, retry } = useFuture(async () => {
    const cycle = await getAttendanceCycle();
    // Inside the async load a throw from here becomes a rejected promise, handled like a failed
    // request, instead of breaking the render.
    const month = monthOfRow(routeMap(value));
    // The whole month is asked for, also while it is still running.
    const figures = await getStatistics(cycleDates(month, cycle));
    return { month, figures };
  });

  const body = () => {
    if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
    const { month, figures } = state.data;
    return (
      <div style={{ background: '#ffffff' }}>
        <div style={{ padding: `${du(25)} ${du(35)}` }}>
          <OrvText text={`${month.year}年${month.month}月`} fontSize={32} color="#333333" />
        </div>
        {statisticsRows(figures).map(([label, text]) => (
          <ReadOnlyRow key={label} label={label} value={text} />
        ))}
      </div>
    );
  };

  return (
    <div className="attendance-page">
      <OrvAppBar.appBar title="考勤统计" />
      <div className="attendance-page-body">{body()}</div>
    </div>
  );
}
