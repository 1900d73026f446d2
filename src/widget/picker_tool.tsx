import { useMemo, useState, type CSSProperties } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import dayjs from 'dayjs';
import { du } from '../app/design_units';
import { textOf } from '../common/server_value';
import type { Navigator } from '../navigator/navigator';
import { useNavigator, useRouteEntry } from '../navigator/navigator_context';
import './picker_tool.css';

/** Font size of the title, the two buttons and the rows. */
export const kTextFontSize = du(30);
export const kTitleColor = '#787878';
/** The two buttons and the unselected rows. */
export const kBtnColor = '#323232';
/** Height of one row of the wheel. */
export const kItemHeight = du(80);
/** Height of the wheel area. */
export const kPickerHeight = du(400);

/** Layouts of the date picker; each value is the member's text form. */
export const DateType = {
  YM: 'DateType.YM',
  YMD: 'DateType.YMD',
  YMD_HM: 'DateType.YMD_HM',
  YMD_AP_HM: 'DateType.YMD_AP_HM',
} as const;
export type DateType = (typeof DateType)[keyof typeof DateType];

/** The value a wheel stands on; null while its column is empty. */
export type PickerValue = NonNullable<PickerViewProps['value']>[number];

/** One row of a wheel: the text shown and the value it stands for. */
export interface PickerRow {
  readonly label: string;
  readonly value: string | number;
}

export type PickerColumns = readonly (readonly PickerRow[])[];

/** The columns of a picker; later columns may depend on the rows chosen in earlier ones. */
export interface PickerAdapter {
  columns(values: readonly PickerValue[]): PickerColumns;
}

/** What a confirmed picker hands back: its adapter and the value chosen in each column. */
export interface ModalPicker {
  readonly adapter: PickerAdapter;
  readonly values: readonly PickerValue[];
}

function indexesOf(adapter: PickerAdapter, values: readonly PickerValue[]): number[] {
  return adapter.columns(values).map((column, i) => column.findIndex((row) => row.value === values[i]));
}

/** The values of the given rows (first row where an index is missing or out of range). */
function valuesAt(adapter: PickerAdapter, selecteds: readonly number[] | undefined): PickerValue[] {
  const values: PickerValue[] = [];
  for (let i = 0; ; i++) {
    const columns = adapter.columns(values);
    if (i >= columns.length) return values;
    const column = columns[i];
    const row = column[selecteds?.[i] ?? 0] ?? column[0];
    values.push(row ? row.value : null);
  }
}

interface PickerSheetProps {
  adapter: PickerAdapter;
  title: string;
  initial: PickerValue[];
  onConfirm: (values: PickerValue[]) => void;
}

/** The sheets' top row: "取消", the title, "确定" (greyed while there is nothing to confirm). */
export function PickerSheetHeader({
  title,
  onCancel,
  onConfirm,
  canConfirm = true,
  cancelColor = kBtnColor,
  confirmColor = kBtnColor,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  canConfirm?: boolean;
  /** The two buttons' colours where a sheet gives its own. */
  cancelColor?: string;
  confirmColor?: string;
}) {
  return (
    <div className="picker-tool-header">
      <button type="button" className="picker-tool-button" style={{ color: cancelColor }} onClick={onCancel}>
        取消
      </button>
      <div className="picker-tool-title" style={{ color: kTitleColor }}>
        {title}
      </div>
      <button
        type="button"
        className="picker-tool-button"
        style={{ color: canConfirm ? confirmColor : '#CCCCCC' }}
        disabled={!canConfirm}
        onClick={onConfirm}
      >
        确定
      </button>
    </div>
  );
}

function PickerSheet({ adapter, title, initial, onConfirm }: PickerSheetProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [values, setValues] = useState<PickerValue[]>(initial);
  const columns = useMemo(
    () => (v: PickerValue[]) =>
      adapter.columns(v).map((column) => column.map((row) => ({ label: row.label, value: row.value }))),
    [adapter],
  );
  const close = () => navigator.removeEntry(entry.key);
  const style = {
    '--height': kPickerHeight,
    '--item-height': kItemHeight,
    '--item-font-size': kTextFontSize,
  } as CSSProperties;
  return (
    <div className="picker-tool-sheet" style={{ fontSize: kTextFontSize }}>
      <PickerSheetHeader
        title={title ?? ''}
        onCancel={close}
        onConfirm={() => {
          close();
          onConfirm(values);
        }}
      />
      <PickerView columns={columns} value={values} onChange={setValues} style={style} />
    </div>
  );
}

