import { createElement, type ReactNode } from 'react';
import type { AppRoutes, RouteName } from '../util/route_names';
import { Navigator, type RouteGenerator } from './navigator';
import type { AppNavigator } from './navigator_context';
import type { PageComponent } from './route_contract';

// The app's two navigators and the route table the inner one opens named pages from. A page
// reaches its navigator through `useNavigator()`; only code that runs without a page (the entry
// point and the application objects, push openers, the HTTP layer's sign-out, the version check,
// test kits) takes one from here.

let inner: AppNavigator | undefined;
let outer: AppNavigator | undefined;
let innerHome: () => ReactNode = () => null;
let outerHome: () => ReactNode = () => null;

/** What the route table lends the navigators; installed by the entry point, so no page imports it. */
export interface RouteTable {
  onGenerateRoute: RouteGenerator;
  buildNamed(name: RouteName): ReactNode;
  loadPage(name: RouteName): Promise<PageComponent>;
}

let routeTable: RouteTable | undefined;

/** Installs the route table once, before the first push. */
export function installRouteTable(table: RouteTable): void {
  routeTable = table;
}

/** A named route's page component, loaded ahead of drawing it. */
export function loadNamedPage(name: RouteName): Promise<PageComponent> {
  if (!routeTable) return Promise.reject(new Error('no route table installed'));
  return routeTable.loadPage(name);
}

/** A named route's page drawn in place, as the home tabs draw the personal centre. */
export function buildNamedPage(name: RouteName): ReactNode {
  return routeTable?.buildNamed(name) ?? null;
}

/** Sets what the two navigators show first; the application does this once before drawing. */
export function setNavigatorHomes(homes: { inner: () => ReactNode; outer: () => ReactNode }): void {
  innerHome = homes.inner;
  outerHome = homes.outer;
}

/** The inner navigator: every named page lives here. */
export function innerNavigator(): AppNavigator {
  inner ??= new Navigator<AppRoutes>((settings) => routeTable?.onGenerateRoute(settings) ?? null, {
    settings: { name: '/', hasArguments: false },
    spec: { build: () => innerHome() },
  });
  return inner;
}

/** The outer navigator: the privacy dialog, its agreement pages and the forced-update dialog. */
export function outerNavigator(): AppNavigator {
  outer ??= new Navigator<AppRoutes>(undefined, {
    settings: { name: '/', hasArguments: false },
    spec: { build: () => outerHome() },
  });
  return outer;
}

/** Tests start each case with fresh navigators. */
export function resetNavigatorsForTests(homes?: { inner?: () => ReactNode; outer?: () => ReactNode }): void {
  inner = undefined;
  outer = undefined;
  innerHome = homes?.inner ?? (() => createElement('div', null, 'home'));
  outerHome = homes?.outer ?? (() => null);
}
