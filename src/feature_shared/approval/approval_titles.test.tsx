/*
 * Renders the approval titles and the note widget inside a NavigatorView and checks them through
 * the DOM. Each test goes through mount, which installs its node as the inner navigator's content
 * before drawing, so the kind help can open as a dialog over it. The note tests add a layer of
 * their own: jsdom has no layout, so the two height getters are replaced with values computed from
 * text length, and these decide whether the toggle icon appears.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../navigator/navigator_view';
import { innerNavigator, resetNavigatorsForTests } from '../../navigator/app_navigators';
import { ApprovalNoteWidget } from './approval_note_widget';
import { ApprovalProgressTitle } from './approval_progress_title';
import { ApprovalSelectTitle } from './approval_select_title';

beforeEach(() => resetNavigatorsForTests());

function mount(node: React.ReactNode) {
  // The reset has to come before the render: innerNavigator() on the next line must already be the
  // one that holds this node.
  resetNavigatorsForTests({ inner: () => node });
  render(<NavigatorView navigator={innerNavigator()} />);
}

describe('approval titles', () => {
  it('show the title alone, or title, "删除" and help in this order; "删除" runs once per tap', async () => {
    const onDelete = vi.fn();
    mount(
      <>
        <ApprovalSelectTitle
          title="审批进度"
          backgroundColor={0xffe6f7f7}
          titleColor={0xff09b5b5}
          showDelete={false}
          showHelp={false}
        />
        <ApprovalSelectTitle
          title="第二级审批"
          backgroundColor={1}
          titleColor={0xff666666}
          showDelete
          showHelp
          onDelete={onDelete}
        />
      </>,
    );
    const [plain, full] = Array.from(document.querySelectorAll('.approval-title'));
    expect(plain.children).toHaveLength(1);
    // The help button has no text, so its empty textContent falls through to the aria-label; the
    // three strings then also prove the order of the children.
    expect(Array.from(full.children).map((c) => c.textContent || c.getAttribute('aria-label'))).toEqual([
      '第二级审批',
      '删除',
      '审批类型说明',
    ]);
    await userEvent.click(within(full as HTMLElement).getByText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'ApprovalSelectTitle',
      <ApprovalSelectTitle
        key="s"
        title="t"
        backgroundColor={1}
        titleColor={0xff666666}
        showDelete={false}
        showHelp
      />,
      '250',
    ],
    ['ApprovalProgressTitle', <ApprovalProgressTitle key="p" />, '220'],
  ])('%s opens the kind help with its four lines, closed by "知道了"', async (_, title, height) => {
    mount(title);
    await userEvent.click(screen.getByRole('button', { name: '审批类型说明' }));
    const dialog = screen.getByRole('alertdialog');
    expect(Array.from(dialog.querySelectorAll('p')).map((p) => p.textContent)).toEqual([
      '普通审批：只有一个人审批；',
      '会签审批：多个人审批，所有审批人同意；',
      '多人审批：多个人审批，一票否决；',
      '或签审批：多个人审批，一个审批人同意或拒绝即可。',
    ]);
    // The height is matched as a substring, which leaves the unit or expression around the number
    // open.
    expect((dialog.firstElementChild as HTMLElement).style.height).toContain(height);
    await userEvent.click(screen.getByText('知道了'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('ApprovalNoteWidget', () => {
  // jsdom lays nothing out: a text "needs" one line per 20 characters, the probe shows three.
  afterEach(() => vi.restoreAllMocks());
  beforeEach(() => {
    // The full height at 10 per line: the short note has 4 × 5 = 20 characters, one line, 10; the
    // long one has 11 × 9 = 99 characters, five lines, 50.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.ceil((this.textContent ?? '').length / 20) * 10;
    });
    // The visible height stops at 30, three lines. The short note gives 10 in both getters, so
    // nothing is hidden; the long one gives 50 against 30, which counts as overflow.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.min(30, Math.ceil((this.textContent ?? '').length / 20) * 10);
    });
  });

  // Undefined means no toggle image at all; an image lacking data-icon would give null and fail
  // toBeUndefined.
  const icon = () => document.querySelector('.approval-note-toggle img')?.getAttribute('data-icon');

  it.each([
    ['a short note', '审批说明'.repeat(5)],
    ['no note', null],
  ])('shows %s without an icon', (_, note) => {
    mount(<ApprovalNoteWidget approvalNote={note} maxLines={3} />);
    expect(screen.getByTestId('approval-note')).toHaveTextContent(note ?? '');
    expect(icon()).toBeUndefined();
  });

  it('collapses a long note to three lines and expands it on a tap', async () => {
    mount(<ApprovalNoteWidget approvalNote={'很长的审批流程说明文字'.repeat(9)} maxLines={3} />);
    const note = screen.getByTestId('approval-note');
    expect(note).toHaveClass('approval-note-clamped');
    expect(icon()).toBe('assets/images/work/zhankai.png');
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    // The element was looked up before the tap, so this also relies on the widget keeping the same
    // node when it expands.
    expect(note).not.toHaveClass('approval-note-clamped');
    expect(icon()).toBe('assets/images/work/shouqi.png');
  });
});
