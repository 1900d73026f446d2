import { useState } from 'react';
import { numberText, textOf } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { getAccount } from '../../provider/account_store';
import type { AttributeEntry } from '../../types/attribute';
import type { FormLayoutItem } from '../../types/custom_application';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { PickerTool } from '../../widget/picker_tool';

/** An item key for showing: missing and null read as ''; numbers as the server wrote them. */
const shownText = (item: FormLayoutItem, key: string): string => numberText(item, key);

/** A code as the entries are matched by: a missing value reads "null". */
const codeText = (value: unknown): string => (value === null || value === undefined ? 'null' : textOf(value));

/** A row of a dictionary field: it reads and writes its item map in place. */
export interface ChoiceFieldProps {
  item: FormLayoutItem;
  onChanged: (item: FormLayoutItem) => void;
}

/** Shortens "prefix&name" labels to the piece after the first "&", in the loaded dictionary itself. */
export function shortenLabels(entries: AttributeEntry[]): void {
  for (const entry of entries) {
    const pieces = String(entry.attributeValueDescribe ?? '').split('&');
    if (pieces.length > 1) entry.attributeValueDescribe = pieces[1];
  }
}

interface SelectStart {
  entries: AttributeEntry[];
  labels: string[];
  index: number;
  shown: string;
}

function start(item: FormLayoutItem): SelectStart {
  const entries = getAccount()?.attributeMap?.[String(item.attributeName)] ?? [];
  shortenLabels(entries);
  const textKey = shownText(item, 'itemId') + 'Text';
  let index = 0;
  let shown = '';
  const labels: string[] = [];
  entries.forEach((entry, i) => {
    const label = String(entry.attributeValueDescribe ?? '');
    if (codeText(entry.attributeValue) === codeText(item.value)) {
      index = i;
      shown = label;
      item[textKey] = label;
    }
    labels.push(label);
  });
  if (!Object.hasOwn(item, 'value')) item.value = '';
  return { entries, labels, index, shown };
}

/** One choice of a dictionary in a string picker ("ATTRIBUTE_SELECT"). */
export function AttributeSelectWidget({ item, onChanged }: ChoiceFieldProps) {
  const navigator = useNavigator();
  const [first] = useState(() => start(item));
  const [index, setIndex] = useState(first.index);
  const [shown, setShown] = useState(first.shown);

  const selectMethod = () => {
    let current = index;
    first.entries.forEach((entry, i) => {
      if (entry.attributeValue === item.value) current = i;
    });
    setIndex(current);
    PickerTool.showStringPicker(
      navigator,
      (i, label) => {
        const entry = first.entries[i];
        if (!entry) return;
        setIndex(i);
        setShown(label);
        item.value = entry.attributeValue;
        item[shownText(item, 'itemId') + 'Text'] = label;
        onChanged(item);
      },
      first.labels,
      { normalIndex: current, title: '' },
    );
  };

  return (
    <CellTextWidget
      value={shown}
      label={shownText(item, 'label')}
      isShowStar={item.isShowStar !== false}
      fieldNote={shownText(item, 'fieldNote')}
      placeholderText={shownText(item, 'placeholderApp')}
      isShowBottomWidget={item.isShowBottomWidget !== false}
      isShowBottomLineWidget={item.isShowBottomLineWidget === true}
      callBack={selectMethod}
    />
  );
}
