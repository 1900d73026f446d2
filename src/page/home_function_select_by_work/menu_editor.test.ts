/*
 * Checks the editor's rules as plain functions on plain data, with no page drawn and no server.
 * Most tests build a small three-section catalogue, run firstFill against a user menu, then pass
 * the returned list through addItem and removeItem. The catalogue entries are the shared state:
 * those functions write places and the select mark onto them in place, and isOffered reads that
 * mark back. The list itself is never changed in place, so each step has to use the list the
 * previous one returned.
 */
import { describe, expect, it } from 'vitest';
import type { ServerMenuItem } from '../../common/menu_route_rule';
import {
  addItem,
  catalogueIcon,
  catalogueKey,
  exchangeItem,
  firstFill,
  isOffered,
  menuItemKey,
  mineIcon,
  removeItem,
  type MineItem,
} from './menu_editor';
import { buildCatalogue, type WorkSection } from '../../common/work_catalogue';

/**
 * Every test calls this for sections of its own. firstFill, addItem and removeItem write to the
 * entries, so a shared catalogue would carry one test's select marks into the next.
 */
function catalogue(): WorkSection[] {
  return buildCatalogue(
    [
      {
        list: [
          { applyManagementId: 301, applyName: '请假申请', applyCode: 'leaveApply', fileName: 'leave.png' },
        ],
      },
    ],
    [
      {
        description: '办公',
        children: [
          { menuId: 11, menuCode: 'announcementListPage', description: '公告', fileName: 'a.png' },
          { menuId: 12, menuCode: 'policyListPage', description: '制度政策', fileName: '' },
        ],
      },
      {
        description: '考勤',
        children: [{ menuId: 21, menuCode: 'myAttendance', description: '我的考勤', fileName: 'm.png' }],
      },
    ],
  );
}

const labels = (mine: readonly MineItem[]) => mine.map((m) => m.label);
/**
 * A section with nothing left to offer stays as an empty list, so the expected arrays also show
 * which section an entry belongs to.
 */
const offered = (sections: readonly WorkSection[]) =>
  sections.map((s) => s.entries.filter(isOffered).map((e) => e.applyName ?? e.description));

describe('keys', () => {
  // The rows pin the order of the checks: menuId wins over applyRegular, which wins over
  // applyManagementId. A regular of 4 is no known form, so that item falls through to Z5.
  it.each<[ServerMenuItem, string]>([
    [{ menuId: 7, applyRegular: 2, description: 'x' }, 'C7'],
    [{ menuId: '7' }, 'C7'],
    [{ applyRegular: 1, applyManagementId: 5 }, 'G1'],
    [{ applyRegular: '2' }, 'G2'],
    [{ applyRegular: 3 }, 'G3'],
    [{ applyRegular: 4, applyManagementId: 5 }, 'Z5'],
    [{ applyManagementId: 301, applyName: '请假申请' }, 'Z301'],
  ])('user menu item %j has key %s', (item, key) => {
    expect(menuItemKey(item)).toBe(key);
  });

  it('keys catalogue entries the same way, the fixed entries by their form', () => {
    const sections = catalogue();
    // G1 and G3 come from applyCode through FIXED_REGULAR; catalogueKey does not read
    // applyRegular.
    expect(sections.map((s) => s.entries.map((e) => catalogueKey(s, e)))).toEqual([
      ['Z301', 'G1', 'G3'],
      ['C11', 'C12'],
      ['C21'],
    ]);
  });
});

describe('firstFill', () => {
  it('matches the user menu to the catalogue, writes places and takes chosen entries out of "全部应用"', () => {
    const sections = catalogue();
    const menu: ServerMenuItem[] = [
      { menuId: 21, menuCode: 'myAttendance', description: '旧考勤', fileName: 'old.png' },
      { applyRegular: '2', description: '用印申请' },
      { applyRegular: 1, applyType: 3, applyName: '报销', applyCode: 'reimburseApply' },
      // Gone from the catalogue: still shown and saved until removed.
      { menuId: 99, description: '已下线功能', fileName: '' },
      // The same menuId again replaces the first in its place.
      { menuId: 21, menuCode: 'myAttendance', description: '我的考勤', fileName: 'm.png' },
    ];
    const mine = firstFill(sections, menu);
    // Five menu items give four tiles. Setting C21 a second time keeps its first slot in the Map
    // but swaps the item, hence the new label in front. The seal item shows its form's label, not
    // its own description.
    expect(labels(mine)).toEqual(['我的考勤', '用印', '报销', '已下线功能']);
    expect(mine[0].item).toBe(menu[4]);
    expect(menu[4]).toMatchObject({ positionX: 2, positionY: 0 });
    expect(menu[2]).toMatchObject({ positionX: 0, positionY: 1 });
    // Catalogue keys of the G kind are only G1 and G3, so G2 finds no entry, yet its tile still
    // gets its form's label and picture.
    expect(mine[1].counterpart).toBeUndefined();
    expect(offered(sections)).toEqual([['请假申请', '注册章'], ['公告', '制度政策'], []]);
    // An entry nobody chose gets its place and regular too, because firstFill writes them before
    // it looks for a match.
    expect(sections[0].entries[2]).toMatchObject({ applyRegular: 3, positionX: 0, positionY: 2 });
    expect(mine.map((m) => mineIcon(m.item))).toEqual([
      { kind: 'stored', name: 'm.png' },
      { kind: 'asset', name: 'assets/images/work/sealApply.png' },
      { kind: 'asset', name: 'assets/images/work/reimburseApply.png' },
      { kind: 'stored', name: '' },
    ]);
  });

  it('gives catalogue tiles the dedicated pictures only for the two fixed forms', () => {
    const [apply, office] = catalogue();
    expect(apply.entries.map((e) => catalogueIcon(apply, e).name)).toEqual([
      'leave.png',
      'assets/images/work/reimburseApply.png',
      'assets/images/work/registrationSealApply.png',
    ]);
    expect(catalogueIcon(office, office.entries[1])).toEqual({ kind: 'stored', name: '' });
  });
});

