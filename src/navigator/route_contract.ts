import type { ComponentType, LazyExoticComponent } from 'react';
import type { RouteName } from '../util/route_names';

// What a page and the route table agree on. Pages import this module, never the table.

/** How a route hands its value to the page. */
export type RouteValueKind = 'none' | 'any' | 'map' | 'text' | 'none-drops-map' | 'none-drops-text';

export interface PageProps {
  /** The route's value; absent when the request carried none or the route drops it. */
  arguments?: unknown;
}

export type PageComponent = ComponentType<PageProps>;

export interface PageRef {
  /** A placeholder's name of the page to come; built pages are known by their component. */
  readonly pageName?: string;
  readonly component: LazyExoticComponent<PageComponent> | PageComponent;
  readonly placeholder: boolean;
  /** Loads the page's own component (its chunk), for code that draws it ahead of a push. */
  readonly load: () => Promise<PageComponent>;
}

/** A feature folder's routes file: route name → page, one line a route. */
export type FeatureRoutes = { readonly [N in RouteName]?: PageRef };

export interface RouteDef {
  readonly kind: RouteValueKind;
  readonly page: PageRef;
}
