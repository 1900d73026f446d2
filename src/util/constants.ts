import { innerNavigator, outerNavigator } from '../navigator/app_navigators';
import type { AppNavigator } from '../navigator/navigator_context';

// TEMPORARY: the old way to the navigators and the route table, kept only for the files not yet
// moved to `src/navigator/app_navigators.ts` (and `useNavigator()` in pages). Delete once nothing
// imports it.

export {
  buildNamedPage,
  installRouteTable,
  loadNamedPage,
  resetNavigatorsForTests,
  setNavigatorHomes,
  type RouteTable,
} from '../navigator/app_navigators';

/** @deprecated Pages: `useNavigator()`; code without a page: `innerNavigator()`, `outerNavigator()`. */
export const Constants = {
  get navigatorKey(): AppNavigator {
    return innerNavigator();
  },
  get outerNavigator(): AppNavigator {
    return outerNavigator();
  },
};
