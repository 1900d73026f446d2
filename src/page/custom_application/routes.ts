/*
 * Maps route names to the pages of this feature, each loaded through a dynamic import when
 * `lazyPage` asks for it.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * The keys are the names passed to `pushNamed`, so renaming one breaks its callers. `satisfies`
 * checks the table against the contract yet keeps each entry's own type.
 */
export const routes = {
  customApplicationPage: lazyPage(
    () => import('./custom_application'),
    (m) => m.CustomApplicationPage,
  ),
  costTypeSelect: lazyPage(
    () => import('./widget/cost_type_select'),
    (m) => m.CostTypeSelect,
  ),
  taskList: lazyPage(
    () => import('./widget/task_list'),
    (m) => m.TaskList,
  ),
  planSelect: lazyPage(
    () => import('./widget/plan_select'),
    (m) => m.PlanSelect,
  ),
  AttributeSelectMultipleWidget: lazyPage(
    () => import('./widget/attribute_select_multiple_widget'),
    (m) => m.AttributeSelectMultipleWidget,
  ),
  AttributeSelectMultipleUrlWidget: lazyPage(
    () => import('./widget/attribute_select_multiple_url_widget'),
    (m) => m.AttributeSelectMultipleUrlWidget,
  ),
  seePlanDetail: lazyPage(
    () => import('./widget/see_plan_detail'),
    (m) => m.SeePlanDetail,
  ),
} satisfies FeatureRoutes;
