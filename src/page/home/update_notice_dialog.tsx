import type { MouseEvent } from 'react';
import { du } from '../../app/design_units';
import type { Navigator } from '../../navigator/navigator';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import { keyValueStore } from '../../platform/kv_store';
import './update_notice_dialog.css';

/** Present (whatever its value): the what's-new notice was acknowledged on this phone. */
export const IS_NEED_UPDATE_KEY = 'isNeedUpdate';
/** The notice opens this long after the home index starts or refreshes. */
export const UPDATE_NOTICE_DELAY_MS = 500;

/** Marks the notice acknowledged; a failed write only means it shows again next time. */
export function alreadyUpdate(): Promise<void> {
  return keyValueStore()
    .set(IS_NEED_UPDATE_KEY, true)
    .catch(() => undefined);
}

/** Whether the notice is still to be shown (the key is absent). A store that cannot be read shows it. */
export async function isUpdateNoticePending(): Promise<boolean> {
  try {
    return (await keyValueStore().get(IS_NEED_UPDATE_KEY)) === undefined;
  } catch {
    return true;
  }
}

function commonTextSpan(text: string) {
  return (
    <span className="update-notice-line" style={{ fontSize: du(25) }}>
      {text}
      <br />
    </span>
  );
}

/** What this version improved; "知道了" stores the acknowledgement, back closes without it. */
export function UpdateNoticeDialog() {
  const navigator = useNavigator();
  const entry = useRouteEntry();

  const acknowledge = (event: MouseEvent) => {
    event.stopPropagation();
    void alreadyUpdate();
    navigator.removeEntry(entry.key);
  };

  return (
    <div className="update-notice-layer">
      <div
        className="update-notice-card"
        role="dialog"
        aria-modal="true"
        aria-labelledby="update-notice-title"
      >
        <h2 id="update-notice-title" className="update-notice-title" style={{ fontSize: du(30) }}>
          本次更新内容
        </h2>
        <p className="update-notice-content">
          <span className="update-notice-heading" style={{ fontSize: du(28) }}>
            【优化】
            <br />
          </span>
          {commonTextSpan('—绩效考核；')}
          {commonTextSpan('—用印申请。')}
        </p>
        <div className="update-notice-actions">
          <button
            type="button"
            className="update-notice-button"
            style={{ fontSize: du(28) }}
            onClick={acknowledge}
          >
            知道了
          </button>
        </div>
      </div>
    </div>
  );
}

let openEntryKey: number | undefined;

/**
 * Opens the notice over the home index; the barrier does not close it. While one is open a
 * second opening shows nothing, so the notice never stacks on itself.
 */
export function showUpdateDialog(navigator: Navigator): void {
  if (openEntryKey !== undefined && navigator.entries.some((e) => e.key === openEntryKey)) return;
  const shown = navigator.showDialog(() => <UpdateNoticeDialog />, { barrierDismissible: false });
  openEntryKey = navigator.top?.key;
  const key = openEntryKey;
  void shown.then(() => {
    if (openEntryKey === key) openEntryKey = undefined;
  });
}
