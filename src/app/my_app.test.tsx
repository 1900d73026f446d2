/*
 * Runs the start-up work of `MyApp` inside the real `MainPage`, with fake storage and life cycle
 * and with push, first-screen and version-check modules replaced by mocks. `start` installs fresh
 * fakes, resets the navigators and renders; `flush` then lets the store read finish, and the tests
 * step the clock or emit life-cycle states to see what follows. `MyApp` remembers its run at
 * module level, so that run has to be reset before another start can do anything.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dispatchBack } from '../navigator/back_handling';
import { FakeAppLifecycle, setAppLifecycleForTests } from '../platform/app_lifecycle';
import { FakeKeyValueStore, setKeyValueStoreForTests } from '../platform/kv_store';
import { removeBadge, setUpPush } from '../util/push_notifications';
import { checkAppInfo } from '../util/version_check';
import { Config } from '../util/config';
import {
  innerNavigator,
  installRouteTable,
  outerNavigator,
  resetNavigatorsForTests,
} from '../navigator/app_navigators';
import { Routes } from '../util/routes';
import { MainPage } from './main_page';
import { MyApp, resetMyAppForTests } from './my_app';
import { appendErrorLog, errorLogLines } from '../util/diagnostic_log';
import { resetSignedInStateForTests } from '../test_support/signed_in_state';

// `my_app.tsx` reaches this module through a dynamic `import()`, which the mock covers as well, so
// the set-up counted below is the one the component asked for.
vi.mock('../util/push_notifications', () => ({
  setUpPush: vi.fn(async () => {}),
  removeBadge: vi.fn(async () => {}),
}));
// The first screen counts as settled: push set-up is timed against the dialog, not the frame.
vi.mock('../util/first_screen', () => ({ afterFirstScreen: () => Promise.resolve() }));
vi.mock('../util/version_check', () => ({ checkAppInfo: vi.fn(async () => {}) }));

let store: FakeKeyValueStore;
let lifecycle: FakeAppLifecycle;

/**
 * `values` is what the device already holds. With nothing passed, `isNeedPrivacyAgreeOpt` is
 * absent, which `initView` takes as a first start; a stored `false` counts as agreed, because only
 * absence is tested.
 */
function start(values: Record<string, boolean> = {}) {
  store = new FakeKeyValueStore(values);
  lifecycle = new FakeAppLifecycle();
  // Both fakes have to be in place before the render, since the effect in `MyApp` reads the store
  // as soon as it mounts.
  setKeyValueStoreForTests(store);
  setAppLifecycleForTests(lifecycle);
  resetNavigatorsForTests({ inner: () => <p>login page</p>, outer: () => <MyApp /> });
  render(<MainPage />);
}

