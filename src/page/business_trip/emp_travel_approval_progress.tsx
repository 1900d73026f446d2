/*
 * Loads the decisions made on one trip and draws them as a history beside a kind label and a
 * coloured dot. The trip id comes from the route arguments and drives a single load. Until that
 * load is done, FutureStatus takes the place of the history and carries the retry. Once it is
 * done, progressLook condenses the whole list into one kind and one dot colour, while Record draws
 * every entry by its own result.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ApprovalProgressTitle } from '../../feature_shared/approval/approval_progress_title';
import { BareRouteBar } from '../../widget/bare_route_bar';
import { argbColor } from '../../widget/list_rows';
import { OrvText } from '../../widget/orv_text';
import { FutureStatus } from '../../widget/status/future_status';
import { getApprovalProgress, type ApprovalRecord } from './business_trip_api';
import { progressLook, progressResultColour } from './trip_rows';

function Record({ record }: { record: ApprovalRecord }) {
  const result = record.approvalResult;
  const colour = argbColor(progressResultColour(result));
  const line = { display: 'flex', justifyContent: 'space-between', gap: du(20) } as const;
  const name = <OrvText text={record.createdByName} fontSize={28} color="#333333" />;
  const resultText = <OrvText text={record.approvalResultText} fontSize={26} color={colour} />;
  // Result 3 is still awaiting a decision, so there is no time or opinion to draw; the name and
  // the result text share one line.
  if (result === 3) {
    return (
      <div data-testid="progress-record" style={{ ...line, marginBottom: du(50) }}>
        {name}
        {resultText}
      </div>
    );
  }
  // An empty opinion drops the prefix as well, so no bare "意见：" appears. Its span stays and still
  // pushes the result text to the right edge.
  const opinion = record.approvalExplanation;
  return (
    <div data-testid="progress-record" style={{ marginBottom: du(50) }}>
      <div style={line}>
        {name}
        <OrvText text={record.createdAt} fontSize={24} color="#999999" />
      </div>
      <div style={{ ...line, marginTop: du(20) }}>
        <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
          <OrvText text={opinion !== '' ? '意见：' + opinion : ''} fontSize={26} color="#666666" />
        </span>
        <span style={{ flex: 'none' }}>{resultText}</span>
      </div>
    </div>
  );
}

/** The history of a trip's approval under "审批进度": the kind, a dot in the state's colour, the decisions. */
export function EmpTravelApprovalProgress({ arguments: value }: PageProps<'empTravelApprovalProgress'>) {
  // The initialiser runs on the first render only, so the id stays the same for the life of the
  // page and a retry asks for the same trip.
  const [id] = useState(() => mapText(routeMap(value), 'businessTripStaffId'));
  const { state, retry } = useFuture(() => getApprovalProgress(id));
  // Null means "not loaded", and the `??` below then shows FutureStatus. An empty list is not
  // null: it draws the block with 普通, a teal dot and no entries.
  let history = null;
  if (state.phase === 'done') {
    // The look is taken from all records together: results 1 and 3 give 会签 with the grey dot of a
    // pending decision.
    const look = progressLook(state.data);
    history = (
      <div
        data-testid="approval-history"
        style={{ display: 'flex', alignItems: 'flex-start', background: '#ffffff', padding: du(35) }}
      >
        <span style={{ flex: 'none' }}>
          <OrvText text={look.kind} fontSize={28} color="#333333" />
        </span>
        <span
          data-testid="progress-dot"
          style={{
            flex: 'none',
            width: du(20),
            height: du(20),
            borderRadius: '50%',
            margin: `${du(10)} ${du(20)} 0`,
            background: argbColor(look.dot),
          }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          {state.data.map((record, i) => (
            <Record key={i} record={record} />
          ))}
        </div>
      </div>
    );
  }
  return (
    <div data-testid="approval-progress" style={{ width: '100%' }}>
      <BareRouteBar route="empTravelApprovalProgress" bare={id === ''} />
      <ApprovalProgressTitle />
      {history ?? <FutureStatus state={state} onRetry={retry} />}
    </div>
  );
}
