/*
 * Maps the countersign route names to pages behind dynamic imports, each selecting its component
 * by export name; `satisfies` checks the table while keeping its exact keys.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  contractCountersignPage: lazyPage(
    () => import('./contract_countersign_page'),
    (m) => m.ContractCountersignPage,
  ),
  contractCountersignDetailPage: lazyPage(
    () => import('./contract_countersign_detail_page'),
    (m) => m.ContractCountersignDetailPage,
  ),
  purchaseContractDetailPage: lazyPage(
    () => import('./purchase_contract_detail_page'),
    (m) => m.PurchaseContractDetail,
  ),
} satisfies FeatureRoutes;
