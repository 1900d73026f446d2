import { createContext, useContext, useEffect } from 'react';
import type { RouteName } from '../util/route_names';
import type { NavEntry, Navigator, WillPopCallback } from './navigator';

/** The app's navigators: named pushes take only route names of the table. */
export type AppNavigator = Navigator<RouteName>;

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
