/*
 * Pins which page a home menu or work bench entry opens and what the home grid draws for it.
 * Hand-written entries go through the routing rules, the tile builder and the picture check, and
 * the results are compared with literal routes, labels and pictures. One case takes its entry
 * through the reply decoder instead, because there the way a number was written decides the
 * outcome. The cases keep no state between them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerJson } from './server_value';
import {
  buildMenuTiles,
  homeTileTarget,
  menuCardRows,
  MenuRouteRule,
  tilePicture,
  type ServerMenuItem,
} from './menu_route_rule';

// The rows follow the order of the checks in `home`: `menuId` first, then `applyRegular`, then the
// custom form. An entry with a `menuId` never falls through, so an unusable `menuCode` gives
// undefined and not a custom application.
describe('home menu rows of the routing rules', () => {
  it.each<[string, ServerMenuItem, unknown]>([
    [
      'a menu item opens its menuCode, without a value',
      { menuId: 7, menuCode: 'myAttendance' },
      { route: 'myAttendance' },
    ],
    [
      'menuId wins over applyRegular',
      { menuId: 7, menuCode: 'policyListPage', applyRegular: 2 },
      { route: 'policyListPage' },
    ],
    ['applyRegular 1 (number)', { applyRegular: 1, description: 'x' }, { route: 'reimbursementApplyPage' }],
    ['applyRegular "2" (text)', { applyRegular: '2' }, { route: 'sealApplyPage' }],
    ['applyRegular 3', { applyRegular: 3, applyManagementId: 9 }, { route: 'registrationSealApplication' }],
    [
      'an application type opens the custom form with id and description, no type',
      { applyManagementId: 301, description: '请假申请', applyName: '请假' },
      { route: 'customApplicationPage', value: { applyManagementId: 301, title: '请假申请' } },
    ],
    [
      'an unknown applyRegular is a custom application',
      { applyRegular: 4, applyManagementId: 5, description: '其他' },
      { route: 'customApplicationPage', value: { applyManagementId: 5, title: '其他' } },
    ],
    [
      'without description the title has no value',
      { applyManagementId: 5 },
      { route: 'customApplicationPage', value: { applyManagementId: 5, title: null } },
    ],
    ['a menuCode outside the route table opens nothing', { menuId: 1, menuCode: 'noSuchPage' }, undefined],
    [
      'a page that submits its route value is never opened from data',
      { menuId: 1, menuCode: 'customApprovePersonSelect' },
      undefined,
    ],
    ['a menuCode that is not text opens nothing', { menuId: 1, menuCode: { evil: true } }, undefined],
  ])('%s', (_, entry, expected) => {
    // A null title has to be present as null: `toEqual` does not accept a missing key in its
    // place.
    expect(MenuRouteRule.home(entry)).toEqual(expected);
  });

  it('the tile past the last entry is "更多"; other indexes follow the entries', () => {
    const raw = [{ menuId: 1, menuCode: 'todoListPage' }];
    expect(homeTileTarget(raw, 1)).toEqual({ route: 'homeFunctionSelectByWork' });
    expect(homeTileTarget(raw, 0)).toEqual({ route: 'todoListPage' });
    // With one entry, index 1 equals `raw.length` and is the "更多" tile; index 5 has no entry
    // behind it.
    expect(homeTileTarget(raw, 5)).toBeUndefined();
  });
});

// Here `applyCode` decides before any id is looked at. The custom form takes its title from
// `applyName`, where the home menu uses `description`, and only this path adds `type`.
describe('work bench rows of the routing rules', () => {
  it.each<[string, ServerMenuItem, unknown]>([
    [
      'reimbursement by applyCode, even with an id',
      { applyCode: 'reimburseApply', applyManagementId: 3 },
      { route: 'reimbursementApplyPage' },
    ],
    [
      'registration seal by applyCode',
      { applyCode: 'registrationSealApply' },
      { route: 'registrationSealApplication' },
    ],
    [
      'any other type opens the custom form with applyName and type "1"',
      { applyCode: 'leaveApply', applyManagementId: 301, applyName: '请假申请', description: 'ignored' },
      { route: 'customApplicationPage', value: { applyManagementId: 301, title: '请假申请', type: '1' } },
    ],
  ])('%s', (_, type, expected) => {
    expect(MenuRouteRule.workBenchApply(type)).toEqual(expected);
  });

  it('a menu item opens its menuCode only when the table has it and it takes no data-driven body', () => {
    expect(MenuRouteRule.workBenchMenu({ menuCode: 'empTravelList' })).toEqual({ route: 'empTravelList' });
    expect(MenuRouteRule.workBenchMenu({ menuCode: 'areaPersonSelectWidget' })).toBeUndefined();
    // An empty code is still a string, so it passes the type check and is turned down by the
    // lookup of openable pages.
    expect(MenuRouteRule.workBenchMenu({ menuCode: '' })).toBeUndefined();
  });
});

/**
 * `menuId` starts at 0, which still counts as present because only undefined and null are treated
 * as missing. Labels count from 1, so a label tells the entry's position.
 */
