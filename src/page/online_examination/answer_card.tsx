/*
 * Shows a paper as groups of numbered cells marked answered or unanswered, and lets the user jump
 * to a question or hand the paper in. The paper is requested through `useFuture`, whose state
 * decides between the grid and a status view with retry. Tapping a cell pops the route with that
 * question's position as its result. Handing in is left to the session found for this record and
 * route entry, and starts only after a confirmation.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { routeMap } from '../../common/route_value';
import { numberText } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { usePopResult, useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { ThemeColors } from '../../widget/theme_colors';
import { isAnswered, positionText, questionsOf, type Paper } from './exam_paper';
import { sessionFor } from './exam_session';
import { getPaper } from './online_examination_api';
import './online_examination.css';

const ANSWERED = assetUrl('assets/images/mine/online_examination/answered.png');
const UNANSWERED = assetUrl('assets/images/mine/online_examination/un_answered.png');

function Legend() {
  const cell = { width: du(36), height: du(36), margin: `0 ${du(8)} 0 ${du(20)}` };
  return (
    <div className="exam-card-legend" style={{ fontSize: du(26), padding: `${du(24)} ${du(30)}` }}>
      <span>注：</span>
      <img src={ANSWERED} alt="" style={cell} />
      <span>已作答</span>
      <img src={UNANSWERED} alt="" style={cell} />
      <span>未作答</span>
    </div>
  );
}

/**
 * Numbers restart at 1 in every group, while positions are zero-based: the cell marked 3 in the
 * second group reports `{ group: 1, index: 2 }`, turned into text by `positionText`.
 */
function Groups({ paper, onChoose }: { paper: Paper; onChoose: (position: string) => void }) {
  return (
    <>
      {paper.map((group, g) => {
        // A group without a record list is skipped here rather than filtered out beforehand, so
        // `g` remains its index in the whole paper. If group 0 is skipped, the next group still
        // reports 1; renumbering would send the user to the wrong question.
        if (!Array.isArray(group.records)) return null;
        const questions = questionsOf(group);
        return (
          <section key={g} className="exam-card-group" aria-label={numberText(group, 'questionModeText')}>
            <div style={{ fontSize: du(30), color: '#333333' }}>{numberText(group, 'questionModeText')}</div>
            <div style={{ fontSize: du(24), color: '#999999', marginTop: du(10) }}>
              {'共' + questions.length + '题'}
            </div>
            <div className="exam-card-grid">
              {questions.map((question, i) => {
                // Drives the picture, the text colour and the `data-answered` attribute together,
                // so the three cannot disagree.
                const answered = isAnswered(question);
                return (
                  <button
                    key={i}
                    type="button"
                    className="exam-card-cell"
                    data-answered={answered}
                    onClick={() => onChoose(positionText({ group: g, index: i }))}
                    style={{
                      backgroundImage: `url(${answered ? ANSWERED : UNANSWERED})`,
                      color: answered ? ThemeColors.colorTheme : '#6A7484',
                      fontSize: du(28),
                    }}
                  >
                    {i + 1}
                  </button>
                );
              })}
            </div>
          </section>
        );
      })}
    </>
  );
}

/** Route "answerCard": every question of the paper as the server holds it, answered or not. */
export function AnswerCard({ arguments: value }: PageProps<'answerCard'>) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const pop = usePopResult('answerCard');
  // Kept from the first render, so later renders work with the same object; arguments that give no
  // map become an empty record.
  const [record] = useState(() => routeMap(value) ?? {});
  // Looked up by record and route entry key, then held in state so that the button and the
  // confirmation act on one session.
  const [session] = useState(() => sessionFor(record, entry.key));
  const { state, retry } = useFuture(() => getPaper(record));

  // Opens the prompt only; nothing is handed in until the user confirms. The submit button is
  // available whatever the state of the paper request.
  const commit = () => {
    // A tap during a running hand-in is ignored, so no second prompt can start another one.
    if (session.handingIn) return;
    void showPromptDialog(navigator, {
      message: '是否确认提交？',
      onConfirm: () => void session.handIn(navigator),
    });
  };

  return (
    <div className="exam-page">
      <OrvAppBar.appBar title="答题卡" />
      <div className="exam-page-body" style={{ background: '#ffffff' }}>
        <Legend />
        {state.phase === 'done' ? (
          <Groups paper={state.data} onChoose={pop} />
        ) : (
          <FutureStatus state={state} onRetry={retry} />
        )}
      </div>
      <SubmitButton onTap={commit} />
    </div>
  );
}
