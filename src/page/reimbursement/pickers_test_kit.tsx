// Test arrangement of the reimbursement pickers: a navigator whose route table holds only
// these pages, under a first page the test provides. Imported by tests only.
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Navigator, type RouteSettings, type ValueArgs } from '../../navigator/navigator';
import { NavigatorView } from '../../navigator/navigator_view';
import type { AppNavigator } from '../../navigator/navigator_context';
import type { PageComponent } from '../../navigator/route_contract';
import type { AppRoutes, RouteName, RouteResult } from '../../util/route_names';
import { ApplyNameMultipleSelectPage } from './apply_name_multiple_select_page';
import { ApplyNameSearchPage } from './apply_name_search_page';
import { ApplyNameSelectPage } from './apply_name_select_page';
import { ExpenseTypeSearchPage } from './expense_type_search_page';
import { ExpenseTypeSelectPage } from './expense_type_select_page';
import { ExpensesTypePage } from './expenses_type_page';
import { OrgSelectPage } from './org_select_page';

const PAGES: Partial<Record<RouteName, PageComponent>> = {
  expenseTypeSelectPage: ExpenseTypeSelectPage,
  expenseTypeSearchPage: ExpenseTypeSearchPage,
  expensesTypePage: ExpensesTypePage,
  applyNameMultipleSelectPage: ApplyNameMultipleSelectPage,
  applyNameSelectPage: ApplyNameSelectPage,
  applyNameSearchPage: ApplyNameSearchPage,
  orgSelectPage: OrgSelectPage,
};

/** Renders the navigator with `first` as its first page; returns the navigator. */
export function mountPickers(first: ReactNode = <div />): AppNavigator {
  const generate = (settings: RouteSettings) => {
    // The table hands each page its own route's value.
    const Page = PAGES[settings.name as RouteName] as ComponentType<{ arguments?: unknown }> | undefined;
    return Page ? { build: () => <Page arguments={settings.arguments} /> } : null;
  };
  const navigator = new Navigator<AppRoutes>(generate, {
    settings: { name: '/', hasArguments: false },
    spec: { build: () => first },
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** Pushes a route the way a caller does; resolves with what the page pops. */
export function push<N extends RouteName>(
  navigator: AppNavigator,
  name: N,
  ...value: ValueArgs<AppRoutes[N]>
): Promise<RouteResult<N> | undefined> {
  let result: Promise<RouteResult<N> | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.pushNamed(name, ...value);
  });
  return result;
}
