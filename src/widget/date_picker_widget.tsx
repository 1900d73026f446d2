import dayjs from 'dayjs';
import { useNavigator } from '../navigator/navigator_context';
import { CellTextWidget } from './cell_text_widget';
import { DateType, PickerTool } from './picker_tool';

export interface DatePickerWidgetProps {
  label: string;
  /** Empty, or a date as "yyyy-MM-dd". */
  value: string;
  /** Kept for the owner; the row always picks year, month and day. */
  dateType?: DateType;
  required?: boolean;
  isShowNext?: boolean;
  onChanged: (date: string) => void;
  isShowCancel?: boolean;
  cancelFunction?: (() => void) | null;
}

/** The picked date-time text as "yyyy-MM-dd". */
function dealDateTime(picked: string): string {
  return dayjs(picked).format('YYYY-MM-DD');
}

/** The date row of the custom forms: opens the date picker and reports the date as "yyyy-MM-dd". */
export function DatePickerWidget({
  label,
  value,
  required = false,
  isShowNext = true,
  onChanged,
  isShowCancel = false,
  cancelFunction,
}: DatePickerWidgetProps) {
  const navigator = useNavigator();
  const datePickerMethod = () => {
    const parsed = dayjs(value);
    const start = value !== '' && parsed.isValid() ? parsed.toDate() : new Date();
    PickerTool.showDatePicker(
      navigator,
      (_display, picked) => onChanged(dealDateTime(picked)),
      DateType.YMD,
      start,
      {
        title: '',
      },
    );
  };
  return (
    <CellTextWidget
      value={value}
      label={label}
      isShowStar={required}
      placeholderText="请选择"
      isShowNext={isShowNext}
      isShowCancel={isShowCancel}
      cancelFunction={cancelFunction}
      callBack={datePickerMethod}
    />
  );
}
