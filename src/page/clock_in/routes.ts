/*
 * Maps route names to pages loaded by dynamic import.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the table against the contract yet keeps its exact keys.
 */
export const routes = {
  qrCodePage: lazyPage(
    () => import('./qr_code_page'),
    (m) => m.QRCodePage,
  ),
  clockInSuccessPage: lazyPage(
    () => import('./clock_in_success_page'),
    (m) => m.ClockInSuccessPage,
  ),
  fieldWorkPlanListPage: lazyPage(
    () => import('./field_work_plan_list_page'),
    (m) => m.FieldWorkPlanListPage,
  ),
} satisfies FeatureRoutes;
