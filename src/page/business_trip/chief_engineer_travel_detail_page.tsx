import { useState } from 'react';
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getChiefTrip } from './business_trip_api';
import { TripCell } from './trip_cell';
import './business_trip.css';

/** Route "chiefEngineerTravelDetail": "总工出差记录详细", one record read-only. */
export function ChiefEngineerTravelDetailPage({ arguments: value }: PageProps) {
  const [id] = useState(() => mapText(routeMap(value), 'businessTripChiefId'));
  const { state } = useFuture(() => getChiefTrip(id));
  return (
    <div className="travel-page">
      <OrvAppBar.textAppBar title="总工出差记录详细" />
      <div className="travel-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} />
        ) : (
          <div style={{ background: '#ffffff' }}>
            <TripCell label="开始时间" value={state.data.startTime} />
            <TripCell label="结束时间" value={state.data.endTime} />
            <TripCell label="地点" value={state.data.destination} />
            <TripCell label="出差事由" value={state.data.reason} />
            <TripCell label="问题描述" value={state.data.problem} />
            <TripCell label="解决办法及结果" value={state.data.solution} />
          </div>
        )}
      </div>
    </div>
  );
}
