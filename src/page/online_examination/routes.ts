/*
 * Maps five route names to page components loaded on demand: each entry pairs a dynamic import
 * with a selector that picks the component from the loaded module, and `satisfies` checks the map
 * while keeping its exact keys.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  onlineExaminationList: lazyPage(
    () => import('./online_examination_list'),
    (m) => m.OnlineExaminationList,
  ),
  onlineExaminationDetail: lazyPage(
    () => import('./online_examination_detail'),
    (m) => m.OnlineExaminationDetail,
  ),
  onlineExaminationBegin: lazyPage(
    () => import('./online_examination_begin'),
    (m) => m.OnlineExaminationBegin,
  ),
  onlineExaminationTesting: lazyPage(
    () => import('./online_examination_testing'),
    (m) => m.OnlineExaminationTesting,
  ),
  answerCard: lazyPage(
    () => import('./answer_card'),
    (m) => m.AnswerCard,
  ),
} satisfies FeatureRoutes;
