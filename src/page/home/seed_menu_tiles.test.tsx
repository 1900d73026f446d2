import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedAccounts } from '../../../server/seed/accounts';
import { defaultHomeMenu, seedMenuTree } from '../../../server/seed/menus';
import { MenuRouteRule, type MenuTarget, type ServerMenuItem } from '../../common/menu_route_rule';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';

// Every tile of the demo company's menus opens a page of the app that shows data: a tile whose
// page needs a value that a menu cannot hand it opens on an error or on an empty page.

const demo = setUpDemoServer();

const workBenchTiles = seedMenuTree.flatMap((g) =>
  g.children.map((item): [string, ServerMenuItem] => [`${g.description} ${item.description}`, { ...item }]),
);
const homeTiles = defaultHomeMenu().map((entry): [string, ServerMenuItem] => [
  `首页 ${String(entry.description)}`,
  entry,
]);

/** Signed in as the home page leaves it: the account's fields that pages read are filled. */
function signInAs(accountInfoId: number) {
  const account = demo.signIn(accountInfoId);
  const seed = seedAccounts.find((a) => a.accountInfoId === accountInfoId)!;
  account.accountInfoId = accountInfoId;
  account.accountName = seed.name;
  account.employeeNumber = seed.employeeNumber;
  account.accountInfoIdOrgId = seed.orgId;
  account.accountInfoIdMajorOrgNameOriginal = seed.orgName;
}

/** What the opened page shows once its loads have ended. */
async function shownText(target: MenuTarget): Promise<string> {
  await renderRoute(target.route, 'value' in target ? target.value : undefined);
  const loading = () => {
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('还没有开始网络请求')).toBeNull();
  };
  await waitFor(loading, { timeout: 4000 });
  // A page may start a second load once the first has drawn (a list after its filter).
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await waitFor(loading, { timeout: 4000 });
  return document.body.textContent ?? '';
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe.each([
  ['work bench', workBenchTiles, MenuRouteRule.workBenchMenu],
  ['home menu', homeTiles, MenuRouteRule.home],
] as const)('%s', (_where, tiles, rule) => {
  it.each(tiles)('%s opens a page with data, and no error, for the demo accounts', async (_label, entry) => {
    const target = rule(entry);
    expect(target, 'a page of the app').toBeDefined();
    // A list of one person's work (parcels sent, approvals) is empty for the others: some
    // demo account sees rows in it.
    const shown: string[] = [];
    for (const { accountInfoId } of seedAccounts) {
      cleanup();
      signInAs(accountInfoId);
      const text = await shownText(target!);
      expect(text).not.toMatch(/Error: |加载出错/);
      shown.push(text);
      if (!text.includes('暂无数据')) break;
    }
    expect(shown.at(-1)).not.toContain('暂无数据');
  });
});