describe('add and remove', () => {
  // Ids from 1000 up match nothing in the catalogue, so these items fill the list without marking
  // an entry as chosen.
  const menuOf = (n: number): ServerMenuItem[] =>
    Array.from({ length: n }, (_, i) => ({ menuId: 1000 + i, description: `F${i}` }));

  it('refuses a tenth item and leaves the entry offered', () => {
    const sections = catalogue();
    const mine = firstFill(sections, menuOf(9));
    const entry = sections[1].entries[0];
    expect(addItem(mine, sections[1], entry)).toBe('full');
    // The length check comes before select is set, so a refused entry stays on offer.
    expect(isOffered(entry)).toBe(true);
  });

  it('keeps an eleven-item menu whole; after three removals one add brings it back to nine', () => {
    const sections = catalogue();
    let mine = firstFill(sections, menuOf(11));
    expect(mine).toHaveLength(11);
    expect(addItem(mine, sections[0], sections[0].entries[0])).toBe('full');
    // Eleven less two is nine, which is still full; the third removal leaves eight, and one add
    // makes nine again.
    mine = removeItem(removeItem(mine, 0), 0);
    expect(addItem(mine, sections[0], sections[0].entries[0])).toBe('full');
    mine = removeItem(mine, 0);
    const added = addItem(mine, sections[0], sections[0].entries[0]);
    expect(added).not.toBe('full');
    expect(labels(added as MineItem[]).at(-1)).toBe('请假申请');
    expect(addItem(added as MineItem[], sections[1], sections[1].entries[0])).toBe('full');
  });

  it('brings a removed tile back to its place in "全部应用", its section with it', () => {
    const sections = catalogue();
    let mine = firstFill(sections, [{ menuId: 21, description: '我的考勤' }]);
    mine = addItem(mine, sections[1], sections[1].entries[0]) as MineItem[];
    expect(offered(sections)).toEqual([['请假申请', '报销', '注册章'], ['制度政策'], []]);
    // The inner call runs first and takes out C11 at index 1, then C21 at index 0. Both carry a
    // counterpart, one from firstFill and one from addItem, so both are offered again.
    mine = removeItem(removeItem(mine, 1), 0);
    expect(mine).toEqual([]);
    expect(offered(sections)).toEqual([['请假申请', '报销', '注册章'], ['公告', '制度政策'], ['我的考勤']]);
  });

  it('saves an added entry as its source map with place and choice', () => {
    const sections = catalogue();
    // Run only for what it writes: without it the entry would lack positionX and positionY when
    // addItem takes it as the saved item.
    firstFill(sections, []);
    const [added] = addItem([], sections[0], sections[0].entries[1]) as MineItem[];
    expect(added.item).toEqual({
      applyType: 3,
      applyName: '报销',
      applyCode: 'reimburseApply',
      applyRegular: 1,
      positionX: 0,
      positionY: 1,
      select: true,
    });
  });
});

describe('exchangeItem', () => {
  const list = (...ids: string[]): MineItem[] => ids.map((id) => ({ id, key: id, item: {}, label: id }));
  const ids = (mine: readonly MineItem[]) => mine.map((m) => m.id);

  // The third column lists the tiles the drag enters, in order. A over B gives B A C D, then over
  // C gives B C A D, the same result as going straight onto C.
  it.each([
    ['A onto C, passing B', 'A', ['B', 'C'], ['B', 'C', 'A', 'D']],
    ['A straight onto C', 'A', ['C'], ['B', 'C', 'A', 'D']],
    ['D onto B, passing C', 'D', ['C', 'B'], ['A', 'D', 'B', 'C']],
    ['B onto itself', 'B', ['B'], ['A', 'B', 'C', 'D']],
  ])('%s', (_case, dragged, entered, expected) => {
    let mine = list('A', 'B', 'C', 'D');
    // Each move starts from the list the last one returned, and exchangeItem looks up both
    // positions again by id.
    for (const target of entered) mine = exchangeItem(mine, dragged, target);
    expect(ids(mine)).toEqual(expected);
  });

  it('moves the tile that is dragged even when two tiles share a label', () => {
    const mine: MineItem[] = [
      { id: 'C1', key: 'C1', item: {}, label: '公告' },
      { id: 'C2', key: 'C2', item: {}, label: '考勤' },
      { id: 'C3', key: 'C3', item: {}, label: '公告' },
    ];
    // C3 leaves index 2 and goes in at index 1. A lookup by label would find C1 first and move the
    // wrong tile.
    expect(ids(exchangeItem(mine, 'C3', 'C2'))).toEqual(['C1', 'C3', 'C2']);
  });
});
