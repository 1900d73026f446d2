/*
 * Maps the route names of this feature to their pages, each given to `lazyPage` as a dynamic
 * import and a function that picks the component out of the module.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the table against `FeatureRoutes` but keeps the exact route names in its
 * type.
 */
export const routes = {
  projectInformation: lazyPage(
    () => import('./project_information_page'),
    (m) => m.ProjectInformation,
  ),
  searchPage: lazyPage(
    () => import('./search_page'),
    (m) => m.SearchPage,
  ),
  projectInfoDetail: lazyPage(
    () => import('./project_info_detail_page'),
    (m) => m.ProjectInfoDetail,
  ),
  detailPages: lazyPage(
    () => import('./detail_pages'),
    (m) => m.DetailPages,
  ),
  fileDetail: lazyPage(
    () => import('./file_detail_page'),
    (m) => m.FileDetail,
  ),
  saveOrUpdateProjectInfo: lazyPage(
    () => import('./save_or_update_project_info_page'),
    (m) => m.SaveOrUpdateProjectInfo,
  ),
  saveOrUpdateProjectDetail: lazyPage(
    () => import('./save_or_update_project_detail_page'),
    (m) => m.SaveOrUpdateProjectDetail,
  ),
} satisfies FeatureRoutes;
