/*
 * Shows one matter read only. The leaver and the matter's name come from the route arguments, the
 * amount and the note from a read by id. Until that read is done, a status view with a retry takes
 * the place of all four rows.
 */
import { Common } from '../../common/common';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getMatter, matterOf } from './other_outstanding_matters_liquidation_api';
import { leaverText, matterText } from './matter_rows';
import './other_outstanding_matters_liquidation.css';

/**
 * Built once from an empty map, so that a null reply still gives the rows a Matter to read.
 */
const NO_MATTER = matterOf({});

/** Route "otherOutstandingMattersLiquidationDetail": "未尽事宜签字", a signed matter, read only. */
export function OtherOutstandingMattersLiquidationDetail({
  arguments: args,
}: PageProps<'otherOutstandingMattersLiquidationDetail'>) {
  // getMatter gives null for a null reply; the `??` swaps in NO_MATTER, so `state.data` needs no
  // null check once the phase is "done".
  const { state, retry } = useFuture(
    async () => (await getMatter(args?.resignationOtherMatterId)) ?? NO_MATTER,
  );
  return (
    <div className="matter-page">
      <OrvAppBar.appBar title="未尽事宜签字" />
      <div className="matter-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <>
            <ReadOnlyRow label="离职人" value={leaverText(args)} />
            <ReadOnlyRow label="事项" value={matterText(args)} />
            {/* The digits exactly as the server wrote them: 1500.0 shows 1,500.0. */}
            <ReadOnlyRow label="结算款项" value={Common.thousandSeparator(state.data.currentSalaryText)} />
            <ReadOnlyRow label="备注" value={state.data.noteText} />
          </>
        )}
      </div>
    </div>
  );
}
