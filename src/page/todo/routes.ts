/*
 * Maps three route names to pages whose modules are imported on demand; `satisfies` checks the map
 * while keeping its exact keys.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  todoListPage: lazyPage(
    () => import('./todo_list_page'),
    (m) => m.TodoListPage,
  ),
  remindListPage: lazyPage(
    () => import('./remind_list_page'),
    (m) => m.RemindListPage,
  ),
  undevelopedPage: lazyPage(
    () => import('./undeveloped_page'),
    (m) => m.UndevelopedPage,
  ),
} satisfies FeatureRoutes;
