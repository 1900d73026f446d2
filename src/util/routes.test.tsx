/*
 * Tests the route table, the rule that drops repeated pushes, and how a route's kind decides
 * whether its page gets the pushed value. The table tests compare the assembled names with the
 * feature files themselves. The generator tests push by name on the inner navigator, move the
 * clock by hand and read the stack back through names(). Navigator, sign-in and last-route records
 * outlive a single test, so beforeEach resets them before each one.
 */
import { render, screen } from '@testing-library/react';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { OrvRouteObserver } from './orv_route_observer';
import type { FeatureRoutes, RouteDef, RouteValueKind } from '../navigator/route_contract';
import { buildPage, currentRouteName, lastRouteNameForTests } from './route_generator';
import { Routes } from './routes';
import type { RouteName } from './route_names';
import { RouteUtils } from './route_utils';
import { resetSignedInStateForTests } from '../test_support/signed_in_state';

const names = () => innerNavigator().entries.map((e) => e.settings.name);

beforeEach(() => {
  // Only Date is faked. Promises and real timers keep running, so awaiting a push still works
  // while the clock stands still until advance moves it.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z'), toFake: ['Date'] });
  resetSignedInStateForTests();
  resetNavigatorsForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('route table', () => {
  it('holds the 204 names, including the irregular ones', async () => {
    const all = Object.keys(Routes.routes);
    expect(all).toHaveLength(204);
    expect(new Set(all).size).toBe(204);
    for (const name of [
      'KpiAssessmentDetail',
      'AttributeSelectMultipleWidget',
      'AttributeSelectMultipleUrlWidget',
      'myPayBack',
      'myPaybackList',
      'resignationSettlementApprovalOp',
      'aboutUs',
      'candidateInformationList',
      'loginPage',
    ]) {
      expect(Routes.has(name)).toBe(true);
    }
    // Every plain object inherits toString, so a lookup with "in" would accept it. Only names the
    // table itself holds may count.
    expect(Routes.has('toString')).toBe(false);
    expect((await Routes.loadPage('aboutUs')).name).toBe('AboutUsOrv');
  });

  it('takes each name from exactly one routes file, each file from its own feature folder', () => {
    // The glob finds the files on disk, independently of the import list in routes.ts. A feature
    // folder that was not added there shows up as a difference in the last assertion.
    const files = import.meta.glob<{ routes: FeatureRoutes }>('../page/*/routes.ts', { eager: true });
    const owners = new Map<string, string[]>();
    for (const [file, { routes }] of Object.entries(files)) {
      // Collects a list of files per name because the spreads in routes.ts let a later file
      // replace an earlier entry silently. Comparing the filtered list with [] makes a failure
      // print the name and its files.
      for (const name of Object.keys(routes)) owners.set(name, [...(owners.get(name) ?? []), file]);
    }
    expect([...owners].filter(([, inFiles]) => inFiles.length > 1)).toEqual([]);
    expect([...owners.keys()].sort()).toEqual(Object.keys(Routes.routes).sort());
  });
});

it('type-checks route names: a misspelt name does not compile', () => {
  const open = () =>
    // @ts-expect-error "loginPag" is not a route of the table
    innerNavigator().pushNamed('loginPag');
  expect(typeof open).toBe('function');
});

describe('Routes.onGenerateRoute', () => {
  it('drops a repeat within 2 s without restarting the window', async () => {
    const nav = innerNavigator();
    const first = nav.pushNamed('policyListPage');
    advance(1500);
    await expect(nav.pushNamed('policyListPage')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('sameUrl');
    expect(names()).toEqual(['/', 'policyListPage']);
    // Now 2500 ms after the first push but only 1000 ms after the dropped one. The page opens,
    // which proves that a dropped repeat does not restart the window.
    advance(1000);
    void nav.pushNamed('policyListPage');
    expect(names()).toEqual(['/', 'policyListPage', 'policyListPage']);
    void first;
  });

  it('opens again at exactly 2 s and compares only with the last made name', () => {
    const nav = innerNavigator();
    void nav.pushNamed('todoListPage');
    void nav.pushNamed('remindListPage');
    void nav.pushNamed('todoListPage');
    expect(names()).toEqual(['/', 'todoListPage', 'remindListPage', 'todoListPage']);
    advance(2000);
    void nav.pushNamed('todoListPage');
    expect(names()).toHaveLength(5);
  });

  it('records the requested name as current route, also for an unknown one', async () => {
    // The two records part here: the requested name becomes the current route, but it is not taken
    // as the last made one, and the stack stays at '/'.
    await expect(innerNavigator().pushNamed('noSuchPage' as RouteName)).resolves.toBeUndefined();
    expect(currentRouteName()).toBe('noSuchPage');
    expect(lastRouteNameForTests()).toBe('');
    expect(names()).toEqual(['/']);
  });

  it('after a pop the page on top becomes the last route, so pushing it again within 2 s is dropped', () => {
    const nav = innerNavigator();
    nav.addObserver(new OrvRouteObserver());
    void nav.pushNamed('announcementListPage');
    // The wait puts the first push outside the window. The final push comes 3500 ms after it but
    // 500 ms after the pop, so it can only be dropped if the pop renews the time as well as the
    // name.
    advance(3000);
    void nav.pushNamed('announcementDetailPage', 7);
    nav.pop();
    expect(currentRouteName()).toBe('announcementListPage');
    expect(lastRouteNameForTests()).toBe('announcementListPage');
    advance(500);
    void nav.pushNamed('announcementListPage');
    expect(names()).toEqual(['/', 'announcementListPage']);
  });

  it('a page pushed without a name leaves the route unset when it comes back on top', () => {
    const nav = innerNavigator();
    nav.addObserver(new OrvRouteObserver());
    void RouteUtils.pushPage(nav, () => <p>direct</p>);
    void nav.pushNamed('settingPage');
    nav.pop();
    expect(currentRouteName()).toBeUndefined();
    const dialogRouteBefore = currentRouteName();
    void nav.showDialog(() => <p>dialog</p>);
    nav.pop();
    expect(currentRouteName()).toBe(dialogRouteBefore);
  });
});

describe('route values', () => {
  function Probe(props: { arguments?: unknown }) {
    // Tests for the presence of the prop, not its value, so a page given undefined differs from a
    // page given nothing.
    return <p>{'arguments' in props ? `value ${JSON.stringify(props.arguments)}` : 'no value'}</p>;
  }
  // The component is supplied next to its loader, so the page renders at once and the test can
  // look for its text without waiting.
  const def = (kind: RouteValueKind): RouteDef => ({
    kind,
    page: { component: Probe, load: () => Promise.resolve(Probe) },
  });

  it.each<[RouteValueKind, boolean, unknown, string]>([
    ['any', true, { id: 1 }, 'value {"id":1}'],
    ['map', true, {}, 'value {}'],
    ['text', true, '1', 'value "1"'],
    ['any', false, undefined, 'no value'],
    ['none', true, { year: 2026 }, 'no value'],
    ['none-drops-map', true, {}, 'no value'],
    ['none-drops-text', true, 'x', 'no value'],
  ])('%s route given a value: %s', (kind, hasArguments, value, shown) => {
    render(
      buildPage(
        def(kind),
        hasArguments ? { name: 'p', hasArguments, arguments: value } : { name: 'p', hasArguments },
      ),
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // A kind decides what reaches the page: by the cases above, 'map' and 'text' hand the value on,
  // while the three 'none' kinds drop it.
  it('the kinds of the table match the irregular rows', () => {
    expect(Routes.routes.myPaybackList.kind).toBe('map');
    expect(Routes.routes.fillInNewPhoneNumber.kind).toBe('none');
    expect(Routes.routes.onlineSignUpListPage.kind).toBe('none-drops-map');
    expect(Routes.routes.wnText.kind).toBe('none-drops-text');
    expect(Routes.routes.registrationSealApplication.kind).toBe('text');
  });
});
