import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { SubmitButton } from '../widget/submit_button';
import { NETWORK_MESSAGE, useSubmit } from './submit_flow';
import { toasts } from '../test_support/toasts';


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
