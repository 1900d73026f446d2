/*
 * Ties the three mail-room route names to their pages. The names must match those passed to
 * pushNamed, and `satisfies` checks the table without widening its keys.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  expressManagement: lazyPage(
    () => import('./express_management_page'),
    (m) => m.ExpressManagement,
  ),
  expressManagementOpt: lazyPage(
    () => import('./express_management_opt_page'),
    (m) => m.ExpressManagementOpt,
  ),
  expressManagementDetail: lazyPage(
    () => import('./express_management_detail_page'),
    (m) => m.ExpressManagementDetail,
  ),
} satisfies FeatureRoutes;
