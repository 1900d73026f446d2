import type { MouseEvent } from 'react';
import type { Navigator } from '../navigator/navigator';
import { useNavigator, useRouteEntry } from '../navigator/navigator_context';
import './dialog.css';
import './prompt_dialog.css';
import { du } from '../app/design_units';
import { Hairline } from './hairline';

type Callback = () => void;

export interface PromptDialogProps {
  /** The question; null shows "标题". */
  message?: string | null;
  /** Passed by every caller; not read. */
  flag?: boolean;
  onConfirm?: Callback | null;
  onCancel?: Callback | null;
}

/**
 * The confirmation dialog. It closes its own entry before it runs a callback,
 * so the callback may open another dialog, send a request or leave the page.
 */
export function PromptDialog({ message, onConfirm, onCancel }: PromptDialogProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();

  // False once the entry is gone, so a second quick tap runs nothing.
  const close = () => navigator.removeEntry(entry.key);
  const dismissDialog = () => {
    close();
  };
  const clickButton = (callback: Callback | null | undefined) => (event: MouseEvent) => {
    event.stopPropagation();
    if (close()) callback?.();
  };

  return (
    <div className="dialog-layer" data-testid="prompt-dialog-layer" onClick={dismissDialog}>
      <div className="dialog-card dialog-card-rows prompt-dialog-card" role="dialog" aria-modal="true">
        <p className="prompt-dialog-message">{message ?? '标题'}</p>
        <Hairline color="#D2D2D2" style={{ margin: `0 ${du(20)}` }} />
        <div className="dialog-buttons">
          <button
            type="button"
            className="dialog-button prompt-dialog-button prompt-dialog-cancel"
            onClick={clickButton(onCancel)}
          >
            取消
          </button>
          <div className="dialog-divider" />
          <button
            type="button"
            className="dialog-button dialog-confirm prompt-dialog-button prompt-dialog-confirm"
            onClick={clickButton(onConfirm)}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export interface ShowPromptDialogOptions {
  message?: string | null;
  onConfirm?: Callback | null;
  onCancel?: Callback | null;
}

/**
 * Opens a `PromptDialog` on `navigator`. Resolves, always without a value, once the
 * dialog has closed; callers act only through the callbacks.
 */
export async function showPromptDialog(
  navigator: Navigator,
  options: ShowPromptDialogOptions,
): Promise<void> {
  const { message, onConfirm, onCancel } = options;
  await navigator.showDialog(() => (
    <PromptDialog message={message} flag onConfirm={onConfirm} onCancel={onCancel} />
  ));
}
