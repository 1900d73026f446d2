/*
 * Shows the graded KPI sheet and takes the person's answer to it. An unanswered sheet gets two
 * buttons: agreeing posts the whole sheet from here after a prompt, while refusing opens the
 * reason page, which posts by itself and reports back through its route result. An answered sheet
 * shows the total and the opinion instead. The page closes after either answer has been kept.
 */
import { du } from '../../app/design_units';
import { numberText, printedText } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import type { KpiSheet } from '../../types/kpi_sheet';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { ThemeColors } from '../../widget/theme_colors';
import { ItemLine, NoSheet, SheetBody } from './kpi_sheet_parts';
import {
  directionListOf,
  getGradedSheet,
  hasSheet,
  isAnswered,
  sendAgreement,
} from './performance_appraisal_api';
import './performance_appraisal.css';

/** Route "kpiReadmeSignature": "KPI自述签字", the graded sheet to agree to or refuse. */
export function KpiReadmeSignature(_props: PageProps<'kpiReadmeSignature'>) {
  const navigator = useNavigator();
  const close = usePopResult('kpiReadmeSignature');
  // Needed by refuse, whose continuation runs after another page has closed, when this one may be
  // gone too.
  const mounted = useMountedRef();
  const { state, retry } = useFuture(getGradedSheet);
  const { busy, submit } = useSubmit();

  const sheet = state.phase === 'done' ? state.data : undefined;
  const shown = sheet !== undefined && hasSheet(sheet);
  // Tests for the texts "0" and "1". sendAgreement writes the number 1 into this same object
  // before posting, so after a failed agreement this stays false and the buttons remain.
  const answered = shown && isAnswered(sheet);

  // Only a kept answer closes the page; a refused one is told and can be sent again.
  const agree = (loaded: KpiSheet) =>
    void submit(
      () => sendAgreement(loaded),
      () => close(undefined),
    );
  // The sheet is captured when the button is tapped, so the prompt's callback works on the object
  // that was on screen.
  const confirm = () => {
    if (sheet) void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: () => agree(sheet) });
  };
  // Hands over the direction list alone, since the refusal is posted without the rest of the
  // sheet. The reason page returns true once its refusal is kept; leaving it in another way gives
  // a different result, and this page then stays open for another choice.
  const refuse = () => {
    if (!sheet) return;
    void navigator.pushNamed('kpiReadmeSignatureReason', directionListOf(sheet)).then((sent) => {
      // Both conditions matter: the strict comparison rejects the undefined of a plain back step,
      // and the mounted check avoids closing on behalf of a page that has already left.
      if (sent === true && mounted.current) close(undefined);
    });
  };

  return (
    <div className="appraisal-page">
      <OrvAppBar.appBar title="KPI自述签字" />
      <div className="appraisal-page-body">
        <FutureStatus state={state} onRetry={retry} />
        {sheet &&
          (shown ? (
            <GradedSheet sheet={sheet} answered={answered} />
          ) : (
            <NoSheet
              picture="assets/images/performance_appraisal/zishuqianzi.png"
              lines={['未到确认时间，不能进行确认！']}
            />
          ))}
      </div>
      {shown && !answered && (
        <div className="kpi-answer-bar" style={{ padding: `${du(20)} ${du(30)}`, gap: du(30) }}>
          <button
            type="button"
            disabled={busy}
            onClick={refuse}
            style={{
              height: du(88),
              borderRadius: du(10),
              background: '#ffffff',
              color: ThemeColors.colorTheme,
              boxShadow: `inset 0 0 0 1px ${ThemeColors.colorTheme}`,
              fontSize: du(32),
            }}
          >
            不同意
          </button>
          <button
            type="button"
            disabled={busy}
            aria-busy={busy}
            onClick={confirm}
            style={{
              height: du(88),
              borderRadius: du(10),
              background: ThemeColors.colorTheme,
              color: '#ffffff',
              fontSize: du(32),
            }}
          >
            同意
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Draws each content item with its criteria, appraiser and score, and adds the closing block once
 * there is an answer. The appraiser is read from the KPI and the score from the content item,
 * which is why the item callback takes both.
 */
function GradedSheet({ sheet, answered }: { sheet: KpiSheet; answered: boolean }) {
  // Matters only inside the answered block, where the opinion is "0" or "1"; not agreed therefore
  // means "0" there, and the reason is shown.
  const agreed = sheet.appraisedPersonOpinion === '1';
  return (
    <SheetBody
      sheet={sheet}
      kpiIcon="assets/images/performance_appraisal/KPI_new.png"
      kpiTitle={(kpi) => `KPI：${numberText(kpi, 'kpi')}`}
      item={(content, kpi) => (
        <>
          <ItemLine>{`内容：${numberText(content, 'kpiContent')}`}</ItemLine>
          <ItemLine color="#999999">{`标准：${numberText(content, 'scoringMethodDescription')}`}</ItemLine>
          <ItemLine>{`评估人：${printedText(kpi, 'appraiser')}`}</ItemLine>
          <ItemLine color="#AAAAAA">{`分数：${printedText(content, 'score')}`}</ItemLine>
        </>
      )}
    >
      {answered && (
        <div style={{ paddingTop: du(20) }}>
          <ItemLine>{`总分:${printedText(sheet, 'totalNum')}`}</ItemLine>
          <ItemLine>
            确认意见:
            <span data-testid="kpi-opinion" style={{ color: agreed ? ThemeColors.colorTheme : '#FF0000' }}>
              {printedText(sheet, 'appraisedPersonOpinionText')}
            </span>
          </ItemLine>
          {!agreed && (
            <>
              <ItemLine>不同意原因:</ItemLine>
              <ItemLine color="#999999">{printedText(sheet, 'appraisedPersonOpinionReason')}</ItemLine>
            </>
          )}
        </div>
      )}
    </SheetBody>
  );
}
