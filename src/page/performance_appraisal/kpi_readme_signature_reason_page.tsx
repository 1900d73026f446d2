/*
 * Collects the reason for refusing a graded sheet and posts it with the direction list received as
 * the route value. The typed text sits in a ref until it is sent. A successful post closes the
 * page with true, the signal on which the confirmation page closes as well.
 */
import { useRef } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { asList } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { SubmitButton } from '../../widget/submit_button';
import { ItemLine, Required, SheetTextArea } from './kpi_sheet_parts';
import { sendRefusal } from './performance_appraisal_api';
import './performance_appraisal.css';

/**
 * Caps the text area and feeds its counter; send does not check the length again.
 */
export const REASON_MAX_LENGTH = 256;

/** Route "kpiReadmeSignatureReason": "KPI自述签字拒绝原因", the refusal of the graded sheet. */
export function KpiReadmeSignatureReason({ arguments: directions }: PageProps<'kpiReadmeSignatureReason'>) {
  const close = usePopResult('kpiReadmeSignatureReason');
  const reason = useRef('');
  const { busy, submit } = useSubmit();

  const send = () => {
    // Only the empty text is turned away; a single blank counts as a reason.
    if (reason.current === '') {
      showToast('原因不能为空');
      return;
    }
    // Only a kept refusal closes this page and, through its result, the confirmation below.
    void submit(
      () => sendRefusal(reason.current, asList(directions)),
      () => close(true),
    );
  };

  return (
    <div className="appraisal-page">
      <OrvAppBar.appBar title="KPI自述签字拒绝原因" />
      <div className="appraisal-page-body" style={{ background: '#ffffff', paddingTop: du(20) }}>
        <ItemLine>
          <Required label="请填写原因：" />
        </ItemLine>
        <SheetTextArea
          initial=""
          maxLength={REASON_MAX_LENGTH}
          onChange={(text) => {
            // A ref is enough because nothing drawn here depends on the text, and send reads the
            // latest value when tapped.
            reason.current = text;
          }}
        />
      </div>
      <SubmitButton busy={busy} onTap={send} />
    </div>
  );
}
