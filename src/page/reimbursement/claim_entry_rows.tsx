/*
 * Lays out the closing rows of a claim, whose inputs are given the form map itself and the name of
 * their entry in it. The two flags decide which rows appear.
 */
import { FileSelect } from '../../widget/file_select';
import { FormText } from '../../widget/form_text';
import { lineId } from './line_ids';
import type { ReimbursementState } from './reimbursement_form';

/** The claim's last rows: bills, amounts, the direct claim's attachments and the remark. */
export function ClaimEntryRows({
  state,
  direct,
  travel,
}: {
  state: ReimbursementState;
  /**
   * Adds the attachments, between the bill amount and the reimbursed amount.
   */
  direct: boolean;
  /**
   * Leaves out the "报销金额(元)" input; the bill amount stays.
   */
  travel: boolean;
}) {
  // Keyed by the form map: a kind change starts these inputs afresh.
  const formId = lineId(state.applyForm);
  // `key` names the entry in the form map and, joined to the form's id, the React key. Without the
  // id, React would keep the old input when the map is replaced.
  const amountInput = (key: string, label: string, placeholder: string, star: boolean) => (
    <FormText
      key={`${key}-${formId}`}
      form={state.applyForm}
      name={key}
      label={label}
      placeholder={placeholder}
      isShowStar={star}
      maxLines={1}
      inputType={3}
      inputFormattersLength={11}
      isShowBottomWidget={false}
      isShowBottomLineWidget
    />
  );
  return (
    <>
      <FileSelect field={state.billFileField} />
      {amountInput('billAmount', '票据金额(元)', '请填写票据金额', false)}
      {direct && <FileSelect field={state.attachmentFileField} />}
      {!travel && amountInput('reimburseTotalAmount', '报销金额(元)', '请填写报销金额', true)}
      <FormText
        key={`note-${formId}`}
        form={state.applyForm}
        name="note"
        label="备注"
        placeholder="请填写备注"
        isShowStar={false}
        maxLines={4}
        inputType={1}
        inputFormattersLength={512}
        isShowBottomWidget={false}
      />
    </>
  );
}