/**
 * An empty async `act` lets waiting promise callbacks run and React apply their updates. It moves
 * no timer, so the privacy delay stays pending after it.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  installRouteTable(Routes);
  // Only these two are faked: the dialog delay can be stepped by hand while promises and other
  // scheduling run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetSignedInStateForTests();
  vi.mocked(setUpPush).mockClear();
  vi.mocked(removeBadge).mockClear();
  vi.mocked(checkAppInfo).mockClear();
});

afterEach(() => {
  // Stopping the run clears a dialog timer that is still pending and ends the life-cycle
  // subscription. It comes before the real timers return, because the pending id belongs to the
  // fake clock.
  resetMyAppForTests();
  vi.useRealTimers();
});

describe('first start', () => {
  it('shows the privacy confirmation 500 ms after the store read, over the login page', async () => {
    start();
    await flush();
    expect(screen.getByText('login page')).toBeInTheDocument();
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: a shorter delay fails the first check,
    // a longer one the second.
    await act(async () => vi.advanceTimersByTime(499));
    expect(screen.queryByText('服务协议和隐私协议')).not.toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('服务协议和隐私协议')).toBeInTheDocument();
    expect(setUpPush).not.toHaveBeenCalled();

    // A resume during this run neither clears the badge nor checks the version.
    await act(async () => lifecycle.emit('resumed'));
    expect(removeBadge).not.toHaveBeenCalled();
    expect(checkAppInfo).not.toHaveBeenCalled();
    // The `activeStatus` write sits outside the privacy condition, so it happens even while the
    // confirmation is open.
    expect(await store.get('activeStatus')).toBe(true);
  });

  it('"同意" runs the push set-up, closes the dialog and stores nothing', async () => {
    start();
    await flush();
    await act(async () => vi.advanceTimersByTime(500));
    await act(async () => screen.getByText('同意').click());
    expect(setUpPush).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('服务协议和隐私协议')).not.toBeInTheDocument();
    // `onAgree` only starts the push set-up and removes the dialog's entry, so the flag is still
    // absent afterwards.
    expect(await store.get('isNeedPrivacyAgreeOpt')).toBeUndefined();
  });

  it('"拒绝使用" closes the application; back dismisses without the push set-up', async () => {
    start();
    await flush();
    await act(async () => vi.advanceTimersByTime(500));
    // The outer navigator is listed first because it holds the dialog. `barrierDismissible: false`
    // does not keep back from closing it.
    await act(async () => {
      await dispatchBack([outerNavigator(), innerNavigator()]);
    });
    expect(screen.queryByText('服务协议和隐私协议')).not.toBeInTheDocument();
    expect(setUpPush).not.toHaveBeenCalled();
    expect(lifecycle.closed).toBe(false);

    // Without this reset `running ??= initView()` would keep the first run, and the second `start`
    // would schedule no dialog.
    resetMyAppForTests();
    start();
    await flush();
    await act(async () => vi.advanceTimersByTime(500));
    // The tree of the first `start` is still mounted, so the button can be found more than once;
    // the last match in document order is taken.
    await act(async () => screen.getAllByText('拒绝使用').at(-1)!.click());
    expect(lifecycle.closed).toBe(true);
  });

  it('an agreement link opens its page above the dialog, and back returns to the dialog', async () => {
    // `userEvent` waits on `setTimeout` between its steps and would hang on a faked one. The
    // dialog then takes its real 500 ms, which the 2000 ms limit below leaves room for.
    vi.useRealTimers();
    start();
    const user = userEvent.setup();
    expect(await screen.findByText('服务协议和隐私协议', undefined, { timeout: 2000 })).toBeInTheDocument();
    await user.click(screen.getByText('《隐私协议》'));
    expect(await screen.findByRole('heading', { name: '隐私协议' })).toBeInTheDocument();
    await act(async () => {
      await dispatchBack([outerNavigator(), innerNavigator()]);
    });
    expect(screen.queryByRole('heading', { name: '隐私协议' })).not.toBeInTheDocument();
    expect(screen.getByText('服务协议和隐私协议')).toBeVisible();
  });
});

describe('later start (agreement stored)', () => {
  it('runs the push set-up at once, and every resume clears the badge and checks the version', async () => {
    start({ isNeedPrivacyAgreeOpt: false });
    await flush();
    expect(setUpPush).toHaveBeenCalledTimes(1);
    // Twice the privacy delay, so a wrongly scheduled dialog would have appeared by now.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('服务协议和隐私协议')).not.toBeInTheDocument();
    await act(async () => lifecycle.emit('resumed'));
    await act(async () => lifecycle.emit('resumed'));
    expect(removeBadge).toHaveBeenCalledTimes(2);
    expect(checkAppInfo).toHaveBeenCalledTimes(2);
  });

  it('a badge that cannot be reset still lets the resume check the version', async () => {
    start({ isNeedPrivacyAgreeOpt: false });
    await flush();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the next call rejects. The handler does not await the badge reset and catches its error
    // separately, so the version check starts regardless.
    vi.mocked(removeBadge).mockRejectedValueOnce(new Error('no badge'));
    await act(async () => lifecycle.emit('resumed'));
    expect(removeBadge).toHaveBeenCalledTimes(1);
    expect(checkAppInfo).toHaveBeenCalledTimes(1);
  });

  it('the document carries the display title', async () => {
    document.title = '';
    start({ isNeedPrivacyAgreeOpt: false });
    await flush();
    expect(document.title).toBe(Config.appTitle);
  });

  it.each([
    ['inactive', true],
    ['paused', true],
    ['detached', false],
  ] as const)('%s stores activeStatus %s', async (state, value) => {
    start({ isNeedPrivacyAgreeOpt: false });
    await flush();
    // Gives the log something to lose: `paused` is the one state that clears it, and the other two
    // rows must leave this line alone.
    appendErrorLog('old line');
    await act(async () => lifecycle.emit(state));
    expect(await store.get('activeStatus')).toBe(value);
    expect(errorLogLines()).toEqual(state === 'paused' ? [] : ['old line']);
  });

  it('a store that cannot be read shows no dialog, sets up nothing and observes nothing', async () => {
    // `start` would install a working store, so its steps are repeated here with `failing` set
    // before the render triggers the read.
    store = new FakeKeyValueStore();
    store.failing = true;
    lifecycle = new FakeAppLifecycle();
    setKeyValueStoreForTests(store);
    setAppLifecycleForTests(lifecycle);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetNavigatorsForTests({ inner: () => <p>login page</p>, outer: () => <MyApp /> });
    render(<MainPage />);
    await flush();
    await act(async () => vi.advanceTimersByTime(1000));
    // `initView` returns when the read throws, before it subscribes, so this event reaches no
    // handler of the run.
    await act(async () => lifecycle.emit('resumed'));
    expect(screen.getByText('login page')).toBeInTheDocument();
    expect(screen.queryByText('服务协议和隐私协议')).not.toBeInTheDocument();
    expect(setUpPush).not.toHaveBeenCalled();
    expect(removeBadge).not.toHaveBeenCalled();
  });
});
