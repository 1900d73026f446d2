/*
 * Maps this feature's route names to their pages. Each entry pairs a dynamic import with a
 * function that picks the page out of the loaded module, so nothing here imports a page
 * statically.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * With satisfies the map is checked against FeatureRoutes yet keeps its own exact keys and page
 * types.
 */
export const routes = {
  purchaseContractCreation: lazyPage(
    () => import('./purchase_contract_creation_page'),
    (m) => m.PurchaseContractCreation,
  ),
  purchaseContractCreationOpt: lazyPage(
    () => import('./purchase_contract_creation_opt_page'),
    (m) => m.PurchaseContractCreationOpt,
  ),
  purchaseContractFile: lazyPage(
    () => import('./purchase_contract_file_page'),
    (m) => m.PurchaseContractFile,
  ),
  purchaseContractCountersign: lazyPage(
    () => import('./purchase_contract_countersign_page'),
    (m) => m.PurchaseContractCountersign,
  ),
  purchaseContractCreationDetail: lazyPage(
    () => import('./purchase_contract_creation_detail_page'),
    (m) => m.PurchaseContractCreationDetail,
  ),
} satisfies FeatureRoutes;
