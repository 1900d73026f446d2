/*
 * Loads one person's workload record and lets the appraiser edit its score, then either save or
 * submit it. Typing changes the loaded record in place, and the checks and the request read that
 * same object, so there is no separate form state. Saving sends status '0' directly, while
 * submitting first asks for confirmation and then sends '1'.
 */
import { useState } from 'react';
import { showToast } from '../../common/common';
import { allowCharacters, lengthLimit } from '../../common/input_formatter';
import { NumberTextInputFormatter } from '../../common/number_text_input_formatter';
import { numberText, type ServerMap } from '../../common/server_value';
import { PROMPT_ALWAYS, useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { numberFault } from '../../common/validator_fun_common';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { getWorkloadRecord, sendWorkloadScore } from './appraisal_grading_api';
import { GradeInput, GradeLine } from './grading_parts';
import './performance_appraisal.css';

/** Digits and a point, 5 characters, 2 decimals, 3 integer digits. */
const SCORE_FORMATTERS = [allowCharacters(/[0-9.]/), lengthLimit(5), new NumberTextInputFormatter(2, 3)];

/** The score's fault as the toast says it; undefined: valid. */
export function workloadScoreFault(record: ServerMap): string | undefined {
  // Checks run from the plainest fault to the most specific, and the first one found is the one
  // shown. The limit is inclusive: 100 passes, while 100.5, which fits the five characters and
  // three integer digits, is stopped by the last test.
  const text = numberText(record, 'score');
  if (text === '') return '请填写分数';
  const fault = numberFault(text, '得分', 2, true);
  if (fault) return fault;
  return Number(text) > 100 ? '分数不能大于100分' : undefined;
}

/** Route "workloadAppraiseScorePage": "工作量打分", one person's workload score. */
export function WorkloadAppraiseScorePage({ arguments: value }: PageProps<'workloadAppraiseScorePage'>) {
  const navigator = useNavigator();
  const close = usePopResult('workloadAppraiseScorePage');
  const [id] = useState(() => value);
  const { state, retry } = useFuture(() => getWorkloadRecord(id));
  const { busy, submit } = useSubmit();
  // Empty until the record is in; the field writes into the loaded record.
  const record: ServerMap = state.phase === 'done' ? state.data : {};

  // Shows the fault as a toast and returns false, so callers only have to stop.
  const check = (): boolean => {
    const fault = workloadScoreFault(record);
    if (fault) showToast(fault);
    return fault === undefined;
  };
  const send = (submitStatus: '0' | '1') => {
    // Needed here because 保存 calls send without passing through confirm; on the submit path the
    // score is simply checked a second time.
    if (!check()) return;
    void submit(
      () => sendWorkloadScore(record, submitStatus),
      () => close(undefined),
      PROMPT_ALWAYS,
    );
  };
  const confirm = () => {
    // Checked before the dialog opens, so nobody is asked to confirm a score that would then be
    // refused.
    if (!check()) return;
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: () => send('1') });
  };

  return (
    <div className="appraisal-page">
      <OrvAppBar.textAppBar title="工作量打分" text="保存" clickText={() => send('0')} busy={busy} />
      <div className="appraisal-page-body">
        {state.phase === 'done' ? (
          <div className="appraiser-form">
            <ReadOnlyRow label="被考核人员" value={numberText(record, 'appraisedPersonName')} />
            <ReadOnlyRow
              label="被考核人员组织机构"
              value={numberText(record, 'appraisedPersonMajorOrgName')}
            />
            <GradeLine star label="得分: ">
              <GradeInput
                value={numberText(record, 'score')}
                label="得分"
                placeholder="请填写得分"
                formatters={SCORE_FORMATTERS}
                onChanged={(text) => {
                  // No state is set, so typing does not redraw this page; the next tap reads the
                  // latest text from the record.
                  record.score = text;
                }}
              />
            </GradeLine>
            <SubmitButton busy={busy} onTap={confirm} />
          </div>
        ) : (
          <FutureStatus state={state} onRetry={retry} />
        )}
      </div>
    </div>
  );
}
