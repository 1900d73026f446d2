/*
 * Renders the home page in a NavigatorView against the demo server and checks what the user sees,
 * which routes open and which requests go out. Before each test the user is signed in, fakes stand
 * in for the key-value store and the camera, and the HTTP methods are spied on. A test changes the
 * store or the server first where it needs to, then calls renderHome and acts through the returned
 * user or the inner navigator. Several tests count the menu requests, because one more of them
 * shows that the index page or its menu was loaded again.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHomeMenu } from '../../../server/seed/menus';
import { NavigatorView } from '../../navigator/navigator_view';
import { FakeCameraPermission, setCameraPermissionForTests } from '../../platform/camera_permission';
import { FakeKeyValueStore, setKeyValueStoreForTests } from '../../platform/kv_store';
import { homeEventBus } from '../../common/events';
import { setUpDemoServer } from '../../test_support/demo_server';
import { sentPaths, sentTo } from '../../test_support/sent_requests';
import { innerNavigator, resetNavigatorsForTests } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { HomePage } from './home_page';
import {
  loadHomeSlotModules,
  registerHomeSlot,
  resetHomeSlotsForTests,
  type TodoCardProps,
} from '../../common/home_slots';
import { wasRefusedBefore } from '../../platform/refused_permissions';
import { getAccount } from '../../provider/account_store';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();
/**
 * Made anew for each test; a test that needs other stored flags edits kv.values before it renders.
 */
let kv: FakeKeyValueStore;

beforeEach(() => {
  demo.signIn();
  // Acknowledged: the what's-new notice stays out of the way unless a test asks for it.
  kv = new FakeKeyValueStore({ isNeedUpdate: true });
  setKeyValueStoreForTests(kv);
  setCameraPermissionForTests(new FakeCameraPermission('granted'));
  // Clears what an earlier test may have left: registered slots here, then injected faults and the
  // stored menus entry on the demo server.
  resetHomeSlotsForTests();
  demo.server.store.faults.clear();
  demo.server.store.features.delete('menus');
  // vi.spyOn still calls the real method, so requests are recorded and the page gets its replies
  // all the same.
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'post');
});

afterEach(() => {
  // The spies sit on the prototype that every HttpUtil shares, so they have to come off before the
  // next test sets its own.
  vi.restoreAllMocks();
  setKeyValueStoreForTests(undefined);
  setCameraPermissionForTests(undefined);
});

/**
 * The navigators outlive a single render, so they are reset first; routes pushed by an earlier
 * test would otherwise still lie over the home page.
 */
function renderHome() {
  resetNavigatorsForTests({ inner: () => <HomePage /> });
  render(<NavigatorView navigator={innerNavigator()} />);
  return userEvent.setup();
}

const count = (path: string) => sentTo(path).length;
const MENU = '/sys/appIndexMenu/getMyAppMenu';
/** What the sections of the index ask for when they start. */
const START_PATHS = [
  '/hrm/empInfo/getAllListByAccountInfoId',
  '/hrm/enterpriseInfo/list',
  '/pm/projectInfo/getAppHomeInfo',
  '/am/announcementApp/getPage',
  MENU,
];
/**
 * A label such as 通讯录 is both a tab and a page heading, so tab queries are limited to the bar.
 */
const tabBar = () => within(document.querySelector('.home-tab-bar') as HTMLElement);
/**
 * Looked up on each call, because the card is a new element after the user leaves the home tab and
 * returns. The section has the region role through its aria-label.
 */
const menuCard = () => within(screen.getByRole('region', { name: '常用功能' }));

