import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { faultOf, type FaultKind } from '../../../server/faults';
import { smsCodes } from '../../../server/routes/login';
import { signInData } from '../../../server/routes/sign_in_data';
import { seedDictionaries } from '../../../server/seed/dictionaries';
import { NETWORK_MESSAGE } from '../../common/submit_flow';
import { innerNavigator, outerNavigator } from '../../navigator/app_navigators';
import { TOKEN_PATH } from '../../util/open_paths';
import { getDayFromDate, login, SERVER_ERROR_MESSAGE, type SignInFields, type SignInPage } from './sign_in';
import {
  clearRequests,
  freshPhone,
  PASSWORD,
  PHONE,
  renderNavigators,
  REGISTRATION_ID,
  requests,
  setUpSignInServer,
  type Phone,
} from '../../test_support/sign_in_test_kit';
import { toasts } from '../../test_support/toasts';
import { errorLogLines } from '../../util/diagnostic_log';
import { forgetRecentPostsForTests } from '../../util/http_util';
import { getAccount } from '../../provider/account_store';
import { knownAttendanceDevices } from '../../platform/bluetooth_scan';
import { knownRegistrationId } from '../../platform/push';
import { pageNotes } from '../../widget/page_notes';
import { failWith } from '../../test_support/fault_kit';

// The home shell is its own feature; here it only has to arrive.
vi.mock('../home/home_page', () => ({ HomePage: () => <p>home page</p> }));
vi.mock('../../util/config', async (original) => {
  const { Config } = await original<typeof import('../../util/config')>();
  return { Config: { ...Config, oauthClientSecret: 'unit-test-secret' } };
});

let phone: Phone;

const demo = setUpSignInServer();

beforeEach(() => {
  demo.server.settings.clock = () => new Date(Date.UTC(2024, 4, 17, 1, 30, 0)); // 09:30 on the company's clock
  signInData(demo.server.store).birthdates.set(1001, '1988-03-12');
  phone = freshPhone();
  renderNavigators(() => <p>login page</p>);
  clearRequests(demo.server);
});

/** The login page as the sign-in sees it; `leave()` takes it off screen. */
function loginPage(fields: Partial<SignInFields> = {}) {
  let present = true;
  const agreed = vi.fn();
  const page: SignInPage = {
    fields: () => ({ userName: PHONE, password: PASSWORD, code: '', smsMode: false, ...fields }),
    navigator: () => {
      if (!present) throw new Error('login page is gone');
      return innerNavigator();
    },
    privacyAgreed: () => {
      if (!present) throw new Error('login page is gone');
      agreed();
    },
  };
  return { page, agreed, leave: () => (present = false) };
}

const log = () => errorLogLines();
const paths = () => requests(demo.server).map((r) => `${r.method} ${r.path}`);

async function signInToHome(fields: Partial<SignInFields> = {}) {
  const page = loginPage(fields);
  login(page.page);
  await screen.findByText('home page');
  return page;
}

