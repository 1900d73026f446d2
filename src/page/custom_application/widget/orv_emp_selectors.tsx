/*
 * Resolves the item's account id to a name for a single row and lets the user replace the person
 * on the account page. The looked-up name and the picked name are held apart, and a pick takes
 * precedence from then on. Both routes also write the name to the item's text key.
 */
import { useState } from 'react';
import { textOf } from '../../../common/server_value';
import { useFuture } from '../../../common/use_future';
import { useMountedRef } from '../../../common/use_mounted';
import { useNavigator } from '../../../navigator/navigator_context';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { getAccounts } from '../custom_application_api';
import type { FormLayoutItem } from '../../../types/custom_application';
import { shownText } from '../form_text';
import { indexAccounts } from './person_select_widget';
import { pickedOne } from '../../../feature_shared/account/account_arguments';

/** One person in a labelled row ("PERSON_SELECT_NEW"). */
export function OrvEmpSelectorsWidget({ item }: { item: FormLayoutItem }) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const textKey = shownText(item, 'itemId') + 'Text';
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const { state } = useFuture(async () => {
    // Cleared before the request, so an old name does not remain when the list fails or lacks the
    // id.
    item[textKey] = '';
    const list = await getAccounts();
    // The index is keyed by id text, so a numeric value has to become text to match.
    const record = list ? indexAccounts(list).get(textOf(item.value)) : undefined;
    if (!record) return '';
    const name = textOf(record.name);
    item[textKey] = name;
    return name;
  });
  // With `??`, even a picked person with an empty name replaces the looked-up one.
  const shown = picked ?? (state.phase === 'done' ? state.data : '');

  const selectMethod = async () => {
    const record = pickedOne(
      await navigator.pushNamed('accountSelectPage', { accountInfoId: textOf(item.value) }),
    );
    if (!record) return;
    item.value = textOf(record.accountInfoId);
    item[textKey] = textOf(record.name);
    if (mounted.current) setPicked(textOf(record.name));
  };

  return (
    <CellTextWidget value={shown} label={shownText(item, 'label')} callBack={() => void selectMethod()} />
  );
}
