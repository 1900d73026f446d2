/*
 * Draws one cost application inside a reimbursement form. Whether the line is a loan decides which
 * figures are real and which show a dash: a loan has a borrowed amount and a write-off, any other
 * line only a payment. The write-off field changes the caller's line directly, while deletion is
 * left to the caller.
 */
import { du } from '../../app/design_units';
import { numberText } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { CellTextWidget, ReadOnlyRow } from '../../widget/cell_text_widget';
import { PromptLineWidget } from '../../widget/prompt_line_widget';
import { openCostApplyDetail, FORM_APPLICANT } from '../../feature_shared/reimbursement/cost_apply_detail';
import { FormText } from '../../widget/form_text';
import { LineTitle } from '../../feature_shared/reimbursement/line_title';
import { balanceIsZero, balanceText, isLoan, type Row } from './reimbursement_form';

/**
 * Marks a figure that does not apply to this kind of line, as distinct from an amount of zero.
 */
const NONE = '—— ——';

export interface ApplyLineDetailProps {
  /** The form's line, edited in place (only its write-off amount). */
  line: Row;
  index: number;
  onDelete: (line: Row, index: number) => void;
}

/** One written-off cost application of the form: its loan figures and the amount written off. */
export function ApplyLineDetail({ line, index, onDelete }: ApplyLineDetailProps) {
  const navigator = useNavigator();
  const loan = isLoan(line);
  // Three outcomes, tested in this order: a line that is no loan shows the dash, a loan with a
  // zero balance a fixed "0.0", and only a loan with a balance left gets an editable field.
  const writeOff = () => {
    if (!loan) return <ReadOnlyRow label="冲账金额(元)" value={NONE} />;
    if (balanceIsZero(line)) return <ReadOnlyRow label="冲账金额(元)" value="0.0" />;
    return (
      <FormText
        form={line}
        name="writeOffAmount"
        label="冲账金额(元)"
        placeholder="请填写冲账金额"
        maxLines={1}
        inputType={3}
        inputFormattersLength={11}
        isShowBottomWidget={false}
      />
    );
  };
  // The title counts from 1, so index 0 reads "申请1", but `onDelete` gets the index unchanged.
  return (
    <div data-testid="write-off-line">
      <LineTitle
        title={`申请${index + 1}`}
        actions={[{ label: '删除', onTap: () => onDelete(line, index) }]}
      />
      <CellTextWidget
        label="申请名称"
        value={numberText(line, 'applyName')}
        isShowStar={false}
        isShowBottomWidget={false}
        isShowBottomLineWidget
        wrapValue
        callBack={() => void openCostApplyDetail(navigator, line, FORM_APPLICANT)}
      />
      <ReadOnlyRow label="财务借款金额(元)" value={loan ? balanceText(line, 'showBorrowMoney') : NONE} />
      {writeOff()}
      <PromptLineWidget text="冲账金额是指核销对应借款申请的金额" />
      <div style={{ height: du(15), background: '#F3F3F3' }} />
      <ReadOnlyRow label="财务支付金额(元)" value={loan ? NONE : balanceText(line, 'showPaymentMoney')} />
    </div>
  );
}
