// Mounting a named route as the app does: the route table's page, given its value by the route's
// kind, pushed on the inner navigator above a home. Imported by tests only.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../navigator/navigator_context';
import { NavigatorView } from '../navigator/navigator_view';
import {
  innerNavigator,
  loadNamedPage,
  outerNavigator,
  resetNavigatorsForTests,
} from '../navigator/app_navigators';
import { resetRouteWindowForTests } from '../util/route_generator';
import type { RouteName } from '../util/route_names';

export interface MountedRoute {
  /** The inner navigator: the home below, the route's page on top. */
  navigator: AppNavigator;
  /** What the page pops with (undefined for a plain back). */
  popped: Promise<unknown>;
  /** The rendered navigators. */
  view: RenderResult;
}

export interface RouteMountOptions {
  /** The page below the route (default: a "home" text). */
  home?: () => ReactNode;
  /** Draws the outer navigator too (dialogs of the privacy and update flows). */
  withOuter?: boolean;
  /** Plain entries pushed between the home and the route, bottom first, each showing its name. */
  below?: readonly string[];
}

/**
 * Fresh navigators on screen with route `name` pushed on the inner one; `value`, when given, is
 * the route's value. Resolves once the page is drawn (its chunk loaded). The window in which the
 * route table drops a repeat of the same name starts clear.
 */
export async function renderRoute(
  name: RouteName,
  value?: unknown,
  options: RouteMountOptions = {},
): Promise<MountedRoute> {
  resetNavigatorsForTests({ inner: options.home });
  resetRouteWindowForTests();
  const navigator = innerNavigator();
  const view = render(
    <>
      <NavigatorView navigator={navigator} />
      {options.withOuter && <NavigatorView navigator={outerNavigator()} />}
    </>,
  );
  for (const entry of options.below ?? []) {
    act(() => void navigator.push(() => <p>{entry}</p>, { name: entry }));
  }
  let popped: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    popped = value === undefined ? navigator.pushNamed(name) : navigator.pushNamed(name, value);
    await loadNamedPage(name);
  });
  return { navigator, popped, view };
}

/**
 * Waits for `promise` (what a page pops, say) in one act scope: what the page draws on its way
 * there (the reply's toast, the pop) is the test's own work, drawn before the wait returns.
 */
export async function settled<T>(promise: Promise<T>): Promise<T> {
  let value: { of: T } | undefined;
  await act(async () => {
    value = { of: await promise };
  });
  return value!.of;
}
