/*
 * Shows one trip with its applicant header and approval progress, and lets the viewer decide on it
 * while the task is open. The route arguments are normalised once and supply the ids, title and
 * header, while the trip itself is fetched. A decision passes the explanation checks, then a
 * confirmation dialog, then the request, and success closes the page with the result true. A
 * recheck after an unclear outcome changes a shared reading value, which makes the trip and the
 * progress load again.
 */
import { useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { mapText, routeMap } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { ValidatorFunCommon } from '../../common/validator_fun_common';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { ApplicationDetailHeaderWidget } from '../../feature_shared/approval/application_detail_header_widget';
import { ApprovalResultRow } from '../../widget/approval_radio/approval_result_row';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { getTripView, isTaskPending, sendDecision } from './business_trip_api';
import { useDecisionOpen } from '../../common/decision_open';
import { EmpTravelApprovalProgress } from './emp_travel_approval_progress';
import './business_trip.css';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { Hairline } from '../../widget/hairline';

/**
 * The route arguments after defaults are applied, so the page need not test for missing values
 * again.
 */
interface DetailArguments {
  /**
   * Identifies the trip, and is used to read it, to load its progress and to send the decision.
   */
  businessTripStaffId: string;
  /**
   * Identifies the approval task, as distinct from the trip. It is used to ask whether the task is
   * still pending and is sent along with the decision.
   */
  businessTripStaffApprovalId: string;
  /** The viewer decides now only when `approvalStatus` is the integer 3. */
  deciding: boolean;
  title: string;
  showProgress: boolean;
  /**
   * Passed to the header widget as its record. It comes from the route arguments, so rereading the
   * trip does not change it.
   */
  header: Record<string, unknown>;
}

/**
 * Turns loose route arguments into fixed fields. A title that is not a string falls back to the
 * default. Progress is hidden only by a literal false, so a missing flag shows it. The comparison
 * with 3 is strict, so the string '3' does not open the decision. The organisation name arrives as
 * applyByOrgName but is stored under the key applyByMajorOrgNameOriginal.
 */
function readArguments(value: unknown): DetailArguments {
  const args = routeMap(value);
  return {
    businessTripStaffId: mapText(args, 'businessTripStaffId'),
    businessTripStaffApprovalId: mapText(args, 'businessTripStaffApprovalId'),
    deciding: args?.approvalStatus === 3,
    title: args && typeof args.title === 'string' ? args.title : '员工出差审批',
    showProgress: args?.showProgressFlag !== false,
    header: {
      applyByName: mapText(args, 'applyByName'),
      applyByMajorOrgNameOriginal: mapText(args, 'applyByOrgName'),
      applyAt: mapText(args, 'applyAt'),
    },
  };
}

/** Route "empTravelApprovalDetail": one trip with its progress and, for a pending task, the decision. */
export function EmpTravelApprovalDetailPage({ arguments: value }: PageProps<'empTravelApprovalDetail'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('empTravelApprovalDetail');
  // Parsed once, so the ids stay the same between the first read, a recheck and the decision.
  const [args] = useState(() => readArguments(value));
  // After a decision of unknown outcome the trip, its progress and whether the task still waits
  // are read anew.
  const waiting = useDecisionOpen(args.deciding, () => isTaskPending(args.businessTripStaffApprovalId));
  // One value serves two purposes: it is the dependency of the trip read and the key of the
  // progress component. A change therefore remounts the progress, which starts over together with
  // the trip.
  const { reading } = waiting;
  const { state, retry } = useFuture(() => getTripView(args.businessTripStaffId), reading);
  // The recheck ties an unclear submit to the pending-task question, so the decision block follows
  // what the server says about the task.
  const { busy, submit } = useSubmit({ recheck: waiting.recheck });
  // No decision on a trip that is not on the screen, nor on one decided; the progress beside it
  // holds nothing up.
  const deciding = waiting.open && state.phase === 'done';
  // Starts at 1, so a decision is preselected. With 2 the explanation becomes mandatory and its
  // star appears.
  const [approvalResult, setApprovalResult] = useState<1 | 2>(1);
  // Holds the latest text for the checks and the request. Being a ref, it is current even inside a
  // callback created by an earlier render, such as the dialog's confirm.
  const explanation = useRef('');
  // The same text as state, so that the input is rendered with what was typed. Both copies must be
  // set together.
  const [shownExplanation, setShownExplanation] = useState('');

  // The result comes from the render in which the dialog was opened, while the explanation is read
  // when the request starts.
  const submitApproval = () =>
    void submit(
      () =>
        sendDecision({
          businessTripStaffId: args.businessTripStaffId,
          businessTripStaffApprovalId: args.businessTripStaffApprovalId,
          approvalResult,
          approvalExplanation: explanation.current,
        }),
      () => void popResult(true),
    );
  // Runs the checks in order and opens the dialog only if they all pass; nothing is sent before
  // the user confirms.
  const saveApproval = () => {
    // Trimming makes blank text count as missing: result 2 with three spaces stops here, while
    // result 1 with the same text goes on to the next check.
    if (approvalResult === 2 && explanation.current.trim() === '') {
      showToast('意见为必填项');
      return;
    }
    if (!ValidatorFunCommon.checkIsAllSpace(explanation.current, '意见')) return;
    // The request hangs on the confirm callback alone, so cancelling the dialog keeps the chosen
    // result and the typed text on the page.
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: submitApproval });
  };

  return (
    <div className="travel-page">
      <OrvAppBar.textAppBar title={args.title} />
      <div className="travel-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div style={{ paddingBottom: deciding ? du(130) : 0 }}>
            <ApplicationDetailHeaderWidget
              record={args.header}
              icon="assets/images/travel/emp_travel_approval.png"
            />
            <div style={{ background: '#ffffff' }}>
              <ReadOnlyRow
                starSpace={false}
                label="其他出差人"
                value={state.data.inviteeAccountIdCommaName}
              />
              <ReadOnlyRow starSpace={false} label="项目" value={state.data.projectName} />
              <ReadOnlyRow starSpace={false} label="开始时间" value={state.data.startTime} />
              <ReadOnlyRow starSpace={false} label="结束时间" value={state.data.endTime} />
              <ReadOnlyRow starSpace={false} label="地点" value={state.data.destination} />
              <ReadOnlyRow starSpace={false} label="出差目的" value={state.data.objective} />
            </div>
            {args.showProgress ? (
              <EmpTravelApprovalProgress
                key={reading}
                arguments={{ businessTripStaffId: args.businessTripStaffId }}
              />
            ) : null}
            {waiting.future.state.phase === 'error' ? (
              <FutureStatus state={waiting.future.state} onRetry={waiting.future.retry} />
            ) : null}
            {deciding ? (
              <div data-testid="decision-block" style={{ background: '#ffffff' }}>
                <div style={{ background: '#E6F7F7', padding: `${du(15)} ${du(35)}` }}>
                  <OrvText text="审批意见" fontSize={30} color="#09B5B5" />
                </div>
                <ApprovalResultRow
                  decision={approvalResult}
                  onDecide={setApprovalResult}
                  fontSize={28}
                  starColor="#F44336"
                  style={{ padding: `${du(20)} ${du(35)}` }}
                />
                <Hairline />
                <TextFiledWidget
                  label="意见"
                  placeholder="请填写意见"
                  value={shownExplanation}
                  isShowStar={approvalResult === 2}
                  inputType={1}
                  inputFormattersLength={256}
                  onChanged={(text) => {
                    // Dropping this line would leave the checks and the request with the old text,
                    // even though the input shows the new one.
                    explanation.current = text;
                    setShownExplanation(text);
                  }}
                />
              </div>
            ) : null}
          </div>
        )}
      </div>
      <SubmitButton visible={deciding} busy={busy} onTap={saveApproval} />
    </div>
  );
}
