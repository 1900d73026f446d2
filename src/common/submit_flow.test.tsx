/*
 * Drives the write flow with fake send functions: useSubmit through small forms with a
 * SubmitButton, and submitForm directly where just the status and the toast matter. The cases pin
 * which reply or error leads to which status, what the user is told, and whether the next step
 * runs. The main dividing line is whether the write may have taken effect: a time-out or an
 * unreadable answer is "unknown", and the hook then reloads or looks up the record instead of
 * simply writing again. Toast.show is replaced before each test, so messages are checked through
 * toasts() and not on the page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { SubmitButton } from '../widget/submit_button';
import { toasts } from '../test_support/toasts';
import { CONTRACT_WRITE } from '../feature_shared/contract/contract_values';
import { AxiosError } from 'axios';
import { RequestNotSentError } from '../util/http_util';
import { markErrorReply } from './error_replies';
import {
  NETWORK_MESSAGE,
  submitForm,
  UNKNOWN_OUTCOME_MESSAGE,
  useSubmit,
  type SubmitMessages,
  type SubmitOutcome,
} from './submit_flow';

/** A one-field form: sends what was typed, and says "saved" once the next step runs. */
function Form({ send }: { send: (text: string) => Promise<unknown> }) {
  // Nothing here clears the text after a submit, so a test can read the input again to see that a
  // failed write kept what was typed.
  const [text, setText] = useState('');
  const [saved, setSaved] = useState(false);
  // submit takes the send first and the next step second. "saved" on the page therefore proves
  // that the second callback ran, not merely that the send was answered.
  const { busy, submit } = useSubmit();
  return (
    <div>
      <input aria-label="name" value={text} onChange={(e) => setText(e.target.value)} />
      <SubmitButton
        busy={busy}
        onTap={() =>
          void submit(
            () => send(text),
            () => setSaved(true),
          )
        }
      />
      {saved && <p>saved</p>}
    </div>
  );
}

/** A body as the HTTP layer resolves an error reply with `status`. */
function errorReply<T extends object>(body: T, status = 500): T {
  // Marks and returns the same object, so the flow can tell an error reply from a normal one even
  // when its fields claim "SUCCESS", as the 502 case below does.
  markErrorReply(body, status);
  return body;
}

/** What the HTTP layer rejects with when no answer came in time. */
const timedOut = () => new AxiosError('timeout of 5000ms exceeded', AxiosError.ETIMEDOUT);

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

describe('the submit flow', () => {
  it('sends nothing on a second tap while the first runs, and shows that it is busy', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The promise stays open until the test calls answer, which holds the form in its busy state
    // for the second tap. The resolver is assigned when send runs, so answer does nothing before
    // the first tap.
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    render(<Form send={send} />);
    await userEvent.type(screen.getByLabelText('name'), 'Li');
    await userEvent.click(screen.getByText('提交'));
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(screen.getByText('提交'));
    expect(send).toHaveBeenCalledTimes(1);
    answer({ promptType: 'SUCCESS', promptMsg: '保存成功' });
    // Wait for the next step to show before reading aria-busy, since the reply is handled
    // asynchronously after answer returns.
    await screen.findByText('saved');
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false');
  });

  // The last column is the full list of toasts, so an empty list demands silence. A null reply
  // stands for a repeated POST that was not sent and must say nothing, while a cut-off JSON text
  // may follow a write that was done and so must not be called a failure.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the repeated-POST null: not sent, nothing said', () => Promise.resolve(null), []],
    ['no answer: the network message', () => Promise.reject(new Error('timeout')), [NETWORK_MESSAGE]],
    [
      'a refused prompt: its message',
      () => Promise.resolve({ promptType: 'ERROR', promptMsg: '名称已存在', promptCode: 'X' }),
      ['名称已存在'],
    ],
    [
      'an error reply without a prompt: the failure message',
      () => Promise.resolve(errorReply({ error: 'server_error' })),
      ['提交失败，请稍后重试'],
    ],
    [
      'an answer that cannot be read: the outcome is unknown, not a failure',
      () => Promise.resolve('{"promptType":"SUC'),
      [UNKNOWN_OUTCOME_MESSAGE],
    ],
  ])('%s, keeps the input and skips the next step', async (_, reply, shown) => {
    render(<Form send={reply} />);
    await userEvent.type(screen.getByLabelText('name'), 'Li');
    await userEvent.click(screen.getByText('提交'));
    // The flow must have ended before the checks below; while the send is still running, "saved"
    // would be absent for any reply.
    await waitFor(() => expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false'));
    expect(toasts()).toEqual(shown);
    expect(screen.getByLabelText('name')).toHaveValue('Li');
    expect(screen.queryByText('saved')).toBeNull();
  });

  it('runs the next step on "SUCCESS" only, with what was typed sent', async () => {
    // The prompt is nested under "prompt" here, and the flow must find it there as well as at the
    // top level.
    const send = vi.fn(() => Promise.resolve({ prompt: { promptType: 'SUCCESS', promptMsg: '' }, data: 1 }));
    render(<Form send={send} />);
    await userEvent.type(screen.getByLabelText('name'), 'Wang');
    await userEvent.click(screen.getByText('提交'));
    await screen.findByText('saved');
    expect(send).toHaveBeenCalledWith('Wang');
    // A success is silent unless toastSuccess is set.
    expect(toasts()).toEqual([]);
  });
});

