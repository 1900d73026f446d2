// Opening and closing nodes of the tree lists. The node maps are shared between the server's
// map of children and the rows shown, so `depth` and `isExpanded` written here are the nodes' own.

export type TreeNode = Record<string, unknown> & { depth?: number; isExpanded?: unknown };

/** The rows with `children` (each one level below the row at `index`) inserted right after it. */
export function expandRows(
  rows: readonly TreeNode[],
  index: number,
  children: readonly TreeNode[],
): TreeNode[] {
  const depth = (rows[index].depth ?? 1) + 1;
  for (const child of children) child.depth = depth;
  return [...rows.slice(0, index + 1), ...children, ...rows.slice(index + 1)];
}

/**
 * The rows without the open subtree of the row at `index`: the run of deeper rows that follows
 * it. Matching by position rather than by id keeps a person who is also listed under another
 * open organisation in place there. Closed-away organisations are left closed.
 */
export function collapseRows(rows: readonly TreeNode[], index: number): TreeNode[] {
  const depth = rows[index].depth ?? 1;
  let end = index + 1;
  while (end < rows.length && (rows[end].depth ?? 1) > depth) {
    if (typeof rows[end].isExpanded === 'boolean') rows[end].isExpanded = false;
    end++;
  }
  return [...rows.slice(0, index + 1), ...rows.slice(end)];
}
