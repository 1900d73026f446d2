/*
 * Loads one trip by the id in the route arguments and shows its fields as read-only rows. The
 * title bar is drawn in every state; beneath it FutureStatus covers the time before the data is
 * there and offers the retry, and the rows replace it once the load is done.
 */
import { useState } from 'react';
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getTripView } from './business_trip_api';
import './business_trip.css';
import { ReadOnlyRow } from '../../widget/cell_text_widget';

/** Route "empTravelDetailPage": "员工出差记录详细", one trip read-only. */
export function EmpTravelDetailPage({ arguments: value }: PageProps<'empTravelDetailPage'>) {
  // Taken from the arguments on the first render and then fixed, so the load and its retry concern
  // the same trip.
  const [id] = useState(() => mapText(routeMap(value), 'businessTripStaffId'));
  // The data may be read only in the done phase, which is why the rows sit behind the phase check.
  const { state, retry } = useFuture(() => getTripView(id));
  return (
    <div className="travel-page">
      <OrvAppBar.textAppBar title="员工出差记录详细" />
      <div className="travel-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div style={{ background: '#ffffff' }}>
            <ReadOnlyRow starSpace={false} label="出差人" value={state.data.staffAccountIdName} />
            <ReadOnlyRow starSpace={false} label="其他出差人" value={state.data.inviteeAccountIdCommaName} />
            <ReadOnlyRow starSpace={false} label="项目" value={state.data.projectName} />
            <ReadOnlyRow starSpace={false} label="开始时间" value={state.data.startTime} />
            <ReadOnlyRow starSpace={false} label="结束时间" value={state.data.endTime} />
            <ReadOnlyRow starSpace={false} label="地点" value={state.data.destination} />
            <ReadOnlyRow starSpace={false} label="出差目的" value={state.data.objective} />
          </div>
        )}
      </div>
    </div>
  );
}
