/*
 * Ties this feature's route names to page components through dynamic imports, so registering a
 * route does not load its page module.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the entries against FeatureRoutes yet keeps the exact keys in the type of
 * `routes`.
 */
export const routes = {
  myManage: lazyPage(
    () => import('./my_manage_page'),
    (m) => m.MyManage,
  ),
  signedContractList: lazyPage(
    () => import('./contract_project_list_page'),
    (m) => m.SignedContractList,
  ),
  toBeSignedContractList: lazyPage(
    () => import('./contract_project_list_page'),
    (m) => m.ToBeSignedContractList,
  ),
  taskProjectList: lazyPage(
    () => import('./task_project_list_page'),
    (m) => m.TaskProjectList,
  ),
  receivablesInfoList: lazyPage(
    () => import('./receivables_info/receivables_info_list_page'),
    (m) => m.ReceivablesInfoList,
  ),
} satisfies FeatureRoutes;
