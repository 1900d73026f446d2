/*
 * Lets the approver decide one settlement: it shows the figures and the progress, takes a choice
 * and an opinion, and sends them after a confirmation. Two conditions open the form and the submit
 * button together: the record gate must report the figures as loaded, and the decision must still
 * count as open. A successful submission closes the page with true; one of unknown outcome
 * triggers a recheck, which can close the form and reloads both blocks.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { mapText } from '../../common/route_value';
import { RecordGateScope, useRecordGate } from '../../common/record_gate';
import { useSubmit } from '../../common/submit_flow';
import { ApplicationDetailHeaderWidget } from '../../feature_shared/approval/application_detail_header_widget';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { ApprovalResultRow } from '../../widget/approval_radio/approval_result_row';
import { Hairline } from '../../widget/hairline';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { SubmitButton } from '../../widget/submit_button';
import { filteredChain, TextFiledInput } from '../../widget/text_filed_widget';
import { isSettlementDecided, sendSettlementDecision } from './resignation_settlement_approval_api';
import { useDecisionOpen } from '../../common/decision_open';
import { FutureStatus } from '../../widget/status/future_status';
import { ResignationSettlementApprovalDetailCom } from './settlement_figures_block';
import { ResignationSettlementApprovalProgress } from './settlement_progress';
import './resignation_settlement_approval.css';

const OPINION_LIMIT = 256;
/**
 * Built once for the module, so every render passes the input the same formatter chain.
 */
const OPINION_CHAIN = filteredChain(OPINION_LIMIT);
/** The radios' caption grey of these pages. */
const RADIO_LABEL = '#666666';

/** Route "resignationSettlementApprovalOp": one settlement waiting on the approver, and the decision. */
export function ResignationSettlementApprovalOpt({
  arguments: args,
}: PageProps<'resignationSettlementApprovalOp'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('resignationSettlementApprovalOp');
  // The figures block reports into this gate through RecordGateScope, so a failed figures load
  // keeps the form hidden.
  const gate = useRecordGate();

  // Starts at 1, approval, so submitting without touching the radios approves; 2 refuses.
  const [decision, setDecision] = useState<1 | 2>(1);
  const [opinion, setOpinion] = useState('');
  const resignationSalaryFmId = mapText(args, 'resignationSalaryFmId');
  // After a decision of unknown outcome the figures and the progress are read anew, and the
  // progress tells whether the decision was taken.
  const waiting = useDecisionOpen(true, async () => !(await isSettlementDecided(resignationSalaryFmId)));
  // Used as the key of the figures and progress blocks: when it changes, React mounts both afresh
  // and they load again.
  const { reading } = waiting;
  // The recheck is handed to the submit flow, which joins an unknown outcome to a new reading of
  // the server's state.
  const { busy, submit } = useSubmit({ recheck: waiting.recheck });
  // No decision on a settlement that is not on the screen, nor on one already decided.
  const open = gate.loaded && waiting.open;
  // Requires a finished check, so one that is still running or has failed does not count as a
  // decision taken. Once it is true, the submitStatus from the route is withheld from the progress
  // block, since that value dates from before the decision.
  const taken = waiting.future.state.phase === 'done' && !waiting.open;

  // Runs from the dialog's confirmation. The opinion goes out exactly as typed, outer spaces
  // included, and the page closes with true as its result when the submission succeeds.
  const submitApproval = () =>
    void submit(
      () =>
        sendSettlementDecision({
          approvalResult: decision,
          approvalExplanation: opinion,
          resignationSalaryFmId,
        }),
      () => void popResult(true),
    );

  const saveApproval = () => {
    // Trimming serves this test alone: three spaces count as no opinion for a refusal, while an
    // approval may go without one.
    if (decision === 2 && opinion.trim() === '') {
      showToast('请填写意见');
      return;
    }
    // Nothing is sent yet; cancelling the dialog leaves the choice and the opinion in place.
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: submitApproval });
  };

  return (
    <div className="settlement-page">
      <OrvAppBar.textAppBar title="离职结算审批" />
      <div className="settlement-page-body">
        <ApplicationDetailHeaderWidget
          record={args ?? {}}
          icon="assets/images/seal_apply/seal_approval.png"
        />
        <RecordGateScope report={gate.report}>
          <ResignationSettlementApprovalDetailCom key={reading} args={args} />
        </RecordGateScope>
        {/* Beside the settlement, not part of it: a failed progress says so in its place. */}
        <ResignationSettlementApprovalProgress
          key={reading}
          resignationSalaryFmId={resignationSalaryFmId}
          submitStatus={taken ? undefined : mapText(args, 'submitStatus')}
        />
        {waiting.future.state.phase === 'error' ? (
          <FutureStatus state={waiting.future.state} onRetry={waiting.future.retry} />
        ) : null}
        {open ? (
          <div data-testid="decision-block" style={{ background: '#ffffff' }}>
            <div
              className="settlement-band"
              style={{ height: du(80), padding: `0 ${du(35)}`, fontSize: du(30) }}
            >
              审批意见
            </div>
            <ApprovalResultRow
              decision={decision}
              onDecide={setDecision}
              fontSize={30}
              starColor="#F44336"
              labelColor={RADIO_LABEL}
              style={{ height: du(90), padding: `0 ${du(35)}` }}
            />
            <Hairline color="#EEEEEE" />
            <div style={{ padding: `${du(20)} ${du(35)} 0` }}>
              <span
                data-testid="opinion-star"
                style={{ color: decision === 2 ? '#F44336' : '#FFFFFF', fontSize: du(30) }}
              >
                *
              </span>
              <OrvText text="意见：" fontSize={30} color="#333333" />
            </div>
            <div style={{ padding: `${du(10)} ${du(35)}` }}>
              <TextFiledInput
                className="settlement-opinion"
                label="意见"
                placeholder="请填写意见"
                value={opinion}
                formatters={OPINION_CHAIN}
                minLines={2}
                maxLines={10}
                canNewLine
                onChanged={setOpinion}
                style={{ fontSize: du(28) }}
              />
            </div>
            <div style={{ height: du(190) }} />
          </div>
        ) : null}
      </div>
      <SubmitButton visible={open} busy={busy} onTap={saveApproval} />
    </div>
  );
}
