// Test arrangement of the reimbursement form: a navigator with the form, its pickers and the
// read-only view; any other route shows a stub that names it. Imported by tests only.
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Navigator, type RouteSettings, type ValueArgs } from '../../navigator/navigator';
import { NavigatorView } from '../../navigator/navigator_view';
import type { AppNavigator } from '../../navigator/navigator_context';
import type { PageComponent } from '../../navigator/route_contract';
import type { RouteName, AppRoutes } from '../../util/route_names';
import { ReimbursementApplyView } from '../../feature_shared/reimbursement/reimbursement_apply_view';
import { ApplyNameMultipleSelectPage } from './apply_name_multiple_select_page';
import { ExpenseTypeSelectPage } from './expense_type_select_page';
import { OrgSelectPage } from './org_select_page';
import { ReimbursementApplyPage } from './reimbursement_apply_page';

const PAGES: Partial<Record<RouteName, PageComponent>> = {
  reimbursementApplyPage: ReimbursementApplyPage,
  reimbursementApplyViewPage: ReimbursementApplyView,
  expenseTypeSelectPage: ExpenseTypeSelectPage,
  applyNameMultipleSelectPage: ApplyNameMultipleSelectPage,
  orgSelectPage: OrgSelectPage,
};

/** Renders the navigator with `first` as its first page; returns the navigator. */
export function mountClaimPages(first: ReactNode = <p>home</p>): AppNavigator {
  const generate = (settings: RouteSettings) => {
    // The table hands each page its own route's value.
    const Page = PAGES[settings.name as RouteName] as ComponentType<{ arguments?: unknown }> | undefined;
    return {
      build: () =>
        Page ? <Page arguments={settings.arguments} /> : <p data-testid="stub-route">{settings.name}</p>,
    };
  };
  const navigator = new Navigator<AppRoutes>(generate, {
    settings: { name: '/', hasArguments: false },
    spec: { build: () => first },
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** Renders the navigator and pushes `name` with its value; returns the navigator. */
export function openClaimPage<N extends RouteName>(name: N, ...value: ValueArgs<AppRoutes[N]>): AppNavigator {
  const navigator = mountClaimPages();
  act(() => {
    void navigator.pushNamed(name, ...value);
  });
  return navigator;
}
