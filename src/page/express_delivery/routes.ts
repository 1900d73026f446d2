/*
 * Maps two route names to their pages; each import sits in a function, so a module loads only when
 * asked for.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  expressDelivery: lazyPage(
    () => import('./express_delivery_page'),
    (m) => m.ExpressDelivery,
  ),
  expressDeliveryOpt: lazyPage(
    () => import('./express_delivery_opt_page'),
    (m) => m.ExpressDeliveryOpt,
  ),
} satisfies FeatureRoutes;
