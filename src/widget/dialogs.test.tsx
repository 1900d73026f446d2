/*
 * Opens the prompt dialog and the bottom sheet on the inner navigator and follows them by the
 * number of its entries. The dialog closes itself before running a callback, while the sheet
 * reports an index and leaves closing to its caller. Both return a promise that settles once they
 * are gone, which some cases use to confirm the close.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavigatorView } from '../navigator/navigator_view';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { CommonBottomSheet, showCommonBottomSheet } from './common_bottom_sheet';
import { showPromptDialog } from './prompt_dialog';

const nav = () => innerNavigator();
/**
 * 1 is the first page alone; 2 means a dialog or sheet lies over it.
 */
const depth = () => nav().entries.length;

function mount() {
  render(<NavigatorView navigator={nav()} />);
}

beforeEach(() => {
  resetNavigatorsForTests();
});

describe('PromptDialog', () => {
  it('shows "标题" when the message is null, and the question otherwise', async () => {
    mount();
    // `void` drops the promise, which stays pending while the dialog is open. Returning it would
    // make `act` asynchronous and wait for a close that only a later step brings.
    act(() => void showPromptDialog(nav(), { message: null }));
    expect(screen.getByText('标题')).toBeInTheDocument();
    // The first dialog has to go before the second opens, or its "标题" would still be found below.
    act(() => nav().pop());
    act(() => void showPromptDialog(nav(), { message: '是否确认提交？' }));
    expect(screen.getByText('是否确认提交？')).toBeInTheDocument();
    expect(screen.queryByText('标题')).not.toBeInTheDocument();
  });

  it.each([
    ['确定', 'confirm'],
    ['取消', 'cancel'],
  ])('"%s" closes the dialog first, then runs only its own callback', async (label, expected) => {
    mount();
    const calls: string[] = [];
    // Each callback records whether the dialog was already gone when it ran.
    const record = (name: string) => () => calls.push(`${name}:${depth()}`);
    let done = false;
    act(() => {
      void showPromptDialog(nav(), {
        message: '是否确认删除？',
        onConfirm: record('confirm'),
        onCancel: record('cancel'),
      }).then((v) => {
        // The promise carries no answer; which button was tapped is known only from the callbacks.
        expect(v).toBeUndefined();
        done = true;
      });
    });
    expect(depth()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: label }));
    // The recorded depth proves the order: "confirm:1" means the dialog had left the navigator
    // when the callback ran, where "confirm:2" would mean it was still open.
    expect(calls).toEqual([`${expected}:1`]);
    expect(screen.queryByText('是否确认删除？')).not.toBeInTheDocument();
    expect(done).toBe(true);
  });

  it('lets a callback open the next dialog', async () => {
    mount();
    act(() => {
      void showPromptDialog(nav(), {
        message: '是否确认提交？',
        onConfirm: () => void showPromptDialog(nav(), { message: '提交成功' }),
      });
    });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    // The count is 2 and not 3 because the first dialog closed before its callback opened this
    // one.
    expect(depth()).toBe(2);
  });

  // Each way of closing is a function, so its element is looked up only after the dialog has been
  // opened.
  it.each([
    ['the message area', () => userEvent.click(screen.getByText('是否确认撤回？'))],
    ['outside the card', () => userEvent.click(screen.getByTestId('prompt-dialog-layer'))],
    ['the back key', () => act(async () => void (await nav().maybePop()))],
  ])('%s closes it without a callback', async (_what, close) => {
    mount();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => void showPromptDialog(nav(), { message: '是否确认撤回？', onConfirm, onCancel }));
    await close();
    expect(depth()).toBe(1);
    expect(screen.queryByText('是否确认撤回？')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each(['确定', '取消'])('"%s" without a callback only closes it', async (label) => {
    mount();
    act(() => void showPromptDialog(nav(), { message: '是否确认提交？' }));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(depth()).toBe(1);
  });

  it('runs the callback once even when the button is tapped twice in a row', async () => {
    mount();
    const onConfirm = vi.fn();
    act(() => void showPromptDialog(nav(), { message: '是否确认提交？', onConfirm }));
    const button = screen.getByRole('button', { name: '确定' });
    // Both clicks share one `act`, so the second arrives before React has redrawn and taken the
    // button away. The dialog itself must ignore it.
    act(() => {
      button.click();
      button.click();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('CommonBottomSheet', () => {
  it('reports the entry index and stays open until its caller closes it', async () => {
    mount();
    const picked: number[] = [];
    act(() => void showCommonBottomSheet(nav(), ['照片', '文件'], (i) => picked.push(i)));
    await userEvent.click(screen.getByRole('button', { name: '照片' }));
    await userEvent.click(screen.getByRole('button', { name: '文件' }));
    // The second tap works only because the first left the sheet open; a pick does not close it.
    expect(picked).toEqual([0, 1]);
    expect(depth()).toBe(2);
    expect(nav().top!.kind).toBe('sheet');
  });

  it('"取消" closes it without calling onSelect', async () => {
    mount();
    const onSelect = vi.fn();
    let closed = false;
    act(() => void showCommonBottomSheet(nav(), ['照片', '文件'], onSelect).then(() => (closed = true)));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(depth()).toBe(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(closed).toBe(true);
  });

  it('closes on a tap outside', async () => {
    mount();
    act(() => void showCommonBottomSheet(nav(), ['照片'], () => {}));
    // The barrier belongs to the navigator, not to the sheet, so this tap reaches none of the
    // sheet's own buttons.
    await userEvent.click(screen.getByTestId('nav-barrier'));
    expect(depth()).toBe(1);
  });

  it('keeps the callback it was first built with when its owner rebuilds it with another', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Swaps the `onSelect` prop while the same sheet stays mounted. The sheet stores its callback
    // in state at the first render, so the later prop has no effect.
    function Owner() {
      const [swapped, setSwapped] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setSwapped(true)}>
            换
          </button>
          <CommonBottomSheet items={['照片', '文件']} onSelect={swapped ? second : first} />
        </>
      );
    }
    // The owner is pushed as a page because the sheet asks for its navigator and route entry while
    // rendering.
    act(() => void nav().push(() => <Owner />));
    mount();
    await userEvent.click(screen.getByRole('button', { name: '换' }));
    await userEvent.click(screen.getByRole('button', { name: '文件' }));
    expect(first).toHaveBeenCalledWith(1);
    expect(second).not.toHaveBeenCalled();
  });
});
