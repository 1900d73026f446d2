import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { faultOf } from '../../../server/faults';
import { NETWORK_MESSAGE } from '../../common/submit_flow';
import type { StoredValue } from '../../platform/kv_store';
import type { SecureKey } from '../../platform/secure_store';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil, forgetRecentPostsForTests } from '../../util/http_util';
import { LoginPage, preloadLoginCode } from './login_page';
import { SERVER_ERROR_MESSAGE } from './sign_in';
import {
  freshPhone,
  PASSWORD,
  PHONE,
  renderNavigators,
  requests,
  setUpSignInServer,
} from '../../test_support/sign_in_test_kit';
import { toasts } from '../../test_support/toasts';
import { errorLogLines } from '../../util/diagnostic_log';
import { getAccount } from '../../provider/account_store';
import { failWith } from '../../test_support/fault_kit';

vi.mock('../home/home_page', () => ({ HomePage: () => <p>home page</p> }));
vi.mock('../../util/config', async (original) => {
  const { Config } = await original<typeof import('../../util/config')>();
  return { Config: { ...Config, oauthClientSecret: 'unit-test-secret' } };
});

const demo = setUpSignInServer();

afterEach(() => {
  vi.useRealTimers();
});

const sent = (path: string) => requests(demo.server).filter((r) => r.path === path).length;

function openLoginPage(
  stored: { kv?: Record<string, StoredValue>; secure?: Partial<Record<SecureKey, string>> } = {},
) {
  const phone = freshPhone(stored);
  renderNavigators(() => <LoginPage />);
  return phone;
}

/** The restore has run to its end (its last marker). */
const restored = () => waitFor(() => expect(errorLogLines()).toContain('-----login------'));

describe('restore and automatic sign-in', () => {
  const signedIn = {
    kv: { userName: PHONE, isNeedPrivacyAgreeOpt: false },
    secure: { token: 'a-stored-token', password: PASSWORD },
  };

  it('restores the fields and the token, and signs in by itself after an earlier sign-in', async () => {
    openLoginPage(signedIn);
    expect(await screen.findByText('home page')).toBeInTheDocument();
    expect(sent('/auth-server/oauth/token')).toBe(1);
    expect(toasts()).toContain('登录成功');
  });

  it('begun by the entry point before the page is drawn: signs in once after an earlier sign-in', async () => {
    freshPhone(signedIn);
    preloadLoginCode();
    renderNavigators(() => <LoginPage />);
    expect(await screen.findByText('home page')).toBeInTheDocument();
    expect(sent('/auth-server/oauth/token')).toBe(1);
    expect(toasts()).toContain('登录成功');
  });

  it('begun by the entry point before the page is drawn: the page shows the stored fields', async () => {
    freshPhone({ kv: signedIn.kv, secure: { password: PASSWORD } });
    preloadLoginCode();
    renderNavigators(() => <LoginPage />);
    await restored();
    expect(screen.getByLabelText('用户名')).toHaveValue(PHONE);
    expect(screen.getByLabelText('密码')).toHaveValue(PASSWORD);
    expect(sent('/auth-server/oauth/token')).toBe(0);
  });

  it.each<
    [string, { kv: Record<string, StoredValue>; secure: Partial<Record<SecureKey, string>> }, string[]]
  >([
    [
      'a token without the privacy flag',
      { kv: { userName: PHONE }, secure: { token: 't', password: PASSWORD } },
      [],
    ],
    [
      'the privacy flag without a token (signed out)',
      { kv: { userName: PHONE, isNeedPrivacyAgreeOpt: false }, secure: { password: PASSWORD } },
      [],
    ],
    // The automatic sign-in runs and stops at the empty password, as a tap on "登录" would.
    [
      'the privacy flag, a token and the empty password an SMS sign-in stored',
      { kv: { userName: PHONE, isNeedPrivacyAgreeOpt: false }, secure: { token: 't', password: '' } },
      ['密码不能为空'],
    ],
    [
      'the privacy flag and a token without any stored password',
      { kv: { userName: PHONE, isNeedPrivacyAgreeOpt: false }, secure: { token: 't' } },
      ['密码不能为空'],
    ],
  ])('%s: fields restored, no token request', async (_case, stored, shown) => {
    openLoginPage(stored);
    await restored();
    expect(screen.getByLabelText('用户名')).toHaveValue(PHONE);
    expect(screen.getByLabelText('密码')).toHaveValue(stored.secure.password ?? '');
    expect(getAccount()?.token).toBe('token' in stored.secure ? stored.secure.token : undefined);
    if (shown.length > 0) await waitFor(() => expect(toasts()).toEqual(shown));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent('/auth-server/oauth/token')).toBe(0);
    expect(sent('/sys/version/getCurrentVersion')).toBe(shown.length > 0 ? 1 : 0);
    expect(toasts()).toEqual(shown);
  });

  it('a store that fails while restoring logs it and leaves the page usable', async () => {
    const phone = freshPhone();
    vi.spyOn(phone.secure, 'get').mockRejectedValue(new Error('keystore locked'));
    renderNavigators(() => <LoginPage />);
    await waitFor(() => expect(errorLogLines()).toEqual(['-----初始化------', 'Error: keystore locked']));
    await userEvent.type(screen.getByLabelText('用户名'), PHONE);
    expect(screen.getByLabelText('用户名')).toHaveValue(PHONE);
  });
});

