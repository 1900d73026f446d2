/*
 * Renders the work bench in a navigator view against the demo server and checks what it shows,
 * what it requests and where its tiles lead. Before each test the server's catalogue is replaced
 * with the two fixtures below, faults are cleared, a user is signed in and the navigator is
 * rebuilt with the page as its root. Requests still reach the demo server through the `get` spy,
 * while `pushNamed` is stubbed, so a tap is judged by the route call it records and not by a page
 * that opens.
 */
import { render, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { workBenchState } from '../../../server/routes/work_bench';
import type { SeedApplyTypeGroup, SeedMenuGroup } from '../../../server/seed/menus';
import { NavigatorView } from '../../navigator/navigator_view';
import { setUpDemoServer } from '../../test_support/demo_server';
import { FAULT_KINDS, failWith } from '../../test_support/fault_kit';
import { innerNavigator, resetNavigatorsForTests } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { WorkPage } from './work_page';

/**
 * Three entries here plus the two fixed ones that close the section make the five tiles the search
 * test counts.
 */
const applyGroups: SeedApplyTypeGroup[] = [
  {
    applyType: 1,
    applyTypeText: '人事类',
    list: [
      { applyManagementId: 301, applyName: '请假申请', applyCode: 'leaveApply', applyType: 1, fileName: '' },
      { applyManagementId: 302, applyName: 'VPN申请', applyCode: 'vpnApply', applyType: 1, fileName: '' },
      // The server may list a dedicated form itself: it still opens the dedicated page.
      {
        applyManagementId: 309,
        applyName: '费用报销单',
        applyCode: 'reimburseApply',
        applyType: 3,
        fileName: '',
      },
    ],
  },
];
const menuTree: SeedMenuGroup[] = [
  {
    menuId: 500,
    description: '办公',
    children: [
      { menuId: 501, menuCode: 'announcementListPage', description: '公告', fileName: '', parentId: 500 },
    ],
  },
  {
    menuId: 510,
    description: '出差与报销',
    children: [
      { menuId: 511, menuCode: 'empTravelList', description: '员工出差', fileName: '', parentId: 510 },
    ],
  },
];

/**
 * One catalogue load asks for both paths, so the fault cases below fail both.
 */
const CATALOGUE_PATHS = ['/aam/applyManagement/getListGroupByApplyType', '/sys/menu/getListByLogin'];
const demo = setUpDemoServer({ testControl: true });
let get: MockInstance<HttpUtil['get']>;
let push: MockInstance;

// The push spy is installed after the navigators are reset, so that it sits on the same inner
// navigator that the tests render.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Cloned so that a change made in the server's store cannot reach the constants and leak into
  // the next test.
  Object.assign(workBenchState(demo.server.store), {
    applyTypeGroups: structuredClone(applyGroups),
    menuTree: structuredClone(menuTree),
  });
  demo.server.store.faults.clear();
  demo.signIn();
  resetNavigatorsForTests({ inner: () => <WorkPage /> });
  get = vi.spyOn(HttpUtil.prototype, 'get');
  push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
});

/**
 * The section is drawn only once a load is done, so finding it means both catalogue replies have
 * been handled.
 */
async function showPage() {
  render(<NavigatorView navigator={innerNavigator()} />);
  await screen.findByRole('region', { name: '申请' });
}

/**
 * A section that is missing altogether throws here, while one that has only its header gives an
 * empty list. An expected `[]` therefore also proves that the header is still there.
 */
const tiles = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Looked up at each use, because the page shows the field only while a load is done and mounts it
 * again afterwards.
 */
const search = () => screen.getByRole('textbox', { name: '搜索' });

describe('WorkPage', () => {
  it('shows the server types with the two fixed entries last, then the menu groups; one load per showing', async () => {
    await showPage();
    expect(screen.getByRole('heading', { name: '工作台' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(tiles('申请')).toEqual(['请假申请', 'VPN申请', '费用报销单', '报销', '注册章']);
    expect(tiles('办公')).toEqual(['公告']);
    expect(tiles('出差与报销')).toEqual(['员工出差']);
    // Comparing the whole call list also catches a second load or a swapped order.
    expect(get.mock.calls).toEqual([
      ['/aam/applyManagement/getListGroupByApplyType'],
      ['/sys/menu/getListByLogin', { pcApp: '2' }],
    ]);
  });

  it('applies a search only on the keyboard done, case-sensitively, and reloads for it', async () => {
    await showPage();
    // Lower case on purpose: the entry is labelled "VPN申请", so once submitted this text matches
    // nothing.
    await userEvent.type(search(), 'vpn');
    // Typing redraws but neither filters nor loads.
    expect(tiles('申请')).toHaveLength(5);
    // Two calls are the first load's pair of requests; the Enter below adds another pair, which
    // makes four.
    expect(get).toHaveBeenCalledTimes(2);

    await userEvent.type(search(), '{Enter}');
    await screen.findByRole('region', { name: '申请' });
    expect(tiles('申请')).toEqual([]);
    expect(get).toHaveBeenCalledTimes(4);

    await userEvent.clear(search());
    await userEvent.type(search(), '报{Enter}');
    await screen.findByRole('region', { name: '申请' });
    // A section of this name was on screen before the submit too, so the tiles themselves are
    // awaited. "报" occurs in two of the five labels.
    await waitFor(() => expect(tiles('申请')).toEqual(['费用报销单', '报销']));
    // Group titles are not searched: a group without a match keeps its header over an empty grid.
    expect(tiles('出差与报销')).toEqual([]);
    expect(tiles('办公')).toEqual([]);
    // The field starts again from the submitted text, not from an empty one.
    expect(search()).toHaveValue('报');

    // An empty submit clears the filter.
    await userEvent.clear(search());
    await userEvent.type(search(), '{Enter}');
    await waitFor(() => expect(tiles('申请')).toHaveLength(5));
  });

  // Each row gives the label, its section and the exact arguments expected by `pushNamed`. The
  // generic form also gets the entry's id, its title and its type as a string: `applyType` 1
  // becomes '1'.
  it.each([
    ['报销', '申请', ['reimbursementApplyPage']],
    ['注册章', '申请', ['registrationSealApplication']],
    ['费用报销单', '申请', ['reimbursementApplyPage']],
    ['请假申请', '申请', ['customApplicationPage', { applyManagementId: 301, title: '请假申请', type: '1' }]],
    ['员工出差', '出差与报销', ['empTravelList']],
  ])('a tap on "%s" opens its page', async (label, section, call) => {
    await showPage();
    // A string name has to match in full, so "报销" does not also find "费用报销单" in the same section.
    await userEvent.click(
      within(screen.getByRole('region', { name: section })).getByRole('button', { name: label }),
    );
    expect(push.mock.calls).toEqual([call]);
  });

  it.each(FAULT_KINDS)(
    'a load that meets %s shows the placeholder, no error text and no search field; a tap loads again',
    async (kind) => {
      // The page is rendered inside the callback so that its first load already meets the fault.
      await failWith(demo.server, kind, CATALOGUE_PATHS, () => {
        render(<NavigatorView navigator={innerNavigator()} />);
      });
      const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
      expect(screen.queryByText(/Error/)).toBeNull();
      expect(screen.queryByRole('textbox', { name: '搜索' })).toBeNull();

      // Has to come before the tap, so that the second load can succeed.
      demo.server.store.faults.clear();
      await userEvent.click(retry);
      await screen.findByRole('region', { name: '申请' });
      expect(tiles('办公')).toEqual(['公告']);
      expect(screen.queryByRole('button', { name: '加载出错,点击重试' })).toBeNull();
    },
  );
});
