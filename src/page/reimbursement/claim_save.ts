import { pageExitOf } from '../../navigator/navigator_context';
import { getApprovalType, type StepContext } from '../../feature_shared/approval/approval_step';
import { showToast, showToasts } from '../../common/common';
import type { SentLookUp } from '../../common/saved_lookup';
import type { Submitter } from '../../common/submit_flow';
import type { ApprovalSubmitBody } from '../../types/approval';
import { postClaimSave, SAVE_SUCCESS_CODE } from './reimbursement_api';
import { buildBody, formValidation, kindOf, sentValues, type ReimbursementState } from './reimbursement_form';

/** How the claim page leaves after a save: a new claim for "我的申请" in its place. */
export function leaveClaim(stepContext: StepContext, state: ReimbursementState) {
  const exit = pageExitOf(stepContext.navigator, stepContext.entry);
  if (state.isNew) exit.replaceWith('myApplyListPage');
  else exit.close();
}

/**
 * The claim's two writes: "保存" saves it as it stands, "提交" sends it into its approval flow.
 * `saving` hears what a save of a new claim sent, to look its draft up after an unknown outcome.
 */
export function claimSave(
  stepContext: StepContext,
  state: ReimbursementState,
  submit: Submitter['submit'],
  saving: SentLookUp<Record<string, unknown>>,
) {
  const leave = () => leaveClaim(stepContext, state);

  /** Validation first; every message it has shows, one after the other. */
  const valid = () => {
    const messages = formValidation(state);
    showToasts(messages);
    return messages.length === 0;
  };

  const save = async () => {
    if (!valid()) return;
    const kind = kindOf(state);
    if (!kind) return showToast('该费用类别不能报销');
    const body = buildBody(state, kind, 0);
    // A void claim re-edited is saved as a new one too (it sends no id).
    const isNew = body[kind.idKey] === '';
    const send = () => {
      saving.sending(isNew ? sentValues(kind, body) : undefined);
      return postClaimSave(kind, body);
    };
    const outcome = await submit(send, undefined, { toastSuccess: true });
    // A save is judged by its code alone, whatever its prompt type says.
    const prompt = outcome.status === 'success' || outcome.status === 'refused' ? outcome.prompt : undefined;
    if (prompt?.promptCode === SAVE_SUCCESS_CODE) leave();
  };

  const submitAction = async () => {
    if (!valid()) return;
    const kind = kindOf(state);
    if (!kind) return showToast('该费用类别不能报销');
    const body = buildBody(state, kind, 1) as ApprovalSubmitBody;
    // The approval step speaks for itself; the buttons rest while it looks up the flow.
    await submit(async () => {
      const listed = body[kind.idKey] === '' ? sentValues(kind, body) : undefined;
      await getApprovalType(stepContext, '', kind.applyTableType, '', kind.submitPath, body, leave, listed);
      return null;
    });
  };

  return { save, submitAction };
}