describe('the sign-in button', () => {
  it.each([
    ['password', '', 'x', '', '用户名不能为空'],
    ['password', PHONE, '', '', '密码不能为空'],
    ['SMS', '', '', '1234', '用户名不能为空'],
    ['SMS', PHONE, PASSWORD, '', '验证码不能为空'],
  ])(
    '%s mode, user name "%s": toast and no token request',
    async (mode, userName, password, code, message) => {
      openLoginPage();
      await restored();
      const user = userEvent.setup();
      if (userName) await user.type(screen.getByLabelText('用户名'), userName);
      if (password) await user.type(screen.getByLabelText('密码'), password);
      if (mode === 'SMS') {
        await user.click(screen.getByRole('button', { name: '验证码登录' }));
        if (code) await user.type(screen.getByLabelText('验证码'), code);
      }
      await user.click(screen.getByRole('button', { name: '登录' }));
      await waitFor(() => expect(toasts()).toEqual([message]));
      expect(sent('/auth-server/oauth/token')).toBe(0);
    },
  );

  it('a wrong password opens "用户名或密码不正确" and keeps the fields', async () => {
    openLoginPage();
    await restored();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('用户名'), PHONE);
    await user.type(screen.getByLabelText('密码'), 'not-it');
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('用户名或密码不正确');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByLabelText('密码')).toHaveValue('not-it');
  });
});

describe('a failing server', () => {
  it.each([
    ['the token request', '/auth-server/oauth/token', 'server-error', SERVER_ERROR_MESSAGE],
    ['a load after the token', '/sys/pageNote/getAll', 'bad-gateway', NETWORK_MESSAGE],
  ] as const)(
    '%s fails: the page says so, keeps the fields and signs in on the next try',
    async (_case, path, fault, message) => {
      const phone = openLoginPage();
      await restored();
      failWith(demo.server, faultOf(fault), [path]);
      const user = userEvent.setup();
      await user.type(screen.getByLabelText('用户名'), PHONE);
      await user.type(screen.getByLabelText('密码'), PASSWORD);
      await user.click(screen.getByRole('button', { name: '登录' }));
      await waitFor(() => expect(toasts()).toEqual([message]));
      expect(screen.getByLabelText('用户名')).toHaveValue(PHONE);
      expect(screen.getByLabelText('密码')).toHaveValue(PASSWORD);
      expect(phone.secure.values.has('token')).toBe(false);

      demo.server.store.faults.clear();
      // Later than the HTTP layer's 2 s guard on a repeated POST.
      forgetRecentPostsForTests();
      await user.click(screen.getByRole('button', { name: '登录' }));
      expect(await screen.findByText('home page')).toBeInTheDocument();
    },
  );
});

