import { createElement } from 'react';
import { BasePage } from '../../base/base_page';
import { showToast } from '../../common/common';
import type { Navigator } from '../../navigator/navigator';
import { appLifecycle } from '../../platform/app_lifecycle';
import { keyValueStore } from '../../platform/kv_store';
import { createPushClient, type PushClient } from '../../platform/push';
import { accountProvide } from '../../provider/account_provide';
import type { AttributeMap, PageNotes } from '../../types/attribute';
import { Config } from '../../util/config';
import { Constants, loadNamedPage } from '../../util/constants';
import { HttpUtil } from '../../util/http_util';
import { appendErrorLog, clearErrorLog } from '../../util/diagnostic_log';
import { LogUtil } from '../../util/log_util';
import { RouteUtils } from '../../util/route_utils';
import { findNewerVersion, showUpdateDialog, type NewerVersion } from '../../util/version_check';
import { HappyBirthdayDialog } from '../../widget/happy_birthday_dialog';
import { showConfirmDialog } from './login_alert_dialog';

export const TOKEN_PATH = '/auth-server/oauth/token';
const DEVICES_PATH = '/hrm/attendance/aMacAddress/getList';
const ATTRIBUTES_PATH = '/sys/attribute/getAll';
const PAGE_NOTES_PATH = '/sys/pageNote/getAll';
const EMPLOYEE_PATH = '/hrm/empInfo/getDetailByAccountInfoId';
const PUSH_UNBIND_PATH = '/push/jPush/delete';
const PUSH_BIND_PATH = '/push/jPush/saveOrDelete';

/** What the sign-in reads of the login page's fields. */
export interface SignInFields {
  userName: string;
  password: string;
  code: string;
  smsMode: boolean;
}

/** The login page as the sign-in sees it. */
export interface SignInPage {
  /** The fields as they are now. */
  fields(): SignInFields;
  /** The navigator that holds the login page; throws once the page is gone. */
  navigator(): Navigator;
  /** The agreement is stored: the page clears its pending flag and redraws; throws once the page is gone. */
  privacyAgreed(): void;
}

