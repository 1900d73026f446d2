import { numberText, textOf } from './server_value';

// Typed readers of a page's route value. A value that is missing or of another shape reads as
// absent, so the page shows its empty state instead of failing.

/** A route value that is a map with string keys. */
export type RouteMap = Readonly<Record<string, unknown>>;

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

/** A bare id (text or integer); undefined when absent or of another shape. */
export function routeId(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if ((typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint')
    return textOf(value);
  return undefined;
}

/** A present key with a null value reads as absent. */
function has(map: RouteMap | undefined, key: string): map is RouteMap {
  return map !== undefined && map[key] !== undefined && map[key] !== null;
}

/** A key of a map value as text; '' when absent. */
export function mapText(map: RouteMap | undefined, key: string): string {
  return has(map, key) ? numberText(map, key) : '';
}

/** A key of a map value as a flag: true or "true"; false otherwise. */
export function mapBool(map: RouteMap | undefined, key: string): boolean {
  return has(map, key) ? map[key] === true || map[key] === 'true' : false;
}
