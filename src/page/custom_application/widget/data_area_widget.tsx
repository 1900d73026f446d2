/*
 * Edits a start and an end that live directly on the form item as text. A row opens the date
 * picker; the pick is formatted, written to the item, drawn, and reported once both ends are
 * filled. Clearing an end takes a separate path and reports through the other callback.
 */
import dayjs from 'dayjs';
import { useNavigator } from '../../../navigator/navigator_context';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { DateType, PickerTool } from '../../../widget/picker_tool';
import type { FormLayoutItem } from '../../../types/custom_application';
import { has, isTrue, shownText } from '../form_text';
import { useRedraw } from '../../../common/use_redraw';

export interface DataAreaWidgetProps {
  item: FormLayoutItem;
  /** Both ends set after a pick. */
  onChanged: (item: FormLayoutItem) => void;
  /** An end was cleared. */
  onCleared: () => void;
}

/** Today (or the moment's day) at the default start or end time. */
export function dealDefaultDateTime(moment: Date, end: 'start' | 'end'): string {
  // For a moment on 2024-05-01, 'start' gives "2024-05-01 07:40:00" and 'end' gives "2024-05-01
  // 16:40:00"; the moment's own time is dropped.
  return `${dayjs(moment).format('YYYY-MM-DD')} ${end === 'start' ? '07:40:00' : '16:40:00'}`;
}

/** A picked moment as the range stores it. */
export function dealDateTime(item: FormLayoutItem, moment: Date): string {
  // The seconds are a literal 00, so a pick at 09:15:42 is stored as "2024-05-01 09:15:00", or as
  // "2024-05-01 " without the time part when the item's format is date only.
  return dayjs(moment).format(item.format === 'yyyy-MM-dd' ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:00');
}

/** A start and an end ("DATE_AREA"): leave periods and trips. */
export function DataAreaWidget({ item, onChanged, onCleared }: DataAreaWidgetProps) {
  const navigator = useNavigator();
  const redraw = useRedraw();
  // Missing ends are written into the item while rendering, so both keys exist from the first
  // draw; an end that is already there stays as it is.
  if (!has(item, 'startTime')) item.startTime = '';
  if (!has(item, 'endTime')) item.endTime = '';
  const dateType = has(item, 'format') && item.format === 'yyyy-MM-dd' ? DateType.YMD : DateType.YMD_HM;
  const required = isTrue(item.required);

  const changeDatePicker = () => {
    // A range with one end still empty is not reported, so a first pick of the start alone stays
    // silent until the end is picked too.
    if (shownText(item, 'startTime') !== '' && shownText(item, 'endTime') !== '') onChanged(item);
  };
  const open = (key: 'startTime' | 'endTime') => {
    const current = shownText(item, key);
    const parsed = dayjs(current);
    // An empty or unreadable end opens the picker on today at that end's default time; otherwise
    // it opens on the stored moment.
    const initial =
      current === '' || !parsed.isValid()
        ? dayjs(dealDefaultDateTime(new Date(), key === 'startTime' ? 'start' : 'end')).toDate()
        : parsed.toDate();
    PickerTool.showDatePicker(
      navigator,
      (_display, picked) => {
        // The item is written first because both the redraw and `changeDatePicker` read the ends
        // back from it.
        item[key] = dealDateTime(item, dayjs(picked).toDate());
        redraw();
        changeDatePicker();
      },
      dateType,
      initial,
      { title: '', minHour: 7, maxHour: 19 },
    );
  };
  // An optional row that is filled swaps its arrow for the clear icon; a required row keeps the
  // arrow and cannot be cleared.
  const row = (key: 'startTime' | 'endTime', label: string) => {
    const filled = shownText(item, key) !== '';
    return (
      <CellTextWidget
        value={shownText(item, key)}
        label={label}
        isShowStar={required}
        isShowCancel={!required && filled}
        isShowNext={required || !filled}
        placeholderText={shownText(item, 'placeholderApp')}
        callBack={() => open(key)}
        cancelFunction={() => {
          item[key] = '';
          redraw();
          onCleared();
        }}
      />
    );
  };
  return (
    <div>
      {row('startTime', '开始时间')}
      {row('endTime', '结束时间')}
    </div>
  );
}
