import { useState } from 'react';
import { useDecisionOpen } from '../../../common/decision_open';
import { FutureStatus } from '../../../widget/status/future_status';
import { du } from '../../../app/design_units';
import { showToast } from '../../../common/common';
import { routeMap } from '../../../common/route_value';
import { RecordGateScope, useRecordGate } from '../../../common/record_gate';
import { useSubmit } from '../../../common/submit_flow';
import { ValidatorFunCommon } from '../../../common/validator_fun_common';
import { useNavigator, usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { ApprovalRadio } from '../../../widget/approval_radio/approval_radio';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { OrvText } from '../../../widget/orv_text';
import { showPromptDialog } from '../../../widget/prompt_dialog';
import { SubmitButton } from '../../../widget/submit_button';
import { TextFiledWidget } from '../../../widget/text_filed_widget';
import { ApplyDetail } from '../apply/apply_detail';
import {
  applyRowOf,
  approvalVerdict,
  isStillPending,
  saveApproval,
  type ApprovalResultCode,
} from '../mine_api';
import { ApprovalProgress } from './approval_progress';
import type { ApplyRow } from './approval_row';
import { Hairline } from '../../../widget/hairline';

const NO_ROW: ApplyRow = {};

export interface MyApprovalRadioProps {
  label: string;
  value: number;
  groupValue: number;
  onTap: () => void;
}

/** One choice of the decision, its label in darker grey than the kit's; the page keeps the choice. */
export function MyApprovalRadio({ label, value, groupValue, onTap }: MyApprovalRadioProps) {
  return (
    <ApprovalRadio label={label} value={value} groupValue={groupValue} onTap={onTap} labelColor="#666666" />
  );
}

/** The check before the confirmation: the message that stops the decision, or none. */
export function decisionFault(
  approvalResult: ApprovalResultCode,
  approvalExplanation: string,
): string | undefined {
  if (approvalResult === 2 && approvalExplanation.trim() === '') return '请填写意见';
  return undefined;
}

/**
 * Route "myApprovalDetailPage": the application routed to the approver, its progress and, while
 * it waits on them (`myApprovalStatus` the number 1), the decision.
 */
export function MyApprovalDetailPage({ arguments: value }: PageProps<'myApprovalDetailPage'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('myApprovalDetailPage');
  const row = routeMap(value) ?? NO_ROW;
  const gate = useRecordGate();
  // After a decision of unknown outcome the application, its progress and whether it still
  // waits on this approver are read anew.
  const waiting = useDecisionOpen(row.myApprovalStatus === 1, () => isStillPending(row));
  const { reading } = waiting;
  // No decision on an application that is not on the screen, nor on one already decided.
  const pending = row.myApprovalStatus === 1 && gate.loaded && waiting.open;
  const [approvalResult, setApprovalResult] = useState<ApprovalResultCode>(1);
  const [approvalExplanation, setApprovalExplanation] = useState('');
  const { busy, submit } = useSubmit({ recheck: waiting.recheck });

  const saveApprovalNow = () =>
    void submit(
      () => saveApproval(approvalVerdict(row, approvalResult, approvalExplanation)),
      () => {
        popResult(true);
      },
    );

  const onSubmit = () => {
    const fault = decisionFault(approvalResult, approvalExplanation);
    if (fault !== undefined) {
      showToast(fault);
      return;
    }
    if (!ValidatorFunCommon.checkIsAllSpace(approvalExplanation, '意见')) return;
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: saveApprovalNow });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.appBar title={applyRowOf(row).applyName + '审批'} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          data-testid="approval-detail-list"
          style={{
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            paddingBottom: pending ? du(130) : 0,
          }}
        >
          <RecordGateScope report={gate.report}>
            <ApplyDetail key={reading} row={row} />
          </RecordGateScope>
          {/* Beside the application, not part of it: a failed progress says so in its place. */}
          <ApprovalProgress key={reading} arguments={row} />
          {waiting.future.state.phase === 'error' ? (
            <FutureStatus state={waiting.future.state} onRetry={waiting.future.retry} />
          ) : null}
          {pending ? (
            <div data-testid="decision-block">
              <div style={{ background: '#E6F7F7', padding: `${du(15)} ${du(35)}` }}>
                <OrvText text="审批意见" fontSize={28} color="#09B5B5" />
              </div>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: du(30),
                  background: '#ffffff',
                  padding: `${du(25)} ${du(35)}`,
                }}
              >
                <span>
                  <span style={{ color: '#ff0000', fontSize: du(30) }}>*</span>
                  <OrvText text="审批结果：" fontSize={30} color="#333333" />
                </span>
                <MyApprovalRadio
                  label="通过"
                  value={1}
                  groupValue={approvalResult}
                  onTap={() => setApprovalResult(1)}
                />
                <MyApprovalRadio
                  label="不通过"
                  value={2}
                  groupValue={approvalResult}
                  onTap={() => setApprovalResult(2)}
                />
              </div>
              <Hairline />
              <div style={{ background: '#ffffff' }}>
                <TextFiledWidget
                  label="意见"
                  placeholder="请填写意见"
                  isShowStar={approvalResult === 2}
                  inputType={1}
                  inputFormattersLength={256}
                  maxLines={5}
                  value={approvalExplanation}
                  onChanged={setApprovalExplanation}
                  isShowBottomWidget={false}
                />
              </div>
            </div>
          ) : null}
        </div>
        {pending ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <SubmitButton busy={busy} onTap={onSubmit} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
