/*
 * Maps the route names of the training pages to lazily loaded components. Each entry pairs a
 * dynamic import with a function that picks the page from the loaded module, because the pages are
 * named exports and not defaults. The keys are the names that callers give to pushNamed or
 * jumpPage, so renaming one means changing those callers too.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * The satisfies check at the end holds the entries to FeatureRoutes and still keeps the exact keys
 * in the type. The two my_train details import the same module and differ only in the export they
 * pick.
 */
export const routes = {
  trainManagePage: lazyPage(
    () => import('./train_manage_page'),
    (m) => m.TrainManagePage,
  ),
  trainScanPage: lazyPage(
    () => import('./train_scan_page'),
    (m) => m.TrainScanPage,
  ),
  trainSignSuccessPage: lazyPage(
    () => import('./train_sign_success_page'),
    (m) => m.TrainSignSuccessPage,
  ),
  trainSignPage: lazyPage(
    () => import('./train_sign_page'),
    (m) => m.TrainSignPage,
  ),
  trainSignListPage: lazyPage(
    () => import('./train_sign_list_page'),
    (m) => m.TrainSignListPage,
  ),
  signUpConditionListPage: lazyPage(
    () => import('./sign_up_condition_list_page'),
    (m) => m.SignUpConditionListPage,
  ),
  signUpConditionDetailPage: lazyPage(
    () => import('./sign_up_condition_detail_page'),
    (m) => m.SignUpConditionDetailPage,
  ),
  onlineSignUpListPage: lazyPage(
    () => import('./online_sign_up/online_sign_up_list_page'),
    (m) => m.OnlineSignUpListPage,
  ),
  onlineSignUpDetailPage: lazyPage(
    () => import('./online_sign_up/online_sign_up_detail_page'),
    (m) => m.OnlineSignUpDetailPage,
  ),
  myTrainListPage: lazyPage(
    () => import('./my_train/my_train_list_page'),
    (m) => m.MyTrainListPage,
  ),
  myJoinDetailPage: lazyPage(
    () => import('./my_train/my_train_detail_page'),
    (m) => m.MyJoinDetailPage,
  ),
  myTrainDetailPage: lazyPage(
    () => import('./my_train/my_train_detail_page'),
    (m) => m.MyTrainDetailPage,
  ),
} satisfies FeatureRoutes;
