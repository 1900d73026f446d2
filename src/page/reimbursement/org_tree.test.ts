/*
 * Checks the row list of the organisation tree without any page: opening, closing, odd flags,
 * missing ids and a parent loop. Each toggle takes the rows the previous one returned, since the
 * functions return new lists while changing the nodes themselves.
 */
import { describe, expect, it } from 'vitest';
import type { OrgNode } from '../../types/reimbursement';
import { collectNode, initialRows, toggleNode } from './org_tree';

function node(organizationId: number | undefined, parentId: number, organizationName: string): OrgNode {
  return { organizationId, parentId, organizationName, isExpanded: false };
}

/** A with B and C, B with D and E. */
function example() {
  const [a, b, c, d, e] = [
    node(1, 0, 'A'),
    node(2, 1, 'B'),
    node(3, 1, 'C'),
    node(4, 2, 'D'),
    node(5, 2, 'E'),
  ];
  // The units returned are the very objects in the map, so a test can read or set their flags
  // directly.
  return { map: { '0': [a], '1': [b, c], '2': [d, e] }, a, b, c };
}

/**
 * Writes a row as name, depth and "+" when open: "B2+" is B at depth 2, open.
 */
const names = (rows: OrgNode[]) =>
  rows.map((r) => `${String(r.organizationName)}${r.depth}${r.isExpanded ? '+' : ''}`);

describe('the organisation tree', () => {
  it('opens and closes level by level', () => {
    const { map, a, b } = example();
    let rows = initialRows(map);
    expect(names(rows)).toEqual(['A1+', 'B2', 'C2']);
    rows = toggleNode(map, rows, b);
    expect(names(rows)).toEqual(['A1+', 'B2+', 'D3', 'E3', 'C2']);
    rows = toggleNode(map, rows, a);
    expect(names(rows)).toEqual(['A1']);
    // The closed-away units were left closed: B shows closed again.
    expect(b.isExpanded).toBe(false);
    rows = toggleNode(map, rows, a);
    expect(names(rows)).toEqual(['A1+', 'B2', 'C2']);
  });

  it('never shows a child without an id', () => {
    const { map } = example();
    map['1'].push(node(undefined, 1, 'X'));
    expect(names(initialRows(map))).toEqual(['A1+', 'B2', 'C2']);
  });

  it('reads a flag that is not a boolean as closed', () => {
    const { map, b } = example();
    // The text counts as closed, so the tap opens B and leaves a real true behind.
    b.isExpanded = 'yes';
    const rows = toggleNode(map, initialRows(map), b);
    expect(names(rows)).toEqual(['A1+', 'B2+', 'D3', 'E3', 'C2']);
  });

  it('closes a unit whose shown rows loop back through parentId', () => {
    // B lists A as its child again: closing A must end and keep A itself.
    const rows: OrgNode[] = [
      { ...node(1, 2, 'A'), depth: 1, isExpanded: true },
      { ...node(2, 1, 'B'), depth: 2, isExpanded: true },
      { ...node(1, 2, 'A'), depth: 3 },
    ];
    // From "1" the walk collects B (parent 1); from "2" it meets A again, already visited, and
    // stops. Only B is dropped.
    expect(collectNode(rows, '1').map((r) => r.organizationName)).toEqual(['A', 'A']);
  });
});
