import { CalendarPickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import type { Navigator } from '../navigator/navigator';
import { useNavigator, useRouteEntry } from '../navigator/navigator_context';
import { kTextFontSize, PickerSheetHeader } from './picker_tool';
import './picker_tool.css';

export interface DateRangeOptions {
  /** First and last selectable day, both inclusive. */
  min: Date;
  max: Date;
  /** The period shown chosen when the picker opens. */
  initial?: readonly [Date, Date] | null;
  title?: string;
}

function RangeSheet({
  options,
  onConfirm,
}: {
  options: DateRangeOptions;
  onConfirm: (start: Date, end: Date) => void;
}) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [range, setRange] = useState<[Date, Date] | null>(
    options.initial ? [options.initial[0], options.initial[1]] : null,
  );
  const box = useRef<HTMLDivElement>(null);
  // The months run from the first selectable one: open at the chosen period, or this month.
  // Only the calendar's own list scrolls; the page beneath stays where it is.
  useEffect(() => {
    const shown = options.initial?.[0] ?? new Date();
    const list = box.current?.querySelector<HTMLElement>('.adm-calendar-picker-view-body');
    const month = list?.querySelector<HTMLElement>(
      `[data-year-month="${shown.getFullYear()}-${shown.getMonth() + 1}"]`,
    );
    if (list && month) list.scrollTop += month.getBoundingClientRect().top - list.getBoundingClientRect().top;
  }, [options.initial]);
  const close = () => navigator.removeEntry(entry.key);
  return (
    <div className="picker-tool-sheet" style={{ fontSize: kTextFontSize }}>
      <PickerSheetHeader
        title={options.title ?? ''}
        onCancel={close}
        canConfirm={range !== null}
        onConfirm={() => {
          if (!range) return;
          close();
          onConfirm(range[0], range[1]);
        }}
      />
      <div ref={box}>
        <CalendarPickerView
          title={false}
          selectionMode="range"
          min={options.min}
          max={options.max}
          value={range}
          onChange={setRange}
          // Each day names its date, so it can be found and read out.
          renderDate={(date) => <span aria-label={dayjs(date).format('YYYY-MM-DD')}>{date.getDate()}</span>}
          style={{ height: '60vh' }}
        />
      </div>
    </div>
  );
}

/** A bottom sheet to choose a period of days within bounds; `onConfirm` gets its first and last day. */
export function showDateRangePicker(
  navigator: Navigator,
  options: DateRangeOptions,
  onConfirm: (start: Date, end: Date) => void,
): void {
  void navigator.showSheet(() => <RangeSheet options={options} onConfirm={onConfirm} />);
}
