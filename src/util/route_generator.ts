import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { PageLoadingFallback } from '../app/page_loading_fallback';
import type { RouteSettings, RouteSpec } from '../navigator/navigator';
import type { PageComponent, PageRef, RouteDef } from '../navigator/route_contract';
import type { RouteTable } from '../navigator/app_navigators';
import { isRouteName, ROUTE_KINDS, type RouteName } from './route_names';

// How the inner navigator turns a name into a page. The pages themselves sit in the route table
// (routes.ts), which the entry point loads after the first screen: the login form needs none of it.

/** Builds an entry's content for a route, giving the page its value only where the kind says so. */
export function buildPage(def: RouteDef, settings: RouteSettings) {
  const takesValue = def.kind === 'any' || def.kind === 'map' || def.kind === 'text';
  const props: { arguments?: unknown } =
    takesValue && settings.hasArguments ? { arguments: settings.arguments } : {};
  return createElement(
    Suspense,
    { fallback: createElement(PageLoadingFallback) },
    createElement(def.page.component as ComponentType<typeof props>, props),
  );
}

/**
 * A second push of the route last made within this window is dropped: a double tap, or several
 * failed requests at once each opening the login page, opens the page once.
 */
export const SAME_ROUTE_WINDOW_MS = 2000;

// The window's bookkeeping: the route last made (or popped back to) and when it was made.
let lastRouteName: string | undefined = '';
let lastRouteTime = Date.now();
// The route the inner navigator last asked for or popped back to; push openers skip a page shown.
let currentRoute: string | undefined = '';

/** The name of the route on top as the route bookkeeping knows it ('' before the first push). */
export function currentRouteName(): string | undefined {
  return currentRoute;
}

/**
 * A pop uncovered the page of route `name` (undefined: a page without a name): it becomes the
 * current and last route, so pushing it again at once is dropped too.
 */
export function notePoppedTo(name: string | undefined): void {
  lastRouteName = name;
  currentRoute = name;
}

/** Tests let time pass: the last route counts as made `ms` earlier. */
export function rewindRouteWindowForTests(ms: number): void {
  lastRouteTime -= ms;
}

/** The name a repeat is compared with, for tests. */
export function lastRouteNameForTests(): string | undefined {
  return lastRouteName;
}

/** Tests start with no route made: the next push of any name is made. */
export function resetRouteWindowForTests(): void {
  lastRouteName = '';
  lastRouteTime = 0;
  currentRoute = '';
}

/** The navigator's side of a route table whose pages `pageOf` names. */
export function routeGenerator(pageOf: (name: RouteName) => PageRef): RouteTable {
  const defOf = (name: RouteName): RouteDef => ({ kind: ROUTE_KINDS[name], page: pageOf(name) });
  return {
    /**
     * The inner navigator's only way to named pages. Drops unknown names and a
     * repeat of the last made name within SAME_ROUTE_WINDOW_MS (a dropped repeat does not restart the window).
     */
    onGenerateRoute(settings: RouteSettings): RouteSpec | null {
      const name = settings.name ?? '';
      currentRoute = name;
      if (!isRouteName(name)) return null;
      const elapsed = Date.now() - lastRouteTime;
      if (lastRouteName === name && elapsed < SAME_ROUTE_WINDOW_MS) {
        console.log('sameUrl');
        return null;
      }
      lastRouteName = name;
      lastRouteTime = Date.now();
      const def = defOf(name);
      return { kind: 'page', build: () => buildPage(def, settings) };
    },

    loadPage(name: RouteName): Promise<PageComponent> {
      return pageOf(name).load();
    },

    /** A named route's page drawn in place (the home tabs), with no value. */
    buildNamed(name: RouteName) {
      return buildPage(defOf(name), { name, hasArguments: false });
    },
  };
}

/**
 * A route table whose pages arrive with a chunk of their own. A page asked for before the chunk
 * has come waits for it the way it waits for its own code; `preload` fetches it ahead.
 */
export function deferredRouteTable(
  load: () => Promise<{ routes: Readonly<Record<RouteName, RouteDef>> }>,
): RouteTable & { preload(): Promise<void> } {
  let pages: Readonly<Record<RouteName, RouteDef>> | undefined;
  let loading: Promise<Readonly<Record<RouteName, RouteDef>>> | undefined;
  const waiting = new Map<RouteName, PageRef>();
  const table = () =>
    (loading ??= load().then(
      (loaded) => (pages = loaded.routes),
      (error: unknown) => {
        // The next push tries again, with pages of its own: React keeps a failed lazy page failed.
        loading = undefined;
        waiting.clear();
        throw error;
      },
    ));
  const pageOf = (name: RouteName): PageRef => {
    if (pages) return pages[name].page;
    let ref = waiting.get(name);
    if (!ref) {
      const loadPage = () => table().then((routes) => routes[name].page.load());
      const component: LazyExoticComponent<PageComponent> = lazy(() =>
        loadPage().then((page) => ({ default: page })),
      );
      ref = { component, load: loadPage };
      waiting.set(name, ref);
    }
    return ref;
  };
  return {
    ...routeGenerator(pageOf),
    preload: () => table().then(() => {}),
  };
}
