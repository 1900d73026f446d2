/*
 * Loads the examinee's paper and lets the user answer it question by question until it is handed
 * in. Answers are written straight into the loaded paper, so an input changes its question first
 * and then asks for a redraw. Moving, opening the card, running out of time and leaving turn the
 * question on screen into a request body and pass it to the ExamSession, which handles saves,
 * their repeats and the hand-in. The cursor picks the question, and hand-in state is read from the
 * session, not from React state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { numberText } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import { useRedraw } from '../../common/use_redraw';
import { useNavigator, useRouteEntry, useWillPop } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { filteredChain, TextFiledInput } from '../../widget/text_filed_widget';
import { ThemeColors } from '../../widget/theme_colors';
import { BlankWidget } from './blank_widget';
import { CountDownWidgetPage } from './count_down_widget_page';
import {
  answerBlank,
  answerBody,
  answerEssay,
  answerJudge,
  answerMulti,
  answerSingle,
  blankAnswerList,
  BLANK,
  cursorOfPosition,
  ESSAY,
  firstCursor,
  isMarked,
  JUDGE,
  modeOf,
  MULTI,
  nextCursor,
  optionsOf,
  previousCursor,
  questionAt,
  questionsOf,
  SINGLE,
  type Cursor,
  type ExamQuestion,
  type Paper,
} from './exam_paper';
import { ExamSession, registerSession } from './exam_session';
import { getPaper } from './online_examination_api';
import './online_examination.css';

const TICK = assetUrl('assets/images/mine/online_examination/duihao.png');
const ESSAY_FORMATTERS = filteredChain(512);
/** The time-out's hand-in waits this long after its message. */
export const TIME_OUT_HAND_IN_MS = 1000;
const GREY = '#6A7484';

/**
 * The tick has an empty alt text, so the button's name stays the option's text whether marked or
 * not, and aria-pressed carries the state.
 */
function ChoiceRow({ text, marked, onTap }: { text: string; marked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="exam-option"
      aria-pressed={marked}
      onClick={onTap}
      style={{
        color: marked ? ThemeColors.colorTheme : GREY,
        fontSize: du(28),
        padding: du(24),
        marginTop: du(20),
      }}
    >
      <span style={{ flex: 1, textAlign: 'left' }}>{text}</span>
      {marked ? <img src={TICK} alt="" style={{ width: du(40), height: du(40), flex: 'none' }} /> : null}
    </button>
  );
}

/**
 * Chooses the inputs by the group's mode. They change `question` in place, which React cannot
 * notice, so each change has to be followed by onAnswered.
 */
function AnswerArea({
  mode,
  question,
  onAnswered,
}: {
  mode: number;
  question: ExamQuestion;
  onAnswered: () => void;
}) {
  const answer = (change: () => void) => () => {
    change();
    onAnswered();
  };
  switch (mode) {
    case SINGLE:
    case MULTI:
      return (
        <>
          {optionsOf(question).map((option, i) => (
            <ChoiceRow
              key={i}
              text={numberText(option, 'optionLabel') + '：' + numberText(option, 'optionContent')}
              marked={isMarked(mode, question, option)}
              onTap={answer(() =>
                mode === SINGLE ? answerSingle(question, option) : answerMulti(question, option),
              )}
            />
          ))}
        </>
      );
    // Compared strictly with 1 and 0, so an unanswered question marks neither row instead of
    // passing for "错误".
    case JUDGE:
      return (
        <>
          <ChoiceRow
            text="正确"
            marked={question.judgeAnswer === 1}
            onTap={answer(() => answerJudge(question, 1))}
          />
          <ChoiceRow
            text="错误"
            marked={question.judgeAnswer === 0}
            onTap={answer(() => answerJudge(question, 0))}
          />
        </>
      );
    case BLANK: {
      // The widget and answerBlank share this list, so the position the widget reports points into
      // the list it was drawn from.
      const list = blankAnswerList(question);
      return (
        <BlankWidget
          question={question}
          blankAnswerList={list}
          blankCallBack={(position, text) => {
            answerBlank(question, list, position, text);
            onAnswered();
          }}
        />
      );
    }
    case ESSAY:
      return (
        <TextFiledInput
          className="exam-essay-input"
          label="答案"
          placeholder="请输入您的答案"
          value={numberText(question, 'essayAnswer')}
          formatters={ESSAY_FORMATTERS}
          maxLines={8}
          onChanged={(text) => {
            answerEssay(question, text);
            onAnswered();
          }}
        />
      );
    // A mode outside the five draws no input; the question's text above still shows.
    default:
      return null;
  }
}

