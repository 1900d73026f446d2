/*
 * Checks which routes server data can open and what value reaches their pages. Most cases send a
 * reminder link through `openRemindLink` with the inner navigator's `pushNamed` replaced, then
 * compare the recorded pushes with the declarations in `outside_routes`. The second suite signs in
 * as each demo account and runs its real menus and reminders through the same rules, so a demo
 * entry whose page is not declared makes it fail.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Common } from '../common/common';
import { MenuRouteRule, type ServerMenuItem } from '../common/menu_route_rule';
import { asList, mapsOf, textOf } from '../common/server_value';
import { openRemindLink } from '../page/todo/remind_message';
import { TodoSlot } from '../page/todo/todo_slots';
import { setUpDemoServer } from '../test_support/demo_server';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { outsideValue } from './external_routes';
import { HttpUtil } from './http_util';
import {
  isOpenableFromOutside,
  NEVER_FROM_OUTSIDE,
  OUTSIDE_OPENINGS,
  type NeverFromOutside,
  type OutsideRoute,
} from './outside_routes';
import { ROUTES, type RouteName } from './route_names';

const demo = setUpDemoServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetNavigatorsForTests();
});

/**
 * The whole route table, including never-opened and undeclared routes, so a newly added route is
 * covered without touching this test.
 */
const ALL_ROUTES = Object.keys(ROUTES) as RouteName[];
const DECLARED = Object.keys(OUTSIDE_OPENINGS);

/** What a reminder linking to `appLink` pushes: [route, value?] per push. */
function pushesOfReminder(appLink: string, appParameter = '') {
  // The mock keeps pages from really opening. It is restored before returning, so each call
  // reports only its own pushes.
  const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
  openRemindLink(innerNavigator(), { appLink, appParameter });
  // The argument count is kept: [route] means no value was passed, while [route, {}] means an
  // empty map was.
  const calls = push.mock.calls.map((c) => (c.length > 1 ? [c[0], { ...(c[1] as object) }] : [c[0]]));
  push.mockRestore();
  return calls;
}

describe('routes outside data may open', () => {
  it('a crafted reminder opens every route of the table only when it is declared openable', () => {
    const opened = ALL_ROUTES.filter(
      (name) => pushesOfReminder(name, 'id=5101&title=<script>alert(1)</script>').length > 0,
    );
    // Equality works in both directions: an undeclared route that opens fails, and so does a
    // declared one that stays closed. Sorting removes the difference in order between the two
    // tables.
    expect(opened.sort()).toEqual([...DECLARED].sort());
  });

  // These expectations are checked by the type checker; at run time they do nothing.
  it('a route without a declaration has no outside value, and a never-opened page cannot be declared', () => {
    expectTypeOf<'clockInSuccessPage'>().not.toMatchTypeOf<OutsideRoute>();
    expectTypeOf<'networkError'>().not.toMatchTypeOf<OutsideRoute>();
    expectTypeOf<Extract<NeverFromOutside, OutsideRoute>>().toBeNever();
    expectTypeOf(outsideValue).parameter(0).toEqualTypeOf<OutsideRoute>();
  });

  it.each(NEVER_FROM_OUTSIDE.map((name) => [name]))('%s opens from no reminder and no menu tile', (name) => {
    expect(isOpenableFromOutside(name)).toBe(false);
    // The parameter carries a route name and an amount, so a page that acts on or draws what it is
    // handed would have something to use.
    expect(pushesOfReminder(name, 'routeName=myApprovalListPage&fundAmount=9999')).toEqual([]);
    // The route name itself serves as the menu code, which must not work as a way round the
    // declarations.
    expect(MenuRouteRule.home({ menuId: 1, menuCode: name })).toBeUndefined();
    expect(MenuRouteRule.workBenchMenu({ menuCode: name })).toBeUndefined();
  });

  // Each row gives the link, its parameter text and the expected pushes. Values stay text, so
  // "applyStatus=0" arrives as '0'. For the new form, "type" and "applyDataId" are dropped because
  // only "applyManagementId" and "title" are declared. A route declared with `text` gets no value
  // at all when the data holds a map.
  it.each<[string, string, string, unknown[][]]>([
    [
      'a list keeps only the filter its page reads',
      'myApprovalListPage',
      'applyStatus=0&title=<script>alert(1)</script>',
      [['myApprovalListPage', { applyStatus: '0' }]],
    ],
    [
      'a view does not take the name it would show as the applicant',
      'reimbursementApplyViewPage',
      'applyCode=travelReimburseApply&applyTableId=9&applyByName=总经理',
      [['reimbursementApplyViewPage', { applyCode: 'travelReimburseApply', applyTableId: '9' }]],
    ],
    [
      'a form opens as a new one of the type',
      'customApplicationPage',
      'applyManagementId=301&title=请假申请&type=2&applyDataId=9001',
      [['customApplicationPage', { applyManagementId: '301', title: '请假申请' }]],
    ],
    [
      'a picker does not draw the list it is handed',
      'costTypeSelect',
      'costApplyCode=travel&data=x&value=3',
      [['costTypeSelect', { costApplyCode: 'travel', value: '3' }]],
    ],
    [
      'a map keeps none of its keys when none is declared',
      'myApplyListPage',
      'a=1',
      [['myApplyListPage', {}]],
    ],
    [
      'a tab page takes no map for its tab text',
      'contractCountersignPage',
      'a=1',
      [['contractCountersignPage']],
    ],
    ['a page that takes nothing gets nothing', 'todoListPage', 'a=1', [['todoListPage']]],
  ])('%s', (_case, appLink, appParameter, pushes) => {
    expect(pushesOfReminder(appLink, appParameter)).toEqual(pushes);
  });

  it("every kind of to-do names a declared page, which takes the entry's value unchanged", () => {
    for (const slot of TodoSlot) {
      expect(isOpenableFromOutside(slot.jumpPage), slot.jumpPage).toBe(true);
      // Narrows the name to `OutsideRoute`, which `outsideValue` requires; the expectation above
      // has already failed for any other name.
      if (!isOpenableFromOutside(slot.jumpPage)) continue;
      // A slot without an argument must call `outsideValue` with no second argument, and the
      // result is likewise a list: empty, or holding the one value.
      const value = slot.argument === undefined ? [] : [slot.argument];
      expect(outsideValue(slot.jumpPage, ...value), slot.jumpPage).toEqual(value);
    }
  });
});

