/*
 * Opens the year sheet over a page with the clock fixed, then closes it in different ways and
 * checks what reaches onConfirm. The helper `open` builds a fresh navigator and shows the sheet,
 * and the stack length tells whether it is open (2) or closed (1).
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator/navigator_view';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { MyPicker } from './my_picker';
import { pickRow, quietWheelMeasure, selectedRows } from './picker_test_support';

// The phone's clock: 15 June 2026, 10:20:30.
const NOW = new Date(2026, 5, 15, 10, 20, 30);

function open(dateText?: string) {
  resetNavigatorsForTests();
  const navigator = innerNavigator();
  render(<NavigatorView navigator={navigator} />);
  const onConfirm = vi.fn<(date: Date) => void>();
  // The placeholder text tells a showPicker that returned undefined from a call that never ran.
  let returned: unknown = 'not returned';
  act(() => {
    returned = MyPicker.showPicker(navigator, dateText, onConfirm);
  });
  return { navigator, onConfirm, returned };
}

const rowTexts = () =>
  Array.from(document.querySelectorAll('.adm-picker-view-column-item')).map((e) => e.textContent ?? '');

beforeEach(() => {
  quietWheelMeasure();
  // Only Date is faked. Real timers keep running, so userEvent and the wheel's short setTimeout
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('MyPicker.showPicker', () => {
  it('opens at once on the phone year ±100 and confirms now to the minute without a text', async () => {
    const { navigator, onConfirm, returned } = open();
    expect(returned).toBeUndefined();
    expect(navigator.entries).toHaveLength(2);
    const rows = rowTexts();
    // 2026 - 100 to 2026 + 100 with both ends included makes 201 rows.
    expect([rows[0], rows.at(-1), rows.length]).toEqual(['1926年', '2126年', 201]);
    expect(selectedRows()).toEqual(['2026年']);
    await userEvent.click(screen.getByText('确定'));
    // The seconds of the clock, 30, are dropped to 0; the hour and minute stay.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2026, 5, 15, 10, 20, 0));
    expect(navigator.entries).toHaveLength(1);
  });

  // Only the year changes; month and day come from the opening text. 29 February 2024 moved to
  // 2023 has no such day, so Date rolls it over to 1 March. Date months count from 0, so 11 is
  // December.
  it.each([
    ['2023-05-01', undefined, new Date(2023, 4, 1)],
    ['2024-02-29', '2023年', new Date(2023, 2, 1)],
    ['2025-12-16', '2024年', new Date(2024, 11, 16)],
  ])('opened on %s, %s confirmed, hands back %s', async (text, row, date) => {
    const { onConfirm } = open(text);
    expect(selectedRows()).toEqual([`${text.slice(0, 4)}年`]);
    if (row) await pickRow(row);
    await userEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(date);
  });

  it('keeps its range on the phone clock, not on the date text', () => {
    open('1990-01-01');
    // 1990 lies 36 years before the clock's year and only moves the selected row; a range built on
    // the text would start at 1890.
    const rows = rowTexts();
    expect([rows[0], rows.at(-1)]).toEqual(['1926年', '2126年']);
  });

  it('calls nothing on "取消", a tap outside or the back key', async () => {
    const first = open('2023-05-01');
    await pickRow('2020年');
    await userEvent.click(screen.getByText('取消'));
    expect(first.navigator.entries).toHaveLength(1);

    // Reopens on the same navigator and mock instead of calling `open` again, so the last check
    // covers all three ways of closing.
    act(() => MyPicker.showPicker(first.navigator, '2023-05-01', first.onConfirm));
    await userEvent.click(screen.getByTestId('nav-barrier'));
    expect(first.navigator.entries).toHaveLength(1);

    act(() => MyPicker.showPicker(first.navigator, '2023-05-01', first.onConfirm));
    await act(() => first.navigator.maybePop());
    expect(first.navigator.entries).toHaveLength(1);
    expect(first.onConfirm).not.toHaveBeenCalled();
  });
});