describe('a write whose outcome is unknown', () => {
  // reply is either a ready value or a function that makes the promise. Rejections come as
  // functions so that the promise is created at the tap; one created while the table is built
  // would be reported as an unhandled rejection.
  function Decision({ reply, recheck }: { reply: unknown; recheck: () => void }) {
    const [done, setDone] = useState(false);
    const { busy, submit } = useSubmit({ recheck });
    return (
      <div>
        <SubmitButton
          busy={busy}
          onTap={() =>
            void submit(
              () =>
                typeof reply === 'function' ? (reply as () => Promise<unknown>)() : Promise.resolve(reply),
              () => setDone(true),
            )
          }
        />
        {done && <p>done</p>}
      </div>
    );
  }

  // The number is how often recheck must run. After a time-out or an unreadable answer the server
  // may have done the write, so the record on the page may be stale. A failed connection counts as
  // not written, and a refusal or a success already gives the outcome.
  it.each<[string, unknown, number]>([
    ['an unreadable answer reloads the record', '{"promptType":"SUCC', 1],
    ['so does no answer in time', () => Promise.reject(timedOut()), 1],
    [
      'a connection that failed does not',
      () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
      0,
    ],
    ['a refusal does not', { promptType: 'ERROR', promptMsg: '该申请已不在待审批状态' }, 0],
    ['a success does not', { promptType: 'SUCCESS', promptMsg: '审批成功' }, 0],
  ])('%s', async (_, reply, reloads) => {
    const recheck = vi.fn();
    render(<Decision reply={reply} recheck={recheck} />);
    await userEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false'));
    expect(recheck).toHaveBeenCalledTimes(reloads);
    // An unknown outcome must not be worded as a failure (失败), and a known one must not be worded
    // as unknown (未知). join() makes one text of the list, so a case without any toast passes too.
    expect(toasts().join()).not.toMatch(reloads ? /失败/ : /未知/);
  });
});

describe('how a send without an answer is told', () => {
  // axios reports its own time-out as ECONNABORTED by default and as ETIMEDOUT when set to clarify
  // it, so both codes must lead to "unknown". A request that was never sent cannot have changed
  // anything and shares "noAnswer" with the failed connection.
  it.each<[string, unknown, SubmitOutcome<unknown>['status'], string]>([
    ['a time-out may have been done', timedOut(), 'unknown', UNKNOWN_OUTCOME_MESSAGE],
    [
      "axios' own time-out too",
      new AxiosError('timeout of 5000ms exceeded', AxiosError.ECONNABORTED),
      'unknown',
      UNKNOWN_OUTCOME_MESSAGE,
    ],
    [
      'a connection that failed',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'noAnswer',
      NETWORK_MESSAGE,
    ],
    ['a request never sent', new RequestNotSentError('no token, not sent'), 'noAnswer', NETWORK_MESSAGE],
  ])('%s: %s', async (_, error, status, shown) => {
    // The page's own words for no answer do not speak for a write that may have been done.
    const outcome = await submitForm(() => Promise.reject(error), { noAnswer: '保存失败' });
    expect(outcome.status).toBe(status);
    // The noAnswer text passed above replaces the default network message, so those rows expect
    // 保存失败. Both time-outs ignore it and still show the unknown-outcome text.
    expect(toasts()).toEqual([status === 'unknown' ? shown : '保存失败']);
  });
});

