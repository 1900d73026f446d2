import { TextFiledWidget } from '../../../widget/text_filed_widget';
import type { FormLayoutItem } from '../custom_application_types';
import { isTrue, shownText } from '../form_text';
import { useRedraw } from './use_redraw';

export interface ItemFieldProps {
  item: FormLayoutItem;
}

/** Most characters of a TEXTAREA: its `dataLength`, 64 without one. */
export function dataLengthOf(item: FormLayoutItem): number {
  const n = Number.parseInt(shownText(item, 'dataLength'), 10);
  return Number.isFinite(n) && n > 0 ? n : 64;
}

function useTextChanged(item: FormLayoutItem) {
  const redraw = useRedraw();
  return (text: string) => {
    item.value = text;
    redraw();
  };
}

/** One-line text ("INPUT"). */
export function InputWidget({ item }: ItemFieldProps) {
  const textChangedMethod = useTextChanged(item);
  return (
    <TextFiledWidget
      onChanged={textChangedMethod}
      value={shownText(item, 'value')}
      label={shownText(item, 'label')}
      placeholder={shownText(item, 'placeholder')}
      maxLines={1}
      inputType={1}
      isShowStar={isTrue(item.required)}
    />
  );
}

/** Multi-line text ("TEXTAREA"). */
export function TextAreaWidget({ item }: ItemFieldProps) {
  const textChangedMethod = useTextChanged(item);
  return (
    <TextFiledWidget
      onChanged={textChangedMethod}
      value={shownText(item, 'value')}
      label={shownText(item, 'label')}
      placeholder={shownText(item, 'placeholder')}
      inputType={1}
      inputFormattersLength={dataLengthOf(item)}
      isShowStar={isTrue(item.required)}
    />
  );
}

/** Telephone number ("PHONE_NUMBER_INPUT"). */
export function PhoneNumberInputWidget({ item }: ItemFieldProps) {
  const textChangedMethod = useTextChanged(item);
  return (
    <TextFiledWidget
      onChanged={textChangedMethod}
      value={shownText(item, 'value')}
      label={shownText(item, 'label')}
      placeholder={shownText(item, 'placeholder')}
      maxLines={1}
      inputType={6}
      isShowStar={isTrue(item.required)}
    />
  );
}
