import { PageStore } from '../../common/page_store';
import { innerNavigator } from '../../navigator/app_navigators';
import { getAccount, signInAccount } from '../../provider/account_store';
import { appendErrorLog } from '../../util/diagnostic_log';
import type { SignInFields } from './login_api';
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
interface StoredSignIn {
  token: unknown;
  userName: unknown;
  password: unknown;
  privacyPending: boolean;
}

async function readStoredSignIn(): Promise<StoredSignIn> {
  const token = await PageStore.getInfo('token');
  mark('getToken');
  const userName = await PageStore.getInfo('userName');
  const password = await PageStore.getInfo('password');
  mark('nameAndPass');
  const privacyPending = (await PageStore.getInfo('isNeedPrivacyAgreeOpt')) === undefined;
  mark('isNeedPrivacyAgreeOpt');
  return { token, userName, password, privacyPending };
}

/** The start-up restore of a login page, which can begin before the page is drawn. */
export interface LoginStart {
  /** The login page takes over: it gets the stored texts, and the sign-in talks to it from now on. */
  attach(page: RestoringPage): void;
  /** Resolves once the restore has run (its failures are in the diagnostic log). */
  readonly done: Promise<void>;
}

/**
 * Reads the stored sign-in and signs in by itself when the user had signed in and not out, as
 * soon as `signIn`, the sign-in code on its way, has arrived: the requests need not wait for the
 * page's first frame, since until the page is attached the stored texts are its fields and the
 * inner navigator holds it. Without an automatic sign-in the restore ends once `loadTaps` has
 * brought the code of the page's other buttons.
 */
export function beginLoginStart(signIn: Promise<SignInModule>, loadTaps: () => Promise<unknown>): LoginStart {
  let attached: RestoringPage | undefined;
  let stored: StoredSignIn | undefined;
  let agreedEarly = false;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

  const handOver = (page: RestoringPage, from: StoredSignIn) => {
    const userName = text(from.userName);
    const password = text(from.password);
    // What the user typed before the stores answered stays.
    const typed = page.fields();
    if (userName !== undefined && typed.userName === '') page.restoreField('userName', userName);
    if (password !== undefined && typed.password === '') page.restoreField('password', password);
    page.setPrivacyPending(from.privacyPending && !agreedEarly);
  };

  const page: SignInPage = {
    fields: (): SignInFields =>
      attached?.fields() ?? {
        userName: text(stored?.userName) ?? '',
        password: text(stored?.password) ?? '',
        code: '',
        smsMode: false,
      },
    navigator: () => attached?.navigator() ?? innerNavigator(),
    entryKey: () => attached?.entryKey?.(),
    privacyAgreed: () => {
      if (attached) attached.privacyAgreed();
      else agreedEarly = true;
    },
  };

  const done = (async () => {
    try {
      const from = await readStoredSignIn();
      stored = from;
      if (attached) handOver(attached, from);
      const token = text(from.token);
      const hasToken = token !== undefined && token !== '';
      // A token in memory is a sign-in tapped before the restore ran (a sign-out forgets it): it
      // holds, and there is nothing to sign in by itself.
      const signedInMeanwhile = getAccount() !== undefined;
      if (!signedInMeanwhile && hasToken) signInAccount(token);
      const signInCode = await signIn;
      if (!signedInMeanwhile && !from.privacyPending && hasToken && signInCode.isPresent(page))
        signInCode.login(page);
      // An automatic sign-in has the way to itself; a tap on the get-code button loads its code then.
      else await loadTaps();
      mark('login');
    } catch (error) {
      mark('初始化');
      appendErrorLog(failureText(error));
    }
  })();

  return {
    attach(next) {
      attached = next;
      if (stored) handOver(next, stored);
    },
    done,
  };
}
