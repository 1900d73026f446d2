import { useState } from 'react';
import { showToast } from '../../common/common';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { getApprovalProcess, getSealApplyView, sendSealDecision } from './seal_api';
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
  const { state, retry } = useFuture(async () => {
    const approvals = await getApprovalProcess(sealApplyId);
    const record = await getSealApplyView(sealApplyId);
    return { approvals, record };
  });
  const { busy, submit } = useSubmit({ recheck: retry });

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
            <SealFieldRows record={state.data.record} stampReasonBlank={false} />
            {state.data.record.sealApplyType === 1 ? <SealBand text="审批进度" /> : null}
            <SealTimeline records={state.data.approvals} layout="approval" />
            <SealDecisionBlock
              decision={decision}
              opinion={opinion}
              onDecide={setDecision}
              onOpinion={(text) => setOpinion(text === '' ? null : text)}
            />
          </div>
        )}
      </div>
      {/* No decision on a record that is not on the screen. */}
      <SubmitButton visible={state.phase === 'done'} busy={busy} onTap={saveApproval} />
    </div>
  );
}
