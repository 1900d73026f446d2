import { du } from '../../app/design_units';
import { filteredChain } from '../../widget/text_filed_widget';
import { TextFiledInput } from '../../widget/text_filed_widget';
import { blankCount, type ExamQuestion } from './exam_paper';

/** Any character but ",": the blanks' answers travel joined with ",", which has no escape. */
const BLANK_FORMATTERS = filteredChain(16, /[^,]/);

export interface BlankWidgetProps {
  question: ExamQuestion;
  /** One entry per blank; an entry may be missing. */
  blankAnswerList: readonly string[];
  blankCallBack: (position: number, text: string) => void;
}

/** The inputs of a fill-in question: one per part of its "correct", each "填空 " and its number. */
export function BlankWidget({ question, blankAnswerList, blankCallBack }: BlankWidgetProps) {
  return <div>{createViews(blankCount(question), blankAnswerList, blankCallBack)}</div>;
}

function createViews(count: number, list: readonly string[], onChange: BlankWidgetProps['blankCallBack']) {
  return Array.from({ length: count }, (_, i) => (
    <div key={i} style={{ marginTop: du(30) }}>
      <div style={{ fontSize: du(28), color: '#999999' }}>{'填空 ' + (i + 1)}</div>
      <TextFiledInput
        className="exam-blank-input"
        label={'填空 ' + (i + 1)}
        placeholder="请输入您的答案"
        value={list[i] ?? ''}
        formatters={BLANK_FORMATTERS}
        onChanged={(text) => onChange(i, text)}
      />
    </div>
  ));
}
