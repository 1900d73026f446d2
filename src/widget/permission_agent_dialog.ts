import { createElement } from 'react';
import type { Navigator } from '../navigator/navigator';
import { appSettings } from '../platform/app_settings';
import './permission_agent_dialog.css';

// The dialog that sends the user to the settings page when a permission is off.

function PermissionAgentDialog({
  message,
  onCancel,
  onSettings,
}: {
  message: string;
  onCancel: () => void;
  onSettings: () => void;
}) {
  return createElement(
    'div',
    { className: 'camera-agent', role: 'alertdialog', 'aria-labelledby': 'camera-agent-title' },
    createElement('div', { className: 'camera-agent-title', id: 'camera-agent-title' }, '温馨提示'),
    createElement('div', { className: 'camera-agent-message' }, message),
    createElement(
      'div',
      { className: 'camera-agent-actions' },
      createElement('button', { type: 'button', onClick: onCancel }, '取消'),
      createElement('button', { type: 'button', onClick: onSettings }, '去设置中心'),
    ),
  );
}

/**
 * Tells the user a permission is off and offers the app's settings page ("取消" / "去设置中心").
 * Returns at once.
 */
export function showPermissionAgent(
  navigator: Navigator,
  message: string,
  options: { barrierDismissible?: boolean } = {},
): void {
  const close = () => {
    if (key !== undefined) navigator.removeEntry(key);
  };
  void navigator.showDialog(
    () =>
      createElement(PermissionAgentDialog, {
        message,
        onCancel: close,
        onSettings: () => {
          close();
          // Nothing more to do when the settings page cannot be opened.
          appSettings()
            .open()
            .catch(() => undefined);
        },
      }),
    { barrierDismissible: options.barrierDismissible ?? true },
  );
  // The dialog entry is on top as soon as showDialog returns.
  const key = navigator.top?.key;
}

/** The camera permission is off: a tap outside does not close this one. */
export function openCameraAgent(navigator: Navigator): void {
  showPermissionAgent(navigator, '未开启相机权限，请前往设置中心开启', { barrierDismissible: false });
}

/** The storage or photo permission is off. */
export const STORAGE_DENIED = '未获得授权使用存储权限，请前往设置中心开启';
