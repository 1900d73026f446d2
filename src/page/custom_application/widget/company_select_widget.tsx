import { useState } from 'react';
import { asMap, numberText } from '../../../common/server_value';
import { useFuture } from '../../../common/use_future';
import { useNavigator } from '../../../navigator/navigator_context';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { PickerTool } from '../../../widget/picker_tool';
import { getCompanies } from '../custom_application_api';
import type { FormLayoutItem } from '../../../types/custom_application';
import { shownText } from '../form_text';
import type { ChoiceFieldProps } from '../../../feature_shared/custom_form/attribute_select_widget';
import { loadedOrTold } from './item_list_load';

export interface ListChoice {
  records: Record<string, unknown>[];
  texts: string[];
  /** The text of the record the item's value names at load (compared as text), if any. */
  matched: string | undefined;
}

/** Reads a loaded list; the text of the record whose key, as text, equals the item's value as text. */
export function readListChoice(
  list: readonly unknown[] | undefined,
  item: FormLayoutItem,
  keyName: string,
  labelName: string,
): ListChoice {
  const records = (list ?? []).map((r) => asMap(r) ?? {});
  const texts: string[] = [];
  let matched: string | undefined;
  const value = shownText(item, 'value');
  for (const record of records) {
    const text = numberText(record, labelName);
    texts.push(text);
    if (numberText(record, keyName) === value) matched = text;
  }
  return { records, texts, matched };
}

/** Position of the record whose key equals the item's value as it stands (no conversion). */
export function tapPosition(
  records: readonly Record<string, unknown>[],
  keyName: string,
  value: unknown,
): number {
  return records.findIndex((r) => r[keyName] === value);
}

interface ListSelectProps extends ChoiceFieldProps {
  load: () => Promise<unknown[]>;
  keyName: string;
  labelName: string;
}

const NO_CHOICE: ListChoice = { records: [], texts: [], matched: undefined };

/**
 * A choice from a loaded list in a one-column picker; the list loads once per field. A load that
 * failed is asked again at each tap until it comes, and its failure is told there.
 */
export function ListSelectWidget({ item, onChanged, load, keyName, labelName }: ListSelectProps) {
  const navigator = useNavigator();
  const [position, setPosition] = useState(0);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [loadedAgain, setLoadedAgain] = useState<ListChoice | undefined>(undefined);
  const readLoaded = async () => {
    const choice = readListChoice(await load(), item, keyName, labelName);
    if (choice.matched !== undefined) item[shownText(item, 'itemId') + 'Text'] = choice.matched;
    return choice;
  };
  const { state } = useFuture(readLoaded);
  const loaded = loadedAgain ?? (state.phase === 'done' ? state.data : undefined);
  const shown = chosen ?? loaded?.matched ?? '';

  const open = (choice: ListChoice) => {
    const found = tapPosition(choice.records, keyName, item.value);
    const at = found >= 0 ? found : position;
    if (found >= 0) {
      setPosition(found);
      setChosen(choice.texts[found]);
    }
    PickerTool.showStringPicker(
      navigator,
      (i, text) => {
        const record = choice.records[i];
        if (!record) return;
        setPosition(i);
        setChosen(text);
        item.value = record[keyName];
        item[shownText(item, 'itemId') + 'Text'] = text;
        onChanged(item);
      },
      choice.texts,
      { normalIndex: at, title: '' },
    );
  };

  const selectMethod = async () => {
    if (loaded !== undefined || state.phase !== 'error') return open(loaded ?? NO_CHOICE);
    const again = await loadedOrTold(readLoaded());
    if (again === undefined) return;
    setLoadedAgain(again.value);
    open(again.value);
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

/** A company of the server's list ("companyId", "paymentUnit"). */
export function CompanySelectWidget({ item, onChanged }: ChoiceFieldProps) {
  return (
    <ListSelectWidget
      item={item}
      onChanged={onChanged}
      load={getCompanies}
      keyName="companyId"
      labelName="companyName"
    />
  );
}
