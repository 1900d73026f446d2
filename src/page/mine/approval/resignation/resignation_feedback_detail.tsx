/*
 * Shows a leaver's exit questionnaire as questions with their answers. The fetched record is run
 * through a table that pairs each question with a function building its answer, and the resulting
 * entries are drawn as rows. When there is no questionnaire the frame stays without rows, which is
 * not treated as an error.
 */
import { useFuture } from '../../../../common/use_future';
import type { PageProps } from '../../../../navigator/route_contract';
import { FutureStatus } from '../../../../widget/status/future_status';
import { getResignationFeedback, type ResignationFeedback as Feedback } from '../../mine_api';
import { requireAccountId, ViewFrame, ViewRow } from './view_rows';

/**
 * The numbers are part of the question text, so moving or inserting an entry means renumbering by
 * hand. The text is also the row's React key and must be unique. Answers made of several fields
 * join them with line breaks; the first one ends in a bare break when there is no other reason.
 */
const QUESTIONS: ReadonlyArray<readonly [string, (f: Feedback) => string]> = [
  [
    '1.您选择离职的原因有哪些',
    (f) => `${f.resignationReasonText}\n${f.hasOtherReason ? '其他原因：' + f.resignationReasonOther : ''}`,
  ],
  ['2.在所有您考虑的离职因素中，您最在意的是什么', (f) => f.resignationFactor],
  ['3.本公司可以通过哪些措施预防或打消您离职的想法', (f) => f.preventionMeasure],
  ['4.请评价一下您目前的工作情况和工作环境（遇到的最大困难和挑战）', (f) => f.workSituation],
  ['5.您觉得公司目前的制度和政策存在哪些需要改善之处', (f) => f.improveContent],
  ['6.您是否同意公司所倡导的企业文化', (f) => f.corporateCulture],
  ['7.您觉得公司对您的培训和发展要求是否符合您自身的发展计划', (f) => f.developSituation],
  [
    '8.在工作过程中，您最喜欢本公司的方面有哪些，最不喜欢本公司的方面有哪些',
    (f) => `${f.likeAspect}\n${f.unlikeAspect}`,
  ],
  [
    '9.您觉得和您的上级领导以及同事的沟通工作是否顺利，具体表现在哪些方面',
    (f) => `${f.communicateSituationText}\n${f.communicateReason}\n${f.communicatePerformance}`,
  ],
  ['10.您觉得公司目前的培训课程及效果如何', (f) => f.trainingEffect],
  ['11.您对公司目前的薪酬福利待遇是否满意，如不满意，请说明您的期望值', (f) => f.salary],
  ['12.请问当初您选择本公司的最主要原因是什么', (f) => f.entryReason],
  ['13.您是否愿意谈谈您的新去处？是什么吸引您加入他们的团队', (f) => f.newTeam],
  ['14.哪些重要的条件是我们这里所缺少的、不能为您提供的', (f) => f.lackContent],
  ['15.你对公司的最后建议是什么', (f) => f.finalSuggestion],
];

/** The fifteen questions with the leaver's answers; none without a questionnaire. */
export function feedbackEntries(feedback: Feedback | null): Array<{ question: string; answer: string }> {
  // Null gives an empty list, so the page needs no separate case for it.
  return feedback === null
    ? []
    : QUESTIONS.map(([question, answer]) => ({ question, answer: answer(feedback) }));
}

/** A leaver's exit questionnaire. As a route it takes the bare account id. */
export function ResignationFeedbackDetailPage({
  arguments: value,
}: PageProps<'resignationFeedbackDetailPage'>) {
  // The entries are built inside the request, so state.data already holds questions and answers,
  // and a failure while building them also ends in the error state.
  const { state, retry } = useFuture(async () =>
    feedbackEntries(await getResignationFeedback(requireAccountId(value))),
  );
  return (
    <ViewFrame route="resignationFeedbackDetailPage" value={value}>
      {state.phase !== 'done' ? (
        <FutureStatus state={state} onRetry={retry} />
      ) : (
        state.data.map((e) => <ViewRow key={e.question} label={e.question} value={e.answer} />)
      )}
    </ViewFrame>
  );
}
