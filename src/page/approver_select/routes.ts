/*
 * Maps approver-selection route names to lazily imported pages; two names share one module but
 * take different exports. The satisfies check holds the map to FeatureRoutes while keeping its
 * exact keys.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  approverSelectPage: lazyPage(
    () => import('./approver_select_page'),
    (m) => m.ApproverSelectPage,
  ),
  customApprovePersonSelect: lazyPage(
    () => import('./custom_approve_person_select_page'),
    (m) => m.CustomApprovePersonSelectPage,
  ),
  fixedApprovePersonSelect: lazyPage(
    () => import('./approver_select_page'),
    (m) => m.FixedApprovePersonSelectPage,
  ),
  areaPersonSelectWidget: lazyPage(
    () => import('./area_person_select_widget'),
    (m) => m.AreaPersonSelectWidget,
  ),
} satisfies FeatureRoutes;
