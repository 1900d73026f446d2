/*
 * Lets an appraiser grade each element of one person's table, then save or submit the whole
 * record. The loaded record is the working state: the fields write straight into it, and
 * sendGeneralGrading receives that same object with the route's query. Saving sends status "0"
 * directly from the app bar, while submitting sends "1" after a question. Both pass through
 * generalGradeFault first, and a completed send closes the page.
 */
import Decimal from 'decimal.js';
import { useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { allowCharacters } from '../../common/input_formatter';
import { NumberTextInputFormatter } from '../../common/number_text_input_formatter';
import { mapsOf, numberText, textOf, type ServerMap } from '../../common/server_value';
import { PROMPT_ALWAYS, useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { numberFault } from '../../common/validator_fun_common';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { PartRefreshWidget, type PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import {
  exactSum,
  generalElementTexts,
  getGeneralRecord,
  scoreText,
  sendGeneralGrading,
} from './appraisal_grading_api';
import { GeneralElementBlock, NoTable } from './general_appraise_parts';
import { FreeTextField, GradeInput } from './grading_parts';
import './performance_appraisal.css';

/** Whole-number grades of at most 8 digits. */
const GRADE_FORMATTERS = [allowCharacters(/[0-9]/), new NumberTextInputFormatter(0, 8)];

/** The first fault of the record's grades in element order, as the toast says it; undefined: valid. */
export function generalGradeFault(elements: readonly ServerMap[]): string | undefined {
  // Stops at the first fault, so one toast names one problem. With a maximum of 20, null gives
  // "数据不完整", "05" fails numberFault, "21" is over the maximum and "20" passes.
  for (const element of elements) {
    // Comes before the number checks because an emptied field is stored as null, which is a
    // missing grade and not a malformed one.
    if (element.scoring === undefined || element.scoring === null) return '数据不完整';
    const text = numberText(element, 'scoring');
    const fault = numberFault(text, '得分', 2, true);
    if (fault) return fault;
    // Compared as numbers, since as strings "9" would rank above "20". An empty maximum is read as
    // 0, because Decimal throws on an empty string; any grade above 0 is then refused.
    if (new Decimal(text).greaterThan(new Decimal(numberText(element, 'score') || '0')))
      return '请输入正确的分数';
  }
  // Also reached with no elements at all, so an empty list counts as valid.
  return undefined;
}

/** The total of the grades given, exactly, as the total line prints it. */
export function generalTotal(elements: readonly ServerMap[]): string {
  // Grades not yet given are left out of the sum: 18, 26, 17, null and 13 print as "74.0".
  return scoreText(
    exactSum(
      elements.filter((e) => e.scoring !== undefined && e.scoring !== null).map((e) => [e, 'scoring']),
    ),
  );
}

/** Route "generalAppraiseScorePage": "综合素质考核打分", one person's comprehensive-quality grading. */
export function GeneralAppraiseScorePage({ arguments: value }: PageProps<'generalAppraiseScorePage'>) {
  const navigator = useNavigator();
  const close = usePopResult('generalAppraiseScorePage');
  // The first render's copy serves both the load and the send, so both use the same keys.
  const [query] = useState(() => ({ ...value }));
  const { state, retry } = useFuture(() => getGeneralRecord(query));
  const { busy, submit } = useSubmit();
  // Typing a grade redraws the total line only.
  const totalLine = useRef<PartRefreshWidgetState>(null);

  // The fields write into the loaded record; it is the body.
  const record = state.phase === 'done' ? state.data : undefined;
  // An empty record means no table is set. While loading this is false as well, which keeps the
  // save action blank and without a handler.
  const hasTable = record !== undefined && Object.keys(record).length > 0;
  // The grade fields change these maps in place, so they have to be the record's own maps for a
  // typed grade to reach the body that is sent.
  const elements = hasTable ? mapsOf(record.contentList) : [];

  const check = (): boolean => {
    const fault = generalGradeFault(elements);
    if (fault) showToast(fault);
    return fault === undefined;
  };
  // Checks for itself because the app bar calls it directly; on the submit path the grades are
  // therefore checked a second time after the question.
  const send = (submitStatus: '0' | '1') => {
    if (!record || !check()) return;
    void submit(
      () => sendGeneralGrading(record, query, submitStatus),
      () => close(undefined),
      PROMPT_ALWAYS,
    );
  };
  // Checked before asking, so a faulty grading gets its toast and no dialog.
  const confirm = () => {
    if (!check()) return;
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: () => send('1') });
  };

  const body = () => {
    if (!record) return <FutureStatus state={state} onRetry={retry} />;
    if (!hasTable) return <NoTable />;
    return (
      <div className="appraiser-form">
        <ReadOnlyRow label="被考核人员" value={numberText(record, 'appraisedPersonName')} />
        <ReadOnlyRow label="考核使用表" value={numberText(record, 'generalAppraiseTableName')} />
        {elements.map((element, i) => (
          <GeneralElementBlock key={i} element={generalElementTexts(element)}>
            <GradeInput
              value={numberText(element, 'scoring')}
              label="得分"
              placeholder="请填写得分"
              formatters={GRADE_FORMATTERS}
              onChanged={(text) => {
                // Null marks the grade as not given for both the fault check and the total. Other
                // text is kept as typed, and the next render of the page reads it back from here.
                element.scoring = text === '' ? null : text;
                // Has to be set before the update below, as the total line's builder reads
                // totalScore from the record when it redraws.
                record.totalScore = generalTotal(elements);
                totalLine.current?.update();
              }}
            />
          </GeneralElementBlock>
        ))}
        <PartRefreshWidget
          ref={totalLine}
          builder={() => (
            <div data-testid="general-total" style={{ padding: `${du(24)} ${du(30)}`, fontSize: du(28) }}>
              总分: {numberText(record, 'totalScore')}
            </div>
          )}
        />
        <FreeTextField
          label="优点"
          placeholder="请填写优点"
          value={textOf(record.advantage)}
          maxLength={256}
          onChanged={(text) => {
            record.advantage = text;
          }}
        />
        <FreeTextField
          label="有待提高的方面"
          placeholder="请填写有待提高的方面"
          value={textOf(record.areasToBeImproved)}
          maxLength={512}
          onChanged={(text) => {
            record.areasToBeImproved = text;
          }}
        />
        <SubmitButton busy={busy} onTap={confirm} />
      </div>
    );
  };

  return (
    <div className="appraisal-page">
      <OrvAppBar.textAppBar
        title="综合素质考核打分"
        text={hasTable ? '保存' : ''}
        clickText={hasTable ? () => send('0') : null}
        busy={busy}
      />
      <div className="appraisal-page-body">{body()}</div>
    </div>
  );
}