function openModalPicker(
  navigator: Navigator,
  adapter: PickerAdapter,
  onConfirm: (picker: ModalPicker, selecteds: number[]) => void,
  title?: string | null,
  options: { selecteds?: readonly number[] } = {},
): void {
  const initial = valuesAt(adapter, options.selecteds);
  void navigator.showSheet(() => (
    <PickerSheet
      adapter={adapter}
      title={title ?? ''}
      initial={initial}
      onConfirm={(values) => onConfirm({ adapter, values }, indexesOf(adapter, values))}
    />
  ));
}

function showStringPicker<T>(
  navigator: Navigator,
  onSelect: (index: number, item: T) => void,
  items: readonly T[],
  options: { normalIndex?: number | null; title?: string | null } = {},
): void {
  const rows = items.map((item, i): PickerRow => ({ label: textOf(item), value: i }));
  const adapter: PickerAdapter = { columns: () => [rows] };
  openModalPicker(
    navigator,
    adapter,
    (_picker, [index]) => {
      if (index !== undefined && index >= 0 && index < items.length) onSelect(index, items[index]);
    },
    options.title,
    { selecteds: [options.normalIndex ?? 0] },
  );
}

// ---- date columns ----

type Part = 'year' | 'month' | 'day' | 'ap' | 'hour' | 'minute';

const PARTS: Record<DateType, readonly Part[]> = {
  [DateType.YM]: ['year', 'month'],
  [DateType.YMD]: ['year', 'month', 'day'],
  [DateType.YMD_HM]: ['year', 'month', 'day', 'hour', 'minute'],
  [DateType.YMD_AP_HM]: ['year', 'month', 'day', 'ap', 'hour', 'minute'],
};

const SUFFIX: Record<Part, string> = { year: '年', month: '月', day: '日', ap: '', hour: '时', minute: '分' };
const AP_LABEL = ['上午', '下午'];

