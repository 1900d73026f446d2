import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  performanceAppraisalListPage: lazyPage(
    () => import('./performance_appraisal_list_page'),
    (m) => m.PerformanceAppraisalListPage,
  ),
  kpiReadme: lazyPage(
    () => import('./kpi_readme_page'),
    (m) => m.KpiReadme,
  ),
  kpiReadmeSignature: lazyPage(
    () => import('./kpi_readme_signature_page'),
    (m) => m.KpiReadmeSignature,
  ),
  kpiReadmeSignatureReason: lazyPage(
    () => import('./kpi_readme_signature_reason_page'),
    (m) => m.KpiReadmeSignatureReason,
  ),
} satisfies FeatureRoutes;
