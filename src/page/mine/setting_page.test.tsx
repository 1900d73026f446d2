/*
 * Drives the settings page against a demo server and a fake temporary directory: the values in the
 * rows, clearing the cache, and sign-out with its unbinding request. Each test starts with the
 * same two cache entries and no planted faults, and plants its own before the step they should
 * hit. The HttpUtil spies only record calls; requests still run through to the demo server.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { FakeTempDirectory, setTempDirectoryForTests } from '../../platform/temp_directory';
import { HttpUtil } from '../../util/http_util';
import { UNBIND_WAIT_MS } from './account_sign_out';
import { PUSH_UNBIND_PATH } from '../../util/open_paths';
import { openSignedIn, stackNames } from '../../test_support/account_test_kit';
import { setUpDemoServer } from '../../test_support/demo_server';
import { restorePlatform } from '../../test_support/sign_in_test_kit';
import { sentPaths } from '../../test_support/sent_requests';
import { faultOf, type Fault } from '../../../server/faults';
import { appendErrorLog, errorLogLines } from '../../util/diagnostic_log';
import { noteRegistrationId } from '../../platform/push';
import { testAccount } from '../../test_support/signed_in_state';
import { getAccount } from '../../provider/account_store';
import { failWith } from '../../test_support/fault_kit';

// Vitest hoists this above the imports. The stub's text is what the sign-out tests wait for.
vi.mock('../login/login_page', () => ({ LoginPage: () => <p>login page</p> }));

const VERSION_PATH = '/sys/version/getCurrentVersion';
const demo = setUpDemoServer({ settings: { currentVersion: '2.3.1', updateContent: '' } });
afterAll(restorePlatform);

let temp: FakeTempDirectory;
let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  // 1,048,576 + 524,288 = 1,572,864 bytes, which is 1.5 × 1024 × 1024 and shows as "1.50M".
  temp = new FakeTempDirectory({ 'a.png': 1024 * 1024, 'b.json': 512 * 1024 });
  setTempDirectoryForTests(temp);
  demo.server.store.faults.clear();
  get = vi.spyOn(HttpUtil.prototype, 'get');
  post = vi.spyOn(HttpUtil.prototype, 'post');
});
afterEach(() => {
  // Put back here as well, since a test that fails halfway would otherwise leave fake timers to
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setTempDirectoryForTests(undefined);
});

/**
 * Searching inside one row keeps a match in another row from passing the test.
 */
const row = (label: string) => screen.getByText(label).closest('.account-row') as HTMLElement;

