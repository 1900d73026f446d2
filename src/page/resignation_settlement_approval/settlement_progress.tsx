/*
 * Loads the approval record of one settlement and draws it under a title as a single progress
 * line. FutureStatus stands in for the line until the load is done and offers the retry. The
 * caller's `submitStatus` can override the loaded result, and the result then picks both the
 * colours and one of two layouts.
 */
import type { ReactNode } from 'react';
import { du } from '../../app/design_units';
import { useFuture } from '../../common/use_future';
import { ApprovalProgressTitle } from '../../feature_shared/approval/approval_progress_title';
import { FutureStatus } from '../../widget/status/future_status';
import { getSettlementProgress, type SettlementProgress } from './resignation_settlement_approval_api';

/** Dot and result colours by `approvalResult` 0 to 3. */
const DOT = ['#B2B2B2', '#09B5B5', '#E75F42', '#B2B2B2'];
/**
 * Differs from DOT only at 0 and 3, where a grey dot goes with amber text; for 1 and 2 the dot and
 * the text share a colour.
 */
const RESULT = ['#F4A736', '#09B5B5', '#E75F42', '#F4A736'];

/** A result outside 0 to 3 is drawn as pending. */
function resultIndex(code: string): number {
  // "2" gives 2, while "7", "1.5" and "abc" (NaN) give 3, so the returned number is a valid index
  // into both colour arrays.
  const n = Number(code);
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 3;
}

/**
 * The override works on a copy, leaving the loaded record as it was.
 */
function ProgressLine({ record, submitStatus }: { record: SettlementProgress; submitStatus?: string }) {
  // On the approval page the settlement waits on this user, whatever the server reports.
  const shown =
    submitStatus === '0' ? { ...record, approvalResult: '3', approvalResultText: '待审批' } : record;
  // Taken from `shown`, not `record`, so an overridden result changes colours and layout along
  // with the text.
  const result = resultIndex(shown.approvalResult);
  const head = (dot: string, right: ReactNode) => (
    <div className="settlement-progress-line" style={{ gap: du(20) }}>
      <span style={{ color: '#333333' }}>普通</span>
      <span
        className="settlement-dot"
        data-testid="progress-dot"
        style={{ width: du(20), height: du(20), background: dot }}
      />
      <span style={{ flex: 1, color: '#333333' }}>{shown.createdByName}</span>
      {right}
    </div>
  );
  const resultText = (
    <span data-testid="progress-result" style={{ color: RESULT[result] }}>
      {shown.approvalResultText}
    </span>
  );
  // A pending line has its result at the right of the head. Otherwise the time stands there, and
  // the result moves to a second line beside the opinion, whose label is dropped when the
  // explanation is null.
  return (
    <div style={{ background: '#ffffff', padding: `${du(25)} ${du(35)}`, fontSize: du(28) }}>
      {result === 3 ? (
        head(DOT[3], resultText)
      ) : (
        <>
          {head(DOT[result], <span style={{ color: '#999999' }}>{shown.createdAt}</span>)}
          <div
            className="settlement-progress-line"
            style={{ paddingLeft: du(116), marginTop: du(12), gap: du(20) }}
          >
            <span style={{ flex: 1, wordBreak: 'break-all', color: '#666666' }}>
              {shown.approvalExplanation === null ? null : `意见：${shown.approvalExplanation}`}
            </span>
            {resultText}
          </div>
        </>
      )}
    </div>
  );
}

/** "审批进度" of one settlement: one approval line, loaded once. */
export function ResignationSettlementApprovalProgress({
  resignationSalaryFmId,
  submitStatus,
}: {
  resignationSalaryFmId: string;
  /**
   * Compared strictly with the text "0", which settlementArgumentsOf sends for pending rows; the
   * number 1 it sends for the others leaves the record unchanged.
   */
  submitStatus?: string;
}) {
  const { state, retry } = useFuture(() => getSettlementProgress(resignationSalaryFmId));
  return (
    <div style={{ width: '100%' }}>
      <ApprovalProgressTitle />
      {state.phase === 'done' ? (
        <ProgressLine record={state.data} submitStatus={submitStatus} />
      ) : (
        <FutureStatus state={state} onRetry={retry} />
      )}
    </div>
  );
}
