/*
 * Runs the date row inside a real navigator, because tapping it opens the picker as a further
 * entry there. Each case mounts the row, works the wheels or the clear icon, and checks the text
 * that reaches the mocks. The mocks do not feed a new value back, so the row's `value` stays as
 * mounted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator/navigator_view';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { DatePickerWidget, type DatePickerWidgetProps } from './date_picker_widget';
import { pickRow, quietWheelMeasure, selectedRows } from './picker_test_support';

/**
 * Mounts the row as the navigator's first page. `props` is spread last, so it overrides the
 * defaults; an `onChanged` passed in it would replace the mock returned here.
 */
function mount(props: Partial<DatePickerWidgetProps>) {
  const onChanged = vi.fn<(date: string) => void>();
  const cancelFunction = vi.fn();
  resetNavigatorsForTests({
    inner: () => (
      <DatePickerWidget
        label="开始日期"
        value=""
        onChanged={onChanged}
        cancelFunction={cancelFunction}
        {...props}
      />
    ),
  });
  render(<NavigatorView navigator={innerNavigator()} />);
  return { onChanged, cancelFunction };
}

beforeEach(() => {
  quietWheelMeasure();
});

describe('DatePickerWidget', () => {
  it('opens at today without a value and reports the picked date with leading zeros', async () => {
    // Only `Date` is faked: today is fixed at 12 March 2021, while real timers keep running for
    // the clicks and the picker.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 12, 15, 0));
    // The real clock comes back in `finally`, so a failed expectation cannot leave the later cases
    // on the fixed date.
    try {
      const { onChanged } = mount({ value: '' });
      expect(screen.getByText('请选择')).toBeInTheDocument();
      await userEvent.click(screen.getByText('请选择'));
      expect(selectedRows()).toEqual(['2021年', '3月', '12日']);
      await pickRow('8日');
      await userEvent.click(screen.getByText('确定'));
      expect(onChanged).toHaveBeenCalledExactlyOnceWith('2021-03-08');
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens at its value, in year-month-day columns whatever its date type', async () => {
    const { onChanged } = mount({ value: '2020-11-05', dateType: 'DateType.YMD_HM' });
    await userEvent.click(screen.getByText('2020-11-05'));
    expect(selectedRows()).toEqual(['2020年', '11月', '5日']);
    // Confirming without turning a wheel still reports the date the picker opened at.
    await userEvent.click(screen.getByText('确定'));
    expect(onChanged).toHaveBeenCalledWith('2020-11-05');
  });

  it('clearing shows "请选择" and runs cancelFunction, not onChanged', async () => {
    const { onChanged, cancelFunction } = mount({
      value: '2021-03-08',
      isShowCancel: true,
      isShowNext: false,
    });
    await userEvent.click(screen.getByTestId('cell-icon'));
    // The `value` prop is still the old date, so the placeholder comes from the cell's own state.
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(cancelFunction).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    // The clear opens no picker either.
    expect(innerNavigator().entries).toHaveLength(1);
  });
});
