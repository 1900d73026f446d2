/*
 * Lets the user write a statement for each content item of a loaded KPI sheet, then save or submit
 * it. The route value fixes which of the two actions are offered. The text fields write straight
 * into the loaded sheet, and that same object is checked by checkStatements and posted, so no
 * separate form state has to be collected. A save leaves the page open, while a submit asks for
 * confirmation first and closes the page once it succeeds.
 */
import { useState } from 'react';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { numberText, textOf, type ServerMap } from '../../common/server_value';
import { useSubmit, type SubmitMessages } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import type { KpiSheet } from '../../types/kpi_sheet';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { checkStatements, readmeMode, STATEMENT_MAX_LENGTH } from './kpi_statement_check';
import { ItemLine, NoSheet, Required, SheetBody, SheetTextArea } from './kpi_sheet_parts';
import {
  getSelfSheet,
  hasSheet,
  isSubmitted,
  saveStatements,
  submitStatements,
} from './performance_appraisal_api';
import './performance_appraisal.css';

// The server's message is not shown: only whether the write was done.
/** A refused save tells the server's own words; "保存失败" only when it gives none. */
const SAVE_MESSAGES: SubmitMessages = { noOutcome: '保存失败' };
const SUBMIT_MESSAGES: SubmitMessages = { refused: '提交失败' };

/** Route "kpiReadme": "KPI自述", a statement per content item of the user's KPI sheet. */
export function KpiReadme({ arguments: value }: PageProps<'kpiReadme'>) {
  const navigator = useNavigator();
  const close = usePopResult('kpiReadme');
  // The lazy initialiser reads the route value on the first render and keeps the result. For
  // example, isShowSave true with isFinish false offers both actions, while an empty map offers
  // submit alone.
  const [mode] = useState(() => readmeMode(routeMap(value)));
  const { state, retry } = useFuture(getSelfSheet);
  const { busy, submit } = useSubmit();

  // The statement fields write into this map; it is what save and submit send.
  const sheet = state.phase === 'done' ? state.data : undefined;
  // False while loading, because sheet is still undefined then; it turns true for a loaded sheet
  // whose direction list is empty.
  const noSheet = sheet !== undefined && !hasSheet(sheet);
  // Nothing to send before the sheet is in, nor after it failed to come.
  const offered = state.phase !== 'error' && !noSheet;

  // The action is already offered while the sheet loads, so a tap at that moment must end here.
  // With false as the second argument an empty statement may be saved, but one of blanks only may
  // not; checkStatements shows the toast itself.
  const save = () => {
    if (!sheet || !checkStatements(sheet, false)) return;
    void submit(
      () => saveStatements(sheet),
      () => showToast('保存成功'),
      SAVE_MESSAGES,
    );
  };
  // Runs after the prompt is confirmed and checks again, since the sheet is a mutable object and
  // this is the last step before it is posted.
  const send = (loaded: KpiSheet) => {
    if (!checkStatements(loaded, true)) return;
    void submit(
      () => submitStatements(loaded),
      () => {
        showToast('提交成功');
        close(undefined);
      },
      SUBMIT_MESSAGES,
    );
  };
  // Checks before asking, so an incomplete sheet gets its toast instead of a prompt.
  const confirm = () => {
    if (!sheet || !checkStatements(sheet, true)) return;
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: () => send(sheet) });
  };

  return (
    <div className="appraisal-page">
      <OrvAppBar.textAppBar
        title="KPI自述"
        text={mode.save && offered ? '保存' : ''}
        clickText={mode.save && offered ? save : null}
        busy={busy}
      />
      <div className="appraisal-page-body">
        <FutureStatus state={state} onRetry={retry} />
        {sheet &&
          (noSheet ? (
            <NoSheet
              picture="assets/images/performance_appraisal/zishu.png"
              lines={['未到自述时间或未进行KPI考核内容确认,', '不能进行自述！']}
            />
          ) : (
            <SheetBody
              sheet={sheet}
              kpiIcon="assets/images/performance_appraisal/kpi.png"
              kpiTitle={(kpi) => `${numberText(kpi, 'assessmentDirection')}：${numberText(kpi, 'kpi')}`}
              item={(content) => <StatementItem content={content} />}
            />
          ))}
      </div>
      <SubmitButton visible={mode.submit && offered} busy={busy} onTap={confirm} />
    </div>
  );
}

/**
 * Each item decides for itself whether it is editable: a submitStatus of the number 1 gives plain
 * text, anything else a text area.
 */
function StatementItem({ content }: { content: ServerMap }) {
  const statement = textOf(content.kpiOwnAccount);
  return (
    <>
      <ItemLine>{`内容：${numberText(content, 'kpiContent')}`}</ItemLine>
      <ItemLine color="#999999">{`标准：${numberText(content, 'scoringMethodDescription')}`}</ItemLine>
      <ItemLine>
        <Required label="自述：" />
      </ItemLine>
      {isSubmitted(content) ? (
        <ItemLine color="#666666">{statement}</ItemLine>
      ) : (
        <SheetTextArea
          initial={statement}
          maxLength={STATEMENT_MAX_LENGTH}
          placeholder="请填写自述"
          onChange={(text) => {
            // Changes the loaded map in place without setting state, so typing does not redraw the
            // page; the text area holds its own text. Copying the sheet on the way here would cut
            // the link between the fields and what is posted. The first edit also creates the key
            // when the server left it out, which checkStatements requires.
            content.kpiOwnAccount = text;
          }}
        />
      )}
    </>
  );
}