describe('settings rows', () => {
  it('shows the server version and the measured cache size', async () => {
    await openSignedIn('settingPage');
    expect(await screen.findByText('2.3.1')).toBeInTheDocument();
    expect(within(row('清除缓存')).getByText('1.50M')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith(VERSION_PATH, { platform: 2 });
  });

  // All three replies have status 200 but carry no version, so the page uses its own text.
  it.each<[string, Fault]>([
    ['null', { status: 200, body: 'null', contentType: 'application/json; charset=utf-8' }],
    ['{}', { status: 200, body: {} }],
    ['{"version":null}', { status: 200, body: { version: null } }],
  ])('a version reply %s leaves V1.0', async (_reply, fault) => {
    failWith(demo.server, fault, [VERSION_PATH]);
    await openSignedIn('settingPage');
    await screen.findByText('1.50M');
    expect(within(row('当前版本')).getByText('V1.0')).toBeInTheDocument();
  });
});

describe('clearing the cache', () => {
  it('"取消" leaves the contents and the size', async () => {
    const user = userEvent.setup();
    await openSignedIn('settingPage');
    await user.click(await screen.findByText('1.50M'));
    expect(screen.getByText('确认清除缓存?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(temp.entries.size).toBe(2);
    expect(screen.getByText('1.50M')).toBeInTheDocument();
  });

  it('"确定" deletes the contents and shows what is left, also when an entry stays', async () => {
    // A locked entry survives clear(). With a.png gone, 524,288 bytes remain, shown as "512.00K";
    // once unlocked, the second clearing brings the row to "0.00B".
    temp.locked.add('b.json');
    const user = userEvent.setup();
    await openSignedIn('settingPage');
    await user.click(await screen.findByText('1.50M'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('512.00K')).toBeInTheDocument();
    expect([...temp.entries.keys()]).toEqual(['b.json']);

    temp.locked.clear();
    await user.click(screen.getByText('512.00K'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('0.00B')).toBeInTheDocument();
  });

  it('a directory that cannot be read leaves the page as it was', async () => {
    // Measuring fails from the start, so there is no last size to keep and the row holds no text
    // ending in B, K or M.
    temp.failure = new Error('no temporary directory');
    await openSignedIn('settingPage');
    await screen.findByText('2.3.1');
    expect(within(row('清除缓存')).queryByText(/B$|K$|M$/)).toBeNull();
  });
});

describe('sign-out', () => {
  // Opens the page and plants a token, a registration id and a log line, so that sign-out has
  // something to unbind and to forget. beforeTap runs after the page has loaded and right before
  // the click: fake timers installed there cannot hold up the loading. The returned phone gives
  // access to the stores the tests check.
  async function tapLogout(beforeTap: () => void = () => {}) {
    const phone = await openSignedIn('settingPage');
    testAccount().token = 'stored-token';
    noteRegistrationId('device-1');
    appendErrorLog('-----login------');
    await screen.findByText('2.3.1');
    beforeTap();
    act(() => screen.getByRole('button', { name: '退出登录' }).click());
    return phone;
  }

  it('unbinds, forgets the token and the log, and leaves the login page alone; name and password stay', async () => {
    const phone = await tapLogout();
    phone.secure.values.set('password', 'kept');
    expect(await screen.findByText('login page')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith(PUSH_UNBIND_PATH, { registrationId: 'device-1' });
    expect(phone.secure.values.has('token')).toBe(false);
    expect(phone.secure.values.get('password')).toBe('kept');
    expect(phone.kv.values.get('userName')).toBe('13800000001');
    // The token has to be gone from memory too, not just from the secure store checked above.
    expect(getAccount()?.token).toBeUndefined();
    expect(errorLogLines()).toEqual([]);
    expect(stackNames()).toEqual(['loginPage']);
  });

  // Unbinding is best effort: neither a refusal by the server nor a broken connection may keep the
  // user signed in.
  it.each([
    ['an error reply', faultOf('error-body', '解绑失败')],
    ['a failed request', faultOf('reset')],
  ])('%s still signs out', async (_case, fault) => {
    failWith(demo.server, fault, [PUSH_UNBIND_PATH]);
    await tapLogout();
    expect(await screen.findByText('login page')).toBeInTheDocument();
  });

  it('a server that never answers: signs out locally once the wait is over, not before', async () => {
    failWith(demo.server, faultOf('no-answer'), [PUSH_UNBIND_PATH]);
    // Only these two timer functions are faked, so the wait can be stepped through by hand while
    // the rest of the clock stays real.
    const phone = await tapLogout(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    // First to 100 ms before the limit, where the token must still be there, then 200 ms further,
    // which is 100 ms past it.
    await act(() => vi.advanceTimersByTimeAsync(UNBIND_WAIT_MS - 100));
    expect(screen.queryByText('login page')).toBeNull();
    expect(phone.secure.values.has('token')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // findByText times out by way of setTimeout, so real timers must be back before it is used.
    vi.useRealTimers();
    expect(await screen.findByText('login page')).toBeInTheDocument();
    expect(phone.secure.values.has('token')).toBe(false);
    expect(stackNames()).toEqual(['loginPage']);
  });

  it('a second tap while the first waits signs out once', async () => {
    // The first unbinding is answered after the login page is up (found within 1 s); the HTTP
    // layer answers the repeat with null at once.
    failWith(demo.server, { delayMs: 2000 }, [PUSH_UNBIND_PATH]);
    await tapLogout();
    act(() => screen.getByRole('button', { name: '退出登录' }).click());
    expect(await screen.findByText('login page')).toBeInTheDocument();
    // Waits for the late reply, so that the first logout has its answer before the stack is
    // checked. It then finds the sign-out done and must not push a second login page.
    await demo.replied(PUSH_UNBIND_PATH);
    // Both taps send the unbinding request; only the step after it is limited to one.
    expect(sentPaths('post')).toEqual([PUSH_UNBIND_PATH, PUSH_UNBIND_PATH]);
    await waitFor(() => expect(stackNames()).toEqual(['loginPage']));
  });
});
