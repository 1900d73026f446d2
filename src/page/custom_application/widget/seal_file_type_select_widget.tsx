import { getUrlChoices } from '../custom_application_api';
import { shownText } from '../form_text';
import type { ChoiceFieldProps } from '../../../feature_shared/custom_form/attribute_select_widget';
import { ListSelectWidget } from './company_select_widget';

/** A seal file type from the list the item's `url` names, keyed as `keyValue` and `keyLabel` say. */
export function SealFileTypeSelectWidget({ item, onChanged }: ChoiceFieldProps) {
  return (
    <ListSelectWidget
      item={item}
      onChanged={onChanged}
      load={() => getUrlChoices(item.url)}
      keyName={shownText(item, 'keyValue')}
      labelName={shownText(item, 'keyLabel')}
    />
  );
}
