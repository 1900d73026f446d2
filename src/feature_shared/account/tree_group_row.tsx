import type { ReactNode } from 'react';
import { assetUrl } from '../../widget/image_network';
import { rowInset } from './account_row';
import { collapseRows, expandRows, type TreeNode } from './org_tree_rows';

/**
 * Opens `node` onto the rows `open` gives, or closes its subtree, in `rows.current`, and flips
 * its flag. False, changing nothing, when the node is not among the rows shown.
 */
export function toggleNode(
  rows: { current: TreeNode[] },
  node: TreeNode,
  open: () => readonly TreeNode[],
): boolean {
  const index = rows.current.indexOf(node);
  if (index < 0) return false;
  rows.current =
    node.isExpanded === true ? collapseRows(rows.current, index) : expandRows(rows.current, index, open());
  node.isExpanded = node.isExpanded !== true;
  return true;
}

/** The tappable row of a group (organisation or company) in a tree list, with its lead icon. */
export function TreeGroupRow({
  node,
  testId,
  icon,
  onTap,
  children,
}: {
  node: TreeNode;
  testId: string;
  icon: string | undefined;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="account-row account-row-org"
      role="button"
      tabIndex={0}
      aria-expanded={node.isExpanded === true}
      data-testid={testId}
      style={{ paddingLeft: rowInset(node.depth) }}
      onClick={onTap}
    >
      {icon ? <img className="account-row-lead" src={assetUrl(icon)} alt="" /> : null}
      {children}
    </div>
  );
}
