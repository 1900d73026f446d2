// A route's signature: how its value reaches the page (the kind, kept at run time) and, as types
// only, the value callers send and what the page pops. No imports, so the route name table and
// the modules its types come from never import each other in a loop.

/** How a route hands its value to the page. */
export type RouteValueKind = 'none' | 'any' | 'map' | 'text' | 'none-drops-map' | 'none-drops-text';

declare const valueType: unique symbol;
declare const resultType: unique symbol;

/** A route's kind, with the value callers send (`V`) and the result its page pops (`R`) as types. */
export interface RouteSig<K extends RouteValueKind, V, R> {
  readonly kind: K;
  /** Types only; never set. */
  readonly [valueType]?: V;
  readonly [resultType]?: R;
}

/** The value callers send to a route of this signature. */
export type SigValue<S> = S extends { readonly [valueType]?: infer V } ? V : never;
/** What the page of a route of this signature pops. */
export type SigResult<S> = S extends { readonly [resultType]?: infer R } ? R : never;

/** A map value: an object of named fields (not a list). */
export type MapValue = object;

/** A map value as outside data may hand it: the route's keys, each maybe missing and of any type. */
export type LooseMap<V> = { readonly [K in keyof V]?: unknown };

/** A route value that is a map with string keys, its fields not yet read. */
export type RouteMap = Readonly<Record<string, unknown>>;

function sig<K extends RouteValueKind, V, R>(kind: K): RouteSig<K, V, R> {
  return { kind };
}

/** One constructor per kind; the type arguments give the value and the result. */
export const route = {
  /** The page takes no value. */
  none: <R = undefined>() => sig<'none', never, R>('none'),
  /** The page takes a map; `V` lists what callers send. */
  map: <V extends MapValue, R = undefined>() => sig<'map', V, R>('map'),
  /** The page takes a text. */
  text: <R = undefined>() => sig<'text', string, R>('text'),
  /** The page takes a value of another shape (an id, a list, a text or a map). */
  any: <V, R = undefined>() => sig<'any', V, R>('any'),
  /** Callers send a map that the page never gets. */
  dropsMap: <V extends MapValue>() => sig<'none-drops-map', V, undefined>('none-drops-map'),
  /** Callers send a text that the page never gets. */
  dropsText: () => sig<'none-drops-text', string, undefined>('none-drops-text'),
};
