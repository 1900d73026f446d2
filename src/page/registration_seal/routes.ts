/*
 * Ties three route names to page components, each imported only when its loader runs; `satisfies`
 * checks the table against `FeatureRoutes` without widening its own keys.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  registrationSealApplication: lazyPage(
    () => import('./registration_seal_application_page'),
    (m) => m.RegistrationSealApplicationPage,
  ),
  registrationSealApprovalPage: lazyPage(
    () => import('./registration_seal_approval_page'),
    (m) => m.RegistrationSealApprovalPage,
  ),
  registrationSealApplicationDetail: lazyPage(
    () => import('./registration_seal_application_detail_page'),
    (m) => m.RegistrationSealApplicationDetailPage,
  ),
} satisfies FeatureRoutes;
