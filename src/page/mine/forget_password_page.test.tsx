/*
 * Drives the forgotten-password page against a demo account server, from requesting a code to the
 * finished reset. The tests share one server and its list of delivered codes, so whatever a test
 * changes there must be restored or allowed for by the next. The HTTP methods are spied on but
 * still run, which lets a test count requests while real replies drive the page. Toasts are
 * replaced and read back as texts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { faultOf } from '../../../server/faults';
import { smsCodes } from '../../../server/routes/login';
import { DEMO_PASSWORD } from '../../../server/seed/accounts';
import { HttpUtil } from '../../util/http_util';
import {
  openSignedIn,
  PHONE,
  setUpAccountServer,
  stackNames,
  toasts,
} from '../../test_support/account_test_kit';
import { SEND_CODE_PATH } from '../../util/open_paths';
import { sentPaths } from '../../test_support/sent_requests';
import { CHECK_CODE_PATH } from './mine_api';
import { failWith } from '../../test_support/fault_kit';

// The stub's text is what the last test waits for to know that the login page is showing.
vi.mock('../login/login_page', () => ({ LoginPage: () => <p>login page</p> }));

const demo = setUpAccountServer();
/** Codes the SMS stand-in sent, in order. */
const delivered: string[] = [];

beforeAll(() => {
  // Codes go into `delivered` in place of an SMS, so a test can type the one the server really
  // issued.
  smsCodes(demo.server.store).deliver = (_phone, code) => delivered.push(code);
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Nothing is drawn, but the caller still gets a handle with a `close` method.
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  // The reset test leaves the account with "abc123"; without this line the password would depend
  // on which tests ran before.
  demo.server.store.setPassword(demo.server.store.accounts.get(1001)!, DEMO_PASSWORD);
  // A spy without an implementation calls through, so the server still answers and each call and
  // its promise are recorded.
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'post');
});
afterEach(() => {
  // Done here and not at the end of the test, so a failed assertion cannot leave fake intervals to
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the page signed in with a fresh token and returns once the phone number is drawn, so
 * callers can use the page at once.
 */
async function openForget() {
  const phone = await openSignedIn('forgetPasswordPage', PHONE, {
    token: demo.server.store.issueToken(1001),
  });
  // Gives the last test a stored password to find unchanged after the reset.
  phone.secure.values.set('password', DEMO_PASSWORD);
  expect(await screen.findByText(PHONE)).toBeInTheDocument();
  return phone;
}

/** Requests the page made to a path (through the HTTP layer, suppressed repeats included). */
const sent = (path: string) => [...sentPaths('get'), ...sentPaths('post')].filter((p) => p === path).length;

describe('forgotten password', () => {
  it('two quick taps send one code; the label counts 59 → 1 and is idle again at 60 s', async () => {
    await openForget();
    // Only intervals are faked, and only after the page is open; promises and `setTimeout` stay
    // real, so the server's reply can still arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const label = screen.getByRole('button', { name: '获取验证码' });
    // Both clicks happen before any reply can arrive, so the countdown has not started and the
    // pending request itself must block the second.
    act(() => {
      label.click();
      label.click();
    });
    expect(sent(SEND_CODE_PATH)).toBe(1);
    // The count-down starts once the reply is in.
    await act(async () => {
      await vi.mocked(HttpUtil.prototype.post).mock.results[0].value;
    });
    // The reply is in but no second has passed, so the idle label is still expected.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '59s后获取' })).toBeInTheDocument();
    // A tap during the countdown; the request count at the end of the test proves that it sent
    // nothing.
    act(() => screen.getByRole('button', { name: '59s后获取' }).click());
    // 1 s + 58 s = 59 s since the start, which leaves "1s"; one more second makes 60 and the idle
    // label returns.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByRole('button', { name: '1s后获取' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(sent(SEND_CODE_PATH)).toBe(1);
  });

  // Each case gives its name, the fault to set up, whether the countdown starts, and the toasts
  // expected.
  it.each<[string, () => void, boolean, string[]]>([
    [
      'a refusal is not read: it starts the count-down too, without a word',
      () => failWith(demo.server, faultOf('error-body', '发送过于频繁'), [SEND_CODE_PATH]),
      true,
      [],
    ],
    [
      'a failed request says so, starts nothing, and a new tap asks again',
      () => failWith(demo.server, faultOf('bad-gateway'), [SEND_CODE_PATH]),
      false,
      ['服务器异常，请稍后重试'],
    ],
  ])('a code request: %s', async (_name, arrange, counts, shown) => {
    arrange();
    try {
      await openForget();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: '获取验证码' }));
      await demo.replied(SEND_CODE_PATH);
      expect(toasts()).toEqual(shown);
      if (counts) {
        // Timers are real here and the first count appears a second after the reply, so the wait
        // is set to two seconds.
        expect(
          await screen.findByRole('button', { name: '59s后获取' }, { timeout: 2000 }),
        ).toBeInTheDocument();
      } else {
        await user.click(screen.getByRole('button', { name: '获取验证码' }));
        expect(sent(SEND_CODE_PATH)).toBe(2);
      }
    } finally {
      // The server outlives the test, so a fault left behind would break the code requests of
      // later tests.
      demo.server.store.faults.clear();
    }
  });

  it('the code field takes six letters or digits; empty and wrong codes stay on the page', async () => {
    await openForget();
    const user = userEvent.setup();
    const field = screen.getByLabelText('验证码');
    await user.type(field, 'a1-b2c3d4');
    // The dash is dropped, leaving "a1b2c3d4", which is cut to six characters.
    expect(field).toHaveValue('a1b2c3');
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual(['请输入验证码']);
    // An empty code is refused on the page, without asking the server.
    expect(sent(CHECK_CODE_PATH)).toBe(0);
    await user.type(field, '9999');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toEqual(['请输入验证码', '验证码错误']));
    expect(stackNames()).toEqual(['/', 'forgetPasswordPage']);
  });

  it('a right code leads to the new password; the reset ends on the login page and leaves the stored sign-in', async () => {
    const phone = await openForget();
    const user = userEvent.setup();
    // `delivered` still holds codes from earlier tests, so this test's own code is the one at
    // index `before`.
    const before = delivered.length;
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(delivered.length).toBe(before + 1));
    await user.type(screen.getByLabelText('验证码'), delivered[before]);
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByRole('heading', { name: '设置密码' })).toBeInTheDocument();
    expect(stackNames()).toEqual(['/', 'forgetPasswordPage', 'setPasswordPage']);

    await user.type(screen.getByLabelText('请输入新密码'), 'abc123');
    await user.type(screen.getByLabelText('请再次输入新密码'), 'abc124');
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(toasts()).toContain('新密码和确认密码不相同');

    await user.clear(screen.getByLabelText('请再次输入新密码'));
    await user.type(screen.getByLabelText('请再次输入新密码'), 'abc123');
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('login page')).toBeInTheDocument();
    expect(toasts()).toContain('密码重置成功');
    // Asks the server's store directly, so the success toast alone is not taken as proof of the
    // change.
    expect(demo.server.store.checkPassword(demo.server.store.accounts.get(1001)!, 'abc123')).toBe(true);
    // The login page is the whole stack: there is no way back into the reset pages.
    expect(stackNames()).toEqual(['loginPage']);
    // A reset removes nothing stored and unbinds no push device.
    expect(phone.secure.values.get('password')).toBe(DEMO_PASSWORD);
    expect(phone.secure.values.has('token')).toBe(true);
    expect(phone.kv.values.get('userName')).toBe(PHONE);
    expect(sent('/push/jPush/delete')).toBe(0);
  });
});
