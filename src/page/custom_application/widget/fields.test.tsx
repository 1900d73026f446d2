/*
 * Exercises the form fields through what a user sees and through what ends up on the form item.
 * The demo account supplies person and dictionary data, and a navigator is drawn before each test
 * so that a field can be pushed onto it as a page. Widget tests then find the field by its label
 * or text, act on it, and check the item, the callbacks or both. The format tests call the plain
 * functions without drawing a field.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../navigator/navigator_view';
import { withApprovalDemo } from '../../../test_support/approval_test_kit';
import { innerNavigator } from '../../../navigator/app_navigators';
import type { FormLayoutItem } from '../../../types/custom_application';
import { AttributeRadioWidget } from './attribute_radio_widget';
import { DataAreaWidget } from './data_area_widget';
import { DateInputWidget } from './date_input_widget';
import { dataLengthOf } from './input_widget';
import { CapitalNumberInputWidget, numberFormatOf } from './number_input_widget';
import { TextWidget } from './text_widget';

withApprovalDemo({
  prepare: (account) => {
    // The codes are numbers here, while the radio test expects the picked one on the item as the
    // text '3'.
    account.attributeMap = {
      contractCategory: [
        { attributeValue: 1, attributeValueDescribe: 'CH&测绘合同' },
        { attributeValue: 2, attributeValueDescribe: 'GH&规划合同' },
        { attributeValue: 3, attributeValueDescribe: '咨询合同' },
      ],
    };
  },
});

// The view must be drawn first: `show` only pushes a page, and without a view nothing would appear
// on the screen.
beforeEach(() => {
  render(<NavigatorView navigator={innerNavigator()} />);
});

/** Draws a field as a page of the navigator (pickers open on it). */
function show(field: React.ReactNode) {
  // `void` drops whatever `push` returns, so `act` gets a callback without a result and runs
  // synchronously.
  act(() => void innerNavigator().push(() => <>{field}</>, { name: 'form' }));
}

describe('number formats', () => {
  // `toMatchObject` compares the listed keys only, so a format may hold more. The last row has the
  // same unit as the third but allows 100 characters in place of 8, which shows that the item id
  // overrides the unit.
  it.each([
    [{ numberUnit: 1 }, { integerLen: 8, decimalLen: 2, inputType: 5, numberLength: 15 }],
    [{ numberUnit: 2 }, { integerLen: 6, decimalLen: 6, inputType: 5, numberLength: 15 }],
    [{ numberUnit: 5 }, { integerLen: 8, decimalLen: 0, inputType: 2, numberLength: 8, capitalLength: 15 }],
    [{}, { integerLen: 64, decimalLen: 0, inputType: 5, numberLength: 15 }],
    [
      { numberUnit: 5, itemId: 'bankAccount' },
      { inputType: 2, numberLength: 100, capitalLength: 100 },
    ],
  ])('%j reads as %j', (item, format) => expect(numberFormatOf(item)).toMatchObject(format));

  // The length arrives as text and is parsed; an item without one falls back to 64.
  it.each([
    [{ dataLength: '200' }, 200],
    [{}, 64],
  ])('a text area %j takes %s characters', (item, n) => expect(dataLengthOf(item)).toBe(n));
});

describe('the capital amount', () => {
  it('shows the words as the amount is typed, "零元" once emptied, and its star always', async () => {
    const item: FormLayoutItem = {
      type: 'INPUT_TO_CAPITAL',
      label: '合计金额',
      numberUnit: 1,
      required: false,
    };
    show(<CapitalNumberInputWidget item={item} />);
    const input = await screen.findByLabelText('合计金额');
    // The amount's star shows although the item is optional; the words row has none.
    expect(
      screen.getAllByText('*').filter((star) => star.getAttribute('aria-hidden') !== 'true'),
    ).toHaveLength(1);
    // The words follow the amount digit by digit: 1 thousand, 2 hundred, 3 tens and 4 yuan, then 5
    // jiao. The item keeps the typed text, not the words.
    await userEvent.type(input, '1234.5');
    expect(screen.getByText('壹仟贰佰叁拾肆元伍角')).toBeInTheDocument();
    expect(item.value).toBe('1234.5');
    // An emptied amount reads as zero in words, so the words row does not go blank.
    await userEvent.clear(input);
    expect(screen.getByText('零元')).toBeInTheDocument();
  });
});

