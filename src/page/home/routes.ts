/*
 * Maps the home feature's route names to pages, each with its own dynamic import; `satisfies`
 * checks the table but keeps its exact keys.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  homePage: lazyPage(
    () => import('./home_page'),
    (m) => m.HomePage,
  ),
  indexPage: lazyPage(
    () => import('./index_page'),
    (m) => m.IndexPage,
  ),
  workPage: lazyPage(
    () => import('./work_page'),
    (m) => m.WorkPage,
  ),
  accountPage: lazyPage(
    () => import('./account_page'),
    (m) => m.AccountPage,
  ),
} satisfies FeatureRoutes;
