import { getAccount } from '../../provider/account_store';
import { useSubmit } from '../../common/submit_flow';
import { useSentLookUp } from '../../common/saved_lookup';
import { useMountedRedraw } from '../../common/use_redraw';
import { useNavigator, usePageExit } from '../../navigator/navigator_context';
import { bothDraftButtons, draftTitle, NO_CODE } from './contract_form';
import type { ContractFormFrameProps } from './contract_form_frame';
import { formAttributePicker } from './contract_form_rows';
import { CONTRACT_WRITE, type ContractDetail } from './contract_values';
import { useContractDraft, useDraftRoute } from './use_contract_draft';

export interface DraftPageOptions<R, F extends Record<string, unknown>> {
  /** The page's route value. */
  value: unknown;
  /** The route value's key of the saved contract's id. */
  idKey: string;
  /** The title's kind, before "新增", "编辑" or "重新编辑". */
  kind: string;
  /** A blank form whose host department is the given one. */
  blank: (organizationId: unknown, organizationIdName: unknown) => F;
  load: (contractId: unknown) => Promise<ContractDetail<R>>;
  toForm: (record: R) => F;
  /**
   * Whether the drafter's contracts hold a new one with what this body sent: the contract a
   * save of unknown outcome would have made. It rejects when the list cannot be read.
   */
  isSaved: (body: Readonly<Record<string, unknown>>) => Promise<boolean>;
}

/**
 * What the project and purchase drafting pages share: the route's reading, the form and its
 * one load (a new draft starts in the user's department), the dictionary picker, one write at a
 * time and the frame's state.
 */
export function useDraftPage<R, F extends Record<string, unknown>>(options: DraftPageOptions<R, F>) {
  const { value, idKey, kind, blank, load, toForm, isSaved } = options;
  const navigator = useNavigator();
  const exit = usePageExit();
  const { contractId, isNew, isReEdit } = useDraftRoute(value, idKey);
  const redraw = useMountedRedraw();
  const saving = useSentLookUp(isSaved);
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved, onFound: () => exit.close() });
  const draft = useContractDraft(
    isNew
      ? blank(getAccount()?.accountInfoIdOrgId, getAccount()?.accountInfoIdMajorOrgNameOriginal)
      : blank(NO_CODE, ''),
    isNew ? null : () => load(contractId),
    toForm,
  );
  const f = draft.form;

  /** Saves the draft `body` (a new one without its id); the form closes on "SUCCESS" only. */
  const saveAndClose = (body: Readonly<Record<string, unknown>>, send: () => Promise<unknown>) => {
    const sendOnce = () => {
      const id = body[idKey];
      saving.sending(id === null || id === undefined || id === '' ? body : undefined);
      return send();
    };
    void submit(sendOnce, () => exit.close(), CONTRACT_WRITE);
  };

  const frame: Omit<ContractFormFrameProps, 'onOperation' | 'children'> = {
    title: draftTitle(kind, isNew, isReEdit),
    loaded: draft.loaded,
    recordState: draft.record.state,
    bothButtons: bothDraftButtons(f().contractStatus, isReEdit),
    busy,
  };

  return {
    navigator,
    isReEdit,
    f,
    fileField: draft.fileField,
    amount: draft.amount,
    redraw,
    submit,
    showAttributePicker: formAttributePicker(navigator, f, redraw),
    saveAndClose,
    frame,
  };
}

/** The archive form's value for a checked body: a main contract asks for its company. */
export function archiveValue<P extends { mainSupplement: number }>(params: P) {
  return { type: 'opt', params, isMainContract: params.mainSupplement === 1 };
}
