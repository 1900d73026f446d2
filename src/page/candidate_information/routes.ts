/*
 * Maps the two candidate route names to their pages, each behind a dynamic import, so neither page
 * is imported statically here.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  candidateInformationList: lazyPage(
    () => import('./candidate_information_page'),
    (m) => m.CandidateInformationPage,
  ),
  candidateInformationDetail: lazyPage(
    () => import('./candidate_information_detail_page'),
    (m) => m.CandidateInformationDetailPage,
  ),
} satisfies FeatureRoutes;
