/*
 * Maps payback route names to their pages through dynamic imports, so a page's module can load
 * when its route needs it; `satisfies` checks the table without widening its type.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  myPayBack: lazyPage(
    () => import('./my_payback_page'),
    (m) => m.MyPayback,
  ),
  myPaybackList: lazyPage(
    () => import('./my_payback_list_page'),
    (m) => m.MyPaybackList,
  ),
  myPaybackSearch: lazyPage(
    () => import('./my_payback_search_page'),
    (m) => m.MyPaybackSearch,
  ),
  myPaybackDetail: lazyPage(
    () => import('./my_payback_detail_page'),
    (m) => m.MyPaybackDetail,
  ),
} satisfies FeatureRoutes;