const entries = (n: number): ServerMenuItem[] =>
  Array.from({ length: n }, (_, i) => ({
    menuId: i,
    menuCode: 'todoListPage',
    description: `功能${i + 1}`,
    fileName: `f${i}.png`,
  }));

describe('home tiles', () => {
  it.each([
    // entries, shown tiles, last shown label, card rows
    [0, 1, '更多', 1],
    [4, 5, '更多', 1],
    [5, 6, '更多', 2],
    [9, 10, '更多', 2],
    [10, 10, '功能10', 2],
    [14, 10, '功能10', 2],
  ])('%i entries give %i tiles ending with %s in %i row(s)', (n, shown, last, rows) => {
    const tiles = buildMenuTiles(entries(n));
    // The full lists always hold one more than the entries. Nine entries make ten labels, all
    // shown; ten make eleven, and the cut to ten drops "更多".
    expect(tiles.labels).toHaveLength(n + 1);
    expect(tiles.shownLabels).toHaveLength(shown);
    expect(tiles.shownPictures).toHaveLength(shown);
    expect(tiles.shownLabels.at(-1)).toBe(last);
    // Rows are counted from the full label list: four entries plus "更多" fill one row of five, a
    // fifth entry starts the second.
    expect(menuCardRows(tiles)).toBe(rows);
  });

  it('a dedicated form shows its own label and picture whatever the entry says; a menu item keeps its own', () => {
    const tiles = buildMenuTiles([
      { applyRegular: 2, description: '随便', fileName: 'x.png' },
      { menuId: 3, applyRegular: 2, description: '公告', fileName: 'n.png' },
      { menuId: 4, description: '无图' },
      { applyManagementId: 8 },
    ]);
    // The second entry has `applyRegular` 2 as well, but its `menuId` rules the dedicated form
    // out, so it keeps "公告". A missing description or file name becomes an empty text, which keeps
    // labels and pictures aligned by index.
    expect(tiles.labels).toEqual(['用印', '公告', '无图', '', '更多']);
    expect(tiles.pictures).toEqual([
      'assets/images/work/sealApply.png',
      'n.png',
      '',
      '',
      'assets/images/index/add.png',
    ]);
  });

  it('compares applyRegular by the text the server wrote', () => {
    // The decoder is needed here: a plain literal 1.0 in TypeScript is just 1 and would select the
    // reimbursement form.
    const [entry] = decodeServerJson('[{"applyRegular": 1.0}]') as ServerMenuItem[];
    // "1.0" is not one of the three codes: the entry is a custom application.
    expect(buildMenuTiles([entry]).labels[0]).toBe('');
    expect(MenuRouteRule.home(entry)?.route).toBe('customApplicationPage');
  });

  // Any text containing "assets" must match the app path pattern as a whole: the URL fails on its
  // colon, the next on its leading slash, the last on "..". Text without that word is taken as a
  // stored file's name.
  it.each([
    ['', { kind: 'lost' }],
    [
      'assets/images/work/reimburseApply.png',
      { kind: 'asset', path: 'assets/images/work/reimburseApply.png' },
    ],
    ['1714521600001.png', { kind: 'network', fileName: '1714521600001.png' }],
    ['https://elsewhere.example/assets/x.png', { kind: 'lost' }],
    ['/assets/x.png', { kind: 'lost' }],
    ['assets/../../secret.png', { kind: 'lost' }],
  ])('picture text %j', (text, expected) => {
    expect(tilePicture(text)).toEqual(expected);
  });
});
