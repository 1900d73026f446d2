/*
 * Ties route names to the pages behind them. Each entry gives lazyPage two functions: one imports
 * the page's module on demand, the other picks the component out of it, which is needed because
 * these pages are named exports and React's own lazy loading expects a default one. Several names
 * may share a module: the to-do, office supply and borrowing sign routes all import
 * './sign/handover_sign_detail' and differ in the export they pick.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * The keys are the strings that callers hand to the navigator, such as 'updateSignaturePage' from
 * the profile page, so renaming a key means changing its callers too. The import paths are written
 * out as literals in each entry because a bundler finds the modules to split off by reading them;
 * a path built at run time would hide them. `satisfies` checks the table against FeatureRoutes but
 * keeps the exact keys and value types in the type of `routes`, where a plain annotation would
 * widen it to FeatureRoutes.
 */
export const routes = {
  personalInformationPage: lazyPage(
    () => import('./personal_information_page'),
    (m) => m.PersonalInformationPage,
  ),
  messagePage: lazyPage(
    () => import('./message_page'),
    (m) => m.MessagePage,
  ),
  changePasswordPage: lazyPage(
    () => import('./change_password_page'),
    (m) => m.ChangePasswordPage,
  ),
  changePhonePage: lazyPage(
    () => import('./change_phone_page'),
    (m) => m.ChangePhonePage,
  ),
  settingPage: lazyPage(
    () => import('./setting_page'),
    (m) => m.SettingPage,
  ),
  forgetPasswordPage: lazyPage(
    () => import('./forget_password_page'),
    (m) => m.ForgetPasswordPage,
  ),
  setPasswordPage: lazyPage(
    () => import('./set_password_page'),
    (m) => m.SetPasswordPage,
  ),
  isChangePhoneNum: lazyPage(
    () => import('./is_change_phone_num'),
    (m) => m.IsChangePhoneNum,
  ),
  fillInNewPhoneNumber: lazyPage(
    () => import('./fill_in_new_phone_number'),
    (m) => m.FillInNewPhoneNumber,
  ),
  minePage: lazyPage(
    () => import('./mine_page'),
    (m) => m.MinePage,
  ),
  myApplyListPage: lazyPage(
    () => import('./apply/my_apply_list_page'),
    (m) => m.MyApplyListPage,
  ),
  myApplyDetailPage: lazyPage(
    () => import('./apply/my_apply_detail_page'),
    (m) => m.MyApplyDetailPage,
  ),
  myApprovalListPage: lazyPage(
    () => import('./approval/my_approval_list'),
    (m) => m.MyApprovalListPage,
  ),
  myApprovalDetailPage: lazyPage(
    () => import('./approval/my_approval_detail_page'),
    (m) => m.MyApprovalDetailPage,
  ),
  fieldWorkPlanDetailPage: lazyPage(
    () => import('./apply/field_work_plan_detail'),
    (m) => m.FieldWorkPlanDetailPage,
  ),
  myCopyListPage: lazyPage(
    () => import('./approval/my_copy_list'),
    (m) => m.MyCopyListPage,
  ),
  mySignListPage: lazyPage(
    () => import('./sign/my_sign_list'),
    (m) => m.MySignListPage,
  ),
  officeSupplySignDetailPage: lazyPage(
    () => import('./sign/handover_sign_detail'),
    (m) => m.OfficeSupplySignDetailPage,
  ),
  borrowSignDetailPage: lazyPage(
    () => import('./sign/handover_sign_detail'),
    (m) => m.BorrowSignDetailPage,
  ),
  myFileSignDetailPage: lazyPage(
    () => import('./sign/my_file_sign_detail'),
    (m) => m.MyFileSignDetailPage,
  ),
  todoSignDetailPage: lazyPage(
    () => import('./sign/handover_sign_detail'),
    (m) => m.TodoSignDetailPage,
  ),
  purchasePage: lazyPage(
    () => import('./approval/purchase/purchase'),
    (m) => m.PurchasePage,
  ),
  updateSignaturePage: lazyPage(
    () => import('./update_signature_page'),
    (m) => m.UpdateSignaturePage,
  ),
  resignationFeedbackDetailPage: lazyPage(
    () => import('./approval/resignation/resignation_feedback_detail'),
    (m) => m.ResignationFeedbackDetailPage,
  ),
  resignationScheduleTransferDetailPage: lazyPage(
    () => import('./approval/resignation/resignation_schedule_transfer_detail'),
    (m) => m.ResignationScheduleTransferDetailPage,
  ),
  resignationSupplyDetailPage: lazyPage(
    () => import('./approval/resignation/resignation_supply_detail'),
    (m) => m.ResignationSupplyDetailPage,
  ),
  resignationBorrowingDetailPage: lazyPage(
    () => import('./approval/resignation/resignation_borrowing_detail'),
    (m) => m.ResignationBorrowingDetailPage,
  ),
  purchaseDetailPage: lazyPage(
    () => import('./approval/purchase/purchase_detail_page'),
    (m) => m.PurchaseDetailPage,
  ),
} satisfies FeatureRoutes;
