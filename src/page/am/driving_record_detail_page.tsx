/*
 * Loads one outing by the id in the route value and lays it out as label and value rows, with a
 * numbered block for each trip. Until the load is done the body shows the load's status instead,
 * and a retry there runs the same request again. Nothing is computed or changed here: the texts
 * appear as getDrivingRecordView delivers them.
 */
import { du } from '../../app/design_units';
import { routeId } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getDrivingRecordView } from './am_api';
import './am.css';

/** Route "drivingRecordDetailPage": a submitted outing, read only (its `drivingRecordId`). */
export function DrivingRecordDetailPage({ arguments: value }: PageProps<'drivingRecordDetailPage'>) {
  // A route value without an id becomes an empty text, so the request still gets a string. The
  // fields of state.data are read only in the branch where the phase is 'done', since the other
  // phases go to the status widget.
  const { state, retry } = useFuture(() => getDrivingRecordView(routeId(value) ?? ''));
  return (
    <div className="driving-page">
      <OrvAppBar.appBar title="出车登记" />
      {state.phase !== 'done' ? (
        <FutureStatus state={state} onRetry={retry} />
      ) : (
        <div className="driving-page-body driving-no-glow">
          <div style={{ height: du(15) }} />
          <ReadOnlyRow label="出发时间" value={state.data.startTime} />
          <ReadOnlyRow label="返回时间" value={state.data.endTime} />
          <ReadOnlyRow label="始发里程(km)" value={state.data.startMileage} />
          <ReadOnlyRow label="到达里程(km)" value={state.data.endMileage} bottomLine={false} />
          {state.data.trips.map((row, i) => (
            <div key={i} data-testid="driving-detail">
              <div
                className="driving-detail-header"
                style={{ padding: `${du(20)} ${du(35)}`, fontSize: du(28) }}
              >
                {'记录' + String(i + 1)}
              </div>
              <ReadOnlyRow label="外出时间(小时)" value={row.outHour} />
              <ReadOnlyRow label="出差地点" value={row.destination} />
              <ReadOnlyRow label="用车申请人" value={row.userAccountIdName} />
              <ReadOnlyRow label="用车类型" value={row.useTypeText} />
              <ReadOnlyRow label="里程数(km)" value={row.mileage} bottomLine={false} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
