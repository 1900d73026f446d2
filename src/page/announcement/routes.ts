/*
 * Maps the announcement list and detail routes to pages whose modules are imported on demand,
 * through lazyPage.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  announcementListPage: lazyPage(
    () => import('./announcement_list_page'),
    (m) => m.AnnouncementListPage,
  ),
  announcementDetailPage: lazyPage(
    () => import('./announcement_detail_page'),
    (m) => m.AnnouncementDetailPage,
  ),
} satisfies FeatureRoutes;
