/*
 * Shows a route's name, its page name and the value it was opened with, using "无" for what is
 * absent. The value becomes text through a recursive formatter whose nested calls share one set of
 * objects, so a value that contains itself still ends.
 */
import { OrvAppBar } from './orv_app_bar';
import './placeholder_page.css';

export interface PlaceholderPageProps {
  routeName?: string;
  pageName?: string;
  /** Absent when the route carried no value. */
  arguments?: unknown;
}

/** A readable, single-line text form of a route value; functions and cycles stay readable. */
export function describeRouteValue(value: unknown, seen: Set<object> = new Set()): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
      return String(value);
    case 'bigint':
      return `${value}n`;
    case 'function':
      return '[function]';
    case 'symbol':
      return value.toString();
  }
  const obj = value as object;
  // `toISOString` throws on an invalid date, so that case is answered first.
  if (obj instanceof Date) return Number.isNaN(obj.getTime()) ? 'Invalid Date' : obj.toISOString();
  if (seen.has(obj)) return '[circular]';
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return `[${obj.map((v) => describeRouteValue(v, seen)).join(', ')}]`;
    if (obj instanceof Map) {
      const parts = [...obj.entries()].map(
        ([k, v]) => `${describeRouteValue(k, seen)}: ${describeRouteValue(v, seen)}`,
      );
      return `Map {${parts.join(', ')}}`;
    }
    // Only own enumerable string keys are listed, so a `Set` prints as "{}".
    const parts = Object.entries(obj).map(([k, v]) => `${JSON.stringify(k)}: ${describeRouteValue(v, seen)}`);
    return `{${parts.join(', ')}}`;
  } finally {
    // Leaving an object removes it again, so `seen` holds just the ancestors of the value being
    // printed. That is why `[shared, shared]` prints twice in full, while `cyclic.self` meets its
    // own parent and gives "[circular]".
    seen.delete(obj);
  }
}

/** The page of a route whose feature is not built yet: shows what was opened. */
export function PlaceholderPage(props: PlaceholderPageProps) {
  const { routeName, pageName } = props;
  // Testing for the key, not for undefined, keeps a route opened with undefined distinct from one
  // opened with no value.
  const value = 'arguments' in props ? describeRouteValue(props.arguments) : '无';
  return (
    <>
      <OrvAppBar.appBar title={routeName ?? ''} />
      <div className="placeholder-page-body">
        <dl className="placeholder-page-list">
          <dt>路由</dt>
          <dd data-testid="placeholder-route">{routeName ?? '无'}</dd>
          <dt>页面</dt>
          <dd data-testid="placeholder-page">{pageName ?? '无'}</dd>
          <dt>参数</dt>
          <dd data-testid="placeholder-arguments">{value}</dd>
        </dl>
      </div>
    </>
  );
}
