import { useState, type ReactNode } from 'react';
import { WindowedRows } from '../../base/windowed_rows';
import { assetUrl } from '../../widget/image_network';
import { rowInset } from './account_row';
import { collapseRows, expandRows, type TreeNode } from './org_tree_rows';
import { rowKey } from './row_keys';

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

/**
 * The open rows of a tree list, scrolling themselves. Only the rows near the visible part are
 * drawn, so opening a large unit or a whole company costs what a screen of rows costs.
 */
export function TreeRows({
  rows,
  testId,
  renderNode,
}: {
  rows: readonly TreeNode[];
  testId: string;
  renderNode: (node: TreeNode) => ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className="account-list-scroll" data-testid={testId} ref={setScroller}>
      <WindowedRows
        count={rows.length}
        renderRow={(index) => renderNode(rows[index])}
        rowKeyOf={(index) => rowKey(rows[index])}
        scroller={scroller}
      />
    </div>
  );
}

/** The tappable row of a group (organisation or company) in a tree list, with its lead icon. */
export function TreeGroupRow({
  expanded,
  depth,
  testId,
  icon,
  onTap,
  children,
}: {
  expanded: boolean;
  depth: number | undefined;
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
      aria-expanded={expanded}
      data-testid={testId}
      style={{ paddingLeft: rowInset(depth) }}
      onClick={onTap}
    >
      {icon ? <img className="account-row-lead" src={assetUrl(icon)} alt="" /> : null}
      {children}
    </div>
  );
}