describe('a new form after a write whose outcome is unknown', () => {
  /** A form whose save the test answers, with the look-up of its record on the server. */
  function NewForm({ answers, findSaved }: { answers: unknown[]; findSaved: () => Promise<boolean> }) {
    const [left, setLeft] = useState(false);
    // Finding the record and a successful write both set left, so "left" alone does not tell which
    // happened. The tests also count the look-ups or the answers that remain.
    const { busy, submit } = useSubmit({ findSaved, onFound: () => setLeft(true) });
    const send = () => {
      // Each write takes one answer off the array shared with the test, so its remaining length
      // shows how many writes went out. An Error in the list becomes a rejection.
      const answer = answers.shift();
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
    return (
      <div>
        <SubmitButton busy={busy} onTap={() => void submit(send, () => setLeft(true))} />
        {left && <p>left</p>}
      </div>
    );
  }
  const tap = async () => {
    await userEvent.click(screen.getByText('提交'));
    // Wait until the form is idle again, because a tap made while it is busy sends nothing.
    await waitFor(() => expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false'));
  };

  it('goes on as saved when the server holds the record, without writing again', async () => {
    // One tap covers the whole path: the write times out, the look-up runs at once and finds the
    // record, and onFound moves on. No second answer is prepared, as no second write may happen.
    const answers: unknown[] = [timedOut()];
    const findSaved = vi.fn().mockResolvedValue(true);
    render(<NewForm answers={answers} findSaved={findSaved} />);
    await tap();
    expect(await screen.findByText('left')).toBeInTheDocument();
    expect(findSaved).toHaveBeenCalledTimes(1);
  });

  it('writes again only once the server said the record is not there', async () => {
    // Tap 1 writes, gets an unreadable answer, and look-up 1 times out. Tap 2 starts with look-up
    // 2, which times out as well, so nothing is sent. Tap 3 gets false from look-up 3, and only
    // then goes the second write out and succeed. That makes three look-ups and two writes.
    const answers: unknown[] = ['{"promptType":', { promptType: 'SUCCESS', promptMsg: '' }];
    const findSaved = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(timedOut())
      .mockRejectedValueOnce(timedOut())
      .mockResolvedValueOnce(false);
    render(<NewForm answers={answers} findSaved={findSaved} />);
    await tap();
    // One answer left means that just the first write has gone out.
    expect(answers).toHaveLength(1);
    // The look-up failed: the next tap looks again and, still failing, sends nothing.
    await tap();
    expect(answers).toHaveLength(1);
    // One message for each tap that ended without knowing the outcome; the second tap must not
    // stay silent although it sent nothing.
    expect(toasts()).toEqual([UNKNOWN_OUTCOME_MESSAGE, UNKNOWN_OUTCOME_MESSAGE]);
    await tap();
    expect(answers).toHaveLength(0);
    expect(await screen.findByText('left')).toBeInTheDocument();
    expect(findSaved).toHaveBeenCalledTimes(3);
  });
});

describe('the submit messages', () => {
  const refused = { promptType: 'ERROR', promptMsg: '已被引用' };
  const done = { promptType: 'SUCCESS', promptMsg: '删除成功' };
  // promptMsg is absent here, not empty. With needsMessage and withoutMessage set, the two differ:
  // a success lacking it is refused with the withoutMessage text, while a refusal with an empty
  // one gets the general failure text.
  const bare = { promptType: 'SUCCESS' };
  const nested = { prompt: { promptType: 'SUCCESS', promptMsg: '保存成功' }, data: 1 };
  // A plain Error without an axios code counts as no answer, not as an unknown outcome.
  const noAnswer = () => Promise.reject(new Error('offline'));

  // Each row gives the options, the reply, the expected status and the exact toasts. Some options
  // change the status itself: successCode overrides promptType both ways, needsMessage makes a
  // success without a top-level promptMsg "unknown", and withoutMessage turns that into "refused".
  // anyAnswer accepts a refusal or an empty body unread, yet a null stays "notSent" and an error
  // reply stays "refused". Others, such as refused and noOutcome, just choose the words.
  it.each<[string, SubmitMessages, () => Promise<unknown>, SubmitOutcome<unknown>['status'], string[]]>([
    ['noAnswer text: no answer says it', { noAnswer: '网络异常' }, noAnswer, 'noAnswer', ['网络异常']],
    [
      'noOutcome: a refusal without a message says it',
      { noOutcome: '保存失败' },
      async () => ({ promptType: 'ERROR', promptMsg: '' }),
      'refused',
      ['保存失败'],
    ],
    [
      'noOutcome: a refusal with a message says its own',
      { noOutcome: '保存失败' },
      async () => refused,
      'refused',
      ['已被引用'],
    ],
    [
      'unknown: an answer of no write shape says it',
      { unknown: '结果未知' },
      async () => 42,
      'unknown',
      ['结果未知'],
    ],
    [
      'an error reply that says "SUCCESS" is still a failure',
      {},
      async () => errorReply({ promptType: 'SUCCESS', promptMsg: '' }, 502),
      'refused',
      ['提交失败，请稍后重试'],
    ],
    ['toastSuccess: the success message', { toastSuccess: true }, async () => done, 'success', ['删除成功']],
    [
      'successCode: the code decides, whatever the type',
      { toastSuccess: true, successCode: 'HRM_SUCCESS_UPDATE_0001' },
      async () => ({ promptType: 'ERROR', promptMsg: '提交成功', promptCode: 'HRM_SUCCESS_UPDATE_0001' }),
      'success',
      ['提交成功'],
    ],
    [
      'successCode: "SUCCESS" without the code is refused, its message shown',
      { toastSuccess: true, successCode: 'HRM_SUCCESS_UPDATE_0001' },
      async () => ({ promptType: 'SUCCESS', promptMsg: '部分记录未提交' }),
      'refused',
      ['部分记录未提交'],
    ],
    [
      'toastSuccess: an empty success message says nothing',
      { toastSuccess: true },
      async () => bare,
      'success',
      [],
    ],
    [
      'needsMessage: a success without promptMsg is an unknown outcome',
      { ...CONTRACT_WRITE },
      async () => bare,
      'unknown',
      [UNKNOWN_OUTCOME_MESSAGE],
    ],
    [
      'needsMessage: a nested prompt is an unknown outcome',
      { ...CONTRACT_WRITE },
      async () => nested,
      'unknown',
      [UNKNOWN_OUTCOME_MESSAGE],
    ],
    [
      'needsMessage: an error reply without promptMsg is a failure',
      { ...CONTRACT_WRITE },
      async () => errorReply({ status: 500, error: 'Internal Server Error' }),
      'refused',
      ['提交失败，请稍后重试'],
    ],
    [
      'needsMessage: a success with promptMsg is shown',
      { ...CONTRACT_WRITE },
      async () => done,
      'success',
      ['删除成功'],
    ],
    [
      'needsMessage: a refusal with promptMsg is shown',
      { ...CONTRACT_WRITE },
      async () => refused,
      'refused',
      ['已被引用'],
    ],
    [
      'withoutMessage: a success without promptMsg is refused with that text',
      { needsMessage: true, withoutMessage: '无权限' },
      async () => bare,
      'refused',
      ['无权限'],
    ],
    [
      'withoutMessage: a reply that is no map is an unknown outcome',
      { needsMessage: true, withoutMessage: '无权限' },
      async () => 'Bad Gateway',
      'unknown',
      [UNKNOWN_OUTCOME_MESSAGE],
    ],
    [
      'withoutMessage: a refusal with an empty promptMsg is told as a failure',
      { needsMessage: true, withoutMessage: '无权限' },
      async () => ({ promptType: 'ERROR', promptMsg: '' }),
      'refused',
      ['提交失败，请稍后重试'],
    ],
    [
      'withoutMessage: the repeated-POST null says nothing',
      { needsMessage: true, withoutMessage: '无权限' },
      async () => null,
      'notSent',
      [],
    ],
    ['needsMessage off: a nested prompt counts', {}, async () => nested, 'success', []],
    ['anyAnswer: a refusal counts as done, unread', { anyAnswer: true }, async () => refused, 'success', []],
    ['anyAnswer: no reply body at all counts as done', { anyAnswer: true }, async () => '', 'success', []],
    ['anyAnswer: the repeated-POST null is not sent', { anyAnswer: true }, async () => null, 'notSent', []],
    [
      'anyAnswer: an error reply is a failure',
      { anyAnswer: true },
      async () => errorReply({ error: 'server_error' }),
      'refused',
      ['提交失败，请稍后重试'],
    ],
    ['anyAnswer: no answer says so', { anyAnswer: true }, noAnswer, 'noAnswer', [NETWORK_MESSAGE]],
    [
      'refused: a refusal says the fixed text',
      { refused: '保存失败' },
      async () => refused,
      'refused',
      ['保存失败'],
    ],
    [
      'refused: so does an error reply without a prompt',
      { refused: '保存失败' },
      async () => errorReply({ error: 'server_error' }),
      'refused',
      ['保存失败'],
    ],
    [
      'refused: an answer that cannot be read is unknown, not the fixed failure',
      { refused: '保存失败' },
      async () => '<html>',
      'unknown',
      [UNKNOWN_OUTCOME_MESSAGE],
    ],
    ['refused: a success says nothing', { refused: '保存失败' }, async () => done, 'success', []],
    ['callerTells: a refusal says nothing here', { callerTells: true }, async () => refused, 'refused', []],
    ['callerTells: nor does no answer', { callerTells: true }, noAnswer, 'noAnswer', []],
  ])('%s', async (_, messages, send, status, shown) => {
    // submitForm reports its result through the status and does not reject, even when the send
    // does. With callerTells the status is all the caller gets, since no toast is shown.
    const outcome = await submitForm(send, messages);
    expect(outcome.status).toBe(status);
    expect(toasts()).toEqual(shown);
  });
});