describe('a successful sign-in', () => {
  it('sends the requests in order, the first three without the bearer header', async () => {
    await signInToHome();
    await waitFor(() => expect(paths()).toContain('POST /push/jPush/saveOrDelete'));

    const main = requests(demo.server).filter((r) => !r.path.startsWith('/push/'));
    expect(main.map((r) => [`${r.method} ${r.path}`, r.bearer])).toEqual([
      ['GET /sys/version/getCurrentVersion', false],
      ['POST /auth-server/oauth/token', false],
      ['GET /hrm/attendance/aMacAddress/getList', true],
      ['GET /sys/attribute/getAll', true],
      ['GET /sys/pageNote/getAll', true],
      ['GET /sys/getCurrentTime', true],
      ['GET /hrm/empInfo/getDetailByAccountInfoId', true],
    ]);
    const push = requests(demo.server).filter((r) => r.path.startsWith('/push/'));
    expect(push.map((r) => [r.path, r.bearer])).toEqual([
      ['/push/jPush/delete', false],
      ['/push/jPush/saveOrDelete', true],
    ]);
    expect(paths().indexOf('POST /push/jPush/delete')).toBeGreaterThan(
      paths().indexOf('POST /auth-server/oauth/token'),
    );
  });

  it('stores the credentials, fills the signed-in state, empties the log and replaces the login page', async () => {
    const { agreed } = await signInToHome();

    const token = phone.secure.values.get('token');
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(phone.secure.values.get('password')).toBe(PASSWORD);
    expect(await phone.kv.get('userName')).toBe(PHONE);
    expect(await phone.kv.get('isNeedPrivacyAgreeOpt')).toBe(false);
    expect(await phone.kv.get('todayIsBirthday')).toBe(false);
    expect(await phone.kv.get('hasHappyBirthdayTip')).toBe(false);
    expect(agreed).toHaveBeenCalledTimes(1);

    const account = getAccount();
    expect(account?.token).toBe(token);
    expect(knownRegistrationId()).toBe(REGISTRATION_ID);
    expect(knownAttendanceDevices()).toEqual(signInData(demo.server.store).devices);
    expect(account?.attributeMap).toEqual(seedDictionaries);
    expect(pageNotes()).toHaveProperty('project_type');
    expect(log()).toEqual([]);
    expect(toasts()).toEqual(['登录成功']);

    // A plain page replaces the login page: nothing below it to go back to.
    expect(innerNavigator().entries).toHaveLength(1);
    expect(screen.queryByText('login page')).not.toBeInTheDocument();
  });

  it("puts the home page in the login page's place: a sheet opened over it meanwhile stays on top", async () => {
    const { page } = loginPage();
    const loginKey = innerNavigator().entries[0].key;
    login({ ...page, entryKey: () => loginKey });
    // The sheet's promise is awaited at the end, not inside the act that opens it.
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = innerNavigator().showSheet(() => <p>diagnostic log</p>);
    });
    await screen.findByText('home page');
    expect(innerNavigator().entries.map((e) => e.kind)).toEqual(['page', 'sheet']);
    expect(screen.queryByText('login page')).not.toBeInTheDocument();
    expect(screen.getByText('diagnostic log')).toBeInTheDocument();
    act(() => void innerNavigator().pop());
    await sheet;
  });

  it('sends the password grant fields and writes no secret to the console or the log', async () => {
    const tokenSpy = vi.spyOn(FormData.prototype, 'append');
    await signInToHome();
    const fields = tokenSpy.mock.calls.map(([k, v]) => [k, String(v)]);
    expect(fields).toEqual([
      ['loginType', 'password'],
      ['username', PHONE],
      ['password', PASSWORD],
      ['grant_type', 'password'],
      ['client_id', 'kelvan'],
      ['client_secret', 'unit-test-secret'],
      ['scope', 'all'],
    ]);

    const token = phone.secure.values.get('token')!;
    const written = vi
      .mocked(console.log)
      .mock.calls.flat()
      .map((arg) => String(arg))
      .join('\n');
    for (const secret of [PASSWORD, 'unit-test-secret', token]) expect(written).not.toContain(secret);
  });

  it.each([
    ['empty', ''],
    ['holding a restored password', 'an-old-password'],
  ])('an SMS sign-in stores the password field as it is (%s)', async (_, fieldText) => {
    phone.secure.values.set('password', 'an-old-password');
    const form = new FormData();
    form.append('phone', PHONE);
    await fetch(`${demo.server.baseUrl}/auth-server/sms/sendSmsAuthCode`, { method: 'POST', body: form });
    const code = smsCodes(demo.server.store).lastCode(PHONE)!;

    await signInToHome({ smsMode: true, code, password: fieldText });
    expect(phone.secure.values.has('token')).toBe(true);
    await waitFor(() => expect(phone.secure.values.get('password')).toBe(fieldText));
    expect(await phone.kv.get('userName')).toBe(PHONE);
  });
});

