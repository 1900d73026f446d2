// What each key of a write's JSON body may hold. The frame checks every write route's body
// against its route's table (`config.bodyKinds`), so no route stores a map where a number or
// text belongs, nor names a record with a list.

/**
 * - `scalar`: text, a number or a boolean;
 * - `scalars`: a list of those (ids);
 * - `{ each }`: a list of maps, each checked against that table.
 * Null stands for an absent value and fits either.
 */
export type BodyKind = 'scalar' | 'scalars' | { readonly each: BodyKinds };

/** Key → kind; a key the table does not name holds a scalar. */
export type BodyKinds = Readonly<Record<string, BodyKind>>;

const isScalar = (v: unknown): boolean =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function fits(value: unknown, kind: BodyKind): boolean {
  if (value === null) return true;
  if (kind === 'scalar') return isScalar(value);
  if (kind === 'scalars') return Array.isArray(value) && value.every(isScalar);
  return Array.isArray(value) && value.every((entry) => isMap(entry) && fitsKinds(entry, kind.each));
}

/** Whether every key of `body` holds what the table gives it. */
export function fitsKinds(body: Record<string, unknown>, kinds: BodyKinds): boolean {
  return Object.entries(body).every(([key, value]) =>
    fits(value, Object.hasOwn(kinds, key) ? kinds[key]! : 'scalar'),
  );
}
