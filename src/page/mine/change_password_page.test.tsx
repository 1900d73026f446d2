/*
 * Drives the password page through its form and checks what is sent, what is shown and which pages
 * remain. The first group covers the input checks, the success path and refusals, partly with
 * canned replies. The second sets a known password in the demo server's store and runs the change
 * against it, then repeats the attempt under different faults. Toasts are captured instead of
 * drawn, and the login page is replaced by a line of text, so arriving there is easy to detect.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { NETWORK_MESSAGE, UNKNOWN_OUTCOME_MESSAGE } from '../../common/submit_flow';
import {
  openSignedIn,
  PASSWORD,
  PHONE,
  setUpAccountServer,
  stackNames,
  toasts,
} from '../../test_support/account_test_kit';
import { failWith, type FaultKind } from '../../test_support/fault_kit';
import { faultOf } from '../../../server/faults';
import { PUSH_UNBIND_PATH } from '../../util/open_paths';
import { UPDATE_PASSWORD_PATH } from './mine_api';
import { sentPaths } from '../../test_support/sent_requests';
import { noteRegistrationId } from '../../platform/push';
import { getAccount } from '../../provider/account_store';

vi.mock('../login/login_page', () => ({ LoginPage: () => <p>login page</p> }));

const demo = setUpAccountServer();

let post: ReturnType<typeof vi.spyOn>;

/**
 * Each call issues a fresh token for account 1001, so a test that ends signed out does not spoil
 * the next.
 */
const signedIn = () => demo.server.store.issueToken(1001);

