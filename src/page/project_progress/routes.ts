/*
 * Maps four route names to pages loaded on demand: the first function imports the module, the
 * second picks the page component out of it.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the entries against FeatureRoutes without widening the exact route names
 * away.
 */
export const routes = {
  projectProgressListPage: lazyPage(
    () => import('./project_progress_list_page'),
    (m) => m.ProjectProgressListPage,
  ),
  projectProgressSearch: lazyPage(
    () => import('./project_progress_search_page'),
    (m) => m.ProjectProgressSearch,
  ),
  projectProgressDetail: lazyPage(
    () => import('./project_progress_detail_page'),
    (m) => m.ProjectProgressDetail,
  ),
  projectProgressDetailParticipant: lazyPage(
    () => import('./project_progress_participant_page'),
    (m) => m.ProjectProgressDetailParticipant,
  ),
} satisfies FeatureRoutes;
