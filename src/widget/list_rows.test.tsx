/*
 * Renders the row widgets inside a real navigator and checks their taps, pushed routes, colours
 * and layout choices. Each test mounts its rows as the inner navigator's root page through
 * renderInPage, so the stack starts with one entry and a push shows up as a second one. The
 * navigators are shared module state, which is why they are reset before each render. Pushed
 * routes are read back from the top entry's settings instead of from the page they would draw.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator/navigator_view';
import { resetSignedInStateForTests } from '../test_support/signed_in_state';
import { innerNavigator, loadNamedPage, resetNavigatorsForTests } from '../navigator/app_navigators';
import { AddNodeWidget } from './add_node_widget';
import { DoubleLineList, ListBoxItem, ListItemSlip, SingleLineList } from './list_rows';

/**
 * The reset has to come before innerNavigator() is read, since it installs `ui` as the root page
 * the view then draws. The rows call useNavigator, so they need this surrounding view.
 */
function renderInPage(ui: ReactNode) {
  resetNavigatorsForTests({ inner: () => ui });
  return render(<NavigatorView navigator={innerNavigator()} />);
}

/**
 * A function, not a constant, so that it reads the stack as it stands after the tap.
 */
const top = () => innerNavigator().top!.settings;

beforeEach(() => {
  resetSignedInStateForTests();
});

