import { BasePage } from '../../base/base_page';
import { accountProvide } from '../../provider/account_provide';
import { appendErrorLog } from '../../util/diagnostic_log';
import type { SignInPage } from './sign_in';
import { failureText, mark } from './sign_in_log';

type SignInModule = typeof import('./sign_in');

/** The login page as the start-up restore sees it. */
export interface RestoringPage extends SignInPage {
  /** Puts a stored field text in place. */
  restoreField(field: 'userName' | 'password', value: string): void;
  /** Whether the privacy agreement is still to be given. */
  setPrivacyPending(pending: boolean): void;
}

/** What an earlier sign-in left in the stores. */
export interface StoredSignIn {
  token: unknown;
  userName: unknown;
  password: unknown;
  privacyPending: boolean;
}

/** Reads the stored sign-in; needs no page, so a start can begin it before the first frame. */
export async function readStoredSignIn(): Promise<StoredSignIn> {
  const token = await BasePage.getInfo('token');
  mark('getToken');
  const userName = await BasePage.getInfo('userName');
  const password = await BasePage.getInfo('password');
  mark('nameAndPass');
  const privacyPending = (await BasePage.getInfo('isNeedPrivacyAgreeOpt')) === undefined;
  mark('isNeedPrivacyAgreeOpt');
  return { token, userName, password, privacyPending };
}

/**
 * Restores the stored sign-in and signs in by itself when the user had signed in and not out,
 * as soon as `signIn`, the sign-in code on its way, has arrived. Ends once `taps`, the code the
 * page's buttons use, is here too.
 */
export async function restoreSignIn(
  page: RestoringPage,
  stored: Promise<StoredSignIn>,
  signIn: Promise<SignInModule>,
  taps: Promise<unknown>,
): Promise<void> {
  try {
    const { token, userName, password, privacyPending } = await stored;
    if (typeof userName === 'string') page.restoreField('userName', userName);
    if (typeof password === 'string') page.restoreField('password', password);
    const hasToken = typeof token === 'string' && token !== '';
    accountProvide().token = hasToken ? token : undefined;
    page.setPrivacyPending(privacyPending);
    // Without a stored password the automatic sign-in could only stop at the empty-password check.
    const hasPassword = typeof password === 'string' && password !== '';
    const signInCode = await signIn;
    if (!privacyPending && hasToken && hasPassword && signInCode.isPresent(page)) signInCode.login(page);
    await taps;
    mark('login');
  } catch (error) {
    mark('初始化');
    appendErrorLog(failureText(error));
  }
}
