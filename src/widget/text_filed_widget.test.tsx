/*
 * Drives `TextFiledWidget` through DOM events and compares the text shown, the cursor and what the
 * owner was told. `mount` draws the field under a small owner component on a freshly reset
 * navigator. From there `userEvent` types key by key, while `placeCursor` and `edit` make one edit
 * at an exact position. The last block repeats whole user actions under two kinds of owner,
 * because a field may or may not be drawn again after it reports.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator/navigator_view';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { compose } from '../test_support/typing';
import { TextFiledWidget, type TextFiledWidgetProps } from './text_filed_widget';

/**
 * Props a table row may vary. The omitted ones belong to the mounting helpers, which spread a
 * row's props last: a row could otherwise replace the spy or the label by which the field is
 * found.
 */
type Extra = Partial<Omit<TextFiledWidgetProps, 'onChanged' | 'value' | 'label' | 'placeholder'>>;

/** An owner that stores every reported text, as the forms do (or not, with `keeps` false). */
function mount(extra: Extra = {}, initial: string | null = '', keeps = true) {
  // Created outside `Owner`, so its call history survives the owner's redraws.
  const onChanged = vi.fn<(text: string) => void>();
  function Owner() {
    const [value, setValue] = useState<string | null>(initial);
    return (
      <TextFiledWidget
        label="金额"
        placeholder="请填写"
        value={value}
        onChanged={(t) => {
          onChanged(t);
          if (keeps) setValue(t);
        }}
        {...extra}
      />
    );
  }
  // The reset comes before `innerNavigator()` is read, because it supplies the page that
  // `NavigatorView` then draws.
  resetNavigatorsForTests({ inner: () => <Owner /> });
  render(<NavigatorView navigator={innerNavigator()} />);
  const field = screen.getByLabelText('金额') as HTMLInputElement | HTMLTextAreaElement;
  return { field, onChanged };
}

/** One edit as a keyboard makes it: its announcement, the new text with the cursor at `cursor`, the input event. */
function edit(field: HTMLInputElement | HTMLTextAreaElement, text: string, cursor: number) {
  // Each element class has its own native `value` setter, and calling it on the other kind of
  // element throws.
  const proto =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  act(() => {
    field.focus();
    // Sent while the old text and selection are still in place, as a browser does, so a listener
    // can remember what to restore if the edit is refused.
    field.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true }));
    // React shadows `value` on the element to track the last text it saw. A plain assignment would
    // update that record, and the input event below would then look like no change and never reach
    // `onChange`. The prototype's setter goes around it.
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(field, text);
    // Setting the text may move the cursor, so the position is set afterwards, and before the
    // input event whose handler may read it.
    field.setSelectionRange(cursor, cursor);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Puts the cursor where the user taps before the next edit. */
function placeCursor(field: HTMLInputElement | HTMLTextAreaElement, cursor: number) {
  // Runs as a step of its own, so the position is settled before `edit` announces a change;
  // focusing the focused field again does not move it.
  act(() => {
    field.focus();
    field.setSelectionRange(cursor, cursor);
  });
}

