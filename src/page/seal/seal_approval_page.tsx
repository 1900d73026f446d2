import { useState } from 'react';
import { showToast } from '../../common/common';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { getApprovalProcess, getSealApplyView, isApprovalPending, sendSealDecision } from './seal_api';
import { useDecisionOpen } from '../../common/decision_open';
import { SealDecisionBlock } from './seal_decision';
import { SealBand, SealFieldRows, SealTimeline } from './seal_detail_rows';
import { dealViewText } from './seal_form';
import './seal.css';

/** The argument read as an integer id; undefined when it is none. */
export function integerIdOf(value: unknown): number | undefined {
  const text = dealViewText(value).trim();
  return /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** Route "sealApprovalPage": "用印审批详细", one application waiting on the approver, and the decision. */
export function SealApprovalPage({ arguments: value }: PageProps<'sealApprovalPage'>) {
  const popResult = usePopResult('sealApprovalPage');
  const [sealApplyId] = useState(() => value);
  const [decision, setDecision] = useState<1 | 2>(1);
  const [opinion, setOpinion] = useState<string | null>(null);
  // The history beside the application is loaded on its own: its failure says so in its place and
  // holds up no decision.
  // After a decision of unknown outcome both and whether it still waits are read anew.
  const waiting = useDecisionOpen(true, () => isApprovalPending(sealApplyId));
  const approvals = useFuture(() => getApprovalProcess(sealApplyId), waiting.reading);
  const { state, retry } = useFuture(() => getSealApplyView(sealApplyId), waiting.reading);
  const { busy, submit } = useSubmit({ recheck: waiting.recheck });
  // No decision on a record that is not on the screen, nor on one decided.
  const deciding = waiting.open && state.phase === 'done';

  const saveApproval = () => {
    if (decision === 2 && (opinion === null || opinion === '')) {
      showToast('请填写意见');
      return;
    }
    const id = integerIdOf(sealApplyId);
    if (id === undefined) return;
    void submit(
      () => sendSealDecision({ sealApplyId: id, approvalResult: decision, approvalExplanation: opinion }),
      () => void popResult(true),
      { toastSuccess: true },
    );
  };

  return (
    <div className="seal-page">
      <OrvAppBar.appBar title="用印审批详细" />
      <div className="seal-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div>
            <SealFieldRows record={state.data} stampReasonBlank={false} />
            {state.data.sealApplyType === 1 ? <SealBand text="审批进度" /> : null}
            {approvals.state.phase === 'done' ? (
              <SealTimeline records={approvals.state.data} layout="approval" />
            ) : (
              <FutureStatus state={approvals.state} onRetry={approvals.retry} />
            )}
            {waiting.future.state.phase === 'error' ? (
              <FutureStatus state={waiting.future.state} onRetry={waiting.future.retry} />
            ) : null}
            {deciding ? (
              <SealDecisionBlock
                decision={decision}
                opinion={opinion}
                onDecide={setDecision}
                onOpinion={(text) => setOpinion(text === '' ? null : text)}
              />
            ) : null}
          </div>
        )}
      </div>
      <SubmitButton visible={deciding} busy={busy} onTap={saveApproval} />
    </div>
  );
}
