/*
 * Binds one date of a form item to the shared date picker row. A pick and a clear both go through
 * the same setter, which writes the item and then redraws, since changing the item alone draws
 * nothing.
 */
import { DatePickerWidget } from '../../../widget/date_picker_widget';
import { DateType } from '../../../widget/picker_tool';
import type { FormLayoutItem } from '../../../types/custom_application';
import { has, isTrue, shownText } from '../form_text';
import { useRedraw } from '../../../common/use_redraw';

/** One date ("DATE"), stored as "yyyy-MM-dd". */
export function DateWidget({ item }: { item: FormLayoutItem }) {
  const redraw = useRedraw();
  if (!has(item, 'value')) item.value = '';
  // The clear icon needs an optional item with a date in it; in the other cases the row shows its
  // arrow.
  const required = isTrue(item.required);
  const filled = shownText(item, 'value') !== '';
  const selectMethod = (text: string) => {
    item.value = text;
    redraw();
  };
  return (
    <DatePickerWidget
      label={shownText(item, 'label')}
      value={shownText(item, 'value')}
      dateType={DateType.YMD}
      required={required}
      isShowNext={required || !filled}
      isShowCancel={!required && filled}
      onChanged={selectMethod}
      cancelFunction={() => selectMethod('')}
    />
  );
}
