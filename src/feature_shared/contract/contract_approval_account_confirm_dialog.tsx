import { useRef, type MouseEvent } from 'react';
import type { Navigator } from '../../navigator/navigator';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import '../../widget/dialog.css';
import './contract_approval_account_confirm_dialog.css';
import { du } from '../../app/design_units';
import { Hairline } from '../../widget/hairline';

export interface ContractApprovalAccountConfirmDialogProps {
  /** One line per chosen person, in the order they were chosen. */
  texts: readonly string[];
  onConfirm: () => void;
}

/**
 * "已选择审批人": the chosen people before a countersign is sent. "确定" runs the callback
 * first and then closes, so a launch that succeeds pops the page beneath, not this dialog.
 */
export function ContractApprovalAccountConfirmDialog({
  texts,
  onConfirm,
}: ContractApprovalAccountConfirmDialogProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const used = useRef(false);
  const close = () => navigator.removeEntry(entry.key);
  const cancel = (event: MouseEvent) => {
    event.stopPropagation();
    close();
  };
  const confirm = (event: MouseEvent) => {
    event.stopPropagation();
    if (used.current) return;
    used.current = true;
    onConfirm();
    close();
  };
  return (
    <div className="dialog-layer" data-testid="approver-confirm-layer" onClick={close}>
      <div
        className="dialog-card dialog-card-rows approver-confirm-card"
        role="dialog"
        aria-modal="true"
        aria-label="已选择审批人"
      >
        <div className="approver-confirm-title">已选择审批人</div>
        <Hairline color="#D2D2D2" style={{ margin: `0 ${du(20)}` }} />
        <div className="approver-confirm-texts">
          {texts.map((text, i) => (
            <div key={i} className="approver-confirm-text">
              {text}
            </div>
          ))}
        </div>
        <Hairline color="#D2D2D2" style={{ margin: `0 ${du(20)}` }} />
        <div className="dialog-buttons">
          <button type="button" className="dialog-button approver-confirm-button" onClick={cancel}>
            取消
          </button>
          <div className="dialog-divider" />
          <button
            type="button"
            className="dialog-button dialog-confirm approver-confirm-button"
            onClick={confirm}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog on `navigator`; resolves once it has closed. */
export async function showApprovalAccountConfirmDialog(
  navigator: Navigator,
  texts: readonly string[],
  onConfirm: () => void,
): Promise<void> {
  await navigator.showDialog(() => (
    <ContractApprovalAccountConfirmDialog texts={texts} onConfirm={onConfirm} />
  ));
}
