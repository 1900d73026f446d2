/*
 * Shows one training's sign-up details and, at the foot, a single button for the action the server
 * offers at the moment. The button opens a confirmation worded by that action; confirming posts
 * the action, and cancelling just loads the detail again. An answered post also loads the detail
 * again, so the next button comes from the server's new option instead of being worked out here.
 */
import { useState } from 'react';
import { du } from '../../../app/design_units';
import { routeMap } from '../../../common/route_value';
import { textOf } from '../../../common/server_value';
import { useSubmit, type SubmitMessages } from '../../../common/submit_flow';
import { useFuture } from '../../../common/use_future';
import { useNavigator } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { TrainCell } from '../train_cell';
import { assetUrl, storedImageUrl } from '../../../widget/image_network';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { showPromptDialog } from '../../../widget/prompt_dialog';
import { FutureStatus } from '../../../widget/status/future_status';
import { getSignUpDetail, signUpOrCancel, type QueryKey, type SignUpDetail } from '../train_api';
import '../train.css';
import { scrollBody } from '../../../widget/scroll_body';

/** The confirmation each action asks for; another option opens the dialog's default message. */
export const SIGN_UP_CONFIRMATIONS: Readonly<Record<string, string>> = {
  signUp: '是否确认报名？',
  candidateSignUp: '是否确认候补报名？',
  signUpCancel: '是否取消报名？',
  candidateSignUpCancel: '是否取消候补？',
};

/** Whatever the outcome, the server's message is shown; a send without answer says so. */
const ACTION_MESSAGES: SubmitMessages = { toastSuccess: true };

/**
 * A number, even 0, or a non-empty string is kept as the id; null, undefined, an object or '' all
 * end as the empty text.
 */
function idOf(value: unknown): QueryKey {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '';
}

function SignUpDetailRows({ detail }: { detail: SignUpDetail }) {
  // The hours are tested for '' before the unit is added: 1.5 reads "1.5 小时", while an absent
  // length stays an empty cell and not a unit standing alone.
  const { prompt, trainingTime: hours } = detail;
  // Falsy when the detail names no picture, and then no image is drawn or requested.
  const picture = storedImageUrl(detail.signUpFileName);
  return (
    <>
      {prompt !== '' ? (
        <div className="train-prompt" style={{ padding: `${du(16)} ${du(35)}`, fontSize: du(26) }}>
          <img
            src={assetUrl('assets/images/seal_apply/prompt.png')}
            alt=""
            style={{ width: du(30), height: du(30), marginRight: du(12), flex: 'none' }}
          />
          <span>{prompt}</span>
        </div>
      ) : null}
      <TrainCell label="培训主题" value={detail.courseTheme} />
      <TrainCell label="培训讲师" value={detail.lecturerName} />
      <TrainCell label="培训简介" value={detail.introduction} />
      <TrainCell label="培训日期" value={detail.trainingDate} />
      <TrainCell label="培训时长" value={hours === '' ? '' : `${hours} 小时`} />
      <TrainCell label="培训地点" value={detail.trainingPlace} />
      {picture ? (
        <img className="train-picture" src={picture} alt="培训图片" style={{ height: du(360) }} />
      ) : null}
      <TrainCell label="报名截止时间" value={detail.signUpEndTime} />
    </>
  );
}

/** Route "onlineSignUpDetailPage": "培训报名", one training's sign-up and the action the server allows. */
export function OnlineSignUpDetailPage({ arguments: value }: PageProps<'onlineSignUpDetailPage'>) {
  const navigator = useNavigator();
  // The initialiser runs once, so each reload and the post use the id the page was opened with.
  const [trainingConditionId] = useState(() => idOf(routeMap(value)?.trainingConditionId));
  // Loaded on opening, after an answered action and after a cancelled confirmation.
  const [round, setRound] = useState(0);
  // A changed round makes useFuture load again. Reload counts up from the previous value, so it
  // does not depend on the render in which the handler was made.
  const future = useFuture(() => getSignUpDetail(trainingConditionId), round);
  const reload = () => setRound((n) => n + 1);
  const { busy, submit } = useSubmit();

  // Undefined until the phase is 'done', which hides the action bar while nothing is loaded or the
  // load has failed. An option that comes out as '' hides it too: the training is then shown
  // without an action.
  const detail = future.state.phase === 'done' ? future.state.data : undefined;
  const option = detail ? textOf(detail.option) : '';

  const confirm = (chosen: unknown) => {
    // The option's text is only the key for the question, while the option as received is what
    // gets posted. A key not in the table gives undefined, which ?? turns into null.
    void showPromptDialog(navigator, {
      message: SIGN_UP_CONFIRMATIONS[textOf(chosen)] ?? null,
      onCancel: reload,
      onConfirm: () => {
        void submit(() => signUpOrCancel(trainingConditionId, chosen), undefined, ACTION_MESSAGES).then(
          (outcome) => {
            // A post that was not sent or got no answer leaves the page as it is; any other
            // outcome reloads, since the server may now offer a different action.
            if (outcome.status !== 'noAnswer' && outcome.status !== 'notSent') reload();
          },
        );
      },
    });
  };

  return (
    <div className="train-page">
      <OrvAppBar.appBar title="培训报名" />
      <div className="train-page-body" {...scrollBody('培训报名')}>
        {detail ? (
          <SignUpDetailRows detail={detail} />
        ) : (
          <FutureStatus state={future.state} onRetry={future.retry} />
        )}
      </div>
      {detail && option !== '' ? (
        <div className="train-action-bar">
          <button
            type="button"
            className="train-action-button"
            disabled={busy}
            onClick={() => confirm(detail.option)}
            style={{ height: du(98), fontSize: du(32) }}
          >
            {detail.optionText}
          </button>
        </div>
      ) : null}
    </div>
  );
}
