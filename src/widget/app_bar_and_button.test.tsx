/*
 * Checks the app bar variants, the submit button and the text widget through what the user sees
 * and can tap. The app bar cases run on a page pushed above home in a real navigator, so the
 * number of entries shows whether a tap popped: 2 before, 1 after. The button and text cases
 * render the widget alone. The navigator is shared between the tests and is therefore reset before
 * each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { useWillPop } from '../navigator/navigator_context';
import { NavigatorView } from '../navigator/navigator_view';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { OrvAppBar } from './orv_app_bar';
import { OrvText } from './orv_text';
import { SubmitButton } from './submit_button';

const nav = () => innerNavigator();

/** Pushes a page above home, so that a pop is possible, and draws the navigator. */
function showPage(page: () => ReactElement) {
  // Pushed before the first render, so the navigator view starts with the page already on top. The
  // route name lets a test recognise the page later.
  act(() => void nav().push(page, { name: 'testPage' }));
  render(<NavigatorView navigator={nav()} />);
}

beforeEach(() => {
  resetNavigatorsForTests();
});

describe('OrvAppBar', () => {
  // The same back behaviour is required of three variants, so a change to one of them cannot break
  // it unnoticed.
  it.each([
    ['appBar', () => <OrvAppBar.appBar title="详情" />],
    ['textAppBar', () => <OrvAppBar.textAppBar title="详情" text="保存" />],
    ['iconAppBar', () => <OrvAppBar.iconAppBar iconAsset="" title="详情" onIconTap={() => {}} />],
  ])('%s: the back arrow pops the page', async (_name, page) => {
    showPage(page);
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Home is the one entry left after the page has gone.
    expect(nav().entries).toHaveLength(1);
  });

  it('leaves a page that vetoes back where it is', async () => {
    function Guarded() {
      // Registered by the page itself, so this shows that the arrow asks the page before popping
      // instead of removing the entry directly.
      useWillPop(() => false);
      return <OrvAppBar.appBar title="编辑" />;
    }
    showPage(() => <Guarded />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav().top!.settings.name).toBe('testPage');
  });

  it('shows no back control at all when popPageVisible is false, though the page could pop', () => {
    showPage(() => <OrvAppBar.appBar title="首页" popPageVisible={false} />);
    // Establishes that a pop would be possible, so the missing button can be put down to the flag
    // and not to an empty stack.
    expect(nav().canPop()).toBe(true);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
  });

  it.each([
    ['appBar', (popPage: () => void) => <OrvAppBar.appBar title="表单" popPage={popPage} />],
    ['textAppBar', (popPage: () => void) => <OrvAppBar.textAppBar title="表单" popPage={popPage} />],
  ])('%s with popPage runs only the callback and does not pop', async (_name, page) => {
    const popPage = vi.fn();
    showPage(() => page(popPage));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(popPage).toHaveBeenCalledTimes(1);
    // Home and the test page are both still there: a custom popPage replaces the pop and does not
    // merely precede it.
    expect(nav().entries).toHaveLength(2);
  });

  it('textAppBar runs clickText, also from an empty action area', async () => {
    const clickText = vi.fn();
    showPage(() => <OrvAppBar.textAppBar title="选择" clickText={clickText} />);
    const action = screen.getByTestId('app-bar-action');
    // No text is passed, so the action area is empty but must still react to a tap.
    expect(action).toHaveTextContent('');
    await userEvent.click(action);
    expect(clickText).toHaveBeenCalledTimes(1);
  });

  it('textAppBar while busy is greyed and takes no tap, and takes taps again once not', async () => {
    const clickText = vi.fn();
    // Holds busy in state so that it can be switched off while the bar stays mounted, as happens
    // when a save finishes.
    function Form() {
      const [busy, setBusy] = useState(true);
      return (
        <>
          <OrvAppBar.textAppBar title="表单" text="保存" clickText={clickText} busy={busy} />
          <button type="button" onClick={() => setBusy(false)}>
            done
          </button>
        </>
      );
    }
    showPage(() => <Form />);
    // Looked up once and used again after the switch, which works because the re-render keeps the
    // same DOM node.
    const action = screen.getByTestId('app-bar-action');
    expect(action).toBeDisabled();
    expect(action).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(action);
    // The tap on the disabled button must be lost, not queued: after the switch, one more tap
    // gives exactly one call.
    expect(clickText).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('done'));
    expect(action).toBeEnabled();
    await userEvent.click(action);
    expect(clickText).toHaveBeenCalledTimes(1);
  });

  // An empty asset falls back to the transparent picture, and a given path gets a leading slash.
  it.each([
    ['', '/assets/images/mine/transparent.png'],
    ['assets/images/mine/scan.png', '/assets/images/mine/scan.png'],
  ])('iconAppBar with iconAsset %j shows %s and runs onIconTap', async (iconAsset, src) => {
    const onIconTap = vi.fn();
    showPage(() => <OrvAppBar.iconAppBar iconAsset={iconAsset} title="我的" onIconTap={onIconTap} />);
    const button = screen.getByTestId('app-bar-icon');
    expect(button.querySelector('img')).toHaveAttribute('src', src);
    await userEvent.click(button);
    expect(onIconTap).toHaveBeenCalledTimes(1);
    // Tapping the icon must leave both entries in place, as it is not a back control.
    expect(nav().entries).toHaveLength(2);
  });

  it.each([
    [
      'a text action without text',
      (tap: () => void) => <OrvAppBar.textAppBar title="详情" clickText={tap} />,
    ],
    [
      'an icon action without a picture',
      (tap: () => void) => <OrvAppBar.iconAppBar iconAsset="" title="详情" onIconTap={tap} />,
    ],
  ])('%s keeps its tap but is no nameless button', async (_, page) => {
    const tap = vi.fn();
    showPage(() => page(tap));
    // Collects the accessible name of each button. Just the back arrow may appear, so the unnamed
    // action has no button role, although the next tap finds it by test id.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      '返回',
    ]);
    await userEvent.click(screen.getByTestId(/^app-bar-(action|icon)$/));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // Without a label the name follows from the picture, and two different search pictures share one
  // name. The last row shows that an explicit label wins over the picture's own name.
  it.each([
    ['assets/images/am/increase.png', undefined, '新增'],
    ['assets/images/widget/search.png', undefined, '搜索'],
    ['assets/images/project/project_progress/search.png', undefined, '搜索'],
    ['assets/images/myAttendance/attendance_png9.png', undefined, '统计'],
    ['assets/images/am/increase.png', '新建草稿', '新建草稿'],
  ])('iconAppBar with %s (label %j) is the button %j', (iconAsset, label, name) => {
    showPage(() => (
      <OrvAppBar.iconAppBar iconAsset={iconAsset} label={label} title="列表" onIconTap={() => {}} />
    ));
    // Compares the element itself, so the name has to sit on the tappable icon and not on some
    // other button.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('app-bar-icon'));
  });

  it('iconsAppBar shows its pictures left to right, each running its own action', async () => {
    const add = vi.fn();
    const search = vi.fn();
    showPage(() => (
      <OrvAppBar.iconsAppBar
        title="项目信息"
        icons={[
          { asset: 'assets/images/a.png', label: '新增', onTap: add },
          { asset: 'assets/images/b.png', label: '搜索', onTap: search },
        ]}
      />
    ));
    const buttons = [
      screen.getByRole('button', { name: '新增' }),
      screen.getByRole('button', { name: '搜索' }),
    ];
    // compareDocumentPosition returns a bit mask, hence the bitwise test: the bit is set when the
    // second button comes later in the document, which is the left to right order.
    expect(buttons[0].compareDocumentPosition(buttons[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(buttons[1]);
    // Tapping the second picture gives the counts 0 and 1, so the actions are neither swapped nor
    // both run.
    expect([add.mock.calls.length, search.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('SubmitButton', () => {
  it('shows "提交" for a null text and the given label otherwise', () => {
    const { rerender } = render(<SubmitButton visible text={null} onTap={() => {}} width={null} />);
    expect(screen.getByRole('button')).toHaveTextContent('提交');
    rerender(<SubmitButton visible text="签字" onTap={() => {}} width={null} />);
    expect(screen.getByRole('button')).toHaveTextContent('签字');
  });

  // Null counts as visible; only an explicit false renders nothing.
  it.each([
    [false, 0],
    [null, 1],
    [true, 1],
  ])('visible %s renders %i element(s)', (visible, count) => {
    const { container } = render(<SubmitButton visible={visible} onTap={() => {}} />);
    expect(container.childElementCount).toBe(count);
  });

  it('runs onTap on every tap, from the free space of the strip too', async () => {
    const onTap = vi.fn();
    render(<SubmitButton visible onTap={onTap} text="保存" />);
    const strip = screen.getByRole('button');
    await userEvent.click(strip);
    await userEvent.click(screen.getByText('保存'));
    // One tap lands on the strip and one on its label. Exactly 2 shows that a tap on the label is
    // not also counted a second time by the strip.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is inert without onTap: a tap changes nothing on screen or in the navigator', async () => {
    const { container } = render(<SubmitButton visible onTap={null} />);
    // The markup is saved before the tap, so any visible reaction would show up as a difference.
    const before = container.innerHTML;
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(container.innerHTML).toBe(before);
    // Nothing was pushed in this test, so 1 is home alone.
    expect(nav().entries).toHaveLength(1);
  });

  // Null falls back to the full 750 design units, while 375 is used as given.
  it.each([
    [null, 'calc(750 * var(--du))'],
    [375, 'calc(375 * var(--du))'],
  ])('width %s gives a strip of %s', (width, css) => {
    render(<SubmitButton visible width={width} />);
    expect(screen.getByRole('button').style.width).toBe(css);
  });
});

describe('OrvText', () => {
  it.each([
    [undefined, ''],
    ['ellipsis' as const, 'ellipsis'],
  ])('overflow %s cuts the text with %j', (overflow, textOverflow) => {
    render(<OrvText text="很长的一段说明文字" fontSize={28} color="#333333" overflow={overflow} />);
    const el = screen.getByText('很长的一段说明文字');
    expect(el.style.textOverflow).toBe(textOverflow);
    // Without an overflow value the text may wrap; the ellipsis case also needs nowrap, since the
    // dots appear only on a line that cannot break.
    expect(el.style.whiteSpace).toBe(overflow ? 'nowrap' : '');
    expect(el.style.fontSize).toBe('calc(28 * var(--du))');
  });
});
