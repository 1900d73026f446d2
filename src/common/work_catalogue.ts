// The catalogue of every function the user can start: the work bench draws it, the home menu
// editor offers it. Entries stay the maps the server sent (the editor saves them back whole).
// The user's own home menu is loaded here too: the home index and the editor both read it.
import { isMap, mapsOf, textOf } from './server_value';
import { HttpUtil } from '../util/http_util';
import type { ServerMenuItem } from './menu_route_rule';

export const APPLY_SECTION_TITLE = '申请';

/** One titled block of tiles: the application types, or the children of one menu group. */
export interface WorkSection {
  readonly kind: 'apply' | 'menu';
  readonly title: string;
  readonly entries: ServerMenuItem[];
}

/** The two dedicated forms the server's application list does not carry. */
export function fixedApplyEntries(): ServerMenuItem[] {
  return [
    { applyType: 3, applyName: '报销', applyCode: 'reimburseApply' },
    { applyType: 5, applyName: '注册章', applyCode: 'registrationSealApply' },
  ];
}

/** A reply arrived but is not what the request returns (an error body, an HTML page, a body cut short). */
export class MalformedReplyError extends Error {
  override name = 'MalformedReplyError';
  constructor(what: string, expected = 'a list') {
    super(`${what}: the reply is not ${expected}`);
  }
}

/** Builds the section list from the two replies; a reply that is not a list is an error. */
export function buildCatalogue(applyGroups: unknown, menuGroups: unknown): WorkSection[] {
  if (!Array.isArray(applyGroups)) throw new MalformedReplyError('application types');
  if (!Array.isArray(menuGroups)) throw new MalformedReplyError('menus');
  const applyTypes = applyGroups.filter(isMap).flatMap((g) => mapsOf(g.list));
  const sections: WorkSection[] = [
    { kind: 'apply', title: APPLY_SECTION_TITLE, entries: [...applyTypes, ...fixedApplyEntries()] },
  ];
  for (const group of menuGroups) {
    // A menu entry without a children list is no group: there is nothing to draw for it.
    if (!isMap(group) || !Array.isArray(group.children)) continue;
    sections.push({ kind: 'menu', title: textOf(group.description), entries: mapsOf(group.children) });
  }
  return sections;
}

/** The label a search is matched against: `applyName` of a type, `description` of a menu item. */
export function entryLabel(section: WorkSection, entry: ServerMenuItem): string {
  return textOf(section.kind === 'apply' ? entry.applyName : entry.description);
}

/** Keeps the tiles whose label contains `search` (case-sensitive, as typed); titles are not searched. */
export function filterCatalogue(sections: readonly WorkSection[], search: string): WorkSection[] {
  if (search === '') return [...sections];
  return sections.map((s) => ({ ...s, entries: s.entries.filter((e) => entryLabel(s, e).includes(search)) }));
}

/** The two catalogue requests, one after the other. Rejects when either fails or is malformed. */
export async function loadCatalogue(http: HttpUtil = new HttpUtil()): Promise<WorkSection[]> {
  const applyGroups = await http.get('/aam/applyManagement/getListGroupByApplyType');
  const menuGroups = await http.get('/sys/menu/getListByLogin', { pcApp: '2' });
  return buildCatalogue(applyGroups, menuGroups);
}

/** The user's home menu as the server lists it; rejects when the reply is not a list. */
export async function loadMyMenu(http: HttpUtil = new HttpUtil()): Promise<unknown[]> {
  const menu: unknown = await http.get('/sys/appIndexMenu/getMyAppMenu');
  if (!Array.isArray(menu)) throw new MalformedReplyError('my menu');
  return menu;
}
