/*
 * Shows one seal application read-only, with its approval history below. The route value gives the
 * id for both requests and decides whether the timeline is drawn; the body appears only when both
 * replies are in.
 */
import { useState } from 'react';
import { routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getApprovalProcess, getSealApplyView } from './seal_api';
import { SealBand, SealFieldRows, SealTimeline } from './seal_detail_rows';
import './seal.css';

/** Route "sealApplyDetailPage": "用印申请详细", a decided application read-only with its progress. */
export function SealApplyDetailPage({ arguments: value }: PageProps<'sealApplyDetailPage'>) {
  // Read once at mount. Only the number 1 counts as submitted: the text "1" leaves the band
  // without a timeline.
  const [args] = useState(() => {
    const map = routeMap(value);
    return { sealApplyId: map?.sealApplyId, submitted: map?.submitStatus === 1 };
  });
  // The requests run in turn, so a failed application load stops before the history is asked for,
  // and either failure fails the whole page.
  const { state, retry } = useFuture(async () => {
    const record = await getSealApplyView(args.sealApplyId);
    const approvals = await getApprovalProcess(args.sealApplyId);
    return { record, approvals };
  });
  return (
    <div className="seal-page">
      <OrvAppBar.appBar title="用印申请详细" />
      <div className="seal-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div style={{ background: '#ffffff', minHeight: '100%' }}>
            <SealFieldRows record={state.data.record} stampReasonBlank />
            <SealBand text="审批进度" />
            {args.submitted ? <SealTimeline records={state.data.approvals} layout="detail" /> : null}
          </div>
        )}
      </div>
    </div>
  );
}
