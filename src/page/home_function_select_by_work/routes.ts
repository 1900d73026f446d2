/*
 * Ties one route name to its page, whose module loads through a dynamic import.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  homeFunctionSelectByWork: lazyPage(
    () => import('./home_function_select_by_work'),
    (m) => m.HomeFunctionSelectByWork,
  ),
} satisfies FeatureRoutes;
