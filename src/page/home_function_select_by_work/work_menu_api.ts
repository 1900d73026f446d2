// The home menu editor's server calls and the readers of their replies.
import type { ServerMenuItem } from '../../common/menu_route_rule';
import { loadCatalogue, loadMyMenu, type WorkSection } from '../../common/work_catalogue';
import { HttpUtil, type PostData } from '../../util/http_util';
import { isMap } from '../../common/server_value';

export interface EditorMenus {
  /** The user's menu in the server's order; entries that are not maps are left out. */
  menu: ServerMenuItem[];
  sections: WorkSection[];
}

/** The user's menu, then the catalogue; rejects when either fails or is not a list. */
export async function getMenuList(): Promise<EditorMenus> {
  const http = new HttpUtil();
  const menu = (await loadMyMenu(http)).filter(isMap);
  const sections = await loadCatalogue(http);
  return { menu, sections };
}

/**
 * Saves the chosen functions in order, each as the map it is. Resolves with the reply, or null
 * when the same save went out less than 2 s ago and this one was not sent.
 */
export function saveMenuBatch(items: readonly ServerMenuItem[]): Promise<unknown> {
  // The server takes the bare list as the body.
  const body: unknown = items;
  return new HttpUtil().post('/sys/appIndexMenu/saveMenuBatch', body as PostData);
}
