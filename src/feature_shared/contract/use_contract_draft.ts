import { useRef, useState } from 'react';
import { newFileField } from './contract_form';
import type { ContractDetail } from './contract_values';
import { mapBool, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { useContractAmount } from './contract_form_rows';

/** The opening's arguments: the saved contract's id under `idKey`, none for a new draft. */
export function useDraftRoute(value: unknown, idKey: string) {
  const [args] = useState(() => routeMap(value));
  const contractId = args?.[idKey];
  return {
    contractId,
    isNew: contractId === undefined || contractId === null,
    isReEdit: mapBool(args, 'isReEdit'),
  };
}

/**
 * A drafting form's state: the form map, its attachments field and amount words. An edit's saved
 * record is asked for once; it then replaces the blank form and stays the page's form map.
 * `load` is null for a new draft.
 */
export function useContractDraft<R, F extends Record<string, unknown>>(
  blank: F,
  load: (() => Promise<ContractDetail<R>>) | null,
  toForm: (record: R) => F,
) {
  const form = useRef<F>(blank);
  const fileField = useRef(newFileField());
  const amount = useContractAmount();
  const record = useFuture(async () => {
    if (!load) return null;
    const detail = await load();
    const loaded = toForm(detail.record);
    amount.words.current = detail.capitalWords;
    fileField.current.value = textOf(loaded.contractFileIdComma);
    form.current = loaded;
    return loaded;
  });
  return {
    form: () => form.current,
    fileField: fileField.current,
    amount,
    record,
    /** A new form, or a saved one whose record has come; until then nothing can be sent. */
    loaded: !load || record.state.phase === 'done',
  };
}
