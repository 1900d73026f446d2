import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { accountProvide } from '../../provider/account_provide';
import { Constants } from '../../util/constants';
import { HttpUtil } from '../../util/http_util';
import { openSignedIn, PHONE, stackNames, toasts } from '../../test_support/account_test_kit';
import { UPDATE_PASSWORD_PATH } from './change_password_page';
import { PUSH_UNBIND_PATH } from './account_sign_out';

vi.mock('../login/login_page', () => ({ LoginPage: () => <p>login page</p> }));

let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  post = vi.spyOn(HttpUtil.prototype, 'post');
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function fillIn(oldPassword: string, newPassword: string, confirm: string) {
  const user = userEvent.setup();
  if (oldPassword) await user.type(await screen.findByLabelText('请输入旧密码'), oldPassword);
  if (newPassword) await user.type(screen.getByLabelText('请输入新密码'), newPassword);
  if (confirm) await user.type(screen.getByLabelText('请再次输入新密码'), confirm);
  await user.click(screen.getByRole('button', { name: '完成' }));
}

const pathsPosted = () => post.mock.calls.map((call: unknown[]) => call[0]);

describe('password change', () => {
  it('shows the phone and sends nothing when a check fails', async () => {
    openSignedIn('changePasswordPage', PHONE);
    expect(await screen.findByText(PHONE)).toBeInTheDocument();
    await fillIn('', 'abc123', 'abc123');
    expect(toasts()).toEqual(['旧密码不可为空']);
    expect(post).not.toHaveBeenCalled();
  });

  it('admits only letters and digits, at most 12 in the new password', async () => {
    openSignedIn('changePasswordPage', PHONE);
    const user = userEvent.setup();
    const field = await screen.findByLabelText('请输入新密码');
    await user.type(field, 'ab c-1@2345678901');
    expect(field).toHaveValue('abc123456789');
    expect(field).toHaveAttribute('type', 'password');
  });

  it('success: toast, push unbinding, token gone from store and memory, login page alone', async () => {
    post.mockImplementation(async (path: string) =>
      path === UPDATE_PASSWORD_PATH
        ? { promptType: 'SUCCESS', promptMsg: '修改成功', promptCode: 'SYS_SUCCESS_SAVE_OR_UPDATE_0003' }
        : { promptType: 'SUCCESS', promptMsg: '解绑成功' },
    );
    const phone = openSignedIn('changePasswordPage', PHONE);
    accountProvide().token = 'stored-token';
    accountProvide().registrationId = 'device-1';
    await fillIn('old123', 'abc123', 'abc123');
    expect(await screen.findByText('login page')).toBeInTheDocument();
    expect(post.mock.calls[0]).toEqual([
      UPDATE_PASSWORD_PATH,
      { phone: PHONE, oldPassword: 'old123', newPassword: 'abc123' },
    ]);
    expect(post.mock.calls[1]).toEqual([PUSH_UNBIND_PATH, { registrationId: 'device-1' }]);
    expect(toasts()).toEqual(['修改成功,需要重新登录']);
    expect(phone.secure.values.has('token')).toBe(false);
    expect(accountProvide().token).toBeUndefined();
    expect(stackNames()).toEqual(['loginPage']);
  });

  it.each([
    ['SYS_ERROR_OTHER_0002', 'ERROR', '旧密码不正确', ['旧密码不正确']],
    ['SYS_ERROR_SAVE_OR_UPDATE_0006', 'ERROR', '保存失败', ['保存失败']],
    ['HRM_SUCCESS_UPDATE_0001', 'SUCCESS', '修改成功', []],
    [undefined, 'ERROR', '未知', []],
  ])(
    'code %s (%s %s): shows what the code asks for and keeps the page',
    async (promptCode, promptType, promptMsg, shown) => {
      post.mockResolvedValue({ promptType, promptMsg, promptCode });
      openSignedIn('changePasswordPage', PHONE);
      await fillIn('old123', 'abc123', 'abc123');
      await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(toasts()).toEqual(shown);
      expect(pathsPosted()).toEqual([UPDATE_PASSWORD_PATH]);
      expect(stackNames()).toEqual(['/', 'changePasswordPage']);
      expect(screen.getByLabelText('请输入旧密码')).toHaveValue('old123');
    },
  );

  it('no reply (suppressed repeat or failed request) shows nothing', async () => {
    post.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('Network Error'));
    openSignedIn('changePasswordPage', PHONE);
    await fillIn('old123', 'abc123', 'abc123');
    await userEvent.setup().click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(toasts()).toEqual([]);
    expect(stackNames()).toEqual(['/', 'changePasswordPage']);
  });

  it('"忘记旧密码？" opens the reset with the phone', async () => {
    openSignedIn('changePasswordPage', PHONE);
    await userEvent.setup().click(await screen.findByRole('button', { name: '忘记旧密码？' }));
    expect(await screen.findByRole('heading', { name: '忘记密码' })).toBeInTheDocument();
    const top = Constants.navigatorKey.top!;
    expect([top.settings.name, top.settings.arguments]).toEqual(['forgetPasswordPage', PHONE]);
  });
});
