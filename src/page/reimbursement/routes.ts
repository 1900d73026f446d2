/*
 * Maps route names of the reimbursement feature to page components, each handed to `lazyPage` as a
 * function that imports the page's module and one that picks the component out of it.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the table against `FeatureRoutes` yet keeps the exact keys in its type, which
 * an annotation would widen to the contract. Keep each `import()` inside its arrow: called
 * directly, it would start loading that page as soon as this module is evaluated.
 */
export const routes = {
  expensesTypePage: lazyPage(
    () => import('./expenses_type_page'),
    (m) => m.ExpensesTypePage,
  ),
  reimbursementApplyPage: lazyPage(
    () => import('./reimbursement_apply_page'),
    (m) => m.ReimbursementApplyPage,
  ),
  reimbursementApplyViewPage: lazyPage(
    () => import('./reimbursement_apply_view_page'),
    (m) => m.ReimbursementApplyViewPage,
  ),
  applyNameSelectPage: lazyPage(
    () => import('./apply_name_select_page'),
    (m) => m.ApplyNameSelectPage,
  ),
  applyNameSearchPage: lazyPage(
    () => import('./apply_name_search_page'),
    (m) => m.ApplyNameSearchPage,
  ),
  expenseTypeSelectPage: lazyPage(
    () => import('./expense_type_select_page'),
    (m) => m.ExpenseTypeSelectPage,
  ),
  expenseTypeSearchPage: lazyPage(
    () => import('./expense_type_search_page'),
    (m) => m.ExpenseTypeSearchPage,
  ),
  orgSelectPage: lazyPage(
    () => import('./org_select_page'),
    (m) => m.OrgSelectPage,
  ),
  applyNameMultipleSelectPage: lazyPage(
    () => import('./apply_name_multiple_select_page'),
    (m) => m.ApplyNameMultipleSelectPage,
  ),
} satisfies FeatureRoutes;
