/*
 * Adapts a form item to the shared radio widget: texts and flags are read from the item, and a
 * chosen code is written back into it before the form is told.
 */
import { AttributeRadioSelectWidget } from '../../../widget/attribute_radio_select_widget';
import type { FormLayoutItem } from '../../../types/custom_application';
import { has, shownText } from '../form_text';
import type { ChoiceFieldProps } from '../../../feature_shared/custom_form/attribute_select_widget';
import { useRedraw } from '../../../common/use_redraw';

/** One choice of a dictionary as radios ("ATTRIBUTE_RADIO"); keeps the code as text only. */
export function AttributeRadioWidget({ item, onChanged }: ChoiceFieldProps) {
  const redraw = useRedraw();
  const attributeMethod = (code: string) => {
    // The item is changed in place, which React does not notice, hence the redraw.
    item.value = code;
    redraw();
    onChanged(item as FormLayoutItem);
  };
  // An absent or null value goes down as null, not as text. The bottom widget is on unless set to
  // false; the bottom line is off unless set to true.
  return (
    <AttributeRadioSelectWidget
      attributeName={shownText(item, 'attributeName')}
      onChanged={attributeMethod}
      value={has(item, 'value') && item.value !== null ? shownText(item, 'value') : null}
      label={shownText(item, 'label')}
      isShowBottomLineWidget={item.isShowBottomLineWidget === true}
      isShowBottomWidget={item.isShowBottomWidget !== false}
      showExplain={has(item, 'explain')}
      explain={shownText(item, 'explain')}
    />
  );
}