describe('the version check comes first', () => {
  it.each([
    ['equal', '1.0.0', true],
    ['longer but equal up to the installed end', '1.0.0.1', true],
    ['newer', '1.0.1', false],
  ])('server version %s (%s): signs in %s', async (_case, version, signsIn) => {
    demo.server.settings.currentVersion = version;
    const page = loginPage();
    login(page.page);
    if (signsIn) {
      await screen.findByText('home page');
      expect(paths()).toContain('POST /auth-server/oauth/token');
    } else {
      await waitFor(() => expect(screen.getByText('发现新版本')).toBeInTheDocument());
      // Give a token request every chance to show up: it must not.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(paths()).toEqual(['GET /sys/version/getCurrentVersion']);
      expect(log()).toEqual([
        '-----getAppInfo------',
        '-----getVersion------',
        '-----hasNewVersion------',
        '-----afterHasNewVersion------',
      ]);
      expect(outerNavigator().top?.backDismissible).toBe(false);
    }
  });

  it('logs the comparison it could not complete before it goes on', async () => {
    demo.server.settings.currentVersion = '1.0.0.1';
    failWith(
      demo.server,
      {
        status: 500,
        body: { promptType: 'ERROR', promptMsg: 'x' },
      },
      ['/sys/attribute/getAll'],
    );
    login(loginPage().page);
    await waitFor(() => expect(log()).toContain('-----登录后续------'));
    expect(log().slice(0, 4)).toEqual([
      '-----getAppInfo------',
      '-----getVersion------',
      '-----比较版本号------',
      expect.stringMatching(/1\.0\.0/),
    ]);
  });

  it('stops silently when the installed version cannot be read', async () => {
    vi.spyOn(phone.lifecycle, 'getVersionName').mockRejectedValue(new Error('no package info'));
    login(loginPage().page);
    await waitFor(() => expect(log()).toEqual(['-----登录------', 'Error: no package info']));
    expect(paths()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('wrong credentials', () => {
  it.each([
    ['password', { password: 'wrong-password' }, '用户名或密码不正确'],
    ['SMS code', { smsMode: true, code: '0000' }, '用户名或验证码不正确'],
  ])(
    'a wrong %s opens the dialog, stores nothing and leaves the page in place',
    async (_case, fields, message) => {
      login(loginPage(fields).page);
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent(message);
      expect(phone.secure.values.size).toBe(0);
      expect(phone.kv.values.size).toBe(0);
      expect(log().slice(-2)).toEqual(['-----showConfirmDialog------', '-----afterShowConfirmDialog------']);
      expect(getAccount()?.token).toBeUndefined();

      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      expect(screen.getByText('login page')).toBeInTheDocument();
    },
  );
});

describe('failures after the token', () => {
  it.each([
    ['an error reply where a list belongs', '/hrm/attendance/aMacAddress/getList'],
    ['an error reply where the dictionaries belong', '/sys/attribute/getAll'],
  ])('%s stops the sign-in with the failure in the log', async (_case, path) => {
    failWith(
      demo.server,
      {
        status: 500,
        body: { promptType: 'ERROR', promptMsg: '服务器内部错误' },
      },
      [path],
    );
    login(loginPage().page);
    await waitFor(() => expect(log()).toContain('-----登录后续------'));
    expect(log().at(-2)).toBe('-----登录后续------');
    expect(log().at(-1)).toMatch(/^TypeError: .*not a/);
    // The sign-in did not complete: its token is gone, in memory and stored, and the user is told.
    expect(getAccount()?.token).toBeUndefined();
    expect(phone.secure.values.has('token')).toBe(false);
    expect(await phone.kv.get('isNeedPrivacyAgreeOpt')).toBeUndefined();
    expect(screen.getByText('login page')).toBeInTheDocument();
    expect(toasts()).toEqual([SERVER_ERROR_MESSAGE]);
  });

  it('a sequence whose page is gone stops at its next use of the page', async () => {
    const page = loginPage();
    failWith(demo.server, { delayMs: 100 }, ['/sys/pageNote/getAll']);
    login(page.page);
    await waitFor(() => expect(log()).toContain('-----getAttribute------'));
    page.leave();
    await waitFor(() => expect(log().at(-1)).toBe('Error: login page is gone'));
    expect(screen.getByText('login page')).toBeInTheDocument();
  });
});

describe('a failing server', () => {
  const VERSION_PATH = '/sys/version/getCurrentVersion';
  const DEVICES_PATH = '/hrm/attendance/aMacAddress/getList';
  const ATTRIBUTES_PATH = '/sys/attribute/getAll';
  const PAGE_NOTES_PATH = '/sys/pageNote/getAll';

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Signs in with `path` failing as `fault`; resolves once the user has been told. */
  async function failingSignIn(path: string, fault: FaultKind) {
    failWith(demo.server, faultOf(fault), [path]);
    const page = loginPage();
    if (fault === 'no-answer') {
      // Only the HTTP layer's receive time-out ends a request without an answer.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      login(page.page);
      await vi.waitFor(() => expect(requests(demo.server).map((r) => r.path)).toContain(path));
      await vi.advanceTimersByTimeAsync(5000);
      vi.useRealTimers();
    } else {
      login(page.page);
    }
    await waitFor(() => expect(toasts()).toHaveLength(1));
    return page;
  }

  /** Nothing of a sign-in stays behind, and another try with the server mended reaches home. */
  async function expectSignedOutAndRetryable() {
    expect(getAccount()?.token).toBeUndefined();
    expect(phone.secure.values.has('token')).toBe(false);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByText('login page')).toBeInTheDocument();

    demo.server.store.faults.clear();
    // The user tries again later than the HTTP layer's 2 s guard on a repeated POST.
    forgetRecentPostsForTests();
    await signInToHome();
    expect(phone.secure.values.has('token')).toBe(true);
  }

  it.each([
    ['no answer', 'no-answer', NETWORK_MESSAGE],
    ['an HTML 502 page', 'bad-gateway', NETWORK_MESSAGE],
    ['a truncated body', 'truncated-json', NETWORK_MESSAGE],
    ['a prompt instead of a token', 'error-body', '系统繁忙，请稍后再试'],
    ['a server error', 'server-error', SERVER_ERROR_MESSAGE],
  ] as const)('the token request meets %s', async (_case, fault, message) => {
    await failingSignIn(TOKEN_PATH, fault);
    expect(toasts()).toEqual([message]);
    expect(log()).toContain('-----登录后续------');
    await expectSignedOutAndRetryable();
  });

  it.each([
    ['the devices', 'bad-gateway', DEVICES_PATH, NETWORK_MESSAGE],
    ['the devices', 'truncated-json', DEVICES_PATH, NETWORK_MESSAGE],
    ['the dictionaries', 'server-error', ATTRIBUTES_PATH, SERVER_ERROR_MESSAGE],
    ['the dictionaries', 'error-body', ATTRIBUTES_PATH, '系统繁忙，请稍后再试'],
    ['the page notes', 'bad-gateway', PAGE_NOTES_PATH, NETWORK_MESSAGE],
  ] as const)('a load of %s after the token meets %s', async (_case, fault, path, message) => {
    await failingSignIn(path, fault);
    expect(toasts()).toEqual([message]);
    expect(await phone.kv.get('isNeedPrivacyAgreeOpt')).toBeUndefined();
    // This phone is not left bound to the account for push.
    expect(paths()).not.toContain('POST /push/jPush/saveOrDelete');
    await expectSignedOutAndRetryable();
  });

  it('a version check without an answer says so and asks for no token', async () => {
    await failingSignIn(VERSION_PATH, 'bad-gateway');
    expect(toasts()).toEqual([NETWORK_MESSAGE]);
    expect(paths()).toEqual([`GET ${VERSION_PATH}`]);
    await expectSignedOutAndRetryable();
  });
});

describe('the birthday greeting', () => {
  const other = '13800000002';
  it.each([
    ['first sign-in on the birthday', '1990-05-17', {}, true],
    [
      'the same user has closed it before',
      '1990-05-17',
      { hasHappyBirthdayTip: true, hasHappyBirthdayTipUserName: PHONE, userName: PHONE },
      false,
    ],
    [
      'another user signed in since',
      '1990-05-17',
      { hasHappyBirthdayTip: true, hasHappyBirthdayTipUserName: other, userName: other },
      true,
    ],
    [
      'a stored false flag',
      '1990-05-17',
      { hasHappyBirthdayTip: false, hasHappyBirthdayTipUserName: PHONE },
      true,
    ],
    ['another day', '1990-05-18', {}, false],
    ['no birthdate on record', null, {}, false],
  ])('%s: greeting %s', async (_case, birthdate, stored, greeting) => {
    signInData(demo.server.store).birthdates.set(1001, birthdate);
    phone = freshPhone({ kv: stored });
    await signInToHome();
    expect(await phone.kv.get('todayIsBirthday')).toBe(birthdate === '1990-05-17');
    if (greeting) {
      expect(screen.getByRole('dialog', { name: '生日快乐' })).toBeInTheDocument();
      // Above the inner navigator, so the home page came in below it.
      expect(outerNavigator().top?.kind).toBe('dialog');
      expect(await phone.kv.get('hasHappyBirthdayTip')).toBe(false);
    } else {
      expect(screen.queryByRole('dialog', { name: '生日快乐' })).not.toBeInTheDocument();
    }
  });
});

describe('getDayFromDate', () => {
  it.each([
    ['1990-05-17', '05-17'],
    ['2024-05-17', '05-17'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (text, day) => {
    expect(getDayFromDate(text)).toBe(day);
  });

  it('fails on a date without three parts', () => {
    expect(() => getDayFromDate('19900517')).toThrow();
  });
});
