/*
 * Walks through changing the bound phone, from the page showing the current number to the login
 * page. The tests cover the number filter, the refusals before and after asking for a code, and
 * one long run with count-down, wrong code, right code, confirmation and saving. They share a demo
 * server whose SMS delivery is switched off; the code is read from its store instead.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { smsCodes } from '../../../server/routes/login';
import { failure } from '../../../server/reply';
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
import { UPDATE_ACCOUNT_PATH } from './mine_api';
import { failWith } from '../../test_support/fault_kit';

vi.mock('../login/login_page', () => ({ LoginPage: () => <p>login page</p> }));

const NEW_PHONE = '13900000009';
const demo = setUpAccountServer();

beforeAll(() => {
  // Delivery does nothing here, yet the code is still recorded, so the long test can fetch it with
  // lastCode.
  smsCodes(demo.server.store).deliver = () => {};
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  demo.server.store.faults.clear();
  // The long test stores NEW_PHONE in this account, so the number is put back before each test.
  demo.server.store.accounts.get(1001)!.phone = PHONE;
  // Both methods are watched because the helper that counts requests to a path adds up gets and
  // posts.
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'post');
});
afterEach(() => {
  // Real timers are restored here too, in case the long test fails while its fake ones are still
  // in place.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The phone-change page of a signed-in account, opened from the bound-number page. */
async function openFillIn() {
  const phone = await openSignedIn(
    'isChangePhoneNum',
    { phone: PHONE },
    { token: demo.server.store.issueToken(1001) },
  );
  // The bound number is shown with its middle four digits masked.
  expect(await screen.findByText('当前绑定手机138****0001')).toBeInTheDocument();
  await userEvent.setup().click(screen.getByRole('button', { name: '更改手机号' }));
  expect(await screen.findByText('请输入您要换绑的手机号')).toBeInTheDocument();
  return phone;
}

/** Requests the page made to a path (through the HTTP layer, suppressed repeats included). */
const sent = (path: string) => [...sentPaths('get'), ...sentPaths('post')].filter((p) => p === path).length;

describe('bound-phone change', () => {
  it('the number field takes digits only, at most 11', async () => {
    await openFillIn();
    const field = screen.getByLabelText('手机号码');
    // The letter is dropped and the surplus last digit is cut, which leaves exactly 11 digits.
    await userEvent.setup().type(field, '13a9000000099');
    expect(field).toHaveValue('13900000009');
  });

  // The three numbers fail at different stages: nothing entered, a prefix that is not accepted,
  // and a well-formed number that already belongs to an account. None may lead to an SMS request.
  it.each([
    ['', '手机号为必填项'],
    ['12800000001', '手机号格式不正确'],
    ['13800000002', '该手机号已经被账号绑定'],
  ])('asking a code for %j shows %s and sends no SMS', async (number, message) => {
    await openFillIn();
    const user = userEvent.setup();
    if (number) await user.type(screen.getByLabelText('手机号码'), number);
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(sent(SEND_CODE_PATH)).toBe(0);
  });

  it('a refused SMS shows the server reason, no success and no count-down', async () => {
    failWith(demo.server, { status: 400, body: failure('短信发送过于频繁') }, [SEND_CODE_PATH]);
    await openFillIn();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('手机号码'), NEW_PHONE);
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(toasts()).toEqual(['短信发送过于频繁']));
    // The button still carries its first label, so no count-down has begun and the user can ask
    // again at once.
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
  });

  it('a sent code counts down 59 s; wrong, then right code, confirm, save, login page alone', async () => {
    const phone = await openFillIn();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('手机号码'), NEW_PHONE);
    // The fake clock must be in place before the tap, because the count-down starts with it. Only
    // the interval functions are faked, so timeouts keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(await screen.findByText('59s后重新获取')).toBeInTheDocument();
    expect(toasts()).toEqual(['验证码获取成功']);
    // From 59, 58 seconds leave 1. One more second brings the button back.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByText('1s后重新获取')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
    vi.useRealTimers();

    const codeField = screen.getByLabelText('验证码');
    // Three digits fail the format check, which gives a different message from a well-formed but
    // wrong code.
    await user.type(codeField, '123');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toContain('验证码格式不正确');

    const code = smsCodes(demo.server.store).lastCode(NEW_PHONE)!;
    // The wrong code must differ from the real one in every run, so "1111" takes over if the real
    // code happens to be "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    // Typing appends to what the field holds, so it is emptied before each new code.
    await user.clear(codeField);
    await user.type(codeField, wrong);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toContain('验证码错误'));

    await user.clear(codeField);
    await user.type(codeField, code);
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('是否确认提交？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling must send nothing, and the same code must still be usable for the second
    // submission below.
    expect(sent(UPDATE_ACCOUNT_PATH)).toBe(0);

    await user.click(screen.getByRole('button', { name: '提交' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('login page')).toBeInTheDocument();
    expect(toasts()).toContain('手机号修改成功，请重新登录');
    // The new number is checked in the server's store, then the token and the page stack show that
    // the user was signed out.
    expect(demo.server.store.accounts.get(1001)!.phone).toBe(NEW_PHONE);
    expect(phone.secure.values.has('token')).toBe(false);
    expect(stackNames()).toEqual(['loginPage']);
    // No registration id is noted in this test, and no request to the push path is expected.
    expect(sent('/push/jPush/delete')).toBe(0);
  });
});
