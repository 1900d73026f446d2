import type { ComponentType, LazyExoticComponent } from 'react';
import type { RouteName, RouteKind, RouteValue } from '../util/route_names';
import type { OutsideRoute } from '../util/outside_routes';
import type { LooseMap, RouteValueKind } from './route_sig';

// What a page and the route table agree on. Pages import this module, never the table.

export type { LooseMap, RouteValueKind } from './route_sig';

/** What outside data (a reminder link) can hand a route of this kind, once read by its kind's reader. */
type OutsideValue<K extends RouteValueKind, V> = K extends 'map'
  ? LooseMap<V>
  : K extends 'text'
    ? string
    : K extends 'any'
      ? unknown
      : never;

/**
 * The value the page of route `N` is handed. A route declared openable from outside data gets
 * either what its callers send or what its kind's reader lets through from outside, so its page
 * reads the fields it needs with the readers of `route_value.ts`; any other route gets its value type.
 */
export type PageValue<N extends RouteName> = N extends OutsideRoute
  ? OutsideValue<RouteKind<N>, RouteValue<N>>
  : N extends RouteName
    ? RouteValue<N>
    : never;

/** The props of the page of route `N`. */
export interface PageProps<N extends RouteName> {
  /** The route's value; absent when the request carried none or the route drops it. */
  readonly arguments?: PageValue<N>;
}

/** The page component of route `N`. */
export type RoutePage<N extends RouteName> = ComponentType<PageProps<N>>;

/**
 * A page component as the route table keeps it, whatever its route. The table hands each page
 * only its own route's value, which the feature's routes file checks where it registers the page.
 */
export type PageComponent = ComponentType<{ readonly arguments?: never }>;

export interface PageRef<N extends RouteName = RouteName> {
  /** Only for the type check: the route whose page this is. */
  readonly route?: N;
  readonly component: LazyExoticComponent<PageComponent> | PageComponent;
  /** Loads the page's own component (its chunk), for code that draws it ahead of a push. */
  readonly load: () => Promise<PageComponent>;
}

/** A feature folder's routes file: route name → page, one line a route. */
export type FeatureRoutes = { readonly [N in RouteName]?: PageRef<N> };

export interface RouteDef {
  readonly kind: RouteValueKind;
  readonly page: PageRef;
}