describe('fields and mode switch', () => {
  it('takes digits only, at most 11 for the user name and 4 for the code; a double switch keeps everything', async () => {
    openLoginPage();
    await restored();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('用户名'), 'a1380000000123');
    expect(screen.getByLabelText('用户名')).toHaveValue('13800000001');
    await user.type(screen.getByLabelText('密码'), 'Pw 1');
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(screen.queryByLabelText('密码')).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('验证码'), '12x345');
    expect(screen.getByLabelText('验证码')).toHaveValue('1234');
    await user.click(screen.getByRole('button', { name: '账号登录' }));
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(screen.getByLabelText('验证码')).toHaveValue('1234');
    await user.click(screen.getByRole('button', { name: '账号登录' }));
    expect(screen.getByLabelText('密码')).toHaveValue('Pw 1');
    expect(screen.getByLabelText('用户名')).toHaveValue('13800000001');
  });

  it.each([
    ['用户名', false],
    ['密码', false],
    ['验证码', true],
  ])('the %s field is outlined with a 50-unit corner radius', async (label, sms) => {
    openLoginPage();
    await restored();
    if (sms) fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    const field = screen.getByLabelText(label).closest('label');
    expect(field?.style.borderRadius).toBe('calc(50 * var(--du))');
  });

  it('a double tap at the top left shows the diagnostic log', async () => {
    openLoginPage();
    await restored();
    const target = screen.getByTestId('diagnostic-target');
    fireEvent.click(target);
    fireEvent.click(target);
    const sheet = await screen.findByRole('dialog', { name: '诊断日志' });
    expect([...sheet.children].map((row) => row.textContent)).toEqual(errorLogLines());
    expect(sheet.children.length).toBeGreaterThan(0);
  });
});

describe('the get-code button', () => {
  async function openSmsMode() {
    openLoginPage();
    await restored();
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    fireEvent.change(screen.getByLabelText('用户名'), { target: { value: PHONE } });
    return screen.getByRole('button', { name: '获取验证码' });
  }

  /** The count-down is the page's own timer logic: the send is scripted, so fake timers touch nothing else. */
  function scriptSend() {
    let answer: (reply: unknown) => void = () => {};
    const post = vi
      .spyOn(HttpUtil.prototype, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as (reply: unknown) => void)));
    return {
      calls: () => post.mock.calls.length,
      reply: (body: unknown) => act(async () => answer(body)),
    };
  }

  it('counts 59 s down after a sent code, one label a second, and ignores taps meanwhile', async () => {
    const button = await openSmsMode();
    const send = scriptSend();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(button);
    fireEvent.click(button); // before the reply: not sent again
    expect(send.calls()).toBe(1);
    await send.reply({ promptType: 'SUCCESS', promptMsg: '验证码发送成功' });
    expect(button).toHaveTextContent('59s后获取');
    expect(toasts()).toEqual(['获取验证码成功']);
    expect(button).toHaveStyle({ color: '#9A9A9A' });

    await act(async () => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('58s后获取');
    fireEvent.click(button);
    await act(async () => vi.advanceTimersByTime(57_000));
    expect(button).toHaveTextContent('1s后获取');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('获取验证码');
    expect(button).toHaveStyle({ color: '#FFFFFF' });
    expect(vi.getTimerCount()).toBe(0);
    expect(send.calls()).toBe(1);
  });

  it('shows the demo.server message and starts no count-down when the code is refused', async () => {
    const button = await openSmsMode();
    fireEvent.change(screen.getByLabelText('用户名'), { target: { value: '12345' } });
    fireEvent.click(button);
    await waitFor(() => expect(toasts()).toEqual(['手机号格式不正确']));
    expect(button).toHaveTextContent('获取验证码');
  });

  it('says so when the code request gets no usable answer, and starts no count-down', async () => {
    const button = await openSmsMode();
    failWith(demo.server, faultOf('bad-gateway'), ['/auth-server/sms/sendSmsAuthCode']);
    fireEvent.click(button);
    await waitFor(() => expect(toasts()).toEqual(['服务器异常，请稍后重试']));
    expect(button).toHaveTextContent('获取验证码');
  });

  it('stops the count-down when the page goes', async () => {
    const button = await openSmsMode();
    const send = scriptSend();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(button);
    await send.reply({ promptType: 'SUCCESS', promptMsg: '验证码发送成功' });
    expect(button).toHaveTextContent('59s后获取');
    expect(vi.getTimerCount()).toBe(1);
    // The login page is the first entry: replacing it disposes it.
    act(() => void innerNavigator().pushReplacement(() => <p>elsewhere</p>));
    expect(vi.getTimerCount()).toBe(0);
  });
});
