/*
 * Gives the two app status routes their pages, each behind its own dynamic import.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  noFunctionPage: lazyPage(
    () => import('./no_function_page'),
    (m) => m.NoFunctionPage,
  ),
  networkError: lazyPage(
    () => import('./network_error'),
    (m) => m.NetworkError,
  ),
} satisfies FeatureRoutes;
