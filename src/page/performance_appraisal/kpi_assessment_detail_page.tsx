/*
 * Shows one person's KPI sheet for grading, fed by two independent reads: the sheet and the table
 * of levels. The loaded sheet object is itself the working copy: picking a level or typing writes
 * into its contents and calls redraw, and the totals, the check and the writes read that same
 * object. Save and submit run the same check and both close the page on success; they differ in
 * the status sent and in the question a submit asks first. The exported helpers hold the rules for
 * a valid grade and for matching a grade to a level.
 */
import Decimal from 'decimal.js';
import { useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { allowCharacters } from '../../common/input_formatter';
import { NumberTextInputFormatter } from '../../common/number_text_input_formatter';
import { numberText, textOf, type ServerMap } from '../../common/server_value';
import { useSubmit, type SubmitMessages } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useRedraw } from '../../common/use_redraw';
import { numberFault } from '../../common/validator_fun_common';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { Hairline } from '../../widget/hairline';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { PickerTool } from '../../widget/picker_tool';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { RetryItem } from '../../widget/status/status_items';
import { SubmitButton } from '../../widget/submit_button';
import { ThemeColors } from '../../widget/theme_colors';
import {
  contentsOfKpi,
  exactSum,
  getKpiScoringSheet,
  getScoreRatios,
  gradeOf,
  hasKpiList,
  kpiContents,
  kpiDirections,
  kpisOfDirection,
  levelPoints,
  scoreText,
  sendKpiScoring,
} from './appraisal_grading_api';
import { GradeInput, GradeLine } from './grading_parts';
import { DirectionHeading, ItemEnd, ItemLine, KpiHeading, NoSheet } from './kpi_sheet_parts';
import './performance_appraisal.css';

/** A refused save tells the server's own words; "保存失败" only when it gives none. */
const SAVE_MESSAGES: SubmitMessages = { noOutcome: '保存失败' };
/**
 * toastSuccess leaves the success toast to the submit flow, so confirm's own callback just closes
 * the page, whereas save shows its toast itself.
 */
const SUBMIT_MESSAGES: SubmitMessages = { refused: '提交失败', toastSuccess: true };

/** Typed grades: digits and a point, 2 decimals, 8 integer digits. */
const GRADE_FORMATTERS = [allowCharacters(/[0-9.]/), new NumberTextInputFormatter(2, 8)];

/** The first fault of the sheet's grades in tree order, as the toast says it; undefined: valid. */
export function kpiGradeFault(sheet: ServerMap): string | undefined {
  for (const content of kpiContents(sheet)) {
    const grade = content.grade;
    // Looks at the raw value, before numberText turns it into text. A grade of 0 is not missing
    // and passes on; the text 'null' counts as missing.
    if (grade === undefined || grade === null || grade === '' || grade === 'null') return '数据不完整';
    const text = numberText(content, 'grade');
    // Has to come before the Decimal below, whose constructor throws on text that is not a number.
    const fault = numberFault(text, '得分', 2, true);
    if (fault) return fault;
    // The content's full score is handed to gradeOf under the name grade, so it is parsed like
    // one. Without a usable full score no grade is accepted. Equal is allowed: with a full score
    // of 0.5, a grade of 0.5 passes and 0.51 is refused.
    const full = gradeOf({ grade: numberText(content, 'score') });
    if (!full || new Decimal(text).greaterThan(full)) return '请输入正确分数';
  }
  return undefined;
}

/** The row of the ratio table a content's grade matches (the last that does), or undefined. */
export function matchedLevel(content: ServerMap, ratios: readonly ServerMap[]): number | undefined {
  const grade = gradeOf(content);
  if (!grade) return undefined;
  let matched: number | undefined;
  ratios.forEach((ratio, i) => {
    // Decimal's equals compares values, so a grade of 8 matches a level of 8.0. A later row with
    // the same points overwrites an earlier one.
    if (levelPoints(content, ratio)?.equals(grade)) matched = i;
  });
  return matched;
}

/** "名称(N分)" for a row of the ratio table on a content. */
export function levelLabel(content: ServerMap, ratio: ServerMap): string {
  const points = levelPoints(content, ratio);
  return `${numberText(ratio, 'scoreItem')}(${points ? scoreText(points) : ''}分)`;
}

