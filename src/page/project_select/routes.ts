/*
 * Registers the project picker and its search page as lazily imported routes, in one table checked
 * against FeatureRoutes.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  projectSelectPage: lazyPage(
    () => import('./project_select_page'),
    (m) => m.ProjectSelectPage,
  ),
  projectSearchPage: lazyPage(
    () => import('./project_search_page'),
    (m) => m.ProjectSearchPage,
  ),
} satisfies FeatureRoutes;