/** A diagnostic-log marker: five dashes, the step, six dashes. */
export function mark(step: string): void {
  appendErrorLog(`-----${step}------`);
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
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

/** The multipart body of the password grant; in SMS mode the code stands in for the password. */
export function tokenForm(fields: SignInFields): FormData {
  const form = new FormData();
  form.append('loginType', fields.smsMode ? 'sms' : 'password');
  form.append('username', fields.userName);
  form.append('password', fields.smsMode ? fields.code : fields.password);
  form.append('grant_type', 'password');
  form.append('client_id', Config.oauthClientId);
  form.append('client_secret', Config.oauthClientSecret);
  form.append('scope', 'all');
  return form;
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function accessTokenOf(reply: unknown): string | undefined {
  const token = recordOf(reply)?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function listReply(reply: unknown, path: string): unknown[] {
  if (!Array.isArray(reply)) throw new TypeError(`${path}: not a list`);
  return reply;
}

/** A map reply; an error body (the HTTP layer hands those back too) is no dictionary. */
function mapReply(reply: unknown, path: string): Record<string, unknown> {
  const record = recordOf(reply);
  if (!record || 'promptType' in record || typeof record.error === 'string')
    throw new TypeError(`${path}: not a map`);
  return record;
}

function birthdateOf(reply: unknown): string | undefined {
  const value = recordOf(reply)?.birthdate;
  return typeof value === 'string' ? value : undefined;
}

/** Empty fields end the sign-in with a toast; blanks count as filled. */
export function emptyFieldMessage(fields: SignInFields): string | undefined {
  if (fields.userName === '') return '用户名不能为空';
  if (fields.smsMode && fields.code === '') return '验证码不能为空';
  if (!fields.smsMode && fields.password === '') return '密码不能为空';
  return undefined;
}

/**
 * Stores what the next start restores. Only a password the server has just accepted is kept
 * for the automatic sign-in: after an SMS sign-in the password field holds nothing this sign-in
 * checked (empty, or a restored one that may belong to another user or be out of date), so the
 * stored password is removed instead and the next start waits for the user.
 */
function saveCredentials(fields: SignInFields, token: string): Promise<unknown> {
  return Promise.allSettled([
    BasePage.saveInfo('userName', fields.userName),
    fields.smsMode ? BasePage.removeInfo('password') : BasePage.saveInfo('password', fields.password),
    BasePage.saveInfo('token', token),
  ]);
}

/** Binds this phone's push registration to the new account; runs on its own, failures ignored. */
function bindPushDevice(push: PushClient): void {
  push
    .getRegistrationID()
    .then(async (registrationId) => {
      await new HttpUtil().post(PUSH_UNBIND_PATH, { registrationId });
      await new HttpUtil().post(PUSH_BIND_PATH, { registrationId });
    })
    .catch(() => {});
}

/** The greeting flag to go on with, reset when it belongs to another user name. */
async function birthdayTipFlag(): Promise<unknown> {
  const store = keyValueStore();
  const tip = await store.get('hasHappyBirthdayTip');
  const tipUserName = await store.get('hasHappyBirthdayTipUserName');
  const userName = await store.get('userName');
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
  bindPushDevice(push);
  const account = accountProvide();
  account.token = token;
  mark('opaJpush');
  // The home shell is its own chunk; fetch it while the loads run.
  const homePage = loadNamedPage('homePage');
  homePage.catch(() => {});

  account.blueDeviceList = listReply(await new HttpUtil().get(DEVICES_PATH), DEVICES_PATH);
  account.attributeMap = mapReply(await new HttpUtil().get(ATTRIBUTES_PATH), ATTRIBUTES_PATH) as AttributeMap;
  mark('getAttribute');
  account.pageNoteMap = mapReply(await new HttpUtil().get(PAGE_NOTES_PATH), PAGE_NOTES_PATH) as PageNotes;
  mark('getPageNote');

  BasePage.saveBoolInfo().catch((error: unknown) =>
    console.log('privacy flag not stored', failureText(error)),
  );
  page.privacyAgreed();

  const serverDate = await LogUtil.getSysDate();
  const employee = await new HttpUtil().get(EMPLOYEE_PATH);
  const birthday = isBirthday(serverDate, birthdateOf(employee));
  // The greeting flags compare with the stored user name: let this sign-in's one land first.
  await credentialsSaved;
  await keyValueStore().set('todayIsBirthday', birthday);
  const tipFlag = await birthdayTipFlag();
  const HomePage = await homePage;

  mark('opaPrivacyAgreeOpt');
  showToast('登录成功');
  clearErrorLog();
  if (birthday && tipFlag !== true) {
    // Above the inner navigator, so the replacement below leaves it in place.
    void Constants.outerNavigator.showDialog(() => createElement(HappyBirthdayDialog, { flag: true }), {
      barrierDismissible: false,
    });
  }
  void RouteUtils.pushRePage(page.navigator(), () => createElement(HomePage));
}

/** The sign-in action: validation, token request, then everything a signed-in start needs. */
export async function loginAction(page: SignInPage): Promise<void> {
  const fields = page.fields();
  const empty = emptyFieldMessage(fields);
  if (empty !== undefined) {
    showToast(empty);
    return;
  }
  const push = createPushClient();
  push
    .getRegistrationID()
    .then((id) => {
      accountProvide().registrationId = id;
    })
    .catch(() => {});

  mark('jpush');
  let reply: unknown;
  try {
    reply = await new HttpUtil().post(TOKEN_PATH, tokenForm(fields));
  } catch (error) {
    mark('登录后续');
    appendErrorLog(failureText(error));
    return;
  }
  // A repeat the HTTP layer did not send: the first request goes on by itself.
  if (reply === null) return;
  mark('AfterLoginOpa');

  try {
    const token = accessTokenOf(reply);
    if (token === undefined) {
      mark('showConfirmDialog');
      showConfirmDialog(page.navigator(), fields.smsMode ? '用户名或验证码不正确' : '用户名或密码不正确');
      mark('afterShowConfirmDialog');
      return;
    }
    await afterToken(page, fields, token, push);
  } catch (error) {
    mark('登录后续');
    appendErrorLog(failureText(error));
  }
}

/** The version check that comes first: a newer version blocks the sign-in with the update dialog. */
export async function checkAppInfo(page: SignInPage): Promise<void> {
  let result: NewerVersion;
  const incomplete: string[] = [];
  try {
    await appLifecycle().getVersionName();
    mark('getAppInfo');
    result = await findNewerVersion({ onIncomplete: (reason) => incomplete.push(reason) });
    mark('getVersion');
  } catch (error) {
    mark('登录');
    appendErrorLog(failureText(error));
    return;
  }
  for (const reason of incomplete) {
    mark('比较版本号');
    appendErrorLog(reason);
  }
  if (result.newer) {
    mark('hasNewVersion');
    showUpdateDialog(result.updateContent);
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
