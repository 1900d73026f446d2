/*
 * Lets a form item hold several dictionary codes and shows their names in one row. The first
 * render resolves the names from the account's attribute map and leaves the dictionary entries on
 * the item, which is then handed to the selection page as its route argument. A returned choice
 * updates the item, then the row, then the caller.
 */
import { useState } from 'react';
import { useMountedRef } from '../../../common/use_mounted';
import { useNavigator } from '../../../navigator/navigator_context';
import { getAccount } from '../../../provider/account_store';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import type { FormLayoutItem } from '../../../types/custom_application';
import { shownText } from '../form_text';
import { DICTIONARY_KEYS, namesOf, readChoice, recordsOf } from './multiple_choice';

export interface MultipleSelectWidgetProps {
  item: FormLayoutItem;
  /** Told the chosen codes joined by ",". */
  onChanged: (codes: string) => void;
}

/** Several codes of a dictionary, chosen on "AttributeSelectMultipleWidget" ("ATTRIBUTE_SELECT_MULTIPLE"). */
export function MultipleSelectWidget({ item, onChanged }: MultipleSelectWidgetProps) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [shown, setShown] = useState(() => {
    // A missing account, map or dictionary ends as an empty list.
    const entries = getAccount()?.attributeMap?.[shownText(item, 'attributeName')] ?? [];
    item.defDataList = entries;
    const names = namesOf(recordsOf(entries), item.value, DICTIONARY_KEYS);
    // The names sit beside the value under a derived key: `itemId` "skill" gives "skillText".
    item[shownText(item, 'itemId') + 'Text'] = names;
    return names;
  });

  const selectMethod = async () => {
    const choice = readChoice(
      await navigator.pushNamed('AttributeSelectMultipleWidget', item),
      DICTIONARY_KEYS,
    );
    if (!choice) return;
    item[shownText(item, 'itemId') + 'Text'] = choice.names;
    item.value = choice.codes;
    // The page can outlive this row, so only the React state depends on being mounted; the item
    // and the caller are updated regardless.
    if (mounted.current) setShown(choice.names);
    onChanged(choice.codes);
  };

  return (
    <CellTextWidget
      value={shown}
      label={shownText(item, 'label')}
      placeholderText={shownText(item, 'placeholderApp')}
      callBack={() => void selectMethod()}
    />
  );
}
