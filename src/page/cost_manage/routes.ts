/*
 * Maps the route names of the cost pages to their components. Each entry gives `lazyPage` a
 * dynamic import to run and a function that picks the page out of the loaded module.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the table but keeps its literal keys in the type.
 */
export const routes = {
  costManageListPage: lazyPage(
    () => import('./cost_manage_list_page'),
    (m) => m.CostManageListPage,
  ),
  costManageSearchListPage: lazyPage(
    () => import('./cost_manage_search_list_page'),
    (m) => m.CostManageSearchListPage,
  ),
  costManageLeaderListPage: lazyPage(
    () => import('./cost_manage_leader_list_page'),
    (m) => m.CostManageLeaderListPage,
  ),
  costManageLeaderSearchListPage: lazyPage(
    () => import('./cost_manage_leader_search_list_page'),
    (m) => m.CostManageLeaderSearchListPage,
  ),
  costManageDetailPage: lazyPage(
    () => import('./cost_manage_detail_page'),
    (m) => m.CostManageDetailPage,
  ),
  costDetailPage: lazyPage(
    () => import('./cost_detail_page'),
    (m) => m.CostDetailPage,
  ),
} satisfies FeatureRoutes;