describe('home index', () => {
  it('greets the user and shows the company, statistics, notices and menu; fills the signed-in fields', async () => {
    renderHome();
    expect(await screen.findByText('您好，张伟！')).toBeInTheDocument();
    expect(await screen.findByText('示例勘测设计集团有限公司')).toBeInTheDocument();
    // The server's figure for the to-do tile is replaced by the card's count (none yet).
    const todoTile = (await screen.findByText('待办事项')).closest('.index-task-item') as HTMLElement;
    // The tile's text is value, unit and name run together: "0" + "项" + "待办事项".
    expect(todoTile).toHaveTextContent(/^0项待办事项$/);
    // The month's hours as the server writes them, one decimal kept ("0.0" too).
    const hoursTile = (await screen.findByText('本月工时')).closest('.index-task-item') as HTMLElement;
    await waitFor(() => expect(hoursTile).toHaveTextContent(/^\d+\.\d小时本月工时$/));
    expect(await screen.findByText('关于2026年元旦放假安排的通知', { exact: false })).toBeInTheDocument();
    expect(await menuCard().findByText('请假申请')).toBeInTheDocument();
    // Nine entries of the user's own and the 更多 tile, which together fill two rows of five.
    expect(menuCard().getAllByRole('button')).toHaveLength(10);
    expect(menuCard().getByText('更多')).toBeInTheDocument();
    expect(getAccount()).toMatchObject({
      accountInfoId: 1001,
      accountName: '张伟',
      employeeNumber: 'E1001',
      accountInfoIdOrgId: 11,
    });
  });

  it('shows the birthday wish and cake only on the birthday', async () => {
    // Has to be set before rendering, since the page reads this flag as it starts.
    kv.values.set('todayIsBirthday', true);
    renderHome();
    expect(await screen.findByText('您好，张伟！生日快乐')).toBeInTheDocument();
    expect(screen.getByAltText('生日蛋糕')).toBeInTheDocument();
  });

  it('keeps the page usable when every loader fails', async () => {
    for (const path of START_PATHS) {
      failWith(demo.server, { status: 500 }, [path]);
    }
    renderHome();
    await waitFor(() => expect(count(MENU)).toBe(1));
    // The notices section shows a spinner while it waits, so this holds the checks back until that
    // load has ended.
    await waitFor(() => expect(document.querySelector('.adm-spin-loading')).toBeNull());
    expect(screen.getByTestId('index-greeting')).toHaveTextContent('您好，！');
    expect(screen.getByText('公告')).toBeInTheDocument();
    // With no menu loaded the card falls back to the empty menu, which still offers the way into
    // the editor.
    expect(
      menuCard()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['更多']);
    expect(getAccount()?.accountInfoId).toBeUndefined();
  });

  it('the to-do card plugged into its slot sets the to-do tile; a count it could not make shows none', async () => {
    // Only the stand-in card: no feature's own slot module.
    await loadHomeSlotModules({});
    // The two buttons let the test report a count, or the lack of one, at a chosen moment through
    // the same callback a real card is given.
    registerHomeSlot('todoRemindTab', ({ onTodoCount }: TodoCardProps) => (
      <>
        <button type="button" onClick={() => onTodoCount(4)}>
          待办卡片
        </button>
        <button type="button" onClick={() => onTodoCount(undefined)}>
          待办失败
        </button>
      </>
    ));
    const user = renderHome();
    await user.click(await screen.findByText('待办卡片'));
    const todoTile = (await screen.findByText('待办事项')).closest('.index-task-item') as HTMLElement;
    expect(todoTile).toHaveTextContent(/^4项/);
    await user.click(screen.getByText('待办失败'));
    // An undefined count leaves the value blank, so only unit and name remain. A 0 would claim
    // that there is nothing to do.
    expect(todoTile).toHaveTextContent(/^项待办事项$/);
  });

  it('the cards load themselves at the start: the page sends them no reload events then', async () => {
    const reloads: string[] = [];
    // The listeners are in place before the page renders, so an event fired by its very first
    // effect would be recorded too.
    const offs = (['ReloadPolicyEvent', 'ReloadTodoEvent', 'ReloadCookEvent'] as const).map((name) =>
      homeEventBus.on(name, () => reloads.push(name)),
    );
    renderHome();
    expect(await screen.findByText('您好，张伟！')).toBeInTheDocument();
    // Every section's start has had its reply: a reload sent on one of them would show by now.
    for (const path of START_PATHS) await demo.replied(path);
    expect(reloads).toEqual([]);
    // The event bus outlives this test, so its listeners are taken off again.
    offs.forEach((off) => off());
  });

  it('a notice is marked read, then its detail opens with the bare id', async () => {
    const user = renderHome();
    await user.click(await screen.findByText('关于2026年元旦放假安排的通知', { exact: false }));
    await waitFor(() => expect(innerNavigator().top?.settings.name).toBe('announcementDetailPage'));
    expect(sentPaths('post')[0]).toBe('/am/announcementReceiverApp/read');
    const [{ announcementReceiverId: receiverId }] = sentTo<{ announcementReceiverId: number }>(
      '/am/announcementReceiverApp/read',
      'post',
    );
    // In the demo data the notice's id stands before the last four digits of the receiver id:
    // 50007 would give 5. Comparing strings leaves open whether the route holds a number or text.
    expect(String(innerNavigator().top?.settings.arguments)).toBe(String(Math.floor(receiverId / 10000)));
  });

  it('menu tiles open their routes; "更多" opens the editor and reloads the menu when it closes', async () => {
    const user = renderHome();
    await user.click(await menuCard().findByText('请假申请'));
    await waitFor(() =>
      expect(innerNavigator().top?.settings).toMatchObject({
        name: 'customApplicationPage',
        arguments: { applyManagementId: 301, title: '请假申请' },
      }),
    );
    // The pop changes React state outside a user event and so needs act; void keeps the callback
    // from returning a value, which leaves act synchronous.
    act(() => void innerNavigator().pop());

    await user.click(menuCard().getByText('用印'));
    // This target carries no value, so the route must be marked as opened without arguments,
    // unlike the one above.
    await waitFor(() =>
      expect(innerNavigator().top?.settings).toEqual({ name: 'sealApplyPage', hasArguments: false }),
    );
    expect(await screen.findByText('用印申请')).toBeInTheDocument();
    act(() => void innerNavigator().pop());

    // The server's menu changes while the page still shows the old one, so 新功能 can appear only
    // through a new load.
    setHomeMenu(demo.server.store, 1001, [
      { menuId: 1, menuCode: 'todoListPage', description: '新功能', fileName: '' },
    ]);
    await user.click(menuCard().getByText('更多'));
    await waitFor(() => expect(innerNavigator().top?.settings.name).toBe('homeFunctionSelectByWork'));
    // The editor loads the menu itself; the index loads it again once the editor closes.
    await waitFor(() => expect(count(MENU)).toBe(2));
    act(() => void innerNavigator().pop());
    expect(await menuCard().findByText('新功能')).toBeInTheDocument();
    // One load at the start, one by the editor and one after it closed.
    expect(count(MENU)).toBe(3);
  });
});

