/*
 * Renders the form row widgets and checks what they show and which taps reach which callback. Most
 * tests mount their widget as the page of a freshly reset inner navigator, so that a help dialog
 * has a navigator to open in and can be counted there. Before each test the page notes are set to
 * a single key, which decides whether a title gets its help icon. Keyboard closing is observed as
 * the text input losing focus.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator/navigator_view';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { CellTextNewWidget, CellTextWidget } from './cell_text_widget';
import { setPageNotes } from './page_notes';
import { PromptLineWidget } from './prompt_line_widget';
import { StarWithTitleWidget } from './star_with_title_widget';

/**
 * The reset comes before the navigator is fetched for the view, so that the view shows the page
 * built from this test's elements and not one left by an earlier test.
 */
function renderInPage(ui: ReactNode) {
  resetNavigatorsForTests({ inner: () => ui });
  return render(<NavigatorView navigator={innerNavigator()} />);
}

beforeEach(() => {
  setPageNotes({ project_type: '按合同约定的业务类别选择项目类型' });
});

describe('StarWithTitleWidget', () => {
  // Both titles name a note key, but only project_type is among the notes set before the test, so
  // asking for a note is not enough to get the icon.
  it('shows the help icon only for a note key that sign-in delivered, between title and colon', () => {
    renderInPage(
      <>
        <StarWithTitleWidget title="项目类型" fieldNote="project_type" />
        <StarWithTitleWidget title="任务负责人" fieldNote="task_manager" />
      </>,
    );
    const [withNote, withoutNote] = screen.getAllByTestId('field-title');
    expect(within(withoutNote).queryByRole('button', { name: '说明' })).toBeNull();
    // The help button has no text of its own, so its aria-label stands in for it; this lets one
    // list check the order of title, icon and colon.
    expect(Array.from(withNote.children).map((c) => c.textContent || c.getAttribute('aria-label'))).toEqual([
      '项目类型',
      '说明',
      ':',
    ]);
  });

  it('opens a dialog with exactly the note text; "知道了" closes it', async () => {
    renderInPage(<StarWithTitleWidget title="项目类型" isShowStar fieldNote="project_type" />);
    await userEvent.click(screen.getByRole('button', { name: '说明' }));
    const dialog = screen.getByRole('dialog');
    // The pattern is anchored at both ends, so the dialog may hold the note and the button's text
    // and nothing else, such as a heading.
    expect(dialog).toHaveTextContent(/^按合同约定的业务类别选择项目类型知道了$/);
    await userEvent.click(within(dialog).getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One entry left means that closing took the dialog off the navigator and kept the page
    // beneath it.
    expect(innerNavigator().entries).toHaveLength(1);
  });

  // With the star off but its space kept, the mark is still in the page and merely hidden from
  // assistive technology, so titles with and without a star can line up. With both off, the title
  // itself is the first child.
  it.each([
    [true, false, '*', false],
    [false, true, '*', true],
    [false, false, null, null],
  ])('star %s, keep space %s: first mark %j, hidden %j', (isShowStar, keepStarSpace, mark, hidden) => {
    renderInPage(<StarWithTitleWidget title="金额" isShowStar={isShowStar} keepStarSpace={keepStarSpace} />);
    const first = screen.getByTestId('field-title').firstElementChild!;
    if (mark === null) {
      expect(first).toHaveTextContent('金额');
    } else {
      expect(first).toHaveTextContent(mark);
      // Compares with the text "true" or "false", so a visible star must carry aria-hidden="false"
      // outright; a missing attribute reads as null and fails.
      expect(first.getAttribute('aria-hidden')).toBe(String(hidden));
    }
  });

  it('a tap on the title closes the keyboard and does not reach the row around it', async () => {
    const rowTap = vi.fn();
    renderInPage(
      <div onClick={rowTap}>
        <StarWithTitleWidget title="备注" />
        <input aria-label="备注" />
      </div>,
    );
    const input = screen.getByRole('textbox');
    input.focus();
    // The input shares its name with the title, but only through aria-label, which a search by
    // text does not match, so this click lands on the title.
    await userEvent.click(screen.getByText('备注'));
    expect(input).not.toHaveFocus();
    expect(rowTap).not.toHaveBeenCalled();
  });
});

describe('CellTextWidget', () => {
  // Columns are value, placeholder, shown text and colour. An empty placeholder falls back to 请填写,
  // and a placeholder is drawn in a lighter grey than a real value.
  it.each([
    ['', '', '请填写', '#B9B9B9'],
    ['', '请选择', '请选择', '#B9B9B9'],
    ['2026-12-21', '请选择', '2026-12-21', '#666666'],
  ])('value %j with placeholder %j shows %j', (value, placeholderText, shown, color) => {
    renderInPage(<CellTextWidget value={value} label="开始日期" placeholderText={placeholderText} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
  });

  it('a tap on the value line closes the keyboard and runs callBack; a tap on the title does not', async () => {
    const callBack = vi.fn();
    renderInPage(
      <>
        <input aria-label="事由" />
        <CellTextWidget value="" label="开始日期" callBack={callBack} />
      </>,
    );
    const input = screen.getByRole('textbox');
    input.focus();
    await userEvent.click(screen.getByText('开始日期'));
    expect(callBack).not.toHaveBeenCalled();
    expect(input).not.toHaveFocus();
    // The tap on the title has already taken the focus away, so it is given back; otherwise the
    // last check would pass without the second tap doing anything.
    input.focus();
    await userEvent.click(screen.getByText('请填写'));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(input).not.toHaveFocus();
  });

  it('clears from the arrow when both arrow and clear are on, until the owner passes new values', async () => {
    const callBack = vi.fn();
    const cancelFunction = vi.fn();
    // The owner keeps its own value and its cancelFunction is a bare mock, so clearing the cell
    // does not change the prop. The emptied cell therefore shows state held by the widget itself.
    function Owner() {
      const [value, setValue] = useState('测绘一期');
      return (
        <>
          <button type="button" onClick={() => setValue('测绘二期')}>
            换一个
          </button>
          <CellTextWidget
            value={value}
            label="项目"
            isShowNext
            isShowCancel
            callBack={callBack}
            cancelFunction={cancelFunction}
          />
        </>
      );
    }
    renderInPage(<Owner />);
    expect(screen.getByTestId('cell-icon')).toHaveAttribute('data-icon', 'next');
    await userEvent.click(screen.getByTestId('cell-icon'));
    expect(screen.getByText('请填写')).toBeInTheDocument();
    expect(screen.queryByText('测绘一期')).toBeNull();
    expect(cancelFunction).toHaveBeenCalledTimes(1);
    expect(callBack).not.toHaveBeenCalled();

    // The new value has to differ from the owner's current one, as React does not pass on a state
    // set to the same string. The changed prop then replaces the cleared value.
    await userEvent.click(screen.getByText('换一个'));
    expect(screen.getByText('测绘二期')).toBeInTheDocument();
  });

  it('shows the clear icon without the arrow; clearing turns it into the arrow', async () => {
    const cancelFunction = vi.fn();
    renderInPage(
      <CellTextWidget
        value="张伟"
        label="审批人"
        isShowNext={false}
        isShowCancel
        cancelFunction={cancelFunction}
      />,
    );
    expect(screen.getByTestId('cell-icon')).toHaveAttribute('data-icon', 'clear');
    await userEvent.click(screen.getByTestId('cell-icon'));
    expect(screen.getByTestId('cell-icon')).toHaveAttribute('data-icon', 'next');
    // The icon is now the arrow, so this second tap must not clear again: the count stays at one.
    await userEvent.click(screen.getByTestId('cell-icon'));
    expect(cancelFunction).toHaveBeenCalledTimes(1);
  });

  it('without isHaveWidth and star, the title starts at the margin and the value is not indented', () => {
    renderInPage(<CellTextWidget value="一" label="类别" isHaveWidth={false} isShowStar={false} />);
    expect(screen.getByTestId('field-title').firstElementChild).toHaveTextContent('类别');
    // Looks at the last part of the padding shorthand, which in its two- and four-value forms sets
    // the left side.
    expect(screen.getByText('一').parentElement!.style.padding).toMatch(/ 0px$| 0$/);
  });
});

describe('CellTextNewWidget', () => {
  it('with isShowTNumber false shows only the label', () => {
    renderInPage(<CellTextNewWidget value="李娜" label="审批人" isShowTNumber={false} />);
    expect(screen.getByText('审批人')).toBeInTheDocument();
    expect(screen.queryByText('李娜')).toBeNull();
    // The colon belongs to the value and disappears together with it.
    expect(screen.queryByText('：')).toBeNull();
  });

  it('runs callBack on a tap on the line, not on the arrow', async () => {
    const callBack = vi.fn();
    renderInPage(<CellTextNewWidget value="李娜" label="审批人" callBack={callBack} />);
    expect(screen.getByText('：')).toBeInTheDocument();
    await userEvent.click(screen.getByText('李娜'));
    expect(callBack).toHaveBeenCalledTimes(1);
    // The arrow is the first image in the document. The count staying at one shows that a tap on
    // it does not reach the line's handler.
    await userEvent.click(document.querySelector('img')!);
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});

describe('PromptLineWidget', () => {
  it('shows its text in orange after the tip icon', () => {
    // Rendered without a navigator, unlike the rows above, as this line needs none to show its
    // text.
    render(<PromptLineWidget text="请上传用印后的照片" />);
    expect(screen.getByText('请上传用印后的照片')).toHaveStyle({ color: '#F0A444' });
  });
});
