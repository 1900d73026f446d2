/*
 * Shows the form's project and opens a picker to replace it. The picker's arguments are built from
 * the item, and a chosen record is written back to the item before the form hears of it. Clearing
 * is split: the row blanks its own text and leaves the rest to the caller.
 */
import { useState } from 'react';
import { textOf } from '../../../common/server_value';
import { useMountedRef } from '../../../common/use_mounted';
import { useNavigator } from '../../../navigator/navigator_context';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import type { FormLayoutItem } from '../../../types/custom_application';
import { has, shownText } from '../form_text';

export interface ProjectSelectWidgetProps {
  item: FormLayoutItem;
  onSelected: (record: Record<string, unknown>) => void;
  onCleared: () => void;
}

/** The project picker's arguments; an item without `url` leaves the key out, so the picker lists every project. */
export function projectPickerArguments(item: FormLayoutItem): Record<string, unknown> {
  const args: Record<string, unknown> = { projectId: item.value };
  // The key is left out for a null or undefined `url` instead of being passed on empty.
  if (has(item, 'url') && item.url !== null && item.url !== undefined) args.url = item.url;
  if (has(item, 'costApplyCode')) args.applyCode = item.costApplyCode;
  return args;
}

/** A project chosen on the project picker ("projectId"). */
export function ProjectSelectWidget({ item, onSelected, onCleared }: ProjectSelectWidgetProps) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The stored name is read at mount only; a later outside change to the item does not alter the
  // row.
  const [shown, setShown] = useState(() => shownText(item, 'projectIdText'));
  // Only the boolean true counts; a text "true" leaves the field optional.
  const required = item.required === true;
  // Exactly one of the two icons shows: an optional field with a project offers cancel, while an
  // empty or required one shows next.
  const chosen = shown !== '';

  const selectMethod = async () => {
    const record = await navigator.pushNamed('projectSelectPage', projectPickerArguments(item));
    if (!record) return;
    item.value = textOf(record.projectId);
    item.projectIdText = textOf(record.projectName);
    if (mounted.current) setShown(textOf(record.projectName));
    onSelected(record);
  };

  return (
    <CellTextWidget
      value={shown}
      label={shownText(item, 'label')}
      placeholderText={shownText(item, 'placeholder')}
      isShowStar={required}
      isShowNext={!chosen || required}
      isShowCancel={!required && chosen}
      callBack={() => void selectMethod()}
      cancelFunction={() => {
        // The item still holds its id and name at this point, so `onCleared` has to empty them.
        setShown('');
        onCleared();
      }}
    />
  );
}
