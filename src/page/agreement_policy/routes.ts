/*
 * Maps the two agreements and the about page to dynamic imports, each picking the page component
 * out of its loaded module.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  serviceAgreementPage: lazyPage(
    () => import('./service_agreement_page'),
    (m) => m.ServiceAgreementPage,
  ),
  privacyPolicyPage: lazyPage(
    () => import('./privacy_policy_page'),
    (m) => m.PrivacyPolicyPage,
  ),
  aboutUs: lazyPage(
    () => import('./about_us_orv'),
    (m) => m.AboutUsOrv,
  ),
} satisfies FeatureRoutes;
