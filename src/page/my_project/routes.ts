/*
 * Maps this feature's route names to pages loaded on demand, each entry pairing a dynamic import
 * with a function that picks the component from the loaded module. The satisfies check tests the
 * table against FeatureRoutes while keeping its exact keys.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  myProjectListPage: lazyPage(
    () => import('./my_project_list_page'),
    (m) => m.MyProjectListPage,
  ),
  projectMissionListPage: lazyPage(
    () => import('./project_mission_list_page'),
    (m) => m.ProjectMissionListPage,
  ),
  taskAssignmentAddPage: lazyPage(
    () => import('./task_assignment_add_page'),
    (m) => m.TaskAssignmentAddPage,
  ),
  taskAssignmentDetailPage: lazyPage(
    () => import('./task_assignment_detail_page'),
    (m) => m.TaskAssignmentDetailPage,
  ),
  multipleSelectPage: lazyPage(
    () => import('./multiple_select_page'),
    (m) => m.MultipleSelectPage,
  ),
} satisfies FeatureRoutes;
