import { useState } from 'react';
import { useFuture } from '../../../common/use_future';
import { useNavigator } from '../../../navigator/navigator_context';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { getLayoutList } from '../custom_application_api';
import type { FormLayoutItem } from '../../../types/custom_application';
import { has, isEmpty, ruleText, shownText } from '../form_text';
import { namesOf, readChoice, SEAL_KEYS } from './multiple_choice';

export interface MultipleSelectUrlWidgetProps {
  item: FormLayoutItem;
  formLayout: readonly FormLayoutItem[];
}

/** Loads the seals of the chosen seal types once, while the item holds no list; the names of its value. */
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
    const seals = await getLayoutList(item.url, { sealType: sealType.value });
    // No usable reply leaves the item without a list: the next start asks again.
    if (!seals) continue;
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
  const { state } = useFuture(() => dueMethod(item, formLayout));
  const shown = picked ?? (state.phase === 'done' ? state.data : undefined) ?? '';

  const selectMethod = async () => {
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