describe('TextFiledWidget formatter chains', () => {
  // Columns: case, props, keys typed, text shown. Keys arrive one at a time, so a refused one is
  // dropped while later ones can still pass. With three whole digits and one decimal, "1234.56"
  // grows to "123", loses the "4", takes "." and "5", then loses the "6", leaving "123.5".
  it.each<[string, Extra, string, string]>([
    ['type 1 stops at the length limit', { inputType: 1, inputFormattersLength: 4 }, 'abcdef', 'abcd'],
    ['type 2 drops "." and "-"', { inputType: 2 }, '1.2-3', '123'],
    ['type 3 drops "-" without canMinus', { inputType: 3 }, '-12', '12'],
    [
      'type 3 takes "-" and "." with canMinus',
      { inputType: 3, canMinus: true, inputFormattersLength: 12 },
      '-12.5',
      '-12.5',
    ],
    ['type 3 refuses a third decimal', { inputType: 3 }, '1.234', '1.23'],
    ['type 3 refuses a ninth whole digit', { inputType: 3 }, '123456789', '12345678'],
    ['type 3 turns a lone point into "0."', { inputType: 3 }, '.5', '0.5'],
    [
      'type 3 keeps the length limit before the amount rule',
      { inputType: 3, inputFormattersLength: 4 },
      '12.34',
      '12.3',
    ],
    ['type 4 allows six decimals', { inputType: 4 }, '1.1234567', '1.123456'],
    ['type 4 allows six whole digits', { inputType: 4 }, '1234567', '123456'],
    ['type 5 uses its own lengths', { inputType: 5, decimalLen: 1, integerLen: 3 }, '1234.56', '123.5'],
    ['type 5 with decimalLen 0 refuses "."', { inputType: 5, decimalLen: 0, integerLen: 12 }, '1.5', '15'],
    [
      'type 5 with decimalLen 0 and canMinus keeps "-"',
      { inputType: 5, decimalLen: 0, canMinus: true },
      '-7.',
      '-7',
    ],
    [
      'type 6 keeps 15 telephone characters whatever the length given',
      { inputType: 6, inputFormattersLength: 5 },
      '(010)1234-5678a99',
      '(010)1234-56789',
    ],
    ['other types have no formatters', { inputType: 9, maxLines: 1 }, 'a.-x', 'a.-x'],
  ])('%s', async (_case, extra, typed, shown) => {
    const { field, onChanged } = mount(extra);
    await userEvent.type(field, typed);
    expect(field).toHaveValue(shown);
    // Accepted keys each report, so only the last report is compared. For "abcdef" with a limit of
    // 4 it must still be "abcd" after two refused keys.
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  // The owner receives unparsed text and must cope with half-typed amounts: `Number('-')` is NaN,
  // for example.
  it('delivers number text as typed: a lone minus sign and a trailing point', async () => {
    const { field, onChanged } = mount({ inputType: 3, canMinus: true });
    await userEvent.type(field, '-');
    expect(onChanged).toHaveBeenLastCalledWith('-');
    await userEvent.clear(field);
    await userEvent.type(field, '3.');
    expect(onChanged).toHaveBeenLastCalledWith('3.');
  });
});

describe('TextFiledWidget refusals restore text and cursor', () => {
  // Two outcomes are kept apart here. A second point or a third decimal sends the cursor to the
  // end, so "12.34" edited at 1 ends at 5. The other refusals put it back where it stood before
  // the edit.
  it.each<[string, Extra, string, number, number, string, number]>([
    // case, props, old text, cursor before, typed at, new text, expected cursor
    ['a second point: old text, cursor at its end', { inputType: 3 }, '12.34', 1, 1, '1.2.34', 5],
    ['a third decimal: old text, cursor at its end', { inputType: 3 }, '12.34', 4, 4, '12.354', 5],
    ['a ninth whole digit: old text, old cursor', { inputType: 3 }, '12345678', 3, 3, '123945678', 3],
    ['a dropped letter: cursor where it was', { inputType: 2 }, '1234', 2, 2, '12a34', 2],
    [
      'past the length limit: old text and cursor',
      { inputType: 1, inputFormattersLength: 4 },
      'abcd',
      1,
      1,
      'aXbcd',
      1,
    ],
  ])('%s', (_case, extra, old, before, at, typed, cursor) => {
    const { field, onChanged } = mount({ maxLines: 1, ...extra }, old);
    placeCursor(field, before);
    // `at + 1` is where a browser leaves the cursor after inserting one character at `at`.
    edit(field, typed, at + 1);
    expect(field).toHaveValue(old);
    expect(field.selectionStart).toBe(cursor);
    expect(field.selectionEnd).toBe(cursor);
    // A refused edit leaves the owner's text as it was, so there is nothing to report.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Guards against the cursor jumping to the end on redraw: "9" typed at 2 in "1234" must leave it
  // at 3, not 5.
  it('an accepted edit inside the text keeps the cursor after the inserted character', () => {
    const { field, onChanged } = mount({ inputType: 3, maxLines: 1 }, '1234');
    placeCursor(field, 2);
    edit(field, '12934', 3);
    expect(field).toHaveValue('12934');
    expect(field.selectionStart).toBe(3);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('12934');
  });

  // Here the formatter lengthens the text, so the cursor has to move with it: the keyboard left it
  // at 1, and the added zero makes that 2.
  it('a point typed into an empty amount field becomes "0." with the cursor after the point', () => {
    const { field, onChanged } = mount({ inputType: 3, maxLines: 1 }, '');
    edit(field, '.', 1);
    expect(field).toHaveValue('0.');
    expect(field.selectionStart).toBe(2);
    expect(onChanged).toHaveBeenCalledWith('0.');
  });

  // Cutting the letters of an unfinished composition would break the input method, so the limit
  // waits for the commit.
  it('formats what an input method commits, not what it composes', () => {
    const { field, onChanged } = mount({ inputType: 1, inputFormattersLength: 3, maxLines: 1 }, '');
    act(() => {
      field.focus();
      field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    });
    // Eight letters pass a limit of three, and are reported, because the composition is still
    // open.
    edit(field, 'zhongwen', 8);
    expect(onChanged).toHaveBeenLastCalledWith('zhongwen');
    // No input event follows the commit here, so `compositionend` alone must trigger the
    // formatting and the report. The five committed characters are cut to the first three.
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, '中文输入法');
      field.setSelectionRange(5, 5);
      field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    });
    expect(field).toHaveValue('中文输');
    expect(onChanged).toHaveBeenLastCalledWith('中文输');
  });
});

describe('TextFiledWidget value flow', () => {
  // Drawing a null value as empty text must not report "", or an untouched field would overwrite
  // the owner's null.
  it('shows the placeholder for a value of none and reports nothing until typing', async () => {
    const { field, onChanged } = mount({}, null);
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', '请填写');
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.type(field, '备');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('备');
  });

  it('an owner that keeps nothing sees its old value come back when it draws again', async () => {
    const onChanged = vi.fn();
    function Owner() {
      // The count is never read; changing it only forces a redraw with the same `value`.
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      return (
        <>
          <TextFiledWidget label="数量" placeholder="" value="12" inputType={2} onChanged={onChanged} />
          <button onClick={redraw}>重画</button>
        </>
      );
    }
    resetNavigatorsForTests({ inner: () => <Owner /> });
    render(<NavigatorView navigator={innerNavigator()} />);
    const field = screen.getByLabelText('数量');
    await userEvent.type(field, '3');
    expect(onChanged).toHaveBeenCalledWith('123');
    // The prop is still "12": the field shows its own text until the owner draws again, and the
    // click below brings the old value back.
    expect(field).toHaveValue('123');
    await userEvent.click(screen.getByText('重画'));
    expect(field).toHaveValue('12');
  });

  it('shows a value the owner draws anew, with the cursor after it', async () => {
    function Owner() {
      const [value, setValue] = useState('草稿');
      return (
        <>
          <TextFiledWidget label="备注" placeholder="" value={value} maxLines={1} onChanged={setValue} />
          <button onClick={() => setValue('已加载的备注')}>加载</button>
        </>
      );
    }
    resetNavigatorsForTests({ inner: () => <Owner /> });
    render(<NavigatorView navigator={innerNavigator()} />);
    const field = screen.getByLabelText('备注') as HTMLInputElement;
    await userEvent.type(field, '一');
    act(() => field.focus());
    await userEvent.click(screen.getByText('加载'));
    expect(field).toHaveValue('已加载的备注');
    // The click moved the focus to the button, and `keyboard` types into whatever has it. Unlike
    // `type` it does not click the field first, so the cursor tested is the one left by the loaded
    // value.
    act(() => field.focus());
    await userEvent.keyboard('二');
    expect(field).toHaveValue('已加载的备注二');
  });

  // Type 2 drops letters and type 1 would keep the "a", so "4" proves the first chain is still in
  // use. An owner that needs another type on the same field has to remount it, for instance with a
  // new `key`.
  it('builds its chain once: a later type change is not picked up', async () => {
    const onChanged = vi.fn();
    function Owner() {
      const [type, setType] = useState(2);
      const [value, setValue] = useState('');
      return (
        <>
          <TextFiledWidget
            label="数量"
            placeholder=""
            value={value}
            inputType={type}
            onChanged={(t) => (onChanged(t), setValue(t))}
          />
          <button onClick={() => setType(1)}>改类型</button>
        </>
      );
    }
    resetNavigatorsForTests({ inner: () => <Owner /> });
    render(<NavigatorView navigator={innerNavigator()} />);
    await userEvent.click(screen.getByText('改类型'));
    await userEvent.type(screen.getByLabelText('数量'), '4a');
    expect(screen.getByLabelText('数量')).toHaveValue('4');
  });
});

describe('TextFiledWidget keyboard and parts', () => {
  // Columns: case, props, element, enter key hint, input mode. Signed amounts ask for the text
  // keyboard because a phone's decimal keypad may have no minus key.
  it.each<[string, Extra, string, string, string]>([
    ['default: five lines with a new-line key', {}, 'TEXTAREA', 'enter', 'text'],
    [
      'maxLines 3 without canNewLine: done key',
      { maxLines: 3, canNewLine: false },
      'TEXTAREA',
      'done',
      'text',
    ],
    ['maxLines 1: done key', { maxLines: 1 }, 'INPUT', 'done', 'text'],
    ['number types: decimal keyboard', { inputType: 3, maxLines: 1 }, 'INPUT', 'done', 'decimal'],
    [
      'signed amounts: a keyboard with "-"',
      { inputType: 3, canMinus: true, maxLines: 1 },
      'INPUT',
      'done',
      'text',
    ],
    ['telephone: text keyboard', { inputType: 6, maxLines: 1 }, 'INPUT', 'done', 'text'],
  ])('%s', (_case, extra, tag, enterKeyHint, inputMode) => {
    const { field } = mount(extra);
    expect(field.tagName).toBe(tag);
    expect(field).toHaveAttribute('enterkeyhint', enterKeyHint);
    expect(field).toHaveAttribute('inputmode', inputMode);
  });

  it('the done key adds no line and closes the keyboard', async () => {
    const { field, onChanged } = mount({ maxLines: 3, canNewLine: false });
    // `{Enter}` is a key press in `userEvent` notation. In a textarea it would normally insert a
    // line break, so the unchanged text shows that the default was stopped; lost focus stands for
    // the closed keyboard.
    await userEvent.type(field, 'ab{Enter}');
    expect(field).toHaveValue('ab');
    expect(field).not.toHaveFocus();
    expect(onChanged).toHaveBeenLastCalledWith('ab');
  });

  it('the new-line key adds a line', async () => {
    const { field } = mount({ maxLines: 3 });
    await userEvent.type(field, 'a{Enter}b');
    expect(field).toHaveValue('a\nb');
  });

  it('shows the search button, the tip line and the star as asked', async () => {
    const searchCallBack = vi.fn();
    mount({
      isShowSearchButtonWidget: true,
      searchCallBack,
      isShowTips: true,
      tipsString: '请输入结算金额',
      isShowStar: false,
    });
    await userEvent.click(screen.getByText('搜索'));
    expect(searchCallBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('请输入结算金额')).toBeInTheDocument();
    // The star keeps its space, invisibly.
    expect(screen.getByText('*')).toHaveAttribute('aria-hidden', 'true');
  });
});

/**
 * What the user does in a table row; a function, because some rows compose or clear instead of
 * typing.
 */
type Action = (field: HTMLInputElement | HTMLTextAreaElement) => Promise<void> | void;
const keys =
  (typed: string): Action =>
  (field) =>
    userEvent.type(field, typed);
/**
 * `pinyin` holds the interim texts of the composition and `chosen` what it commits.
 */
const composes =
  (pinyin: readonly string[], chosen: string): Action =>
  async (field) => {
    // A tap after the text puts the cursor at its end.
    await userEvent.click(field);
    act(() => field.setSelectionRange(field.value.length, field.value.length));
    compose(field, pinyin, chosen);
  };
const clearsAll: Action = (field) => userEvent.clear(field);

/**
 * Two owners, each as forms keep their text: one stores it in its state and redraws, one writes it
 * into a form map without redrawing. Both have another field that redraws the page.
 */
const owners = {
  'an owner that redraws': function useStateOwner(initial: string) {
    const [value, setValue] = useState(initial);
    // `held` closes over the value of this drawing, so a caller must fetch it again after each
    // redraw.
    return { value, store: setValue, held: () => value };
  },
  'an owner that writes a map without redrawing': function useMapOwner(initial: string) {
    // Writing to a ref schedules no redraw, so the `value` prop stays old until something else
    // redraws the page.
    const form = useRef({ text: initial });
    return {
      value: form.current.text,
      store: (t: string) => (form.current.text = t),
      held: () => form.current.text,
    };
  },
} as const;

describe.each(Object.entries(owners))('TextFiledWidget under %s', (_owner, useOwner) => {
  function mountOwned(extra: Extra, loaded: string) {
    const held: { current: () => string } = { current: () => '' };
    function Owner() {
      const owner = useOwner(loaded);
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      // Replaced on each drawing, so the test reads the newest closure and not the first one.
      held.current = owner.held;
      return (
        <>
          <TextFiledWidget
            label="字段"
            placeholder="请填写"
            value={owner.value}
            onChanged={owner.store}
            {...extra}
          />
          <button onClick={redraw}>另一字段</button>
        </>
      );
    }
    resetNavigatorsForTests({ inner: () => <Owner /> });
    render(<NavigatorView navigator={innerNavigator()} />);
    return { field: screen.getByLabelText('字段') as HTMLInputElement | HTMLTextAreaElement, held };
  }

  // "外业测绘补测" is exactly six characters, so it fills this limit. Committing "测试" after five of them
  // makes seven, and the last one is cut.
  const text = { inputType: 1, maxLines: 2, inputFormattersLength: 6 };
  it.each<[string, Extra, string, Action, string]>([
    // case, field, loaded value, what the user does, what shows and what the owner holds
    ['text: key by key', text, '', keys('外业测绘补测'), '外业测绘补测'],
    ['text: a composition accepted', text, '外业', composes(['ce', 'cehui'], '测绘'), '外业测绘'],
    [
      'text: a composition cut at the limit',
      text,
      '外业测绘补',
      composes(['ce', 'ceshi'], '测试'),
      '外业测绘补测',
    ],
    [
      'text: a composition refused at the limit',
      text,
      '外业测绘补测',
      composes(['ce'], '测'),
      '外业测绘补测',
    ],
    ['text: a key at the limit', text, '外业测绘补测', keys('x'), '外业测绘补测'],
    ['text: select-all and delete', text, '外业测绘', clearsAll, ''],
    [
      'text: appended to a loaded value',
      { inputType: 1, maxLines: 5 },
      '外业测绘补测',
      keys(' x1'),
      '外业测绘补测 x1',
    ],
    ['whole number: key by key', { inputType: 2, inputFormattersLength: 4 }, '', keys('1.2-3'), '123'],
    ['whole number: a composition refused', { inputType: 2 }, '12', composes(['shu'], '数量'), '12'],
    [
      'whole number: a key at the limit',
      { inputType: 2, inputFormattersLength: 4 },
      '1234',
      keys('5'),
      '1234',
    ],
    ['whole number: select-all and delete', { inputType: 2 }, '1234', clearsAll, ''],
    ['amount: key by key', { inputType: 3 }, '', keys('12.345'), '12.34'],
    ['amount: a composition refused', { inputType: 3 }, '12.5', composes(['ce'], '测试'), '12.5'],
    ['amount: appended to a loaded value', { inputType: 3 }, '12', keys('.5'), '12.5'],
    [
      'amount in 万元: a composition refused',
      { inputType: 4 },
      '12',
      composes(['ce', 'ceshi'], '测试'),
      '12',
    ],
    ['amount in 万元: at its six whole digits', { inputType: 4 }, '123456', keys('7'), '123456'],
    [
      'caller precision: key by key',
      { inputType: 5, decimalLen: 1, integerLen: 3 },
      '',
      keys('1234.56'),
      '123.5',
    ],
    ['caller precision: select-all and delete', { inputType: 5, decimalLen: 1 }, '8.5', clearsAll, ''],
    ['telephone: key by key', { inputType: 6 }, '', keys('(010)1234-5678a99'), '(010)1234-56789'],
    ['telephone: a composition refused', { inputType: 6 }, '010', composes(['dian'], '电话'), '010'],
    ['telephone: appended to a loaded value', { inputType: 6 }, '010-', keys('8888'), '010-8888'],
  ])('%s', async (_case, extra, loaded, act_, expected) => {
    // One line is the default here; the text rows override it with their own `maxLines`.
    const { field, held } = mountOwned({ maxLines: 1, ...extra }, loaded);
    await act_(field);
    expect(field).toHaveValue(expected);
    expect(held.current()).toBe(expected);
    // For the map owner this is the first redraw since the edit. The stored text now arrives as
    // `value`, and it must neither bring back the loaded text nor change what is held.
    await userEvent.click(screen.getByText('另一字段'));
    expect(field).toHaveValue(expected);
    expect(held.current()).toBe(expected);
  });
});
