/*
 * Maps three route names to pages that load on demand: `lazyPage` gets one function that imports
 * the module and one that picks the component out of it.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the table against the contract without widening it, so the exact route names
 * stay in its type.
 */
export const routes = {
  otherOutstandingMattersLiquidationPage: lazyPage(
    () => import('./other_outstanding_matters_liquidation_page'),
    (m) => m.OtherOutstandingMattersLiquidationSign,
  ),
  otherOutstandingMattersLiquidationOption: lazyPage(
    () => import('./other_outstanding_matters_liquidation_option_page'),
    (m) => m.OtherOutstandingMattersLiquidationOption,
  ),
  otherOutstandingMattersLiquidationDetail: lazyPage(
    () => import('./other_outstanding_matters_liquidation_detail_page'),
    (m) => m.OtherOutstandingMattersLiquidationDetail,
  ),
} satisfies FeatureRoutes;
