// The home menu editor's rules, kept apart from drawing: keys that match the user's menu to
// the catalogue, the first fill, add, remove and the drag moves.
import { numberText, textOf } from '../../common/server_value';
import { ApplyRegular, applyRegularOf, type ServerMenuItem } from '../../common/menu_route_rule';
import type { WorkSection } from '../../common/work_catalogue';

/** Adding stops at this many chosen functions. */
export const MAX_MINE = 9;
export const MINE_FULL_MESSAGE = '最多添加9个应用，首页应用已满';

const FIXED_REGULAR: Readonly<Record<string, number>> = { reimburseApply: 1, registrationSealApply: 3 };

/** One tile of "我的应用". `id` is unique in the list: the key, or the key marked when it repeats. */
export interface MineItem {
  readonly id: string;
  readonly key: string;
  /** The map that is saved: the server's item, or the catalogue entry it was added from. */
  readonly item: ServerMenuItem;
  readonly label: string;
  /** The catalogue entry that stands for the same function, if the catalogue has one. */
  readonly counterpart?: ServerMenuItem;
}

export type IconKind = 'stored' | 'asset';
export interface TileIcon {
  readonly kind: IconKind;
  readonly name: string;
}

function present(entry: ServerMenuItem, key: string): boolean {
  return entry[key] !== undefined && entry[key] !== null;
}

/** The key of an item of the user's menu. */
export function menuItemKey(item: ServerMenuItem): string {
  if (present(item, 'menuId')) return 'C' + numberText(item, 'menuId');
  if (applyRegularOf(item)) return 'G' + numberText(item, 'applyRegular');
  return 'Z' + numberText(item, 'applyManagementId');
}

/** The key of a catalogue entry. */
export function catalogueKey(section: WorkSection, entry: ServerMenuItem): string {
  if (section.kind === 'menu') return 'C' + numberText(entry, 'menuId');
  const regular = FIXED_REGULAR[textOf(entry.applyCode)];
  if (regular !== undefined) return 'G' + String(regular);
  return 'Z' + numberText(entry, 'applyManagementId');
}

/** The user's menu by key, in reply order; a repeated key replaces the earlier item in its place. */
export function indexByKey(menu: readonly ServerMenuItem[]): Map<string, ServerMenuItem> {
  const index = new Map<string, ServerMenuItem>();
  for (const item of menu) index.set(menuItemKey(item), item);
  return index;
}

/** The label of an item of the user's menu. */
export function menuItemLabel(item: ServerMenuItem): string {
  return applyRegularOf(item)?.label ?? textOf(item.description);
}

/** The label of a catalogue entry (also once it was added to "我的应用"). */
export function addedItemLabel(entry: ServerMenuItem): string {
  return textOf('applyName' in entry ? entry.applyName : entry.description);
}

function fileNameOf(entry: ServerMenuItem): string {
  return textOf(entry.fileName);
}

/** The icon of a "我的应用" tile. */
export function mineIcon(item: ServerMenuItem): TileIcon {
  const form = applyRegularOf(item);
  return form ? { kind: 'asset', name: form.picture } : { kind: 'stored', name: fileNameOf(item) };
}

/** The icon of a "全部应用" tile. */
export function catalogueIcon(section: WorkSection, entry: ServerMenuItem): TileIcon {
  if (section.kind === 'apply') {
    const regular = FIXED_REGULAR[textOf(entry.applyCode)];
    if (regular !== undefined)
      return { kind: 'asset', name: ApplyRegular[regular === 1 ? '1' : '3'].picture };
  }
  return { kind: 'stored', name: fileNameOf(entry) };
}

function uniqueId(key: string, taken: ReadonlySet<string>): string {
  if (!taken.has(key)) return key;
  let n = 2;
  while (taken.has(`${key}#${n}`)) n += 1;
  return `${key}#${n}`;
}

/**
 * Writes every entry's place in the catalogue (and `applyRegular` on the two fixed entries),
 * marks the entries the user already chose and returns "我的应用" in the user's order.
 */
export function firstFill(sections: readonly WorkSection[], menu: readonly ServerMenuItem[]): MineItem[] {
  const index = indexByKey(menu);
  const counterparts = new Map<string, ServerMenuItem>();
  sections.forEach((section, x) => {
    section.entries.forEach((entry, y) => {
      entry.positionX = x;
      entry.positionY = y;
      const regular = section.kind === 'apply' ? FIXED_REGULAR[textOf(entry.applyCode)] : undefined;
      if (regular !== undefined) entry.applyRegular = regular;
      const key = catalogueKey(section, entry);
      const item = index.get(key);
      if (!item) return;
      item.positionX = x;
      item.positionY = y;
      entry.select = true;
      counterparts.set(key, entry);
    });
  });
  return [...index].map(([key, item]) => {
    const counterpart = counterparts.get(key);
    return { id: key, key, item, label: menuItemLabel(item), ...(counterpart ? { counterpart } : {}) };
  });
}

/** Appends a catalogue entry, or refuses when nine are chosen already. */
export function addItem(
  mine: readonly MineItem[],
  section: WorkSection,
  entry: ServerMenuItem,
): MineItem[] | 'full' {
  if (mine.length >= MAX_MINE) return 'full';
  const key = catalogueKey(section, entry);
  entry.select = true;
  const id = uniqueId(key, new Set(mine.map((m) => m.id)));
  return [...mine, { id, key, item: entry, label: addedItemLabel(entry), counterpart: entry }];
}

/** Takes the tile at `index` out; its counterpart shows again in "全部应用". */
export function removeItem(mine: readonly MineItem[], index: number): MineItem[] {
  const removed = mine[index];
  if (!removed) return [...mine];
  if (removed.counterpart) removed.counterpart.select = false;
  return mine.filter((_, i) => i !== index);
}

/**
 * One move of a drag: the dragged tile leaves its place and takes the target's, the tiles
 * between shift by one (forward it lands after the former target, backward before it).
 */
export function exchangeItem(mine: readonly MineItem[], draggedId: string, targetId: string): MineItem[] {
  const b = mine.findIndex((m) => m.id === draggedId);
  const a = mine.findIndex((m) => m.id === targetId);
  if (a < 0 || b < 0 || a === b) return [...mine];
  const next = [...mine];
  const [moved] = next.splice(b, 1);
  next.splice(a, 0, moved);
  return next;
}

/** Whether a catalogue entry still shows in "全部应用". */
export function isOffered(entry: ServerMenuItem): boolean {
  return entry.select !== true;
}
