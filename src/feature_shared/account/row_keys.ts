const keys = new WeakMap<object, number>();
let next = 1;

/** A stable React key for a node map, which has no id of its own that is unique among the rows. */
export function rowKey(node: object): number {
  let key = keys.get(node);
  if (key === undefined) {
    key = next++;
    keys.set(node, key);
  }
  return key;
}
