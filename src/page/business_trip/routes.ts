/*
 * Maps the route names of the business-trip feature to their pages, each loaded through a dynamic
 * import. Every entry pairs the import with a function that picks the component, because the pages
 * are named exports. The approval tab and approval list routes import the same module and differ
 * in the component they pick.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * With `satisfies` the table is checked against FeatureRoutes while its own precise type is kept,
 * so the route names stay known as literal keys.
 */
export const routes = {
  empTravelList: lazyPage(
    () => import('./emp_travel_list'),
    (m) => m.EmpTravelList,
  ),
  empTravelAddPage: lazyPage(
    () => import('./emp_travel_add_page'),
    (m) => m.EmpTravelAddPage,
  ),
  empTravelDetailPage: lazyPage(
    () => import('./emp_travel_detail_page'),
    (m) => m.EmpTravelDetailPage,
  ),
  empTravelApprovalTab: lazyPage(
    () => import('./emp_travel_approval_tab_page'),
    (m) => m.EmpTravelApprovalTabPage,
  ),
  empTravelApprovalList: lazyPage(
    () => import('./emp_travel_approval_tab_page'),
    (m) => m.EmpTravelApprovalListPage,
  ),
  empTravelApprovalProgress: lazyPage(
    () => import('./emp_travel_approval_progress'),
    (m) => m.EmpTravelApprovalProgress,
  ),
  empTravelApprovalDetail: lazyPage(
    () => import('./emp_travel_approval_detail_page'),
    (m) => m.EmpTravelApprovalDetailPage,
  ),
  empTravelApprovalSelect: lazyPage(
    () => import('./emp_travel_approval_select_page'),
    (m) => m.EmpTravelApprovalSelectPage,
  ),
  chiefEngineerTravelList: lazyPage(
    () => import('./chief_engineer_travel_list'),
    (m) => m.ChiefEngineerTravelList,
  ),
  chiefEngineerTravelAdd: lazyPage(
    () => import('./chief_engineer_travel_add_page'),
    (m) => m.ChiefEngineerTravelAddPage,
  ),
  chiefEngineerTravelDetail: lazyPage(
    () => import('./chief_engineer_travel_detail_page'),
    (m) => m.ChiefEngineerTravelDetailPage,
  ),
} satisfies FeatureRoutes;