describe("the demo back-end's menus and reminders", () => {
  const get = async (path: string, query?: Record<string, unknown>) => new HttpUtil().get(path, query);

  it('every menu item of the work bench and of each home menu opens its page', async () => {
    // Failures are collected, not thrown at the first one, so one run names every closed entry.
    const closed: string[] = [];
    for (const id of demo.server.store.accounts.keys()) {
      // Menus depend on the signed-in user, so the account is switched before its menus are read.
      demo.signIn(id);
      const groups = mapsOf(await get('/sys/menu/getListByLogin', { pcApp: '2' }));
      // Only the children of a group are checked; the groups themselves are not expected to open a
      // page.
      for (const item of groups.flatMap((g) => mapsOf(g.children)))
        if (!MenuRouteRule.workBenchMenu(item)) closed.push(`work bench ${textOf(item.menuCode)}`);
      const home = asList(await get('/sys/appIndexMenu/getMyAppMenu')) as ServerMenuItem[];
      for (const entry of home)
        if (!MenuRouteRule.home(entry)) closed.push(`home of ${id}: ${textOf(entry.menuCode)}`);
    }
    expect(closed).toEqual([]);
  });

  it('every reminder with a link opens its page with every key it carries', async () => {
    const faults: unknown[] = [];
    for (const id of demo.server.store.accounts.keys()) {
      demo.signIn(id);
      // One large page is read in place of paging, so an account with more than 1000 reminders
      // would be checked only in part.
      const page = await get('/push/remindMsg/getPage', { current: 1, size: 1000 });
      const links = mapsOf((page as { records?: unknown }).records).filter((r) => textOf(r.appLink) !== '');
      for (const r of links) {
        const link = textOf(r.appLink);
        const parameter = textOf(r.appParameter);
        // Every key of the parameter is expected back, so a key the demo server sends but the
        // route does not declare shows up as a fault.
        const wanted = parameter === '' ? [link] : [link, { ...Common.processParamPath(parameter) }];
        const pushes = pushesOfReminder(link, parameter);
        // Compared as JSON text, so the order of the keys counts as well as their values.
        if (JSON.stringify(pushes) !== JSON.stringify([wanted])) faults.push({ link, parameter, pushes });
      }
    }
    expect(faults).toEqual([]);
  });
});
