/*
 * Maps each appraisal route name to a page that is imported only when it is needed. Every entry
 * pairs a dynamic import with a function that picks the page component out of the loaded module,
 * so one module can serve several routes, as the three appraiser lists do.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the table against FeatureRoutes while keeping its exact keys in the type.
 * Names are case-sensitive: KpiAssessmentDetail starts with a capital, unlike its neighbours, and
 * must be pushed that way.
 */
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
  kpiAssessment: lazyPage(
    () => import('./appraiser_list_pages'),
    (m) => m.KpiAssessment,
  ),
  generalAppraisePage: lazyPage(
    () => import('./appraiser_list_pages'),
    (m) => m.GeneralAppraisePage,
  ),
  workloadAppraisePage: lazyPage(
    () => import('./appraiser_list_pages'),
    (m) => m.WorkloadAppraisePage,
  ),
  KpiAssessmentDetail: lazyPage(
    () => import('./kpi_assessment_detail_page'),
    (m) => m.KpiAssessmentDetail,
  ),
  generalAppraiseScorePage: lazyPage(
    () => import('./general_appraise_score_page'),
    (m) => m.GeneralAppraiseScorePage,
  ),
  generalAppraiseDetailsPage: lazyPage(
    () => import('./general_appraise_details_page'),
    (m) => m.GeneralAppraiseDetailsPage,
  ),
  workloadAppraiseScorePage: lazyPage(
    () => import('./workload_appraise_score_page'),
    (m) => m.WorkloadAppraiseScorePage,
  ),
  workloadAppraiseDetailsPage: lazyPage(
    () => import('./workload_appraise_details_page'),
    (m) => m.WorkloadAppraiseDetailsPage,
  ),
} satisfies FeatureRoutes;