/** A moment as the columns see it; `month` runs from 1. */
interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function momentOf(date: Date): Moment {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

export interface DateBounds {
  minValue?: Date | null;
  maxValue?: Date | null;
  minHour?: number | null;
  maxHour?: number | null;
}

interface Range {
  lo: number;
  hi: number;
}

function clamp(n: number, { lo, hi }: Range): number {
  return Math.min(Math.max(n, lo), hi);
}

/**
 * The rows of each column for a wanted moment, and the moment the columns can show that is
 * closest to it column by column. Bounds apply to a column only while every column before it
 * sits on the bound.
 */
function layoutDate(
  type: DateType,
  wanted: Moment,
  bounds: DateBounds,
): { moment: Moment; ranges: Record<Part, Range> } {
  const min = bounds.minValue ? momentOf(bounds.minValue) : undefined;
  const max = bounds.maxValue ? momentOf(bounds.maxValue) : undefined;
  // Into the bounds as a whole first, so that a moment past the max lands on the max.
  const at = (m: Moment) => new Date(m.year, m.month - 1, m.day, m.hour, m.minute).getTime();
  let start = wanted;
  if (min && at(start) < at(min)) start = min;
  if (max && at(start) > at(max)) start = max;
  const moment: Moment = { ...start };
  const ranges = {} as Record<Part, Range>;
  let atMin = !!min;
  let atMax = !!max;
  const fix = (part: keyof Moment, lo: number, hi: number): void => {
    const range = { lo: atMin ? Math.max(lo, min![part]) : lo, hi: atMax ? Math.min(hi, max![part]) : hi };
    // Bounds that leave nothing (a min after the max): keep the lower one.
    if (range.hi < range.lo) range.hi = range.lo;
    moment[part] = clamp(moment[part], range);
    ranges[part] = range;
    atMin = atMin && moment[part] === min![part];
    atMax = atMax && moment[part] === max![part];
  };
  const parts = PARTS[type];
  fix('year', 1900, 2100);
  fix('month', 1, 12);
  if (parts.includes('day')) fix('day', 1, dayjs(new Date(moment.year, moment.month - 1, 1)).daysInMonth());
  else moment.day = 1;
  if (parts.includes('hour')) {
    const lo = Math.max(0, bounds.minHour ?? 0);
    const hi = Math.min(23, bounds.maxHour ?? 23);
    if (parts.includes('ap')) {
      // The half of the day first, then the hours of that half.
      const hourRange = {
        lo: atMin ? Math.max(lo, min!.hour) : lo,
        hi: atMax ? Math.min(hi, max!.hour) : hi,
      };
      if (hourRange.hi < hourRange.lo) hourRange.hi = hourRange.lo;
      const apRange = { lo: hourRange.lo >= 12 ? 1 : 0, hi: hourRange.hi >= 12 ? 1 : 0 };
      ranges.ap = apRange;
      const ap = clamp(moment.hour >= 12 ? 1 : 0, apRange);
      fix('hour', Math.max(lo, ap * 12), Math.min(hi, ap * 12 + 11));
    } else {
      fix('hour', lo, hi);
    }
    fix('minute', 0, 59);
  } else {
    moment.hour = 0;
    moment.minute = 0;
  }
  return { moment, ranges };
}

/**
 * Beside the half of the day, the hour wheel stands on the hour within the half, so that
 * switching the half keeps the hour's place on the clock face.
 */
function hourOffset(type: DateType, m: Moment): number {
  return type === DateType.YMD_AP_HM && m.hour >= 12 ? 12 : 0;
}

function rows(part: Part, { lo, hi }: Range, offset: number): PickerRow[] {
  const out: PickerRow[] = [];
  for (let n = lo; n <= hi; n++) {
    out.push({
      label: part === 'ap' ? AP_LABEL[n] : `${n}${SUFFIX[part]}`,
      value: part === 'hour' ? n - offset : n,
    });
  }
  return out;
}

function momentFromValues(type: DateType, values: readonly PickerValue[], fallback: Moment): Moment {
  const parts = PARTS[type];
  const m: Moment = { ...fallback };
  let ap = m.hour >= 12 ? 1 : 0;
  parts.forEach((part, i) => {
    const v = values[i];
    if (typeof v !== 'number') return;
    if (part === 'ap') ap = v;
    else m[part] = v;
  });
  if (type === DateType.YMD_AP_HM) m.hour = (m.hour % 12) + ap * 12;
  return m;
}

function valuesOf(type: DateType, m: Moment): PickerValue[] {
  return PARTS[type].map((part) => {
    if (part === 'ap') return m.hour >= 12 ? 1 : 0;
    return part === 'hour' ? m.hour - hourOffset(type, m) : m[part];
  });
}

/** The date columns of a layout within the bounds. */
export function dateAdapter(type: DateType, bounds: DateBounds, start: Moment): PickerAdapter {
  return {
    columns(values) {
      const { moment, ranges } = layoutDate(type, momentFromValues(type, values, start), bounds);
      return PARTS[type].map((part) => rows(part, ranges[part], hourOffset(type, moment)));
    },
  };
}

/** Display text of a picked moment in a layout (numbers without leading zeros, 24-hour hour). */
export function dateDisplayText(type: DateType, date: Date): string {
  const m = momentOf(date);
  const ymd = `${m.year}年${m.month}月${m.day}日`;
  switch (type) {
    case DateType.YM:
      return `${m.year}年${m.month}月`;
    case DateType.YMD_HM:
      return `${ymd}${m.hour}时${m.minute}分`;
    case DateType.YMD_AP_HM:
      return `${ymd}${m.hour < 12 ? '上午' : '下午'}${m.hour}时${m.minute}分`;
    default:
      return ymd;
  }
}

/** The standard date-time text of a moment, e.g. "2021-03-08 09:05:00.000"; `dayjs(text)` reads it back. */
export function datePickedText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}

function layoutOf(type: DateType): DateType {
  return type === DateType.YM || type === DateType.YMD_HM || type === DateType.YMD_AP_HM
    ? type
    : DateType.YMD;
}

function showDatePicker(
  navigator: Navigator,
  onSelect: (displayText: string, pickedText: string) => void,
  dateType: DateType,
  value?: Date | null,
  options: DateBounds & { title?: string | null } = {},
): void {
  const type = layoutOf(dateType);
  const start = layoutDate(type, momentOf(value ?? new Date()), options).moment;
  const adapter = dateAdapter(type, options, start);
  const initial = valuesOf(type, start);
  void navigator.showSheet(() => (
    <PickerSheet
      adapter={adapter}
      title={options.title ?? ''}
      initial={initial}
      onConfirm={(values) => {
        // The wheels may still hold a value the bounds have just ruled out.
        const m = layoutDate(type, momentFromValues(type, values, start), options).moment;
        const date = new Date(m.year, m.month - 1, m.day, m.hour, m.minute, 0, 0);
        onSelect(dateDisplayText(type, date), datePickedText(date));
      }}
    />
  ));
}

/** The system's column pickers, each in a bottom sheet on the given navigator. */
export const PickerTool = {
  openModalPicker,
  showStringPicker,
  showDatePicker,
};
