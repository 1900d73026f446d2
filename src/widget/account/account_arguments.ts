import { textOf } from '../../common/server_value';
import type { AccountMultipleSelection, AccountRecord, SelectedAccountMap } from '../../types/account';

/** Route values and constructor arguments of the person pages: a map with string keys, or nothing. */
export type ArgumentMap = Record<string, unknown>;

export function asArgumentMap(value: unknown): ArgumentMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ArgumentMap)
    : undefined;
}

/** A present key with a null value reads as absent. */
function has(map: ArgumentMap | undefined, key: string): map is ArgumentMap {
  return map !== undefined && map[key] !== undefined && map[key] !== null;
}

export function boolArg(map: ArgumentMap | undefined, key: string): boolean {
  return has(map, key) ? map[key] === true || map[key] === 'true' : false;
}

export function textArg(map: ArgumentMap | undefined, key: string): string {
  return has(map, key) ? textOf(map[key]) : '';
}

/** An id in the text form every map of the pickers keys it by. */
export function idText(value: unknown): string {
  return textOf(value);
}

/** The keys the person lists read from their arguments. */
export interface ListOptions {
  multiple: boolean;
  showPhone: boolean;
  accountInfoId: string;
  unSelectAccountInfoIdComma: string;
}

export function listOptions(args: ArgumentMap | undefined): ListOptions {
  return {
    multiple: boolArg(args, 'multiple'),
    showPhone: boolArg(args, 'showPhone'),
    accountInfoId: textArg(args, 'accountInfoId'),
    unSelectAccountInfoIdComma: textArg(args, 'unSelectAccountInfoIdComma'),
  };
}

/** Adds the pre-selected ids, in their order, each once. */
export function preselect(map: SelectedAccountMap, accountInfoIdComma: string): void {
  if (accountInfoIdComma === '') return;
  for (const id of accountInfoIdComma.split(',')) if (!map.has(id)) map.set(id, true);
}

/** A listed person enters the selection unticked unless it is there already. */
export function enlist(map: SelectedAccountMap | undefined, record: AccountRecord): void {
  const id = idText(record.accountInfoId);
  if (map && !map.has(id)) map.set(id, false);
}

/** Flips one person; a deselection keeps the key, so the person keeps its place. */
export function toggle(map: SelectedAccountMap, id: string): void {
  map.set(id, !(map.get(id) ?? false));
}

/**
 * The multiple-mode answer: the ticked ids in the order they first entered the map, each with
 * its record. A person whose record never arrived still comes back as a record with the id and
 * an empty name, so callers never meet an empty entry.
 */
export function selectionResult(
  map: SelectedAccountMap,
  accountMap: ReadonlyMap<string, AccountRecord>,
): AccountMultipleSelection {
  const ids: string[] = [];
  const accountList: AccountRecord[] = [];
  for (const [id, chosen] of map) {
    if (!chosen) continue;
    ids.push(id);
    accountList.push(accountMap.get(id) ?? { accountInfoId: id, name: '' });
  }
  return { accountInfoIdComma: ids.join(','), accountList };
}

/** The account map of the picker: the first record of an id wins. */
export function indexAccounts(records: readonly unknown[]): Map<string, AccountRecord> {
  const map = new Map<string, AccountRecord>();
  for (const r of records) {
    const record = asArgumentMap(r) as AccountRecord | undefined;
    if (!record) continue;
    const id = idText(record.accountInfoId);
    if (!map.has(id)) map.set(id, record);
  }
  return map;
}

/** Records of a list reply; undefined when the reply is no list (an error body). */
export function listReply(reply: unknown): AccountRecord[] | undefined {
  return Array.isArray(reply)
    ? (reply.filter((r) => asArgumentMap(r) !== undefined) as AccountRecord[])
    : undefined;
}
