/*
 * Binds the route `cookBookManage` to its page, whose module is loaded through a dynamic import.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  cookBookManage: lazyPage(
    () => import('./cook_book_manage_page'),
    (m) => m.CookBookManage,
  ),
} satisfies FeatureRoutes;
