/*
 * Maps three route names to lazily loaded pages. Each entry pairs a dynamic import with a picker
 * of the exported component, and `satisfies` checks the table while keeping its exact keys.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  resignationSettlementApprovalPage: lazyPage(
    () => import('./resignation_settlement_approval_page'),
    (m) => m.ResignationSettlementApproval,
  ),
  resignationSettlementApprovalOp: lazyPage(
    () => import('./resignation_settlement_approval_opt_page'),
    (m) => m.ResignationSettlementApprovalOpt,
  ),
  resignationSettlementApprovalDetail: lazyPage(
    () => import('./resignation_settlement_approval_detail_page'),
    (m) => m.ResignationSettlementApprovalDetail,
  ),
} satisfies FeatureRoutes;
