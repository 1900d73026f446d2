import { createElement } from 'react';
import { PageStore } from '../../common/page_store';
import type { Navigator } from '../../navigator/navigator';
import { appLifecycle } from '../../platform/app_lifecycle';
import { keyValueStore } from '../../platform/kv_store';
import { setKnownAttendanceDevices } from '../../platform/bluetooth_scan';
import { createPushClient, noteRegistrationId, type PushClient } from '../../platform/push';
import { getAccount, signInAccount, signOutAccount, updateAccount } from '../../provider/account_store';
import { loadNamedPage, outerNavigator } from '../../navigator/app_navigators';
import { appendErrorLog, clearErrorLog } from '../../util/diagnostic_log';
import { LogUtil } from '../../util/log_util';
import { RouteUtils } from '../../util/route_utils';
import { pushUnbindingDone } from '../../util/push_notifications';
import { findNewerVersion, showUpdateDialog, type NewerVersion } from '../../util/version_check';
import { setPageNotes } from '../../widget/page_notes';
import {
  bindPushDevice,
  loadAttributes,
  loadBirthdate,
  loadDevices,
  loadPageNotes,
  requestToken,
  UnusableReplyError,
  type SignInFields,
} from './login_api';
import { unbindPush } from '../../common/open_api';
import { TOKEN_PATH } from '../../util/open_paths';
import { showConfirmDialog } from './login_alert_dialog';
import { failureText, mark } from './sign_in_log';

export type { SignInFields } from './login_api';

/** A 5xx reply: the server failed, not the user. */
export const SERVER_ERROR_MESSAGE = '服务器异常，请稍后重试';

/** The login page as the sign-in sees it. */
export interface SignInPage {
  /** The fields as they are now. */
  fields(): SignInFields;
  /** The navigator that holds the login page; throws once the page is gone. */
  navigator(): Navigator;
  /** The login page's entry in it, once the page is drawn. */
  entryKey?(): number | undefined;
  /** The agreement is stored: the page clears its pending flag and redraws; throws once the page is gone. */
  privacyAgreed(): void;
}

/** Whether the login page is still shown (its navigator is only reachable while it is). */
export function isPresent(page: SignInPage): boolean {
  try {
    page.navigator();
    return true;
  } catch {
    return false;
  }
}

// The toast's code is a chunk of its own, so an automatic sign-in does not wait for it.
const messages = () => import('./sign_in_messages');

/** Tells the user on the login page, if it is still there; no message: the network one. */
function tell(page: SignInPage, message?: string): void {
  messages()
    .then(({ showToast, NETWORK_MESSAGE }) => {
      if (isPresent(page)) showToast(message ?? NETWORK_MESSAGE);
    })
    .catch((error: unknown) => appendErrorLog(failureText(error)));
}

/** What the user is told when a load after the token failed; undefined: the network message. */
function loadFailureMessage(error: unknown): string | undefined {
  if (error instanceof UnusableReplyError) {
    if (error.status !== undefined && error.status >= 500) return SERVER_ERROR_MESSAGE;
    if (error.promptMsg) return error.promptMsg;
  }
  return undefined;
}

/** "MM-dd" of a "yyyy-MM-dd" text; "" for an absent or empty one. Throws when the date has fewer than three parts. */
export function getDayFromDate(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return '';
  const parts = text.split('-');
  if (parts.length < 3) throw new Error(`not a date: ${text}`);
  return `${parts[1]}-${parts[2]}`;
}

/** Whether the server date and the birthdate fall on the same month and day. */
export function isBirthday(
  serverDate: string | null | undefined,
  birthdate: string | null | undefined,
): boolean {
  if (!serverDate || !birthdate) return false;
  return getDayFromDate(serverDate) === getDayFromDate(birthdate);
}

/** Empty fields end the sign-in with a toast; blanks count as filled. */
export function emptyFieldMessage(fields: SignInFields): string | undefined {
  if (fields.userName === '') return '用户名不能为空';
  if (fields.smsMode && fields.code === '') return '验证码不能为空';
  if (!fields.smsMode && fields.password === '') return '密码不能为空';
  return undefined;
}

/**
 * Stores what the next start restores: the password field's text whatever the mode, so after an
 * SMS sign-in it is what the field held (often empty, which stops the next automatic sign-in at
 * the empty-password check).
 */
function saveCredentials(fields: SignInFields, token: string): Promise<unknown> {
  return Promise.allSettled([
    PageStore.saveInfo('userName', fields.userName),
    PageStore.saveInfo('password', fields.password),
    PageStore.saveInfo('token', token),
  ]);
}

/** A sign-in that failed after its token leaves no token behind, in memory or stored. */
async function undoSignIn(credentialsSaved: Promise<unknown>): Promise<void> {
  signOutAccount();
  setKnownAttendanceDevices([]);
  setPageNotes(undefined);
  // The token's save must land before its removal.
  await credentialsSaved;
  await PageStore.removeInfo('token').catch(() => {});
}

/**
 * The greeting flag to go on with, reset when it belongs to another user name than `userName`,
 * the one this sign-in stores.
 */
async function birthdayTipFlag(userName: string): Promise<unknown> {
  const store = keyValueStore();
  const tip = await store.get('hasHappyBirthdayTip');
  const tipUserName = await store.get('hasHappyBirthdayTipUserName');
  if (tip === undefined || (tip === true && tipUserName !== userName)) {
    await store.set('hasHappyBirthdayTip', false);
    return false;
  }
  return tip;
}

