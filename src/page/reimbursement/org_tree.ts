import { textOf } from '../../common/server_value';
import type { OrgMap, OrgNode } from '../../types/reimbursement';

// Opening and closing units of the organisation picker. The nodes are the reply's own maps:
// `depth` and `isExpanded` written here are what a caller gets back with the chosen node.

const idOf = (node: OrgNode): string => textOf(node.organizationId);

/** A flag that is not a boolean true reads as closed. */
export function isOpen(node: OrgNode): boolean {
  return node.isExpanded === true;
}

function invert(node: OrgNode): void {
  node.isExpanded = !isOpen(node);
}

/** The unit's children shown after it, one level deeper; children without an id never show. */
export function expandNode(map: OrgMap, rows: readonly OrgNode[], id: string, depth: number): OrgNode[] {
  const children = (map[id] ?? []).filter((c) => c.organizationId !== undefined && c.organizationId !== null);
  for (const child of children) child.depth = depth + 1;
  const at = rows.findIndex((row) => idOf(row) === id);
  if (at < 0) return [...rows];
  return [...rows.slice(0, at + 1), ...children, ...rows.slice(at + 1)];
}

/**
 * The rows without every shown descendant of the unit, each left closed. The ids already
 * visited are skipped, so a cycle in `parentId` cannot recurse without end.
 */
export function collectNode(rows: readonly OrgNode[], id: string): OrgNode[] {
  const collected = new Set<string>();
  const visited = new Set<string>([id]);
  const mark = (parent: string) => {
    for (const row of rows) {
      if (textOf(row.parentId) !== parent || row.organizationId === undefined || row.organizationId === null)
        continue;
      const child = idOf(row);
      if (visited.has(child)) continue;
      visited.add(child);
      collected.add(child);
      mark(child);
    }
  };
  mark(id);
  return rows.filter((row) => {
    if (!collected.has(idOf(row))) return true;
    row.isExpanded = false;
    return false;
  });
}

/** The first rows: every top-level unit open, its children shown closed (depths 1 and 2). */
export function initialRows(map: OrgMap): OrgNode[] {
  let rows: OrgNode[] = [];
  for (const node of map['0'] ?? []) {
    node.depth = 1;
    invert(node);
    rows.push(node);
    rows = expandNode(map, rows, idOf(node), 1);
  }
  return rows;
}

/** A tap on a unit's leading area: closes it when open, opens it otherwise, then flips its flag. */
export function toggleNode(map: OrgMap, rows: readonly OrgNode[], node: OrgNode): OrgNode[] {
  const next = isOpen(node)
    ? collectNode(rows, idOf(node))
    : expandNode(map, rows, idOf(node), node.depth ?? 1);
  invert(node);
  return next;
}

/** Whether the unit has children in the reply (a key of its own). */
export function hasChildren(map: OrgMap, node: OrgNode): boolean {
  return Object.prototype.hasOwnProperty.call(map, idOf(node));
}
