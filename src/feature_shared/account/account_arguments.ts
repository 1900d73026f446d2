import { mapBool, mapText, type RouteMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import type { AccountMultipleSelection, AccountRecord, SelectedAccountMap } from '../../types/account';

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

export function listOptions(args: RouteMap | undefined): ListOptions {
  return {
    multiple: mapBool(args, 'multiple'),
    showPhone: mapBool(args, 'showPhone'),
    accountInfoId: mapText(args, 'accountInfoId'),
    unSelectAccountInfoIdComma: mapText(args, 'unSelectAccountInfoIdComma'),
  };
}

/** What the person picker pops: the tapped record (single mode) or the multiple-mode answer. */
export type AccountPick = AccountRecord | AccountMultipleSelection;

/** The multiple mode's answer; undefined for none (back) or a tapped record. */
export function pickedMany(result: AccountPick | undefined): AccountMultipleSelection | undefined {
  return result !== undefined && Array.isArray(result.accountList)
    ? (result as AccountMultipleSelection)
    : undefined;
}

/** The single mode's tapped record; undefined for none (back) or a multiple-mode answer. */
export function pickedOne(result: AccountPick | undefined): AccountRecord | undefined {
  return result !== undefined && !Array.isArray(result.accountList) ? (result as AccountRecord) : undefined;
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
