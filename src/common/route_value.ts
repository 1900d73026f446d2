import type { RouteMap, RouteValueKind } from '../navigator/route_sig';
import { numberText, textOf } from './server_value';

// Typed readers of a page's route value. A value that is missing or of another shape reads as
// absent, so the page shows its empty state instead of failing.

export type { RouteMap } from '../navigator/route_sig';

/** The value as a map; undefined for anything else (absent, null, a list, a text). */
export function routeMap(value: unknown): RouteMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RouteMap)
    : undefined;
}

/** A bare text value, numbers in the text form the server wrote; '' when absent or not a scalar. */
export function routeText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint'
    ? textOf(value)
    : '';
}

/** A text value as outside data may give it; undefined for anything else. */
export function routeTextValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * One reader per route kind: turns a value from outside data (a reminder link, a push payload)
 * into what a route of that kind takes, or undefined to push the route without a value. A route
 * that takes no value gets none; a value of the wrong shape reads as absent, as the page would
 * have read it.
 */
export const OUTSIDE_VALUE_READERS: Readonly<Record<RouteValueKind, (value: unknown) => unknown>> = {
  none: () => undefined,
  'none-drops-map': () => undefined,
  'none-drops-text': () => undefined,
  map: routeMap,
  text: routeTextValue,
  any: (value) => value,
};

/**
 * Only the named keys a map value holds, in a map without a prototype; none for a value that is
 * no map. What a page or an outside link sends on of a value: never the keys put beside them.
 */
export function mapOnly<K extends string>(value: unknown, keys: readonly K[]): { [P in K]?: unknown } {
  const map = routeMap(value);
  const kept = Object.create(null) as { [P in K]?: unknown };
  if (map) for (const key of keys) if (Object.prototype.hasOwnProperty.call(map, key)) kept[key] = map[key];
  return kept;
}

/** A bare whole-number id: a non-negative integer or its decimal text; undefined for anything else. */
export function routeWholeId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value === 'string') return /^\d{1,18}$/.test(value) ? value : undefined;
  return undefined;
}

/** A bare id (text or integer); undefined when absent or of another shape. */
export function routeId(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if ((typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint')
    return textOf(value);
  return undefined;
}

/**
 * An id from a server row as a route value: a non-empty text or an integer, kept as it came;
 * undefined for anything else, which the page reads as no id.
 */
export function routeKey(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A present key with a null value reads as absent. */
function has<M extends RouteMap>(map: M | undefined, key: string): map is M {
  return map !== undefined && map[key] !== undefined && map[key] !== null;
}

/** A key of a map value as text; '' when absent. */
export function mapText<M extends RouteMap>(map: M | undefined, key: keyof M & string): string {
  return has(map, key) ? numberText(map, key) : '';
}

/**
 * A key of a map value as a whole number, given as a number or its text (reminder links carry
 * text); undefined for anything else.
 */
export function mapWholeNumber<M extends RouteMap>(
  map: M | undefined,
  key: keyof M & string,
): number | undefined {
  const value = map?.[key];
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A key of a map value as a flag: true or "true"; false otherwise. */
export function mapBool<M extends RouteMap>(map: M | undefined, key: keyof M & string): boolean {
  return has(map, key) ? map[key] === true || map[key] === 'true' : false;
}

/** A key of a map value as a flag that may be unset: true or "true", false or "false", else undefined. */
export function mapFlag<M extends RouteMap>(map: M | undefined, key: keyof M & string): boolean | undefined {
  const value = map?.[key];
  if (value === true || value === 'true') return true;
  return value === false || value === 'false' ? false : undefined;
}
