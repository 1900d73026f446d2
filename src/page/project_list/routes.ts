/*
 * Maps the route names of this folder to their pages. Each import sits in a function, so a page
 * module loads only when `lazyPage` calls it, and `satisfies` checks the table against
 * FeatureRoutes while keeping its exact keys.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  projectListPage: lazyPage(
    () => import('./project_list_page'),
    (m) => m.ProjectListPage,
  ),
  projectListSearchPage: lazyPage(
    () => import('./project_list_search_page'),
    (m) => m.ProjectListSearchPage,
  ),
  addProjectInfo: lazyPage(
    () => import('./add_project_info_page'),
    (m) => m.AddProjectInfo,
  ),
  projectInfoDetailList: lazyPage(
    () => import('./project_info_detail_list_page'),
    (m) => m.ProjectInfoDetailList,
  ),
  projectDetailPage: lazyPage(
    () => import('./project_detail_page'),
    (m) => m.ProjectDetailPage,
  ),
  contractDetailPage: lazyPage(
    () => import('./contract_detail_page'),
    (m) => m.ContractDetailPage,
  ),
} satisfies FeatureRoutes;
