import { mapOnly, OUTSIDE_VALUE_READERS, routeMap, routeTextValue } from '../common/route_value';
import type { AppNavigator } from '../navigator/navigator_context';
import type { Navigator } from '../navigator/navigator';
import { isOpenableFromOutside, OUTSIDE_OPENINGS, type OutsideRoute } from './outside_routes';
import { ROUTE_KINDS } from './route_names';

export { isOpenableFromOutside, type OutsideRoute } from './outside_routes';

/**
 * The value arguments for a push of `name` from outside data: the value as its kind's reader
 * reads it, then only what the route's declaration lets it take; none when it takes nothing or
 * the value has another shape.
 */
export function outsideValue(name: OutsideRoute, ...value: [unknown?]): [] | [unknown] {
  if (value.length === 0) return [];
  const read = OUTSIDE_VALUE_READERS[ROUTE_KINDS[name]](value[0]);
  if (read === undefined) return [];
  const opening = OUTSIDE_OPENINGS[name];
  switch (opening.takes) {
    case 'nothing':
      return [];
    case 'text': {
      const text = routeTextValue(read);
      return text === undefined ? [] : [text];
    }
    case 'keys': {
      return routeMap(read) ? [mapOnly(read, opening.keys)] : [];
    }
  }
}

/**
 * Opens a route named by outside data with a value from it, both untrusted: only a route
 * declared openable from outside data, with what its declaration lets it take. `replace` puts it
 * in place of the top page. Returns whether a page was pushed.
 */
export function openFromOutside(
  navigator: AppNavigator,
  name: string,
  value: [unknown?] = [],
  options: { replace?: boolean } = {},
): boolean {
  if (!isOpenableFromOutside(name)) return false;
  // The value has been read for its route, the shape its page reads it in; the typed pushes
  // take only what the app's own code sends.
  const untyped = navigator as unknown as Navigator;
  const args = outsideValue(name, ...value);
  void (options.replace ? untyped.pushReplacementNamed(name, ...args) : untyped.pushNamed(name, ...args));
  return true;
}
