import type { ComponentType, LazyExoticComponent } from 'react';

// What a page and the route table agree on. Pages import this module, never the table.

/** How a route hands its value to the page. */
export type RouteValueKind = 'none' | 'any' | 'map' | 'text' | 'none-drops-map' | 'none-drops-text';

export interface PageProps {
  /** The route's value; absent when the request carried none or the route drops it. */
  arguments?: unknown;
}

export type PageComponent = ComponentType<PageProps>;

export interface PageRef {
  /** The page's component name, as the route table names it. */
  readonly pageName: string;
  readonly component: LazyExoticComponent<PageComponent> | PageComponent;
  readonly placeholder: boolean;
  /** Loads the page's own component (its chunk), for code that draws it ahead of a push. */
  readonly load: () => Promise<PageComponent>;
}

export interface RouteDef {
  readonly kind: RouteValueKind;
  readonly page: PageRef;
}
