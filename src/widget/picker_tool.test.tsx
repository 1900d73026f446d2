/*
 * Drives the pickers through a rendered navigator as a user would: open, turn a wheel or leave it,
 * then confirm or cancel. The date tests compare both strings handed to onSelect, the Chinese
 * display text and the timestamp text. An entry count of 1 on the navigator means that the picker
 * has closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator/navigator_view';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { DateType, PickerTool, type DateBounds } from './picker_tool';
import { pickRow, quietWheelMeasure, selectedRows } from './picker_test_support';

/**
 * The navigator is fetched after the reset, and the same one is both drawn and returned, so a
 * picker opened on it appears on the screen.
 */
function mount() {
  resetNavigatorsForTests();
  const navigator = innerNavigator();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Mounts a new navigator on each call, so it is meant for one call per test; a second picker in
 * the same test is opened on the existing navigator instead.
 */
function openDate(type: DateType, start: Date | null, options: DateBounds = {}) {
  const navigator = mount();
  const onSelect = vi.fn<(display: string, picked: string) => void>();
  act(() => PickerTool.showDatePicker(navigator, onSelect, type, start, options));
  return { navigator, onSelect };
}

/** Rows of the wheels, as shown. */
function rowTexts(): string[] {
  // Takes the rows of all columns in one flat list, selected or not, whereas selectedRows gives
  // only the row each wheel stands on.
  return Array.from(document.querySelectorAll('.adm-picker-view-column-item')).map(
    (e) => e.textContent ?? '',
  );
}

beforeEach(() => {
  quietWheelMeasure();
  resetNavigatorsForTests();
});

describe('PickerTool.showStringPicker', () => {
  it('starts at the first row without normalIndex and hands back the index and item', async () => {
    const navigator = mount();
    const onSelect = vi.fn();
    const items = [{ id: 1 }, { id: 2 }];
    act(() => PickerTool.showStringPicker(navigator, onSelect, ['甲', '乙', '丙']));
    expect(selectedRows()).toEqual(['甲']);
    await userEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith(0, '甲');
    // Confirming also closes the picker, which lets the next one open on the same navigator.
    expect(navigator.entries).toHaveLength(1);

    // Any values, shown as their text; the item itself comes back.
    act(() => PickerTool.showStringPicker(navigator, onSelect, items, { normalIndex: 1, title: '请选择' }));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    // No wheel was turned, so index 1 can only come from normalIndex.
    expect(onSelect).toHaveBeenLastCalledWith(1, items[1]);
  });

  it('hands back the row the user turned to', async () => {
    const navigator = mount();
    const onSelect = vi.fn();
    act(() => PickerTool.showStringPicker(navigator, onSelect, ['甲', '乙', '丙'], { normalIndex: 0 }));
    // pickRow waits for the wheel to report its new row; confirming sooner could still hand back
    // the old one.
    await pickRow('丙');
    expect(selectedRows()).toEqual(['丙']);
    await userEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2, '丙');
  });

  it('closes without a call on "取消" and on the back key', async () => {
    const navigator = mount();
    const onSelect = vi.fn();
    act(() => PickerTool.showStringPicker(navigator, onSelect, ['甲']));
    await userEvent.click(screen.getByText('取消'));
    expect(navigator.entries).toHaveLength(1);
    act(() => PickerTool.showStringPicker(navigator, onSelect, ['甲']));
    // maybePop stands in for the back key and closes the picker just as 取消 does.
    await act(() => navigator.maybePop());
    expect(navigator.entries).toHaveLength(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('starts at the first row when normalIndex is out of range', async () => {
    const navigator = mount();
    const onSelect = vi.fn();
    // Index 7 is past the two rows, and the picker falls back to row 0 rather than to the nearest
    // row.
    act(() => PickerTool.showStringPicker(navigator, onSelect, ['甲', '乙'], { normalIndex: 7 }));
    await userEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith(0, '甲');
  });
});

describe('PickerTool.showDatePicker', () => {
  // Months count from 0 in Date, so 2 is March. Parts finer than the layout are reset in the
  // timestamp: YM turns 8 March 09:05 into 2021-03-01 00:00, and YMD_HM drops the 15 seconds. The
  // layout with 上午 and 下午 keeps the 24-hour number beside the half, so 21:30 reads 下午21时30分.
  it.each([
    [DateType.YM, new Date(2021, 2, 8, 9, 5), '2021年3月', '2021-03-01 00:00:00.000'],
    [DateType.YMD, new Date(2021, 2, 8, 9, 5), '2021年3月8日', '2021-03-08 00:00:00.000'],
    [DateType.YMD_HM, new Date(2024, 4, 1, 8, 30, 15), '2024年5月1日8时30分', '2024-05-01 08:30:00.000'],
    [DateType.YMD_AP_HM, new Date(2021, 2, 8, 9, 5), '2021年3月8日上午9时5分', '2021-03-08 09:05:00.000'],
    [DateType.YMD_AP_HM, new Date(2021, 2, 8, 21, 30), '2021年3月8日下午21时30分', '2021-03-08 21:30:00.000'],
    [DateType.YMD_AP_HM, new Date(2021, 2, 8, 14, 15), '2021年3月8日下午14时15分', '2021-03-08 14:15:00.000'],
  ])('%s at %s confirms as %s / %s', async (type, start, display, picked) => {
    const { onSelect } = openDate(type, start);
    await userEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(display, picked);
    // The second string must remain one that dayjs can parse.
    expect(dayjs(onSelect.mock.calls[0][1]).isValid()).toBe(true);
  });

  it('shows the columns of each layout', () => {
    openDate(DateType.YMD_AP_HM, new Date(2021, 2, 8, 9, 5));
    const texts = rowTexts();
    expect(texts).toEqual(
      expect.arrayContaining(['1900年', '2100年', '12月', '31日', '上午', '下午', '0时', '11时', '59分']),
    );
    // The morning half offers only morning hours.
    expect(texts).not.toContain('12时');
    // With no bounds given the year wheel runs from 1900 to 2100.
    expect(texts).not.toContain('1899年');
    // Year, month, day, half of the day, hour and minute.
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(6);
  });

  it('opens at now without a starting date', async () => {
    // Only Date is faked. Real timers must keep running, because user-event and the wheels wait on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 6, 4, 10, 20));
    try {
      const { onSelect } = openDate(DateType.YMD, null);
      await userEvent.click(screen.getByText('确定'));
      expect(onSelect).toHaveBeenCalledWith('2023年7月4日', '2023-07-04 00:00:00.000');
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });

  it('treats an unknown layout as year, month and day', async () => {
    // The cast gets a value outside the enum past the type checker; the picker answers with three
    // columns instead of throwing.
    const { onSelect } = openDate('DateType.X' as DateType, new Date(2021, 2, 8, 9, 5));
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(3);
    await userEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith('2021年3月8日', '2021-03-08 00:00:00.000');
  });

  // The hour shifts by 12 and the minute stays: 21:30 becomes 9:30 when the wheel turns to 上午.
  it('switching the half of the day moves the hour to the other half', async () => {
    const { onSelect } = openDate(DateType.YMD_AP_HM, new Date(2021, 2, 8, 21, 30));
    await pickRow('上午');
    await userEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith('2021年3月8日上午9时30分', '2021-03-08 09:30:00.000');
  });

  it('never hands back a day the month lacks', async () => {
    const { onSelect } = openDate(DateType.YMD, new Date(2021, 0, 31));
    await pickRow('2月');
    await userEvent.click(screen.getByText('确定'));
    const [display, picked] = onSelect.mock.calls[0];
    // February 2021 has 28 days, so 31 cannot stand. Day 1 and day 28 are both accepted: the test
    // fixes that the date exists, not which day the wheel lands on.
    expect(display).toMatch(/^2021年2月(1|28)日$/);
    expect(picked.startsWith('2021-02-')).toBe(true);
  });

  it('keeps the hour column within minHour and maxHour', () => {
    // The start hour 6 lies below minHour on purpose; the column must still begin at 7, and
    // maxHour 19 is itself offered.
    openDate(DateType.YMD_HM, new Date(2021, 2, 8, 6, 0), { minHour: 7, maxHour: 19 });
    // The unit at the end of the text picks out the hour column, since rowTexts mixes all columns.
    const hours = rowTexts().filter((t) => t.endsWith('时'));
    expect(hours[0]).toBe('7时');
    expect(hours[hours.length - 1]).toBe('19时');
  });

  it('offers nothing outside minValue and maxValue and starts inside them', async () => {
    const minValue = new Date(2021, 2, 8, 10, 30);
    const maxValue = new Date(2021, 4, 20, 18, 0);
    // The start, 1 January 08:00, is before minValue, so the picker opens at minValue itself, 8
    // March 10:30.
    const { onSelect } = openDate(DateType.YMD_HM, new Date(2021, 0, 1, 8, 0), { minValue, maxValue });
    const texts = rowTexts();
    expect(texts.filter((t) => t.endsWith('年'))).toEqual(['2021年']);
    expect(texts.filter((t) => t.endsWith('月'))).toEqual(['3月', '4月', '5月']);
    // In March, the month of minValue, the days begin at 8.
    expect(texts).not.toContain('7日');
    await userEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith('2021年3月8日10时30分', '2021-03-08 10:30:00.000');

    // toHaveBeenCalledWith accepts a match in any call, so the first picker's call is cleared
    // before the upper bound is checked.
    onSelect.mockClear();
    act(() =>
      PickerTool.showDatePicker(innerNavigator(), onSelect, DateType.YMD_HM, new Date(2022, 0, 1), {
        minValue,
        maxValue,
      }),
    );
    await userEvent.click(screen.getByText('确定'));
    // 1 January 2022 is past maxValue and is pulled back to it, time included: 20 May 18:00.
    expect(onSelect).toHaveBeenCalledWith('2021年5月20日18时0分', '2021-05-20 18:00:00.000');
  });
});

describe('PickerTool.openModalPicker', () => {
  it('confirms with the picker and the selected row of every column', async () => {
    const navigator = mount();
    const onConfirm = vi.fn();
    // Labels are what the wheels show; values are what onConfirm receives.
    const adapter = {
      columns: () => [
        [
          { label: 'A', value: 'a' },
          { label: 'B', value: 'b' },
        ],
        [
          { label: 'x', value: 1 },
          { label: 'y', value: 2 },
        ],
      ],
    };
    // selecteds holds one row index per column, so the wheels start on B and x. Turning the second
    // to y changes the indexes from [1, 0] to [1, 1] and the values to b and 2; the untouched
    // first column keeps its starting row.
    act(() => PickerTool.openModalPicker(navigator, adapter, onConfirm, null, { selecteds: [1, 0] }));
    await pickRow('y');
    await userEvent.click(screen.getByText('确定'));
    expect(navigator.entries).toHaveLength(1);
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ adapter, values: ['b', 2] }, [1, 1]);
  });
});