beforeEach(() => {
  demo.server.store.faults.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  // Post is watched, not replaced, so the requests still run against the demo server unless a test
  // overrides a single call.
  post = vi.spyOn(HttpUtil.prototype, 'post');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An empty argument leaves its field untouched. Only the old-password step waits for the page to
 * appear, so a caller that passes an empty old password must have waited for the page itself.
 */
async function fillIn(oldPassword: string, newPassword: string, confirm: string) {
  const user = userEvent.setup();
  if (oldPassword) await user.type(await screen.findByLabelText('请输入旧密码'), oldPassword);
  if (newPassword) await user.type(screen.getByLabelText('请输入新密码'), newPassword);
  if (confirm) await user.type(screen.getByLabelText('请再次输入新密码'), confirm);
  await user.click(screen.getByRole('button', { name: '完成' }));
}

describe('password change', () => {
  it('shows the phone and sends nothing when a check fails', async () => {
    await openSignedIn('changePasswordPage', PHONE);
    expect(await screen.findByText(PHONE)).toBeInTheDocument();
    // The two new passwords are valid and equal, so the missing old password is the one reason
    // left for refusing.
    await fillIn('', 'abc123', 'abc123');
    expect(toasts()).toEqual(['旧密码不可为空']);
    expect(post).not.toHaveBeenCalled();
  });

  it('admits only letters and digits, at most 12 in the new password', async () => {
    await openSignedIn('changePasswordPage', PHONE);
    const user = userEvent.setup();
    const field = await screen.findByLabelText('请输入新密码');
    // Blank, hyphen and "@" are dropped first, which leaves "abc12345678901" with 14 characters;
    // the limit then keeps the first 12. Refused characters do not use up the length.
    await user.type(field, 'ab c-1@2345678901');
    expect(field).toHaveValue('abc123456789');
    expect(field).toHaveAttribute('type', 'password');
  });

  it('success: toast, push unbinding, token gone from store and memory, login page alone', async () => {
    // The store must hold the old password typed below, or the server would refuse the change.
    demo.server.store.setPassword(demo.server.store.accounts.get(1001)!, 'old123');
    const phone = await openSignedIn('changePasswordPage', PHONE, { token: signedIn() });
    // The noted id is what the unbinding request below has to carry.
    noteRegistrationId('device-1');
    await fillIn('old123', 'abc123', 'abc123');
    expect(await screen.findByText('login page')).toBeInTheDocument();
    // The order of the two posts matters: the push unbinding may follow only after the password
    // change has been accepted.
    expect(post.mock.calls[0]).toEqual([
      UPDATE_PASSWORD_PATH,
      { phone: PHONE, oldPassword: 'old123', newPassword: 'abc123' },
    ]);
    expect(post.mock.calls[1]).toEqual([PUSH_UNBIND_PATH, { registrationId: 'device-1' }]);
    expect(toasts()).toEqual(['修改成功,需要重新登录']);
    // The token is held both in secure storage and in the account in memory, and signing out has
    // to clear both.
    expect(phone.secure.values.has('token')).toBe(false);
    expect(getAccount()?.token).toBeUndefined();
    expect(stackNames()).toEqual(['loginPage']);
  });

  // The third case is a success with a code the page does not act on. It must neither toast nor
  // sign out, which shows that the decision hangs on the code and not on the type SUCCESS.
  it.each([
    ['SYS_ERROR_OTHER_0002', 'ERROR', '旧密码不正确', ['旧密码不正确']],
    ['SYS_ERROR_SAVE_OR_UPDATE_0006', 'ERROR', '保存失败', ['保存失败']],
    ['HRM_SUCCESS_UPDATE_0001', 'SUCCESS', '修改成功', []],
    [undefined, 'ERROR', '未知', ['未知']],
  ])(
    'code %s (%s %s): a refusal shows its message, another success nothing; the page stays',
    async (promptCode, promptType, promptMsg, shown) => {
      failWith(
        demo.server,
        {
          status: 200,
          body: { promptType, promptMsg, promptCode },
        },
        [UPDATE_PASSWORD_PATH],
      );
      await openSignedIn('changePasswordPage', PHONE, { token: signedIn() });
      await fillIn('old123', 'abc123', 'abc123');
      await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
      // Without waiting for the reply, the checks below that nothing more happened could pass
      // before the page had handled it.
      await demo.replied(UPDATE_PASSWORD_PATH);
      expect(toasts()).toEqual(shown);
      // A single post means that no push unbinding was sent after the refusal.
      expect(sentPaths('post')).toEqual([UPDATE_PASSWORD_PATH]);
      expect(stackNames()).toEqual(['/', 'changePasswordPage']);
      expect(screen.getByLabelText('请输入旧密码')).toHaveValue('old123');
    },
  );

  it('a suppressed repeat shows nothing; a failed request the network message', async () => {
    // A repeat the HTTP layer holds back answers null; the server never sees it.
    post.mockResolvedValueOnce(null);
    // The first tap is answered by the one-time null above and never meets this fault; the second
    // tap goes through to the server and does.
    failWith(demo.server, faultOf('reset'), [UPDATE_PASSWORD_PATH]);
    await openSignedIn('changePasswordPage', PHONE, { token: signedIn() });
    await fillIn('old123', 'abc123', 'abc123');
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // The form must stay usable after the silent answer, since the same button is pressed again
    // without retyping.
    expect(toasts()).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(toasts()).toEqual([NETWORK_MESSAGE]));
    expect(stackNames()).toEqual(['/', 'changePasswordPage']);
  });

  it('"忘记旧密码？" opens the reset with the phone', async () => {
    await openSignedIn('changePasswordPage', PHONE);
    await userEvent.setup().click(await screen.findByRole('button', { name: '忘记旧密码？' }));
    expect(await screen.findByRole('heading', { name: '忘记密码' })).toBeInTheDocument();
    const top = innerNavigator().top!;
    // The phone travels as the bare route argument, so the reset page can start with it.
    expect([top.settings.name, top.settings.arguments]).toEqual(['forgetPasswordPage', PHONE]);
  });
});

describe('password change against the demo back-end', () => {
  // The account is looked up on each call, so the checks read the store's current entry.
  const account = () => demo.server.store.accounts.get(1001)!;
  const field = (label: string) => screen.getByLabelText(label);

  beforeEach(() => {
    demo.server.store.faults.clear();
    // The first test here changes the stored password to "abc123", so it is put back before each
    // test.
    demo.server.store.setPassword(account(), PASSWORD);
  });

  /** The form of the signed-in account, filled with the sign-in password as the old one. */
  async function openFilled() {
    await openSignedIn('changePasswordPage', PHONE, { token: signedIn() });
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('请输入旧密码'), PASSWORD);
    await user.type(field('请输入新密码'), 'abc123');
    await user.type(field('请再次输入新密码'), 'abc123');
  }

  it('the old password is taken as the login page took it, "@" included, and the change goes through', async () => {
    await openFilled();
    // PASSWORD contains "@", which the new-password fields would drop. The old-password field must
    // keep it, or the server would compare a shortened text.
    expect(field('请输入旧密码')).toHaveValue(PASSWORD);
    await userEvent.setup().click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('login page')).toBeInTheDocument();
    // The store is asked directly, because reaching the login page alone does not prove that the
    // new password was saved.
    expect(demo.server.store.checkPassword(account(), 'abc123')).toBe(true);
  });

  // The table pins which failures leave the result in doubt: a missing answer and a cut-off reply
  // give the unknown-outcome message, while a reset connection gives the network message. The
  // remaining kinds show a server message.
  it.each<[FaultKind, string]>([
    ['no-answer', UNKNOWN_OUTCOME_MESSAGE],
    ['reset', NETWORK_MESSAGE],
    ['bad-gateway', '服务器异常，请稍后重试'],
    ['truncated-json', UNKNOWN_OUTCOME_MESSAGE],
    ['server-error', '服务器内部错误'],
    ['error-body', '系统繁忙，请稍后再试'],
  ])('%s: shows %s and keeps the page with every typed value', async (kind, message) => {
    await openFilled();
    // The form is filled before the fault is set, so the fault meets the submission and not the
    // opening of the page.
    await failWith(demo.server, kind, [UPDATE_PASSWORD_PATH], () =>
      userEvent.click(screen.getByRole('button', { name: '完成' })),
    );
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(stackNames()).toEqual(['/', 'changePasswordPage']);
    // All three values must survive, so that the user can try again without retyping.
    expect(
      [field('请输入旧密码'), field('请输入新密码'), field('请再次输入新密码')].map(
        (f) => (f as HTMLInputElement).value,
      ),
    ).toEqual([PASSWORD, 'abc123', 'abc123']);
  });
});
