import { PickerView } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { MyDate } from '../common/my_date';
import type { Navigator } from '../navigator/navigator';
import { useNavigator, useRouteEntry } from '../navigator/navigator_context';
import { kBtnColor, kItemHeight, kPickerHeight, kTextFontSize, PickerSheetHeader } from './picker_tool';
import './picker_tool.css';

/** The wheels the year picker can show; the finance pages use the year wheel only. */
export const MyPickerMode = { year: 'year' } as const;
export type MyPickerMode = (typeof MyPickerMode)[keyof typeof MyPickerMode];

/** How far the wheel reaches from the phone's year, either way. */
const YEAR_SPAN = 100;
/** A settled wheel reports its date after this pause; a new settle replaces the pending one. */
const CHANGE_DELAY_MS = 5;

/** The wheel's entry at offset `i` from the reference year: 2024年. */
export function stringIndexByYear(referenceYear: number, i: number): string | undefined {
  return i < -YEAR_SPAN || i > YEAR_SPAN ? undefined : `${referenceYear + i}年`;
}

export interface MyDatePickerProps {
  initial: Date;
  mode: MyPickerMode;
  /** Colour of the wheel's entries. */
  itemColor: string;
  /** "确定": the picked year with the initial month, day, hour and minute (a day the month lacks rolls over). */
  onConfirm: (date: Date) => void;
  /** A settled wheel's provisional date. */
  onChange: (date: Date) => void;
  onCancel: () => void;
}

/** The sheet's content: "取消", "确定" and one wheel of years around the phone's year. */
export function MyDatePicker({ initial, itemColor, onConfirm, onChange, onCancel }: MyDatePickerProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The wheel counts from the phone's year when the sheet opened, whatever the initial date.
  const [reference] = useState(() => MyDate.getNow());
  const referenceYear = reference.getFullYear();
  const [offset, setOffset] = useState(() => initial.getFullYear() - referenceYear);
  const lastReported = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const dateAt = (yearOffset: number) =>
    new Date(
      referenceYear + yearOffset,
      initial.getMonth(),
      initial.getDate(),
      initial.getHours(),
      initial.getMinutes(),
      0,
      0,
    );

  const columns = useMemo(() => {
    const rows = [];
    for (let i = -YEAR_SPAN; i <= YEAR_SPAN; i++)
      rows.push({ label: stringIndexByYear(referenceYear, i)!, value: i });
    return [rows];
  }, [referenceYear]);

  const changeDate = (yearOffset: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const date = dateAt(yearOffset);
      // 29 February of a year that has none is not reported.
      const dayExists =
        initial.getDate() <= MyDate.daysInMonth(new Date(date.getFullYear(), initial.getMonth(), 1));
      if (!dayExists || lastReported.current === date.getTime()) return;
      lastReported.current = date.getTime();
      onChange(date);
    }, CHANGE_DELAY_MS);
  };

  const close = () => navigator.removeEntry(entry.key);
  const style = {
    '--height': kPickerHeight,
    '--item-height': kItemHeight,
    '--item-font-size': kTextFontSize,
    color: itemColor,
  } as CSSProperties;
  return (
    <div className="picker-tool-sheet" style={{ fontSize: kTextFontSize }} data-testid="year-picker">
      <PickerSheetHeader
        title=""
        onCancel={() => {
          onCancel();
          close();
        }}
        onConfirm={() => {
          onConfirm(dateAt(offset));
          close();
        }}
      />
      <PickerView
        columns={columns}
        value={[offset]}
        onChange={([value]) => {
          if (typeof value !== 'number') return;
          if (value !== offset) setOffset(value);
          changeDate(value);
        }}
        style={style}
      />
    </div>
  );
}

function showPicker(navigator: Navigator, dateText?: string | null, onConfirm?: (date: Date) => void): void {
  const initial = (dateText ? MyDate.parse(dateText) : undefined) ?? MyDate.getNow();
  void navigator.showSheet(() => (
    <MyDatePicker
      initial={initial}
      mode={MyPickerMode.year}
      itemColor={kBtnColor}
      onConfirm={onConfirm ?? (() => {})}
      onChange={() => {}}
      onCancel={() => {}}
    />
  ));
}

/** The year picker of the year-bound pages. */
export const MyPicker = {
  /**
   * Opens the year wheel on `navigator` at the date text ("yyyy-MM-dd"; now when empty or none)
   * and returns at once; "确定" hands the picked date to `onConfirm`, any other close nothing.
   */
  showPicker,
};
