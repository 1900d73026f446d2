/*
 * Checks toggleNode without rendering: it replaces the array in the rows holder, sets child depths
 * and flips the group's flag.
 */
import type { TreeNode } from './org_tree_rows';
import { toggleNode } from './tree_group_row';

describe('opening and closing a tree group', () => {
  it('opens onto its children below it, then closes them away again', () => {
    const group: TreeNode = { depth: 1, isExpanded: false };
    // A sibling at the same depth, which marks where closing must stop.
    const after: TreeNode = { depth: 1 };
    const child: TreeNode = { name: 'a' };
    const rows = { current: [group, after] };
    expect(toggleNode(rows, group, () => [child])).toBe(true);
    expect(rows.current).toEqual([group, child, after]);
    // The child came without a depth and gets the group's 1 plus 1.
    expect(child.depth).toBe(2);
    expect(group.isExpanded).toBe(true);
    // A spy, to show that closing never asks for the children.
    const open = vi.fn(() => [child]);
    expect(toggleNode(rows, group, open)).toBe(true);
    expect(rows.current).toEqual([group, after]);
    expect(open).not.toHaveBeenCalled();
    expect(group.isExpanded).toBe(false);
  });

  it('leaves a node that is not shown alone', () => {
    const node: TreeNode = { isExpanded: false };
    const rows = { current: [] };
    expect(toggleNode(rows, node, () => [])).toBe(false);
    expect(rows.current).toEqual([]);
    expect(node.isExpanded).toBe(false);
  });
});
