import { useState } from 'react';
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getTrip } from './business_trip_api';
import { TripCell } from './trip_cell';
import './business_trip.css';

/** Route "empTravelDetailPage": "员工出差记录详细", one trip read-only. */
export function EmpTravelDetailPage({ arguments: value }: PageProps) {
  const [id] = useState(() => mapText(routeMap(value), 'businessTripStaffId'));
  const { state } = useFuture(() => getTrip(id));
  return (
    <div className="travel-page">
      <OrvAppBar.textAppBar title="员工出差记录详细" />
      <div className="travel-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} />
        ) : (
          <div style={{ background: '#ffffff' }}>
            <TripCell label="出差人" value={state.data.staffAccountIdName} />
            <TripCell label="其他出差人" value={state.data.inviteeAccountIdCommaName} />
            <TripCell label="项目" value={state.data.projectName} />
            <TripCell label="开始时间" value={state.data.startTime} />
            <TripCell label="结束时间" value={state.data.endTime} />
            <TripCell label="地点" value={state.data.destination} />
            <TripCell label="出差目的" value={state.data.objective} />
          </div>
        )}
      </div>
    </div>
  );
}
