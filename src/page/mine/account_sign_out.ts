import { PageStore } from '../../common/page_store';
import type { AppNavigator } from '../../navigator/navigator_context';
import { knownRegistrationId } from '../../platform/push';
import { signOutAccount } from '../../provider/account_store';
import { clearErrorLog } from '../../util/diagnostic_log';
import { unbindPush } from '../../common/open_api';

/** The longest a sign-out waits for the push unbinding before it signs out locally. */
export const UNBIND_WAIT_MS = 3000;

/**
 * Unbinds this device from push. Whatever the server answers, also nothing or an error,
 * the promise resolves within UNBIND_WAIT_MS: a server that does not answer must not keep
 * the user signed in.
 */
export async function unbindPushBounded(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, UNBIND_WAIT_MS);
  });
  const unbound = unbindPush(knownRegistrationId()).then(
    () => undefined,
    () => undefined,
  );
  try {
    await Promise.race([unbound, waited]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Forgets the signed-in account (its stored token too) and leaves the login page as the only page
 * of `navigator`, the inner one that holds the calling page. The removal is awaited so that the
 * login page cannot find the old token and sign in by itself. The stored user name and password
 * stay for the login page to show.
 */
export async function signOutToLogin(
  navigator: AppNavigator,
  options: { clearLog?: boolean } = {},
): Promise<void> {
  try {
    await PageStore.removeInfo('token');
  } catch (error) {
    console.log('token removal', error instanceof Error ? error.message : String(error));
  }
  signOutAccount();
  if (options.clearLog) clearErrorLog();
  void navigator.pushNamedAndRemoveUntil('loginPage', () => false);
}
