import { TextFiledWidget } from '../../../widget/text_filed_widget';
import type { FormLayoutItem } from '../../../types/custom_application';
import { isTrue, shownText } from '../form_text';
import { useRedraw } from '../../../common/use_redraw';

export interface ItemFieldProps {
  item: FormLayoutItem;
}

/** Most characters of a TEXTAREA: its `dataLength`, 64 without one. */
export function dataLengthOf(item: FormLayoutItem): number {
  const n = Number.parseInt(shownText(item, 'dataLength'), 10);
  return Number.isFinite(n) && n > 0 ? n : 64;
}

/** What every plain text field of an item shows and how a change writes back into the item. */
function useItemTextProps(item: FormLayoutItem) {
  const redraw = useRedraw();
  return {
    onChanged: (text: string) => {
      item.value = text;
      redraw();
    },
    value: shownText(item, 'value'),
    label: shownText(item, 'label'),
    placeholder: shownText(item, 'placeholder'),
    isShowStar: isTrue(item.required),
  };
}

/** One-line text ("INPUT"). */
export function InputWidget({ item }: ItemFieldProps) {
  const text = useItemTextProps(item);
  return <TextFiledWidget {...text} maxLines={1} inputType={1} />;
}

/** Multi-line text ("TEXTAREA"). */
export function TextAreaWidget({ item }: ItemFieldProps) {
  const text = useItemTextProps(item);
  return <TextFiledWidget {...text} inputType={1} inputFormattersLength={dataLengthOf(item)} />;
}

/** Telephone number ("PHONE_NUMBER_INPUT"). */
export function PhoneNumberInputWidget({ item }: ItemFieldProps) {
  const text = useItemTextProps(item);
  return <TextFiledWidget {...text} maxLines={1} inputType={6} />;
}
