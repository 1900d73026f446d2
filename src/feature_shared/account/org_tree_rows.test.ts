/*
 * Checks expandRows and collapseRows on a small tree of shared, mutable nodes. The fixture's tap
 * does the caller's part, finding the row, choosing which function to run and flipping the flag,
 * and the tests compare the resulting names and depths in display order.
 */
import { describe, expect, it } from 'vitest';
import { collapseRows, expandRows, type TreeNode } from './org_tree_rows';

const org = (id: number, parentId: number): TreeNode => ({
  organizationId: id,
  organizationName: `O${id}`,
  parentId,
  isExpanded: false,
});
/**
 * Has no isExpanded, so collapseRows passes over it when it resets the flags of the rows it
 * removes.
 */
const person = (id: number, parentId: number): TreeNode => ({ accountInfoId: id, name: `P${id}`, parentId });

/** A tiny tree: A(1) holds B(2) and person 7; B holds person 8; C(3) beside A also lists person 7. */
function fixture() {
  const A = org(1, 0);
  const B = org(2, 1);
  const C = org(3, 0);
  // Person 7 is built twice, giving two objects with their own depth, as the same person can stand
  // under two open organisations.
  const children: Record<string, TreeNode[]> = { 1: [B, person(7, 1)], 2: [person(8, 2)], 3: [person(7, 3)] };
  const rows: TreeNode[] = [A, C];
  A.depth = 1;
  C.depth = 1;
  /** Opens or closes the row for `node` as a tap does. */
  const tap = (current: TreeNode[], node: TreeNode): TreeNode[] => {
    // Finds the row by object identity, so the test must pass the fixture's own nodes.
    const index = current.indexOf(node);
    const next = node.isExpanded
      ? collapseRows(current, index)
      : expandRows(current, index, children[String(node.organizationId)] ?? []);
    // Flipped after the choice above has read it. Neither function touches the flag of the tapped
    // row itself.
    node.isExpanded = !node.isExpanded;
    return next;
  };
  return { A, B, C, rows, tap };
}

const labels = (rows: TreeNode[]) => rows.map((r) => `${String(r.organizationName ?? r.name)}@${r.depth}`);

describe('opening and closing tree nodes', () => {
  it('closing a node removes its whole open subtree and leaves its inner nodes closed', () => {
    const { A, B, rows, tap } = fixture();
    let shown = tap(rows, A);
    shown = tap(shown, B);
    // B's child goes in right after B, so P8 at depth 3 stands before P7, which is A's second
    // child.
    expect(labels(shown)).toEqual(['O1@1', 'O2@2', 'P8@3', 'P7@2', 'O3@1']);

    shown = tap(shown, A);
    expect(labels(shown)).toEqual(['O1@1', 'O3@1']);
    // B was open when A closed over it; a flag left true would make the next tap on B close it
    // instead of opening it.
    expect(B.isExpanded).toBe(false);

    shown = tap(shown, A);
    expect(labels(shown)).toEqual(['O1@1', 'O2@2', 'P7@2', 'O3@1']);
  });

  it('closing one organisation keeps a person who is also listed under another open one', () => {
    const { A, C, rows, tap } = fixture();
    let shown = tap(tap(rows, A), C);
    expect(labels(shown)).toEqual(['O1@1', 'O2@2', 'P7@2', 'O3@1', 'P7@2']);
    shown = tap(shown, A);
    // The removed run ends at C, whose depth 1 is not deeper than A's, so the P7 under C stays.
    expect(labels(shown)).toEqual(['O1@1', 'O3@1', 'P7@2']);
    shown = tap(shown, C);
    expect(labels(shown)).toEqual(['O1@1', 'O3@1']);
  });

  it('an organisation with nothing below opens to nothing and closes without removing anything', () => {
    const lone = org(9, 0);
    lone.depth = 1;
    const next = org(10, 0);
    next.depth = 1;
    const opened = expandRows([lone, next], 0, []);
    expect(opened).toEqual([lone, next]);
    // The next row has the same depth, so the run to remove is empty.
    expect(collapseRows(opened, 0)).toEqual([lone, next]);
  });
});