/** Everything after an accepted token: stores, push binding, loads, birthday, home page. */
async function afterToken(
  page: SignInPage,
  fields: SignInFields,
  token: string,
  push: PushClient,
): Promise<void> {
  mark('setValue');
  const credentialsSaved = saveCredentials(fields, token);
  mark('afterSetValue');
  signInAccount(token);
  // The signed-in state the pages read; the sign-in fails without it.
  const accountLoaded = (async () => {
    setKnownAttendanceDevices(await loadDevices());
    updateAccount({ attributeMap: await loadAttributes() }, token);
    mark('getAttribute');
    setPageNotes(await loadPageNotes());
    mark('getPageNote');
  })();
  // Moves this phone's push registration to the new account, on its own, failures ignored;
  // the binding waits for that state, so a sign-in that fails there leaves the phone unbound.
  push
    .getRegistrationID()
    .then(async (registrationId) => {
      await pushUnbindingDone();
      await unbindPush(registrationId);
      await accountLoaded;
      if (getAccount()?.token === token) await bindPushDevice(registrationId);
    })
    .catch(() => {});
  mark('opaJpush');
  // The home shell and the toast are chunks of their own; fetch them while the loads run.
  const homePage = loadNamedPage('homePage');
  homePage.catch(() => {});
  const toast = messages();
  toast.catch(() => {});

  let HomePage: Awaited<typeof homePage>;
  let showToast: Awaited<typeof toast>['showToast'];
  let Greeting: typeof import('../../widget/happy_birthday_dialog').HappyBirthdayDialog | undefined;
  try {
    await accountLoaded;
    PageStore.saveBoolInfo().catch((error: unknown) =>
      console.log('privacy flag not stored', failureText(error)),
    );
    page.privacyAgreed();

    const serverDate = await LogUtil.getSysDate();
    const birthday = isBirthday(serverDate, await loadBirthdate());
    // The greeting flags compare with the user name this sign-in stores; the home page needs
    // none of the stores' writes, so it does not wait for them.
    await keyValueStore().set('todayIsBirthday', birthday);
    const tipFlag = await birthdayTipFlag(fields.userName);
    if (birthday && tipFlag !== true)
      Greeting = (await import('../../widget/happy_birthday_dialog')).HappyBirthdayDialog;
    HomePage = await homePage;
    showToast = (await toast).showToast;
  } catch (error) {
    await undoSignIn(credentialsSaved);
    throw error;
  }

  mark('opaPrivacyAgreeOpt');
  showToast('登录成功');
  clearErrorLog();
  if (Greeting) {
    const Dialog = Greeting;
    // Above the inner navigator, so the replacement below leaves it in place.
    void outerNavigator().showDialog(() => createElement(Dialog, { flag: true }), {
      barrierDismissible: false,
    });
  }
  // In the login page's place: a sheet it opened meanwhile stays over the home page.
  const navigator = page.navigator();
  const own = page.entryKey?.();
  if (own !== undefined) void navigator.replaceEntry(own, () => createElement(HomePage));
  else void RouteUtils.pushRePage(navigator, () => createElement(HomePage));
}

/** The sign-in action: validation, token request, then everything a signed-in start needs. */
export async function loginAction(page: SignInPage): Promise<void> {
  const fields = page.fields();
  const empty = emptyFieldMessage(fields);
  if (empty !== undefined) {
    tell(page, empty);
    return;
  }
  const push = createPushClient();
  push
    .getRegistrationID()
    .then(noteRegistrationId)
    .catch(() => {});

  mark('jpush');
  const tokenReply = requestToken(fields);
  // The home page's code arrives while the server checks the password.
  loadNamedPage('homePage').catch(() => {});
  const outcome = await tokenReply;
  switch (outcome.kind) {
    case 'notSent':
      return;
    case 'noAnswer':
      mark('登录后续');
      appendErrorLog(failureText(outcome.error));
      tell(page);
      return;
    case 'serverError':
      mark('登录后续');
      appendErrorLog(`${TOKEN_PATH}: HTTP ${outcome.status}`);
      tell(page, SERVER_ERROR_MESSAGE);
      return;
    case 'prompted':
      mark('登录后续');
      appendErrorLog(`${TOKEN_PATH}: ${outcome.promptMsg}`);
      tell(page, outcome.promptMsg);
      return;
  }
  mark('AfterLoginOpa');

  try {
    if (outcome.kind === 'refused') {
      mark('showConfirmDialog');
      showConfirmDialog(page.navigator(), fields.smsMode ? '用户名或验证码不正确' : '用户名或密码不正确');
      mark('afterShowConfirmDialog');
      return;
    }
    await afterToken(page, fields, outcome.token, push);
  } catch (error) {
    mark('登录后续');
    appendErrorLog(failureText(error));
    tell(page, loadFailureMessage(error));
  }
}

/** The version check that comes first: a newer version blocks the sign-in with the update dialog. */
export async function checkAppInfo(page: SignInPage): Promise<void> {
  let result: NewerVersion;
  const incomplete: string[] = [];
  let asked = false;
  try {
    await appLifecycle().getVersionName();
    mark('getAppInfo');
    asked = true;
    result = await findNewerVersion({ onIncomplete: (reason) => incomplete.push(reason) });
    mark('getVersion');
  } catch (error) {
    mark('登录');
    appendErrorLog(failureText(error));
    // The server gave no answer: say so rather than stop without a word.
    if (asked) tell(page);
    return;
  }
  for (const reason of incomplete) {
    mark('比较版本号');
    appendErrorLog(reason);
  }
  if (result.newer) {
    mark('hasNewVersion');
    showUpdateDialog(result.updateContent).catch((error: unknown) => appendErrorLog(failureText(error)));
    mark('afterHasNewVersion');
    return;
  }
  mark('beforeLogin');
  void loginAction(page);
  mark('AfterLogin');
}

/** The sign-in button and the automatic sign-in: starts the sequence and returns at once. */
export function login(page: SignInPage): void {
  void checkAppInfo(page);
}
