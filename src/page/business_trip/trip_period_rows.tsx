import dayjs from 'dayjs';
import { useNavigator } from '../../navigator/navigator_context';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { DateType, PickerTool } from '../../widget/picker_tool';

/** The two times of a trip form, as the server stores them ("" for none). */
interface Form {
  startTime: string;
  endTime: string;
}

/** A picked date-time as the trips store it. */
export function dealDateTime(picked: string): string {
  return dayjs(picked).format('YYYY-MM-DD HH:mm:ss');
}

/** A stored time as a date; undefined when empty or unreadable. */
function dateOf(text: string): Date | undefined {
  if (text === '') return undefined;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/**
 * The starred "开始时间" and "结束时间" rows of the trip forms: date, hour and minute pickers
 * that keep the start no later than the end; a pick is stored in `form` and redraws.
 */
export function TripPeriodRows({ form, onChanged }: { form: Form; onChanged: () => void }) {
  const navigator = useNavigator();
  const open = (key: 'startTime' | 'endTime') => {
    const start = dateOf(form.startTime);
    const end = dateOf(form.endTime);
    PickerTool.showDatePicker(
      navigator,
      (_display, picked) => {
        form[key] = dealDateTime(picked);
        onChanged();
      },
      DateType.YMD_HM,
      (key === 'startTime' ? start : end) ?? new Date(),
      key === 'startTime' ? { title: '', maxValue: end } : { title: '', minValue: start },
    );
  };
  const row = (key: 'startTime' | 'endTime', label: string) => (
    <CellTextWidget value={form[key]} label={label} placeholderText="请选择" callBack={() => open(key)} />
  );
  return (
    <>
      {row('startTime', '开始时间')}
      {row('endTime', '结束时间')}
    </>
  );
}
