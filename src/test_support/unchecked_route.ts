import type { Navigator } from '../navigator/navigator';
import type { AppNavigator } from '../navigator/navigator_context';
import type { RouteName } from '../util/route_names';

// For tests of how a page copes with a value its route's type rules out: what a caller that
// breaks the type, or data that slipped past a reader, would hand it.

/** A value of any shape, handed where a route value is typed. */
export function unchecked(value: unknown): never {
  return value as never;
}

/** Pushes a route with a value of any shape; resolves with whatever the page pops. */
export function pushUnchecked(
  navigator: AppNavigator,
  name: RouteName,
  ...value: [unknown?]
): Promise<unknown> {
  return (navigator as unknown as Navigator).pushNamed(name, ...value);
}