function QuestionView({
  paper,
  cursor,
  onAnswered,
}: {
  paper: Paper;
  cursor: Cursor;
  onAnswered: () => void;
}) {
  // Places count within a group: index 2 in a group of nine is headed 3/9, and the next group
  // starts again at 1.
  const group = paper[cursor.group];
  const question = questionAt(paper, cursor);
  if (!question) return null;
  const modeText = numberText(group, 'questionModeText');
  // The key is the question's id, so a move builds the inputs anew and no typed text or focus
  // passes from one question to the next.
  return (
    <div className="exam-question" key={numberText(question, 'examQuestionId')}>
      <div
        data-testid="exam-heading"
        style={{ display: 'flex', alignItems: 'baseline', color: '#333333', fontSize: du(30) }}
      >
        <span style={{ color: ThemeColors.colorTheme, fontSize: du(44) }}>{cursor.index + 1}</span>
        <span>/{questionsOf(group).length}</span>
        <span style={{ marginLeft: du(20) }}>{modeText}</span>
        <span style={{ marginLeft: du(10), fontSize: du(24), color: '#999999' }}>({modeText})</span>
      </div>
      <div style={{ marginTop: du(30), fontSize: du(30), color: '#333333', lineHeight: 1.6 }}>
        {numberText(question, 'questionContent')}
      </div>
      <AnswerArea mode={modeOf(group)} question={question} onAnswered={onAnswered} />
    </div>
  );
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Route "onlineExaminationTesting": one question at a time against the count-down. Each move
 * saves the answer on screen; the card, the time-out and the back arrow save it too.
 */
export function OnlineExaminationTesting({ arguments: value }: PageProps<'onlineExaminationTesting'>) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const mounted = useMountedRef();
  const redraw = useRedraw();
  const [record] = useState(() => routeMap(value) ?? {});
  // One session lasts as long as the page and is tied to its route entry. Building it on each
  // render would lose the saves it still holds.
  const [session] = useState(() => new ExamSession(record, entry.key));
  useEffect(() => registerSession(session), [session]);
  const { state, retry } = useFuture(() => getPaper(record));
  const paper = state.phase === 'done' ? state.data : undefined;
  // Stays undefined until the user first moves or picks a cell; until then `here` falls back to
  // the paper's first question.
  const [cursor, setCursor] = useState<Cursor | undefined>(undefined);
  const here = paper && (cursor ?? firstCursor(paper));
  const isLast = paper !== undefined && here !== undefined && nextCursor(paper, here) === undefined;
  // Also true while the paper is loading, which keeps the previous button hidden.
  const isFirst = paper === undefined || here === undefined || previousCursor(paper, here) === undefined;

  const saveOnScreen = () => {
    if (!paper || !here) return;
    const question = questionAt(paper, here);
    const body = question && answerBody(record, paper[here.group], question);
    // answerBody may give nothing, as for an unanswered true/false question, and then no request
    // is sent.
    if (body) session.save(body);
  };
  // The time-out and the leave handler can run from an earlier render's closure. Reading the ref
  // gives them the question now on screen, not the one shown when they were created.
  const latestSave = useRef(saveOnScreen);
  latestSave.current = saveOnScreen;

  const commit = () => {
    // Prevents a second confirmation while a hand-in is under way.
    if (session.handingIn) return;
    void showPromptDialog(navigator, {
      message: '是否确认提交？',
      onConfirm: () => void session.handIn(navigator),
    });
  };

  /** Saves the answer on screen (and any failed save again), then moves; at the paper's end runs `atEnd`. */
  const move = (step: typeof nextCursor, atEnd?: () => void) => () => {
    if (!paper || !here || session.handingIn) return;
    saveOnScreen();
    // Runs on a press at the paper's end too, so earlier failed saves are tried again before the
    // confirmation opens.
    session.retryFailed();
    const to = step(paper, here);
    if (to) setCursor(to);
    else atEnd?.();
  };
  // On the last question nextCursor gives nothing and `commit` asks for confirmation. The previous
  // button has no such end step, so on the first question it would stay put.
  const onNext = move(nextCursor, commit);
  const onPrevious = move(previousCursor);

  // While the saves settle before the card opens, "答题卡" shows it is busy.
  const [cardOpening, setCardOpening] = useState(false);
  const rightClick = async () => {
    // A second tap while the saves settle would otherwise push the card twice.
    if (session.handingIn || cardOpening) return;
    setCardOpening(true);
    saveOnScreen();
    // The card reads the paper from the server: the answer on screen must be there first.
    await session.settle();
    // The user may have left during the wait, and a page that is gone must not open the card.
    if (!mounted.current) return;
    setCardOpening(false);
    // Time may have run out during the wait, so the hand-in is checked again before the card is
    // pushed.
    if (session.handingIn || session.handedIn) return;
    const position = await navigator.pushNamed('answerCard', record);
    // The push settles when the card closes; a text means a cell was chosen, and closing by back
    // brings none.
    if (typeof position !== 'string' || !paper || !mounted.current) return;
    const chosen = cursorOfPosition(paper, position);
    if (chosen) setCursor(chosen);
  };

  /** The time-out's hand-in: its message once the paper is in, else the failure and a way to hand in again. */
  const timeOutHandIn = async (first?: () => Promise<void>) => {
    const result = await session.handIn(navigator, {
      first,
      silent: true,
      onSuccess: () => showToast('考试时间已到，你的试卷已自动提交'),
    });
    // Past this line `result` is the failure's text, which the dialog quotes. Without the page
    // there is nothing to open a dialog on.
    if (result === undefined || result === 'done' || !mounted.current) return;
    void showPromptDialog(navigator, {
      message: `试卷未能自动提交：${result}。是否重新提交？`,
      // Called without `first`: the retry does not repeat the save on screen or the pause.
      onConfirm: () => void timeOutHandIn(),
    });
  };

  const stopTest = () =>
    void timeOutHandIn(async () => {
      // The save is issued before the one-second pause, so the answer on screen is on its way
      // before the hand-in.
      latestSave.current();
      await delay(TIME_OUT_HAND_IN_MS);
    });

  // Leaving by back saves the answer on screen once and never waits for it: the save tells its
  // own failure. A hand-in under way goes on without the page.
  useWillPop(
    useCallback(async () => {
      // Skipped during a hand-in, so no late save is sent beside it. Returning true lets the page
      // close whatever the save's outcome.
      if (!session.handingIn) latestSave.current();
      return true;
    }, [session]),
  );

  // Without a paper the body shows the load's state and its retry; a loaded paper with no question
  // leaves it empty. The previous button is hidden by visibility, so it keeps its space and the
  // next button does not shift.
  return (
    <div className="exam-page">
      <OrvAppBar.textAppBar
        title="我的考试"
        text="答题卡"
        busy={cardOpening}
        clickText={() => void rightClick()}
      />
      <CountDownWidgetPage endTime={numberText(record, 'endTime')} onTimeUp={stopTest} />
      <div className="exam-page-body exam-testing-body">
        {paper === undefined ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : here ? (
          <QuestionView paper={paper} cursor={here} onAnswered={redraw} />
        ) : null}
      </div>
      <div className="exam-buttons">
        <button
          type="button"
          className="exam-button exam-button-previous"
          style={{ visibility: isFirst ? 'hidden' : 'visible' }}
          onClick={onPrevious}
        >
          上一题
        </button>
        <button type="button" className="exam-button exam-button-next" onClick={onNext}>
          {isLast ? '提交' : '下一题'}
        </button>
      </div>
    </div>
  );
}
