import { useState } from 'react';
import { useFuture } from '../../../common/use_future';
import { useNavigator } from '../../../navigator/navigator_context';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { getSealChoices } from '../custom_application_api';
import type { FormLayoutItem } from '../../../types/custom_application';
import { has, isEmpty, ruleText, shownText } from '../form_text';
import { loadedAtTap, useItemListLoad } from './item_list_load';
import { namesOf, readChoice, SEAL_KEYS } from './multiple_choice';

export interface MultipleSelectUrlWidgetProps {
  item: FormLayoutItem;
  formLayout: readonly FormLayoutItem[];
}

/**
 * Loads the seals of the chosen seal types while the item holds no list; the names of its value.
 * A failed list fails, leaving the item without one.
 */
async function dueMethod(
  item: FormLayoutItem,
  formLayout: readonly FormLayoutItem[],
): Promise<string | undefined> {
  if (has(item, 'defDataList')) return has(item, 'sealIdText') ? shownText(item, 'sealIdText') : undefined;
  let names: string | undefined;
  for (const sealType of formLayout) {
    if (sealType.itemId !== 'sealType') continue;
    if (isEmpty(sealType.value) || ruleText(sealType.value) === 'null') {
      item.defDataList = [];
      continue;
    }
    const seals = await getSealChoices(item.url, sealType.value);
    item.defDataList = seals;
    names = namesOf(
      seals.map((s) => s as Record<string, unknown>),
      item.value,
      SEAL_KEYS,
    );
    item[shownText(item, 'itemId') + 'Text'] = names;
  }
  return names;
}

/** Several seals of the seal types the form chose ("SELECT_BY_URL_MULTIPLE"). */
export function MultipleSelectUrlWidget({ item, formLayout }: MultipleSelectUrlWidgetProps) {
  const navigator = useNavigator();
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [namesAgain, setNamesAgain] = useState<string | undefined>(undefined);
  const load = useItemListLoad(() => dueMethod(item, formLayout));
  const { state } = useFuture(load);
  const shown = picked ?? namesAgain ?? (state.phase === 'done' ? state.data : undefined) ?? '';

  const selectMethod = async () => {
    // A list that did not come is asked for again, and its failure told here.
    if (!has(item, 'defDataList')) {
      const again = load();
      if (!(await loadedAtTap(again))) return;
      const names = await again;
      if (names !== undefined) setNamesAgain(names);
    }
    const choice = readChoice(await navigator.pushNamed('AttributeSelectMultipleUrlWidget', item), SEAL_KEYS);
    if (!choice) return;
    item[shownText(item, 'itemId') + 'Text'] = choice.names;
    item.value = choice.codes;
    setPicked(choice.names);
  };

  return (
    <CellTextWidget
      // A value the seal types' rule emptied shows the placeholder at once.
      value={isEmpty(item.value) ? '' : shown}
      label={shownText(item, 'label')}
      placeholderText={shownText(item, 'placeholderApp')}
      callBack={() => void selectMethod()}
    />
  );
}
