/*
 * Shows one registration seal application and lets an approver decide on it while it is still
 * pending. The row passed by the route feeds the header and tells whether a decision is due, while
 * the seal details are read from the server by the row's id. The decision block and the submit
 * button appear together, once the record is loaded and the application is open for a decision. A
 * submit sends the decision with the opinion and then closes the page with true; its recheck is
 * tied to the same hook that says whether the application is open.
 */
import { useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { ApplicationDetailHeaderWidget } from '../../feature_shared/approval/application_detail_header_widget';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { ApprovalResultRow } from '../../widget/approval_radio/approval_result_row';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { Hairline } from '../../widget/hairline';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { filteredChain, TextFiledInput } from '../../widget/text_filed_widget';
import {
  getRegistrationSealView,
  isApprovalPending,
  sendRegistrationDecision,
} from './registration_seal_api';
import { useDecisionOpen } from '../../common/decision_open';
import './registration_seal.css';

/**
 * Built once at module level, so each render hands the input the same formatter chain.
 */
const OPINION_CHAIN = filteredChain(256);

/**
 * Stands in for the record so that the three rows can be drawn in any phase, without a null test
 * at each of them.
 */
const EMPTY = { sealFileName: '', sealFileContent: '', sealFileCount: '' };

/**
 * Absent and null both become "", so a missing id is never turned into a word such as "null".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : textOf(value));

/** Route "registrationSealApplicationDetail": "注册章申请详细" and, while it waits on the approver, the decision. */
export function RegistrationSealApplicationDetailPage({
  arguments: value,
}: PageProps<'registrationSealApplicationDetail'>) {
  const popResult = usePopResult('registrationSealApplicationDetail');
  // Read once, when the page is first drawn. If the route value yields no map the row is {}, its
  // result text is then undefined and not "", and no decision is offered.
  const [row] = useState(() => routeMap(value) ?? {});
  // Pending exactly while the row's result text is "": fixed for the page's life.
  const pending = row.approvalResultText === '';
  // The id as text, for reading and comparing; the decision sends the row's own value instead, in
  // the type it came with.
  const id = shown(row.registrationSealApplyId);
  // Starts at 1, which needs no opinion; 2 is the choice that makes one required.
  const [decision, setDecision] = useState<1 | 2>(1);
  // The opinion is held twice: the ref is what the submit reads, so it gets the latest text
  // whichever render made the handler, and the state below redraws the input.
  const opinion = useRef('');
  const [typed, setTyped] = useState('');
  // After a decision of unknown outcome the application and whether it still waits are read anew.
  const waiting = useDecisionOpen(pending, () => isApprovalPending(id));
  // waiting.reading is passed along so that the record is read again together with the recheck of
  // whether the application still waits.
  const { state, retry } = useFuture(() => getRegistrationSealView(id), waiting.reading);
  const { busy, submit } = useSubmit({ recheck: waiting.recheck });
  // Until the record arrives, and after a failed load, the rows show their placeholder.
  const record = state.phase === 'done' ? state.data : EMPTY;
  // No decision on a record that is not on the screen, nor on one decided.
  const deciding = waiting.open && state.phase === 'done';

  // The opinion is trimmed for the test alone and sent as typed. With decision 2 a text of two
  // spaces shows the toast and sends nothing; with decision 1 the same text, or none, goes
  // through.
  const saveApproval = () => {
    if (decision === 2 && opinion.current.trim() === '') {
      showToast('请填写意见');
      return;
    }
    // The request is built inside the callback, at the time submit runs it. Closing with true is
    // handed over as the follow-up step and not run here, so the page does not close before the
    // sending has been dealt with.
    void submit(
      () =>
        sendRegistrationDecision({
          approvalResult: decision,
          approvalExplanation: opinion.current,
          registrationSealApplyId: row.registrationSealApplyId,
        }),
      () => void popResult(true),
    );
  };

  // A failed record load and a failed check of the pending state each get their own message and
  // retry, as either can fail without the other. The star beside the opinion is hidden by
  // visibility and not removed, so the label keeps its place when the decision changes.
  return (
    <div className="registration-seal-page">
      <OrvAppBar.textAppBar title="注册章申请详细" />
      <div className="registration-seal-body">
        <ApplicationDetailHeaderWidget record={row} icon="assets/images/work/zhucezhangshenpi.png" />
        <div style={{ background: '#ffffff' }}>
          <ReadOnlyRow label="盖章文件名称" value={record.sealFileName} placeholder />
          <ReadOnlyRow label="盖章文件内容" value={record.sealFileContent} placeholder />
          <ReadOnlyRow label="盖章册数" value={record.sealFileCount} placeholder />
        </div>
        {state.phase === 'error' ? <FutureStatus state={state} onRetry={retry} /> : null}
        {waiting.future.state.phase === 'error' ? (
          <FutureStatus state={waiting.future.state} onRetry={waiting.future.retry} />
        ) : null}
        {deciding ? (
          <div data-testid="decision-block" style={{ background: '#ffffff' }}>
            <div className="registration-seal-band" style={{ padding: `${du(20)} ${du(35)}` }}>
              <OrvText text="审批意见" fontSize={28} color="#09B5B5" />
            </div>
            <ApprovalResultRow
              decision={decision}
              onDecide={setDecision}
              fontSize={30}
              labelColor="#666666"
              style={{ padding: `${du(25)} ${du(35)}` }}
            />
            <Hairline />
            <div style={{ padding: `${du(25)} ${du(35)} 0` }}>
              <span
                data-testid="opinion-star"
                style={{
                  color: '#F44336',
                  fontSize: du(30),
                  visibility: decision === 2 ? 'visible' : 'hidden',
                }}
              >
                *
              </span>
              <OrvText text="意见：" fontSize={30} color="#333333" />
            </div>
            <div style={{ padding: `${du(15)} ${du(35)}` }}>
              <TextFiledInput
                className="registration-seal-opinion"
                label="意见"
                placeholder="请填写意见"
                value={typed}
                formatters={OPINION_CHAIN}
                minLines={2}
                maxLines={10}
                canNewLine={false}
                style={{ fontSize: du(28), width: '100%', border: 'none', outline: 'none', resize: 'none' }}
                onChanged={(text) => {
                  // Both copies are set in the same handler; updating one alone would send a text
                  // other than the one on the screen.
                  opinion.current = text;
                  setTyped(text);
                }}
              />
            </div>
            <div style={{ height: du(190) }} />
          </div>
        ) : null}
      </div>
      <SubmitButton visible={deciding} busy={busy} onTap={saveApproval} />
    </div>
  );
}
