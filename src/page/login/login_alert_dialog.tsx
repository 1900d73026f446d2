import type { Navigator } from '../../navigator/navigator';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';

/** A message with one "确定" button that closes it. */
export function LoginAlertDialog({ message }: { message: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <div
      className="login-alert"
      role="alertdialog"
      aria-modal="true"
      aria-describedby={`login-alert-${entry.key}`}
    >
      <p className="login-alert-message" id={`login-alert-${entry.key}`}>
        {message}
      </p>
      <div className="login-alert-actions">
        <button type="button" onClick={() => navigator.removeEntry(entry.key)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the alert on `navigator` without waiting; a tap outside closes it too. */
export function showConfirmDialog(navigator: Navigator, message: string): void {
  void navigator.showDialog(() => <LoginAlertDialog message={message} />, { barrierDismissible: true });
}