/** Route "KpiAssessmentDetail": "关键绩效KPI考核打分", one person's KPI sheet to grade. */
export function KpiAssessmentDetail({ arguments: value }: PageProps<'KpiAssessmentDetail'>) {
  const navigator = useNavigator();
  const close = usePopResult('KpiAssessmentDetail');
  const redraw = useRedraw();
  // One copy of the route map, made on the first render and used by both reads and both writes, so
  // they name the same person and period even if the props change. A missing map gives an empty
  // query.
  const [query] = useState(() => ({ ...value }));
  // Strict comparison: the number 1 alone locks the page, while 0, the text '1' or no status leave
  // it editable.
  const [editable] = useState(() => value?.submitStatus !== 1);
  const ratios = useFuture(() => getScoreRatios(query));
  const { state, retry } = useFuture(() => getKpiScoringSheet(query));
  const { busy, submit } = useSubmit();
  // The row matched or chosen last anywhere on the page: where the picker opens.
  const levelIndex = useRef(0);

  // Empty while the levels load and after they failed; grades then match no row and the picker has
  // none to offer.
  const table = ratios.state.phase === 'done' ? ratios.state.data : [];
  // Undefined until the read is done. Edits go into this very object, so a refused write leaves
  // the typed grades in place.
  const sheet = state.phase === 'done' ? state.data : undefined;
  // The sheet is graded without the level table too: typed grades, totals and the writes go on.
  const gradable = sheet !== undefined && hasKpiList(sheet) && kpiDirections(sheet).length > 0;
  // Nothing is sent before the sheet is in: its grades would be saved over.
  const canSend = editable && gradable;

  const check = (held: ServerMap): boolean => {
    const fault = kpiGradeFault(held);
    if (fault) showToast(fault);
    return fault === undefined;
  };
  const save = () => {
    if (!sheet || !check(sheet)) return;
    void submit(
      () => sendKpiScoring(sheet, query, '0'),
      () => {
        showToast('保存成功');
        close(undefined);
      },
      SAVE_MESSAGES,
    );
  };
  // The check runs before the question, so nobody is asked to confirm a sheet that cannot be sent.
  // The request starts from onConfirm.
  const confirm = () => {
    if (!sheet || !check(sheet)) return;
    void showPromptDialog(navigator, {
      message: '是否确认提交？',
      onConfirm: () =>
        void submit(
          () => sendKpiScoring(sheet, query, 1),
          () => close(undefined),
          SUBMIT_MESSAGES,
        ),
    });
  };

  // The picker opens at this content's own level if its grade matches one, else at the row
  // levelIndex still holds. Confirming a row writes its points and its name into the content, such
  // as '5.6' and 良好; redraw is needed because changing the map in place renders nothing by itself.
  const pickLevel = (content: ServerMap) => {
    if (!editable) return;
    const matched = matchedLevel(content, table);
    if (matched !== undefined) levelIndex.current = matched;
    PickerTool.showStringPicker(
      navigator,
      (index) => {
        const ratio = table[index];
        const points = ratio ? levelPoints(content, ratio) : undefined;
        // With an empty table, or a row that yields no points for this content, the choice is
        // dropped and the old grade stays.
        if (!ratio || !points) return;
        content.grade = scoreText(points);
        content.value = numberText(ratio, 'scoreItem');
        levelIndex.current = index;
        redraw();
      },
      table.map((ratio) => levelLabel(content, ratio)),
      { normalIndex: levelIndex.current, title: '请选择' },
    );
  };

  // A scoringMethod of 1 is graded by level, any other value by a typed number. Drawing also
  // writes: a matching row sets value and levelIndex before the label is chosen, so a stored grade
  // of 8.0 shows as 良好(8.0分) even if value arrived empty. A value whose grade matches no row, as
  // when the level table failed, is shown as its stored text alone, and an empty value gives 请选择.
  const gradeOfContent = (content: ServerMap) => {
    if (content.scoringMethod === 1) {
      const matched = matchedLevel(content, table);
      const ratio = matched === undefined ? undefined : table[matched];
      if (ratio) {
        content.value = numberText(ratio, 'scoreItem');
        levelIndex.current = matched!;
      }
      const label =
        content.value === undefined || content.value === null || content.value === ''
          ? '请选择'
          : ratio
            ? levelLabel(content, ratio)
            : textOf(content.value);
      return (
        <button
          type="button"
          className="appraiser-level"
          style={{ fontSize: du(28), color: '#333333', border: 'none', background: 'none', padding: 0 }}
          onClick={() => pickLevel(content)}
        >
          {label}
          {editable ? <span style={{ color: '#999999', marginLeft: du(8) }}>v</span> : null}
        </button>
      );
    }
    return editable ? (
      <GradeInput
        value={numberText(content, 'grade')}
        label="得分"
        placeholder="请填写"
        formatters={GRADE_FORMATTERS}
        onChanged={(text) => {
          // Kept as typed, unfinished forms such as '0.' included; kpiGradeFault judges it when a
          // write is asked for.
          content.grade = text;
          redraw();
        }}
      />
    ) : (
      <span>{numberText(content, 'grade')}</span>
    );
  };

  // The order of the cases matters: hasKpiList needs a sheet, and a false gradable means an empty
  // direction list just because the two cases above it have already returned.
  const body = () => {
    if (!sheet) return <FutureStatus state={state} onRetry={retry} />;
    if (!hasKpiList(sheet))
      return (
        <>
          <div className="future-status">网络异常</div>
          <RetryItem onTap={retry} className="future-status-retry" />
        </>
      );
    if (!gradable)
      return (
        <NoSheet
          picture="assets/images/performance_appraisal/zishu.png"
          lines={['未到自述时间或未进行KPI考核内容确认，不能进行自述！']}
        />
      );
    const contents = kpiContents(sheet);
    const full = exactSum(contents.map((c) => [c, 'score']));
    // Contents without a usable grade are left out, so a fresh sheet shows 0.0 and one graded 5.6
    // and 0.3 shows 5.9.
    const earned = exactSum(contents.filter((c) => gradeOf(c) !== undefined).map((c) => [c, 'grade']));
    return (
      <div className="appraiser-form">
        <div className="appraiser-total" style={{ padding: `${du(24)} ${du(30)}`, fontSize: du(28) }}>
          <span>被考核人员：</span>
          <span>{numberText(sheet, 'appraisedPersonName')}</span>
        </div>
        {/* The level table failed: its levels are not offered, and it says so with a retry. */}
        {ratios.state.phase === 'error' ? (
          <div data-testid="level-table-failure">
            <FutureStatus state={ratios.state} onRetry={ratios.retry} />
          </div>
        ) : null}
        {kpiDirections(sheet).map((direction, d) => (
          <div key={d}>
            <DirectionHeading index={d + 1} name={numberText(direction, 'assessmentDirectionName')} />
            {kpisOfDirection(direction).map((kpi, k) => (
              <div key={k}>
                <KpiHeading
                  icon="assets/images/performance_appraisal/kpi.png"
                  text={`KPI：${numberText(kpi, 'kpiName')}`}
                />
                {contentsOfKpi(kpi).map((content, c) => (
                  <div key={c}>
                    <ItemLine>{`内容：${numberText(content, 'kpiContent')}(${numberText(content, 'score')}分)`}</ItemLine>
                    <ItemLine color="#999999">{`标准：${numberText(content, 'scoringMethodDescription')}`}</ItemLine>
                    <ItemLine color="#999999">自述：</ItemLine>
                    <div
                      className="kpi-statement-field"
                      style={{
                        margin: `${du(6)} ${du(30)}`,
                        padding: du(16),
                        fontSize: du(28),
                        color: '#999999',
                      }}
                    >
                      {numberText(content, 'kpiOwnAccount')}
                    </div>
                    <GradeLine star={editable} label="得分：">
                      {gradeOfContent(content)}
                    </GradeLine>
                    <ItemEnd />
                  </div>
                ))}
              </div>
            ))}
          </div>
        ))}
        <div style={{ padding: `${du(24)} ${du(30)}`, fontSize: du(28) }}>
          <div data-testid="kpi-full-score">满分：{scoreText(full)}</div>
          <Hairline style={{ margin: `${du(16)} 0` }} />
          <div data-testid="kpi-earned-score">得分：{scoreText(earned)}</div>
        </div>
        {editable ? (
          <SubmitButton busy={busy} onTap={confirm} />
        ) : (
          <button
            type="button"
            className="appraiser-inert-button"
            style={{ height: du(90), fontSize: du(32), color: ThemeColors.colorTheme }}
          >
            已提交
          </button>
        )}
      </div>
    );
  };

  // An empty text and a null handler withdraw the save action while the sheet is read-only or not
  // in. The submit button tests editable alone, since body reaches the form only with a gradable
  // sheet.
  return (
    <div className="appraisal-page">
      <OrvAppBar.textAppBar
        title="关键绩效KPI考核打分"
        text={canSend ? '保存' : ''}
        clickText={canSend ? save : null}
        busy={busy}
      />
      <div className="appraisal-page-body">{body()}</div>
    </div>
  );
}
