import type { ReactNode } from 'react';
import type { Navigator } from '../navigator/navigator';

/** Direct pushes of a page object, without a route name. */
export const RouteUtils = {
  pushPage<T = unknown>(navigator: Navigator, page: () => ReactNode): Promise<T | undefined> {
    return navigator.push<T>(page);
  },

  pushRePage<T = unknown>(navigator: Navigator, page: () => ReactNode): Promise<T | undefined> {
    return navigator.pushReplacement<T>(page);
  },
};
