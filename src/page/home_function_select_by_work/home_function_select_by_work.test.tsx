/*
 * Drives the home menu editor against the demo server through loading, adding, removing and
 * saving. The cases compare the tiles on screen, the toasts and the menu stored on the server,
 * which can differ: edits live only in the page until "完成" succeeds. The central rule is that a
 * menu which was never loaded must not be overwritten by a save, whether the load is slow, fails
 * or is retried. The `post` spy lets requests through, so it can count saves while the store shows
 * their effect.
 */
import { act, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faultOf } from '../../../server/faults';
import { homeMenuOf, setHomeMenu, type HomeMenuEntry } from '../../../server/seed/menus';
import { setUpDemoServer } from '../../test_support/demo_server';
import { innerNavigator } from '../../navigator/app_navigators';
import { renderRoute } from '../../test_support/route_kit';
import { HttpUtil } from '../../util/http_util';
import { NETWORK_MESSAGE as NO_ANSWER_MESSAGE } from '../../common/submit_flow';
import { failWith, type FaultKind } from '../../test_support/fault_kit';
import { toasts } from '../../test_support/toasts';

/**
 * Signing in, seeding the menu and reading it back all use this account, so they concern the same
 * stored menu.
 */
const ACCOUNT = 1001;
const SAVE = '/sys/appIndexMenu/saveMenuBatch';

const demo = setUpDemoServer({ testControl: true });
let post: MockInstance<HttpUtil['post']>;

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stub returns a handle with `close`, as the real `show` does, so code that closes a toast
  // keeps working.
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  post = vi.spyOn(HttpUtil.prototype, 'post');
  demo.server.store.faults.clear();
  demo.signIn(ACCOUNT);
});

/** Menu items of the seed catalogue, as the server keeps a saved menu. */
const MENU: HomeMenuEntry[] = [
  { menuId: 501, menuCode: 'announcementListPage', description: '公告', fileName: '' },
  { applyRegular: '2', description: '用印申请', fileName: '' },
  { applyManagementId: 301, applyName: '请假申请', description: '请假申请', fileName: '' },
];

/**
 * The menu is stored before the route renders, because the editor loads it on opening. Pass
 * `waitForLoad` as false when the load is delayed or meant to fail, since the awaited section
 * would not appear in time.
 */
async function openEditor(menu: HomeMenuEntry[] = MENU, waitForLoad = true) {
  setHomeMenu(demo.server.store, ACCOUNT, structuredClone(menu));
  await renderRoute('homeFunctionSelectByWork');
  if (waitForLoad) await screen.findByRole('region', { name: '申请' });
}

/**
 * Labels in DOM order, which makes a comparison with them a check of the menu's order as well.
 */
