/*
 * Runs the start-up restore against a phone with chosen stored values and checks what reaches the
 * page, the account and the sign-in code. Each test fills the stores first, since beginLoginStart
 * starts reading at once, then awaits done before checking. A mocked login records automatic
 * sign-ins, so no sign-in requests are made by it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { innerNavigator } from '../../navigator/app_navigators';
import { freshPhone, PASSWORD, PHONE, restorePlatform } from '../../test_support/sign_in_test_kit';
import { beginLoginStart, type RestoringPage } from './restore';
import type { SignInPage } from './sign_in';
import { testAccount } from '../../test_support/signed_in_state';
import { getAccount } from '../../provider/account_store';

type SignInModule = typeof import('./sign_in');

/** The sign-in code as the restore uses it: present, and recording automatic sign-ins. */
function signInCode() {
  const login = vi.fn<(page: SignInPage) => void>();
  // With isPresent fixed at true, whether login runs depends on the stored token, the privacy flag
  // and the account in memory.
  const code = { isPresent: () => true, login } as unknown as SignInModule;
  return { code: Promise.resolve(code), login };
}

function loginPage(typed: { userName?: string; password?: string } = {}) {
  // Keeps the order of the calls too; restoreField does not change what fields() returns.
  const restoredFields: Array<[string, string]> = [];
  const page: RestoringPage = {
    fields: () => ({
      userName: typed.userName ?? '',
      password: typed.password ?? '',
      code: '',
      smsMode: false,
    }),
    navigator: () => innerNavigator(),
    privacyAgreed: () => {},
    restoreField: (field, value) => restoredFields.push([field, value]),
    setPrivacyPending: () => {},
  };
  return { page, restoredFields };
}

afterEach(restorePlatform);

describe('the start-up restore', () => {
  // The restore treats only an undefined privacy flag as pending, so a stored false means the
  // agreement was given and allows the automatic sign-in.
  const earlierSignIn = {
    kv: { userName: PHONE, isNeedPrivacyAgreeOpt: false },
    secure: { token: 'a-stored-token', password: PASSWORD },
  };

  it('after an earlier sign-in: takes the stored token, hands the stored fields over and signs in by itself', async () => {
    freshPhone(earlierSignIn);
    const { code, login } = signInCode();
    const { page, restoredFields } = loginPage();
    const start = beginLoginStart(code, async () => {});
    // Attached before the first store read resolves, so the handover happens once the values are
    // in.
    start.attach(page);
    await start.done;
    expect(getAccount()?.token).toBe('a-stored-token');
    expect(restoredFields).toEqual([
      ['userName', PHONE],
      ['password', PASSWORD],
    ]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', {}],
    ['an earlier sign-in stored', earlierSignIn],
  ])(
    'a sign-in tapped while the stores are read keeps its token and is not followed by another (%s)',
    async (_, stored) => {
      freshPhone(stored);
      const { code, login } = signInCode();
      const start = beginLoginStart(code, async () => {});
      // The tapped sign-in's token arrives before the stores answer.
      testAccount().token = 'the-tapped-token';
      await start.done;
      expect(getAccount()?.token).toBe('the-tapped-token');
      expect(login).not.toHaveBeenCalled();
    },
  );

  it('what the user typed before the stores answered stays', async () => {
    freshPhone(earlierSignIn);
    const { code } = signInCode();
    const { page, restoredFields } = loginPage({ userName: '13900000000' });
    const start = beginLoginStart(code, async () => {});
    start.attach(page);
    await start.done;
    // The typed user name is not empty and is skipped; the password is '' and gets the stored
    // text.
    expect(restoredFields).toEqual([['password', PASSWORD]]);
  });
});
