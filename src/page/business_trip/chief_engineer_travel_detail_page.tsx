/*
 * Reads one trip record by the id in the route arguments and shows its six values as plain rows.
 * Until the read is done, the status widget takes the place of the rows and offers the retry.
 * Nothing on the page can change the record.
 */
import { useState } from 'react';
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getChiefView } from './business_trip_api';
import './business_trip.css';
import { ReadOnlyRow } from '../../widget/cell_text_widget';

/** Route "chiefEngineerTravelDetail": "总工出差记录详细", one record read-only. */
export function ChiefEngineerTravelDetailPage({ arguments: value }: PageProps<'chiefEngineerTravelDetail'>) {
  // The state initialiser fixes the id at the first render, so later renders keep showing the same
  // record even if the arguments object changes.
  const [id] = useState(() => mapText(routeMap(value), 'businessTripChiefId'));
  // The rows may touch state.data only in the done phase, which the check in the markup
  // guarantees.
  const { state, retry } = useFuture(() => getChiefView(id));
  return (
    <div className="travel-page">
      <OrvAppBar.textAppBar title="总工出差记录详细" />
      <div className="travel-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div style={{ background: '#ffffff' }}>
            <ReadOnlyRow starSpace={false} label="开始时间" value={state.data.startTime} />
            <ReadOnlyRow starSpace={false} label="结束时间" value={state.data.endTime} />
            <ReadOnlyRow starSpace={false} label="地点" value={state.data.destination} />
            <ReadOnlyRow starSpace={false} label="出差事由" value={state.data.reason} />
            <ReadOnlyRow starSpace={false} label="问题描述" value={state.data.problem} />
            <ReadOnlyRow starSpace={false} label="解决办法及结果" value={state.data.solution} />
          </div>
        )}
      </div>
    </div>
  );
}