const mineTiles = () =>
  within(screen.getByRole('region', { name: '我的应用' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);
const allBlock = () => screen.getByRole('region', { name: '全部应用' });
const done = () => userEvent.click(screen.getByRole('button', { name: '完成' }));
/**
 * Two entries are the root page and the editor. This holds only while no dialog is open, because a
 * dialog is an entry of its own.
 */
const editorOpen = () => innerNavigator().entries.length === 2;
/**
 * Reads the stored descriptions, which may differ from the tile labels: "用印申请" is shown as "用印".
 */
const savedLabels = () => homeMenuOf(demo.server.store, ACCOUNT).map((e) => e.description);

describe('HomeFunctionSelectByWork', () => {
  it('shows the user menu in order, offers the rest, and saves edits in order on "完成"', async () => {
    await openEditor();
    expect(screen.getByRole('heading', { name: '添加常用功能' })).toBeInTheDocument();
    expect(mineTiles()).toEqual(['公告', '用印', '请假申请']);
    const office = within(allBlock()).getByRole('region', { name: '办公' });
    // An item already in the user's menu is not offered a second time below.
    expect(within(office).queryByRole('button', { name: '公告' })).toBeNull();

    await userEvent.click(within(allBlock()).getByRole('button', { name: '注册章' }));
    await userEvent.click(
      within(screen.getByRole('region', { name: '我的应用' })).getByRole('button', { name: '用印' }),
    );
    expect(mineTiles()).toEqual(['公告', '请假申请', '注册章']);
    // Searched over the whole screen, so the removed item must be gone from both blocks.
    expect(screen.queryByRole('button', { name: '用印' })).toBeNull();

    await done();
    // The editor closes only after the server has answered, hence the wait.
    await waitFor(() => expect(editorOpen()).toBe(false));
    expect(toasts()).toEqual(['保存成功']);
    expect(savedLabels()).toEqual(['公告', '请假申请', '注册章']);
    // Index 2 is the item just added at the end. `applyRegular` is a number here but the string
    // '2' in the fixture, so both forms occur in a stored menu.
    expect(homeMenuOf(demo.server.store, ACCOUNT)[2]).toMatchObject({
      applyRegular: 3,
      applyCode: 'registrationSealApply',
      select: true,
      positionX: 0,
    });
  });

  it('shows the limit message for a tenth item and changes nothing', async () => {
    // `i` runs from 0 to 8, giving ids 9000 to 9008 and a menu exactly at the limit; one more tap
    // is the tenth item.
    const nine = Array.from({ length: 9 }, (_, i) => ({
      menuId: 9000 + i,
      description: `功能${i}`,
      fileName: '',
    }));
    await openEditor(nine);
    await userEvent.click(within(allBlock()).getByRole('button', { name: '报销' }));
    expect(toasts()).toEqual(['最多添加9个应用，首页应用已满']);
    expect(mineTiles()).toHaveLength(9);
    // A refused item has to stay on offer, otherwise it would be in neither list.
    expect(within(allBlock()).getByRole('button', { name: '报销' })).toBeInTheDocument();
  });

  it('a save that ends while a dialog has opened over the editor closes the editor and leaves the dialog', async () => {
    await openEditor();
    // The delay keeps the save pending long enough for the dialog to open before the reply
    // arrives.
    failWith(demo.server, { delayMs: 300 }, [SAVE]);
    await done();
    // The dialog's promise is awaited at the end, not inside the act that opens it.
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = innerNavigator().showDialog(() => <p>本次更新内容</p>);
    });
    try {
      // The kinds are compared because a count of two would also fit the root page with the editor
      // still open.
      await waitFor(() => expect(innerNavigator().entries.map((e) => e.kind)).toEqual(['page', 'dialog']));
      expect(savedLabels()).toEqual(['公告', '用印申请', '请假申请']);
      expect(screen.getByText('本次更新内容')).toBeInTheDocument();
    } finally {
      // Runs even when an assertion above failed, so the dialog does not stay open and its promise
      // can settle. The condition asks for a single page, which also removes an editor that is
      // still there.
      act(
        () =>
          void innerNavigator().popUntil((e) => e.kind === 'page' && innerNavigator().entries.length === 1),
      );
    }
    await dialog;
  });

  it('"完成" saves an empty menu as an empty list', async () => {
    await openEditor([{ menuId: 501, description: '公告' }]);
    await userEvent.click(
      within(screen.getByRole('region', { name: '我的应用' })).getByRole('button', { name: '公告' }),
    );
    await done();
    await waitFor(() => expect(editorOpen()).toBe(false));
    // Emptying a loaded menu is a real edit, so the empty list is sent. The cases below show the
    // same empty block, but there no save may go out.
    expect(post.mock.calls).toEqual([[SAVE, []]]);
    expect(homeMenuOf(demo.server.store, ACCOUNT)).toEqual([]);
  });

  describe('never wipes the menu on the server', () => {
    it('"完成" does nothing while the menu is loading', async () => {
      failWith(demo.server, { delayMs: 300 }, ['/sys/appIndexMenu/getMyAppMenu']);
      await openEditor(MENU, false);
      await done();
      expect(post).not.toHaveBeenCalled();
      // The load does finish afterwards, which shows that the tap fell within it and did no harm
      // to the result.
      await screen.findByRole('region', { name: '申请' });
      expect(mineTiles()).toEqual(['公告', '用印', '请假申请']);
    });

    // The last column lists the expected toasts: a reply from the server, even a bad one, raises
    // none, while a dropped connection raises the network message.
    it.each([
      [
        'an error reply',
        () =>
          failWith(
            demo.server,
            {
              status: 500,
              body: { promptType: 'ERROR', promptMsg: '服务器内部错误' },
            },
            ['/sys/appIndexMenu/getMyAppMenu'],
          ),
        [],
      ],
      ['a failing catalogue', () => failWith(demo.server, { status: 500 }, ['/sys/menu/getListByLogin']), []],
      [
        'no answer (the connection dropped)',
        () => failWith(demo.server, faultOf('reset'), ['/sys/appIndexMenu/getMyAppMenu']),
        [NO_ANSWER_MESSAGE],
      ],
    ])('"完成" does nothing after %s during the load', async (_case, arrange, shown) => {
      // The fault has to be in place before the editor opens, because opening starts the load.
      arrange();
      await openEditor(MENU, false);
      await waitFor(() => expect(toasts()).toEqual(shown));
      // Only the headings show; the back arrow still leaves.
      expect(within(allBlock()).queryAllByRole('region')).toHaveLength(0);
      expect(mineTiles()).toEqual([]);
      await done();
      expect(post).not.toHaveBeenCalled();
      expect(savedLabels()).toEqual(['公告', '用印申请', '请假申请']);
      await userEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(editorOpen()).toBe(false);
    });
  });

  // Each row breaks just one of the three requests behind a load, and that one is enough to fail
  // the whole load.
  it.each<[FaultKind, string]>([
    ['no-answer', '/sys/appIndexMenu/getMyAppMenu'],
    ['server-error', '/sys/menu/getListByLogin'],
    ['bad-gateway', '/sys/appIndexMenu/getMyAppMenu'],
    ['truncated-json', '/aam/applyManagement/getListGroupByApplyType'],
    ['error-body', '/sys/appIndexMenu/getMyAppMenu'],
  ])('a load that meets %s on %s offers a retry; saving waits for the menu', async (kind, path) => {
    await failWith(demo.server, kind, [path], () => openEditor(MENU, false));
    const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
    await done();
    expect(post).not.toHaveBeenCalled();

    // Cleared before the retry so that the second load can succeed.
    demo.server.store.faults.clear();
    await userEvent.click(retry);
    await screen.findByRole('region', { name: '申请' });
    expect(mineTiles()).toEqual(['公告', '用印', '请假申请']);
    expect(screen.queryByRole('button', { name: '加载出错,点击重试' })).toBeNull();
    await done();
    await waitFor(() => expect(editorOpen()).toBe(false));
    // Saving without an edit gives back the same items in the same order.
    expect(savedLabels()).toEqual(['公告', '用印申请', '请假申请']);
  });

  // A reply with status 200 still counts as a failure when its body says ERROR. The server's
  // message is shown if there is one, otherwise the general failure text, and a dropped connection
  // has its own message.
  it.each([
    [
      'an ERROR with a message',
      () =>
        failWith(
          demo.server,
          {
            status: 200,
            body: { promptType: 'ERROR', promptMsg: '菜单保存失败' },
          },
          [SAVE],
        ),
      '菜单保存失败',
    ],
    [
      'an error without a message',
      () => failWith(demo.server, { status: 500, body: { error: 'server_error' } }, [SAVE]),
      '保存失败',
    ],
    [
      'no answer (the connection dropped)',
      () => failWith(demo.server, faultOf('reset'), [SAVE]),
      NO_ANSWER_MESSAGE,
    ],
  ])('keeps the page and the edits on %s', async (_case, arrange, message) => {
    await openEditor();
    await userEvent.click(within(allBlock()).getByRole('button', { name: '报销' }));
    arrange();
    await done();
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(editorOpen()).toBe(true);
    // The page keeps the fourth item so that the user can try again, while the server still holds
    // the original three.
    expect(mineTiles()).toEqual(['公告', '用印', '请假申请', '报销']);
    expect(savedLabels()).toEqual(['公告', '用印申请', '请假申请']);
  });
});