describe('SingleLineList', () => {
  it('without jumpPage runs onTap and stays; with one pushes that route without value', async () => {
    const onTap = vi.fn();
    renderInPage(
      <>
        <SingleLineList menuName="培训签到" onTap={onTap} />
        <SingleLineList menuName="培训管理" jumpPage="trainManagePage" onTap={onTap} />
      </>,
    );
    await userEvent.click(screen.getByText('培训签到'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // One entry means only the root page is there: the tap ran the callback and pushed nothing.
    expect(innerNavigator().entries).toHaveLength(1);

    await userEvent.click(screen.getByText('培训管理'));
    expect(top()).toEqual({ name: 'trainManagePage', hasArguments: false });
    // Waiting inside act lets the updates that follow the page load settle before the test ends.
    await act(() => loadNamedPage('trainManagePage'));
    // Still one call, from the first row: a row with a jumpPage pushes its route and ignores the
    // onTap given beside it.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The first two digits after 0x are alpha, so 0xFF09b5b5 gives red 0x09 = 9 and green and blue
  // 0xb5 = 181. "teal" lacks the 0x form and falls back to #666666, which is 102 in each channel.
  it.each([
    ['0xFF09b5b5', 'rgb(9, 181, 181)'],
    ['0xFF666666', 'rgb(102, 102, 102)'],
    ['teal', 'rgb(102, 102, 102)'],
  ])('writes right text colour %s as %s', (rightTextColor, css) => {
    renderInPage(<SingleLineList menuName="回款" rightText="12笔" rightTextColor={rightTextColor} />);
    expect(screen.getByText('12笔')).toHaveStyle({ color: css });
  });
});

describe('DoubleLineList', () => {
  // The empty text is treated as no value, so the settings carry no `arguments` key at all. A real
  // value such as 57 sets hasArguments and travels with the route.
  it.each([
    ['', { name: 'trainSignListPage', hasArguments: false }],
    [57, { name: 'trainSignListPage', hasArguments: true, arguments: 57 }],
  ])('with jumpValue %j pushes %j', async (jumpValue, settings) => {
    renderInPage(<DoubleLineList title="安全培训" jumpPage="trainSignListPage" jumpValue={jumpValue} />);
    await userEvent.click(screen.getByText('安全培训'));
    expect(top()).toEqual(settings);
    await act(() => loadNamedPage('trainSignListPage'));
  });

  it('a tap on the status area runs onQrTap, or else the row tap, or else nothing', async () => {
    const onTap = vi.fn();
    const onQrTap = vi.fn();
    renderInPage(
      <>
        <DoubleLineList title="甲" statusText="已签到" onTap={onTap} onQrTap={onQrTap} isDisplay />
        <DoubleLineList title="乙" statusText="未签到" onTap={onTap} />
        <DoubleLineList title="丙" statusText="未开始" />
      </>,
    );
    const [first, second, third] = screen.getAllByTestId('row-status');
    // The click bubbles from the picture to the status area, whose handler stops it there. Without
    // that stop the row's own handler would run too and onTap would count 1 instead of 0.
    await userEvent.click(within(first).getByAltText('二维码'));
    expect([onQrTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // With no onQrTap the status handler calls the row tap itself. Exactly one more onTap call
    // also shows that the click did not bubble on to the row and run it a second time.
    await userEvent.click(second);
    expect([onQrTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    await userEvent.click(third);
    expect([onQrTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    expect(innerNavigator().entries).toHaveLength(1);
  });

  // The name reads the other way round: true adds the one-line class and cuts the text, false lets
  // it break over several lines.
  it.each([
    [true, true],
    [false, false],
  ])('wrapSubtitle %s cuts the subtitle to one line: %s', (wrapSubtitle, cut) => {
    renderInPage(
      <DoubleLineList title="考试" subtitle={'很长的副标题'.repeat(20)} wrapSubtitle={wrapSubtitle} />,
    );
    expect(screen.getByTestId('row-subtitle').classList.contains('orv-one-line')).toBe(cut);
  });
});

describe('ListItemSlip', () => {
  const base = { statusColor: 0xff09b5b5, applyName: '差旅报销', applyAt: '2026-12-01 09:30' };

  it('reveals only the actions it has callbacks for, in the fixed order, each firing its own', async () => {
    const calls: string[] = [];
    const cb = (name: string) => () => calls.push(name);
    renderInPage(
      <ListItemSlip
        {...base}
        onTap={cb('row')}
        reEditOnTap={cb('reEdit')}
        deleteOnTap={cb('delete')}
        editOnTap={cb('edit')}
        cancelOnTap={cb('cancel')}
        submitOnTap={cb('submit')}
      />,
    );
    // Buttons come back in document order, so this also checks the order. The props above are
    // deliberately in a different order, as the sequence comes from the widget's own action table.
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(['提交', '编辑', '删除', '撤回', '重新编辑']);
    for (const label of labels) await userEvent.click(screen.getByRole('button', { name: label! }));
    // No "row" entry appears, so tapping an action does not also fire the row's onTap.
    expect(calls).toEqual(['submit', 'edit', 'delete', 'cancel', 'reEdit']);
    await userEvent.click(screen.getByText('差旅报销'));
    expect(calls.at(-1)).toBe('row');
  });

  it.each([
    [{}, []],
    [{ editOnTap: () => {}, deleteOnTap: () => {} }, ['编辑', '删除']],
  ])('with callbacks %j has %j to reveal', (callbacks, labels) => {
    renderInPage(<ListItemSlip {...base} {...callbacks} />);
    // queryAllByRole returns an empty list when there are no buttons, where getAllByRole would
    // throw and fail the first case.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('falls back to the lost-image picture and leaves out status and its gap when there is no status', () => {
    renderInPage(
      <>
        <ListItemSlip {...base} icon="" leftImageFileName={null} submitStatusText={null} />
        <ListItemSlip {...base} icon="" submitStatusText="审批中" />
      </>,
    );
    const [plain, withStatus] = screen.getAllByTestId('list-item-slip').map((s) => s.firstElementChild!);
    expect(plain.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/work\/image_lose\.png$/);
    // The status span is rendered in both rows, even when its text is empty. The difference is the
    // spacer after it: picture, text, status and arrow make 4 children, and the spacer makes 5.
    expect(withStatus.children.length - plain.children.length).toBe(1);
    expect(screen.getByText('审批中')).toHaveStyle({ color: 'rgb(9, 181, 181)' });
  });

  it('is shown closed again when its owner redraws it', async () => {
    function Owner() {
      const [count, setCount] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setCount(count + 1)}>
            刷新{count}
          </button>
          <ListItemSlip {...base} deleteOnTap={() => {}} />
        </>
      );
    }
    renderInPage(<Owner />);
    const slip = screen.getByTestId('list-item-slip');
    // Any nonzero offset stands for a row left open. Without it the final check for 0 would pass
    // even if nothing closed the row.
    slip.scrollLeft = 110;
    // The new count redraws Owner and with it the slip, whose layout effect has no dependency list
    // and so sets scrollLeft back to 0 after each render.
    await userEvent.click(screen.getByText('刷新0'));
    expect(slip.scrollLeft).toBe(0);
  });
});

describe('ListBoxItem', () => {
  it('is 90 design units high, full width and white by default, and runs onTap anywhere', async () => {
    const onTap = vi.fn();
    renderInPage(
      <ListBoxItem
        leftChildren={[<span key="l">王强</span>]}
        rightChildren={[<span key="r">测绘一所</span>]}
        onTap={onTap}
      />,
    );
    const box = screen.getByTestId('list-box-item');
    expect(box).toHaveStyle({ height: 'calc(90 * var(--du))', width: '100%', background: '#ffffff' });
    // The first click lands on a child and bubbles up, the second hits the box itself. Each must
    // count once, giving 2.
    await userEvent.click(screen.getByText('测绘一所'));
    await userEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('AddNodeWidget', () => {
  it('runs onTap once for a tap on the icon, the text or the space beside them', async () => {
    const onTap = vi.fn();
    renderInPage(<AddNodeWidget text="添加流程" onTap={onTap} />);
    const line = screen.getByRole('button', { name: '添加流程' });
    // Three clicks on three targets must add up to 3, so a click on the icon or the text may not
    // be handled twice on its way up to the button.
    await userEvent.click(line.querySelector('img')!);
    await userEvent.click(screen.getByText('添加流程'));
    await userEvent.click(line);
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
