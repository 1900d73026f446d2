/*
 * Maps the policy route names to pages whose modules are imported on demand; the list and the
 * search share one module.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the table while keeping its exact keys in the type.
 */
export const routes = {
  policyDetailPage: lazyPage(
    () => import('./policy_detail_page'),
    (m) => m.PolicyDetailPage,
  ),
  policyListPage: lazyPage(
    () => import('./policy_list_page'),
    (m) => m.PolicyListPage,
  ),
  policyLineDetailPage: lazyPage(
    () => import('./policy_line_detail_page'),
    (m) => m.PolicyLineDetailPage,
  ),
  policySearchListPage: lazyPage(
    () => import('./policy_list_page'),
    (m) => m.PolicySearchListPage,
  ),
} satisfies FeatureRoutes;
