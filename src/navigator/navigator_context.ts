import { createContext, useContext, useEffect } from 'react';
import type { AppRoutes, RouteName, RouteResult, RouteTarget } from '../util/route_names';
import type { NavEntry, Navigator, ValueArgs, WillPopCallback } from './navigator';

/** The app's navigators: named pushes take only route names of the table. */
export type AppNavigator = Navigator<AppRoutes>;

export interface EntryScope {
  readonly navigator: AppNavigator;
  readonly entry: NavEntry;
}

export const EntryContext = createContext<EntryScope | null>(null);

function useScope(): EntryScope {
  const scope = useContext(EntryContext);
  if (!scope) throw new Error('useNavigator outside a NavigatorView');
  return scope;
}

/** The navigator that holds the calling page. */
export function useNavigator(): AppNavigator {
  return useScope().navigator;
}

/** The calling page's own entry: its name and value. */
export function useRouteEntry(): NavEntry {
  return useScope().entry;
}

/** Lets the page veto the back key (return false to stay). */
export function useWillPop(callback: WillPopCallback): void {
  const { navigator, entry } = useScope();
  useEffect(() => navigator.addWillPop(entry.key, callback), [navigator, entry.key, callback]);
}

/**
 * Closes the calling page of route `name` with its result, which the push that opened it
 * resolves with. The type argument ties the result to what the route's callers read.
 */
export function usePopResult<N extends RouteName>(name: N): (result: RouteResult<N>) => void {
  void name;
  const { navigator, entry } = useScope();
  return (result) => void navigator.removeEntry(entry.key, result);
}

/**
 * How a page leaves once its work is done: from where it stands in its navigator, not from the
 * top, so a dialog that opened over it meanwhile (the home page's notice, say) stays open.
 */
export interface PageExit {
  /** Closes the page, and `beneath` entries directly under it. */
  close(beneath?: number): void;
  /** Puts route `name` in the page's place. */
  replaceWith<N extends RouteName>(name: N, ...value: ValueArgs<AppRoutes[N]>): void;
}

/** The exit of the page of `entry`; without an entry, the top of `navigator` leaves. */
export function pageExitOf(navigator: AppNavigator, entry: NavEntry | undefined): PageExit {
  return {
    close(beneath = 0) {
      if (!entry) {
        for (let i = 0; i <= beneath; i++) navigator.pop();
        return;
      }
      const entries = navigator.entries;
      const index = entries.findIndex((e) => e.key === entry.key);
      if (index < 0) return;
      for (const e of entries.slice(Math.max(0, index - beneath), index + 1).reverse())
        navigator.removeEntry(e.key);
    },
    replaceWith(name, ...value) {
      if (entry) void navigator.replaceEntryNamed(entry.key, name, ...value);
      else void navigator.pushReplacementNamed(name, ...value);
    },
  };
}

/** The calling page's exit (see `PageExit`). */
export function usePageExit(): PageExit {
  const { navigator, entry } = useScope();
  return pageExitOf(navigator, entry);
}

/**
 * Pushes a route with the value kept beside it (a menu tile, a to-do slot, a row's edit target).
 * A target without a `value` key pushes the route without a value.
 */
export function pushTarget(navigator: AppNavigator, target: RouteTarget): Promise<unknown> {
  // `RouteTarget` pairs each route with its own value type; the push cannot see that pairing.
  const untyped = navigator as unknown as Navigator;
  return 'value' in target ? untyped.pushNamed(target.route, target.value) : untyped.pushNamed(target.route);
}
