/*
 * Maps four seal route names to lazily loaded pages, each entry naming the module to import and
 * the component to take from it once it has loaded.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  sealApplyPage: lazyPage(
    () => import('./seal_apply_page'),
    (m) => m.SealApplyPage,
  ),
  sealApprovalListPage: lazyPage(
    () => import('./seal_approval_list_page'),
    (m) => m.SealApprovalListPage,
  ),
  sealApprovalPage: lazyPage(
    () => import('./seal_approval_page'),
    (m) => m.SealApprovalPage,
  ),
  sealApplyDetailPage: lazyPage(
    () => import('./seal_apply_detail_page'),
    (m) => m.SealApplyDetailPage,
  ),
} satisfies FeatureRoutes;
