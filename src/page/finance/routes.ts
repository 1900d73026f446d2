/*
 * Maps the four collection statistics route names to their page components, each loaded through
 * its own dynamic import.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the table against FeatureRoutes while its type keeps the exact route names
 * and the type of each entry.
 */
export const routes = {
  collectionStatistics: lazyPage(
    () => import('./collection_statistics/collection_statistics_page'),
    (m) => m.CollectionStatistics,
  ),
  collectionStatisticsList: lazyPage(
    () => import('./collection_statistics/collection_statistics_list_page'),
    (m) => m.CollectionStatisticsList,
  ),
  collectionStatisticsListSearch: lazyPage(
    () => import('./collection_statistics/collection_statistics_list_search_page'),
    (m) => m.CollectionStatisticsListSearch,
  ),
  collectionStatisticsDetail: lazyPage(
    () => import('./collection_statistics/collection_statistics_detail_page'),
    (m) => m.CollectionStatisticsDetail,
  ),
} satisfies FeatureRoutes;
