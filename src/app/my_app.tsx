import { useEffect } from 'react';
import { useNavigator, useRouteEntry } from '../navigator/navigator_context';
import { NavigatorView } from '../navigator/navigator_view';
import type { Navigator } from '../navigator/navigator';
import { keyValueStore } from '../platform/kv_store';
import { appLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import { Config } from '../util/config';
import { afterFirstScreen } from '../util/first_screen';
import { buildNamedPage, innerNavigator, outerNavigator } from '../navigator/app_navigators';
import { clearErrorLog } from '../util/diagnostic_log';
import { KeyboardDismiss } from './keyboard_dismiss';
import { PrivacyConfirmDialog } from './privacy_confirm_dialog';

const PRIVACY_DELAY_MS = 500;

// Push set-up and the version check use the HTTP layer and the push service: neither is needed
// to draw the login form, so each loads when first used.
const pushNotifications = () => import('../util/push_notifications');
// Not in the way of the first screen: its code arrives once that has settled.
const setUpPush = () =>
  afterFirstScreen()
    .then(pushNotifications)
    .then((m) => m.setUpPush());
const removeBadge = () => pushNotifications().then((m) => m.removeBadge());
const checkAppInfo = () =>
  import('../util/version_check')
    .then((m) => m.checkAppInfo())
    .catch((error: unknown) => console.log('version check failed', error));

function PrivacyDialogEntry() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The agreement pages open above the dialog, on this outer navigator, from the route table.
  const open = (name: 'serviceAgreementPage' | 'privacyPolicyPage') =>
    void navigator.push(() => buildNamedPage(name));
  return (
    <PrivacyConfirmDialog
      onServiceAgreement={() => open('serviceAgreementPage')}
      onPrivacyPolicy={() => open('privacyPolicyPage')}
      onRefuse={() => void appLifecycle().closeApp()}
      onAgree={() => {
        void setUpPush();
        navigator.removeEntry(entry.key);
      }}
    />
  );
}

/** Shows the privacy confirmation over the whole inner application. */
export function showPrivacyConfirmDialog(outer: Navigator = outerNavigator()): void {
  void outer.showDialog(() => <PrivacyDialogEntry />, { barrierDismissible: false });
}

/** Start-up state of one run of the application. */
export interface StartUp {
  /** True until the store read finds the privacy agreement; stays true for a run that showed the dialog. */
  privacyPending: boolean;
  stop(): void;
}

async function onLifecycle(state: AppLifecycleState, startUp: StartUp): Promise<void> {
  const store = keyValueStore();
  switch (state) {
    case 'inactive':
      await store.set('activeStatus', true);
      break;
    case 'resumed':
      await store.set('activeStatus', true);
      if (!startUp.privacyPending) {
        // Started side by side: a badge that cannot be reset must not stop the version check.
        removeBadge().catch((error: unknown) => console.log('badge reset failed', error));
        void checkAppInfo();
      }
      break;
    case 'paused':
      await store.set('activeStatus', true);
      clearErrorLog();
      break;
    case 'detached':
      await store.set('activeStatus', false);
      break;
  }
}

/**
 * Reads the privacy flag, then either schedules the confirmation or sets up push,
 * and only after that store read starts observing the life cycle.
 */
export function initView(): StartUp {
  let unsubscribe: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const startUp: StartUp = {
    privacyPending: true,
    stop() {
      stopped = true;
      unsubscribe?.();
      if (timer) clearTimeout(timer);
    },
  };
  void (async () => {
    let agreed: unknown;
    try {
      agreed = await keyValueStore().get('isNeedPrivacyAgreeOpt');
    } catch (error) {
      console.log('key-value store unavailable', error);
      return;
    }
    if (stopped) return;
    startUp.privacyPending = agreed === undefined;
    if (startUp.privacyPending) {
      timer = setTimeout(() => showPrivacyConfirmDialog(), PRIVACY_DELAY_MS);
    } else {
      void setUpPush();
    }
    unsubscribe = appLifecycle().onStateChange((state) => {
      onLifecycle(state, startUp).catch((error: unknown) => console.log('life-cycle handler failed', error));
    });
  })();
  return startUp;
}

let running: StartUp | undefined;

/** The inner application: every named page, the keyboard-dismiss wrapper, the start-up work. */
export function MyApp() {
  useEffect(() => {
    document.title = Config.appTitle;
    // Once per run, also under StrictMode's double effects.
    running ??= initView();
  }, []);
  return (
    <KeyboardDismiss>
      <NavigatorView navigator={innerNavigator()} className="inner-navigator" />
    </KeyboardDismiss>
  );
}

export function resetMyAppForTests(): void {
  running?.stop();
  running = undefined;
}
