import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { SubmitButton } from '../widget/submit_button';
import { toasts } from '../test_support/toasts';
import { CONTRACT_WRITE } from '../feature_shared/contract/contract_values';
import {
  NETWORK_MESSAGE,
  PROMPTS_ONLY,
  submitForm,
  useSubmit,
  type SubmitMessages,
  type SubmitOutcome,
} from './submit_flow';

/** A one-field form: sends what was typed, and says "saved" once the next step runs. */
function Form({ send }: { send: (text: string) => Promise<unknown> }) {
  const [text, setText] = useState('');
  const [saved, setSaved] = useState(false);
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

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

describe('the submit flow', () => {
  it('sends nothing on a second tap while the first runs, and shows that it is busy', async () => {
    let answer: (reply: unknown) => void = () => {};
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    render(<Form send={send} />);
    await userEvent.type(screen.getByLabelText('name'), 'Li');
    await userEvent.click(screen.getByText('提交'));
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(screen.getByText('提交'));
    expect(send).toHaveBeenCalledTimes(1);
    answer({ promptType: 'SUCCESS', promptMsg: '保存成功' });
    await screen.findByText('saved');
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false');
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the repeated-POST null: not sent, nothing said', () => Promise.resolve(null), []],
    ['no answer: the network message', () => Promise.reject(new Error('timeout')), [NETWORK_MESSAGE]],
    [
      'a refused prompt: its message',
      () => Promise.resolve({ promptType: 'ERROR', promptMsg: '名称已存在', promptCode: 'X' }),
      ['名称已存在'],
    ],
    [
      'an error body without a prompt: the failure message',
      () => Promise.resolve('<html>502</html>'),
      ['提交失败，请稍后重试'],
    ],
  ])('%s, keeps the input and skips the next step', async (_, reply, shown) => {
    render(<Form send={reply} />);
    await userEvent.type(screen.getByLabelText('name'), 'Li');
    await userEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false'));
    expect(toasts()).toEqual(shown);
    expect(screen.getByLabelText('name')).toHaveValue('Li');
    expect(screen.queryByText('saved')).toBeNull();
  });

  it('runs the next step on "SUCCESS" only, with what was typed sent', async () => {
    const send = vi.fn(() => Promise.resolve({ prompt: { promptType: 'SUCCESS', promptMsg: '' }, data: 1 }));
    render(<Form send={send} />);
    await userEvent.type(screen.getByLabelText('name'), 'Wang');
    await userEvent.click(screen.getByText('提交'));
    await screen.findByText('saved');
    expect(send).toHaveBeenCalledWith('Wang');
    expect(toasts()).toEqual([]);
  });
});

describe('the submit messages', () => {
  const refused = { promptType: 'ERROR', promptMsg: '已被引用' };
  const done = { promptType: 'SUCCESS', promptMsg: '删除成功' };
  const bare = { promptType: 'SUCCESS' };
  const nested = { prompt: { promptType: 'SUCCESS', promptMsg: '保存成功' }, data: 1 };
  const noAnswer = () => Promise.reject(new Error('offline'));

  it.each<[string, SubmitMessages, () => Promise<unknown>, SubmitOutcome<unknown>['status'], string[]]>([
    ['noAnswer null: no answer says nothing', { noAnswer: null }, noAnswer, 'noAnswer', []],
    ['noAnswer text: no answer says it', { noAnswer: '网络异常' }, noAnswer, 'noAnswer', ['网络异常']],
    [
      'noOutcome null: a reply without a prompt says nothing',
      { noOutcome: null },
      async () => '<html>',
      'refused',
      [],
    ],
    [
      'noOutcome null: a refusal still says its message',
      { noOutcome: null },
      async () => refused,
      'refused',
      ['已被引用'],
    ],
    [
      'noOutcome null: a refusal without a message says nothing',
      { noOutcome: null },
      async () => ({ promptType: 'ERROR', promptMsg: '' }),
      'refused',
      [],
    ],
    [
      'toastRefusal false: a refusal says nothing',
      { toastRefusal: false },
      async () => refused,
      'refused',
      [],
    ],
    ['toastSuccess: the success message', { toastSuccess: true }, async () => done, 'success', ['删除成功']],
    [
      'successCode: the code decides, whatever the type',
      { ...PROMPTS_ONLY, toastSuccess: true, successCode: 'HRM_SUCCESS_UPDATE_0001' },
      async () => ({ promptType: 'ERROR', promptMsg: '提交成功', promptCode: 'HRM_SUCCESS_UPDATE_0001' }),
      'success',
      ['提交成功'],
    ],
    [
      'successCode: "SUCCESS" without the code is refused, its message shown',
      { ...PROMPTS_ONLY, toastSuccess: true, successCode: 'HRM_SUCCESS_UPDATE_0001' },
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
      'needsMessage: a success without promptMsg is no outcome',
      { ...CONTRACT_WRITE },
      async () => bare,
      'refused',
      [],
    ],
    ['needsMessage: a nested prompt is no outcome', { ...CONTRACT_WRITE }, async () => nested, 'refused', []],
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
      'withoutMessage: a reply that is no map is told the same',
      { needsMessage: true, withoutMessage: '无权限' },
      async () => 'Bad Gateway',
      'refused',
      ['无权限'],
    ],
    [
      'withoutMessage: a refusal with an empty promptMsg is not that text',
      { needsMessage: true, withoutMessage: '无权限', noOutcome: null },
      async () => ({ promptType: 'ERROR', promptMsg: '' }),
      'refused',
      [],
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
    ['PROMPTS_ONLY: no answer says nothing', PROMPTS_ONLY, noAnswer, 'noAnswer', []],
    [
      'refused: a refusal says the fixed text',
      { refused: '保存失败' },
      async () => refused,
      'refused',
      ['保存失败'],
    ],
    [
      'refused: so does a reply without a prompt',
      { refused: '保存失败' },
      async () => '<html>',
      'refused',
      ['保存失败'],
    ],
    ['refused: a success says nothing', { refused: '保存失败' }, async () => done, 'success', []],
  ])('%s', async (_, messages, send, status, shown) => {
    const outcome = await submitForm(send, messages);
    expect(outcome.status).toBe(status);
    expect(toasts()).toEqual(shown);
  });
});