describe('the read-only text', () => {
  it.each([
    ['operator', '张伟'],
    ['organizationName', '综合管理部'],
  ])('a "person" item %s fills itself with %s', async (itemId, text) => {
    const item: FormLayoutItem = { type: 'TEXT', itemId, label: '信息', dataFrom: 'person' };
    show(<TextWidget item={item} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The text is checked on the item as well as on the screen, because the field has to write
    // what it filled in for the form to carry it.
    expect(item.value).toBe(text);
  });
});

describe('dictionary fields', () => {
  it('a radio keeps the code as text and no label', async () => {
    const item: FormLayoutItem = { itemId: 'kind', label: '类别', attributeName: 'contractCategory' };
    const onChanged = vi.fn();
    show(<AttributeRadioWidget item={item} onChanged={onChanged} />);
    await userEvent.click(await screen.findByText('咨询合同'));
    expect(item.value).toBe('3');
    // The label would sit under the item id plus "Text"; this field must not add that key at all,
    // not even with an empty value.
    expect('kindText' in item).toBe(false);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('date fields', () => {
  it('clearing an end of an optional range empties it and tells only onCleared', async () => {
    // Without `required` the range is optional, and with both ends filled each row shows a clear
    // icon, hence the two expected below.
    const item: FormLayoutItem = {
      type: 'DATE_AREA',
      startTime: '2024-05-01',
      endTime: '2024-05-03',
      format: 'yyyy-MM-dd',
    };
    const onChanged = vi.fn();
    const onCleared = vi.fn();
    show(<DataAreaWidget item={item} onChanged={onChanged} onCleared={onCleared} />);
    await screen.findByText('2024-05-03');
    const clears = screen.getAllByTestId('cell-icon').filter((i) => i.dataset.icon === 'clear');
    expect(clears).toHaveLength(2);
    // The start row is drawn before the end row, so index 1 is the clear icon of the end.
    await userEvent.click(clears[1]);
    expect(item.endTime).toBe('');
    expect(onCleared).toHaveBeenCalledTimes(1);
    // The start is still filled, yet a half-empty range must not be reported as a change.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['1', false],
    ['2', true],
  ])('a leave length with unit %s shows hours: %s', async (minUnit, hours) => {
    show(
      <DateInputWidget
        item={{ label: '请假时长', minUnit }}
        onDaysChanged={() => {}}
        onHoursChanged={() => {}}
      />,
    );
    // Waiting for the days input first proves the field is drawn, so a missing hours input means
    // it was left out and not merely late.
    await screen.findByLabelText('天');
    expect(screen.queryByLabelText('小时') !== null).toBe(hours);
  });

  it('days take three digits only; hours take a point', async () => {
    const item: FormLayoutItem = { label: '请假时长', minUnit: '2' };
    // The mocks store the text on the item as a real parent must; without that each keystroke
    // would start again from an empty value.
    const days = vi.fn((text: string) => void (item.value1 = text));
    const hours = vi.fn((text: string) => void (item.value2 = text));
    show(<DateInputWidget item={item} onDaysChanged={days} onHoursChanged={hours} />);
    // Typing goes "1", "12", then "12a", which filters back to "12" and is not reported, then
    // "123"; the final 4 would make four characters and is refused. The last report is therefore
    // "123".
    await userEvent.type(await screen.findByLabelText('天'), '12a34');
    expect(screen.getByLabelText('天')).toHaveValue('123');
    await userEvent.type(screen.getByLabelText('小时'), '7.5');
    expect(screen.getByLabelText('小时')).toHaveValue('7.5');
    expect(days).toHaveBeenLastCalledWith('123');
  });
});