describe('scan', () => {
  it('opens the scan page when the camera is granted', async () => {
    const user = renderHome();
    await user.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(await screen.findByRole('heading', { name: '扫码签到' })).toBeInTheDocument();
  });

  // The first tap records the refusal on both platforms and shows no dialog. The second opens it
  // on Android, while iOS still shows none.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s a permanent denial leads to the settings dialog %i time(s) in two taps',
    async (platform, dialogs) => {
      setCameraPermissionForTests(new FakeCameraPermission('permanentlyDenied', platform));
      const user = renderHome();
      const scan = screen.getByRole('button', { name: '扫一扫' });
      await user.click(scan);
      await waitFor(() => expect(wasRefusedBefore('camera')).toBe(true));
      expect(screen.queryByText('未开启相机权限，请前往设置中心开启')).toBeNull();
      await user.click(scan);
      // Lets pending promises settle, so that the expected 0 on iOS is not simply read too early.
      await act(async () => {});
      expect(screen.queryAllByText('未开启相机权限，请前往设置中心开启')).toHaveLength(dialogs);
    },
  );
});

describe('home shell tabs', () => {
  it('starts on 首页; leaving a tab and coming back reloads it, tapping the shown tab does not', async () => {
    const user = renderHome();
    await waitFor(() => expect(count(MENU)).toBe(1));
    expect(screen.getByText('工作台')).toBeInTheDocument();

    await user.click(tabBar().getByText('首页'));
    // Gives a reload started by the tap time to send its request before the count is checked.
    await act(async () => {});
    expect(count(MENU)).toBe(1);

    await user.click(tabBar().getByText('我的'));
    expect(screen.queryByTestId('index-greeting')).toBeNull();
    // Only file names are compared, whatever base path the assets have. The shown tab alone has
    // the _selected picture, and 首页 has gone back to its plain one.
    expect(
      [...document.querySelectorAll('.home-tab-bar img')].map((i) => i.getAttribute('src')?.split('/').pop()),
    ).toEqual(['index.png', 'work.png', 'account.png', 'mine_selected.png']);

    await user.click(tabBar().getByText('首页'));
    // Coming back changes the key of the tab body, so the index page is mounted anew and asks for
    // its menu a second time.
    await waitFor(() => expect(count(MENU)).toBe(2));
    expect(await screen.findByText('您好，张伟！')).toBeInTheDocument();
  });

  it('the contacts tab has the title "通讯录" and no back arrow', async () => {
    const user = renderHome();
    await user.click(tabBar().getByText('通讯录'));
    expect(await screen.findByRole('heading', { name: '通讯录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe("what's-new notice", () => {
  // Filters by text so that another dialog is not counted, and returns an empty list when there is
  // none, so 0 and 1 are checked in the same way.
  const notice = () => screen.queryAllByRole('dialog').filter((d) => d.textContent?.includes('本次更新内容'));

  it('opens once half a second after the start while unacknowledged; "知道了" ends it for good', async () => {
    // beforeEach stores the flag as acknowledged; without it the notice is pending.
    kv.values.delete('isNeedUpdate');
    const user = renderHome();
    await waitFor(() => expect(notice()).toHaveLength(1), { timeout: 2000 });
    expect(notice()[0]).toHaveTextContent('【优化】—绩效考核；—用印申请。');

    await user.click(screen.getByRole('button', { name: '知道了' }));
    expect(notice()).toHaveLength(0);
    expect(kv.values.get('isNeedUpdate')).toBe(true);

    await user.click(tabBar().getByText('我的'));
    await user.click(tabBar().getByText('首页'));
    await waitFor(() => expect(count(MENU)).toBe(2));
    // Outlasts the half-second delay in real time, so a notice scheduled by the second visit would
    // be open by now.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(notice()).toHaveLength(0);
  });

  it('closing by back stores nothing, and a page left before the delay opens nothing', async () => {
    kv.values.delete('isNeedUpdate');
    const user = renderHome();
    await waitFor(() => expect(notice()).toHaveLength(1), { timeout: 2000 });
    await act(async () => void (await innerNavigator().maybePop()));
    expect(notice()).toHaveLength(0);
    // Checks for the key itself: closing by back must leave it absent, not stored as false.
    expect(kv.values.has('isNeedUpdate')).toBe(false);

    // Back on the home tab and away again at once: only the latest visit's opening happens.
    await user.click(tabBar().getByText('我的'));
    await user.click(tabBar().getByText('首页'));
    await user.click(tabBar().getByText('我的'));
    await user.click(tabBar().getByText('首页'));
    await waitFor(() => expect(notice()).toHaveLength(1), { timeout: 2000 });
    // Outlasts the delay once more, to give an opening from the abandoned visit the time to
    // happen.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(notice()).toHaveLength(1);
  });
});

describe('showUpdateDialog', () => {
  it('never stacks a second notice over an open one', async () => {
    const { showUpdateDialog } = await import('./update_notice_dialog');
    // The stored flag keeps the page from opening a notice itself, so the one found below comes
    // from the direct calls.
    renderHome();
    // Both calls share one act, so the second is made before the first notice has been drawn; the
    // guard cannot rely on finding it on screen.
    act(() => {
      showUpdateDialog(innerNavigator());
      showUpdateDialog(innerNavigator());
    });
    expect(await screen.findAllByText('本次更新内容')).toHaveLength(1);
  });
});
