import { describe, expect, expectTypeOf, it } from 'vitest';
import type { AccountMultipleSelection, AccountRecord } from '../types/account';
import type { ProjectRecord } from '../types/project';
import {
  ROUTE_KINDS,
  type AppRoutes,
  type RouteResult,
  type RouteTarget,
  type RouteValue,
} from '../util/route_names';
import { Navigator, type ValueArgs } from './navigator';
import type { AppNavigator } from './navigator_context';
import { lazyPage } from '../util/lazy_page';
import type { FeatureRoutes, PageProps } from './route_contract';

// The route table's types as callers and pages meet them. The `@ts-expect-error` lines are the
// checks: the type check fails if any of them compiles.

const navigator = new Navigator() as unknown as AppNavigator;

/** Type-checked only: the pushes are never made. */
function pushes(): void {
  void navigator.pushNamed('loginPage');
  // @ts-expect-error a route that takes no value is sent none
  void navigator.pushNamed('loginPage', { phone: '1' });

  void navigator.pushNamed('noFunctionPage', '出版申请');
  // @ts-expect-error a text route is sent a map
  void navigator.pushNamed('noFunctionPage', { title: '出版申请' });

  void navigator.pushNamed('empTravelDetailPage', { businessTripStaffId: '1' });
  // @ts-expect-error a map route is sent a map without its key
  void navigator.pushNamed('empTravelDetailPage', { tripId: '1' });
  // @ts-expect-error a map route is sent its key with a value of another type
  void navigator.pushNamed('empTravelDetailPage', { businessTripStaffId: 1 });

  // An absent value stays allowed: the page shows its empty state.
  void navigator.pushNamed('accountSelectPage');
  void navigator.pushReplacementNamed('myApplyListPage', { applyStatus: 5 });
  // @ts-expect-error the replacement push is typed as the plain one
  void navigator.pushReplacementNamed('myApplyListPage', { applyStatus: '5' });
  void navigator.pushNamedAndRemoveUntil('loginPage', () => false);
  // @ts-expect-error and so is the push that clears the stack
  void navigator.pushNamedAndRemoveUntil('loginPage', () => false, 'x');

  // @ts-expect-error a name that is no route
  void navigator.pushNamed('noSuchPage');
}

/** Type-checked only: the results a caller reads. */
async function results(): Promise<void> {
  const project = await navigator.pushNamed('projectSelectPage', '98');
  expectTypeOf(project).toEqualTypeOf<ProjectRecord | undefined>();
  // @ts-expect-error the picker may have been left by the back key
  void project.projectName;

  const org = await navigator.pushNamed('orgSelectPage', {});
  if (org !== undefined) void org.organizationName;

  const chosen = await navigator.pushNamed('selectorMultiple', {
    title: '关联合同',
    api: '/x',
    keyName: 'id',
    valueName: 'name',
    idList: [],
    nameStr: '',
  });
  // @ts-expect-error a key the page never pops
  void chosen?.idComma;
  expectTypeOf(chosen?.idList).toEqualTypeOf<string[] | undefined>();

  const person = await navigator.pushNamed('accountSelectPage', { multiple: true });
  expectTypeOf(person).toEqualTypeOf<AccountRecord | AccountMultipleSelection | undefined>();

  const nothing = await navigator.pushNamed('policyDetailPage', {
    policyInfoId: '1',
    submitTime: '',
    organizationIdNameSingle: '',
  });
  // @ts-expect-error a page that pops nothing gives nothing to read
  void nothing?.policyInfoId;
}

describe('route types', () => {
  it('type the value and result of each route', () => {
    expectTypeOf<RouteValue<'changePasswordPage'>>().toEqualTypeOf<string>();
    expectTypeOf<RouteResult<'myApprovalDetailPage'>>().toEqualTypeOf<true>();
    expectTypeOf<RouteResult<'projectSearchPage'>>().toEqualTypeOf<true>();
    expectTypeOf<ValueArgs<AppRoutes['loginPage']>>().toEqualTypeOf<[]>();
    expectTypeOf(pushes).toBeFunction();
    expectTypeOf(results).toBeFunction();
  });

  it('give a page of a route outside data may open only the fields it reads, each unknown', () => {
    expectTypeOf<PageProps<'empTravelDetailPage'>['arguments']>().toEqualTypeOf<
      { readonly businessTripStaffId?: unknown } | undefined
    >();
    expectTypeOf<PageProps<'noFunctionPage'>['arguments']>().toEqualTypeOf<string | undefined>();
    // A route closed to outside data gets what its callers send.
    expectTypeOf<PageProps<'selectorMultiple'>['arguments']>().toEqualTypeOf<
      RouteValue<'selectorMultiple'> | undefined
    >();
  });

  it('register a page in a routes file only for a route whose value it takes', async () => {
    const TripPage = (props: PageProps<'empTravelDetailPage'>) => (props.arguments ? 'trip' : null);
    const pages = async () => ({ TripPage });
    const routes = {
      empTravelDetailPage: lazyPage(pages, (m) => m.TripPage),
      // @ts-expect-error a page of a map route registered for a text route
      noFunctionPage: lazyPage(pages, (m) => m.TripPage),
    } satisfies FeatureRoutes;
    expect(await routes.empTravelDetailPage.load()).toBe(TripPage);
  });

  it('pair a target route with its own value', () => {
    const menu: RouteTarget = {
      route: 'customApplicationPage',
      value: { applyManagementId: 3, title: '请假' },
    };
    // @ts-expect-error a route paired with another route's value
    const wrong: RouteTarget = { route: 'noFunctionPage', value: { applyManagementId: 3 } };
    expect([menu.route, wrong.route]).toEqual(['customApplicationPage', 'noFunctionPage']);
  });

  it('keep the kinds the route table hands values by', () => {
    expect(ROUTE_KINDS.loginPage).toBe('none');
    expect(ROUTE_KINDS.noFunctionPage).toBe('text');
    expect(ROUTE_KINDS.accountSelectPage).toBe('map');
    expect(ROUTE_KINDS.projectSelectPage).toBe('any');
    expect(ROUTE_KINDS.myCopyListPage).toBe('none-drops-map');
    expect(ROUTE_KINDS.wnText).toBe('none-drops-text');
  });
});
