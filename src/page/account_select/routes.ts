/*
 * Maps the picker's two route names to dynamic imports, so each page's module is requested
 * separately from this table.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  accountSelectPage: lazyPage(
    () => import('./account_select_page'),
    (m) => m.AccountSelectPage,
  ),
  accountSearchPage: lazyPage(
    () => import('./account_search_page'),
    (m) => m.AccountSearchPage,
  ),
} satisfies FeatureRoutes;
