import { lazy } from 'react';
import type { PageComponent, PageRef, RoutePage } from '../navigator/route_contract';
import type { RouteName } from './route_names';

// How a feature's routes file names its pages. Every page but the first screen's is its own
// chunk, loaded when its route is first pushed.

/** A page in its own chunk, loaded with the set-up pages rely on when its route is first pushed. */
export function lazyPage<N extends RouteName, M>(
  load: () => Promise<M>,
  pick: (module: M) => RoutePage<N>,
): PageRef<N> {
  let loading: Promise<PageComponent> | undefined;
  const loadPage = () =>
    (loading ??= Promise.all([load(), import('../app/page_support')]).then(
      ([module]) => pick(module) as PageComponent,
      (error: unknown) => {
        loading = undefined; // the next push fetches it again
        throw error;
      },
    ));
  return {
    component: lazy(() => loadPage().then((component) => ({ default: component }))),
    load: loadPage,
  };
}

/** A page of the first screen, in the entry chunk. */
export function eagerPage<N extends RouteName>(page: RoutePage<N>): PageRef<N> {
  const component = page as PageComponent;
  return { component, load: () => Promise.resolve(component) };
}
