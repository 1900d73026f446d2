/*
 * Registers the beacon scanning screen, loading its module through a dynamic import.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  wnText: lazyPage(
    () => import('./wn_text'),
    (m) => m.WnText,
  ),
} satisfies FeatureRoutes;
