import { memo, useRef } from 'react';
import { RetryItem } from '../../widget/status/status_items';
import type { AccountRecord } from '../../types/account';
import { useFuture } from '../../common/use_future';
import { useRedraw } from '../../common/use_redraw';
import { OrvText } from '../../widget/orv_text';
import { getOrgAccountMap, isPersonNode, orgOf, type OrgMap } from './account_api';
import { enlist, listOptions } from './account_arguments';
import { TreePersonRow } from './account_row';
import type { TreeNode } from './org_tree_rows';
import { usePersonTap, type AccountListProps } from './person_tap';
import { toggleNode, TreeGroupRow, TreeRows } from './tree_group_row';
import { useStableTap } from '../../common/use_stable_tap';
import './account.css';

const COMPANY_ICON = 'assets/images/account/company.png';
const EXPAND_ICON = 'assets/images/account/expand.png';
const COLLECT_ICON = 'assets/images/account/collect.png';

/**
 * The whole organisation as a tree that opens level by level, with the people of each
 * organisation under it. In the person picker it ticks or chooses; with `showPhone` (the contacts
 * tab) it needs no selection and a tap on a colleague offers to call them.
 */
export function OrgAccountTree({ arguments: args, selectedAccountMap, onChanged }: AccountListProps) {
  const options = listOptions(args ?? undefined);
  const redraw = useRedraw();
  const tap = usePersonTap(options, selectedAccountMap, onChanged, redraw);
  // The rows shown, in display order; the node maps are shared with the organisation map.
  const rows = useRef<TreeNode[]>([]);

  const enlistPeople = (nodes: readonly TreeNode[]) => {
    if (!options.multiple) return;
    for (const node of nodes) if (isPersonNode(node)) enlist(selectedAccountMap, node as AccountRecord);
  };

  const { state, retry } = useFuture<OrgMap>(async () => {
    const orgMap = await getOrgAccountMap(options.unSelectAccountInfoIdComma);
    for (const node of orgMap['0']) node.depth = 1;
    rows.current = [...orgMap['0']];
    enlistPeople(rows.current);
    return orgMap;
  });

  const orgMap = state.phase === 'done' ? state.data : undefined;

  const tapOrganisation = useStableTap((node: TreeNode) => {
    if (!orgMap || typeof node.isExpanded !== 'boolean') return;
    const shown = toggleNode(rows, node, () => {
      const children = orgMap[orgOf(node).id] ?? [];
      enlistPeople(children);
      return children;
    });
    if (shown) redraw();
  });

  if (state.phase === 'error') return <RetryItem onTap={retry} />;
  if (!orgMap) return <div className="account-list-scroll" data-testid="org-account-tree" />;
  return (
    <TreeRows
      rows={rows.current}
      testId="org-account-tree"
      renderNode={(node) =>
        isPersonNode(node) ? (
          <TreePersonRow node={node} options={options} selectedAccountMap={selectedAccountMap} onTap={tap} />
        ) : (
          <OrganisationRow
            node={node}
            expanded={node.isExpanded === true}
            depth={node.depth}
            hasChildren={Object.prototype.hasOwnProperty.call(orgMap, orgOf(node).id)}
            onTap={tapOrganisation}
          />
        )
      }
    />
  );
}

/** An organisation's row; its open state and level come as props, so a memoised row redraws when they change. */
const OrganisationRow = memo(function OrganisationRow({
  node,
  expanded,
  depth,
  hasChildren,
  onTap,
}: {
  node: TreeNode;
  expanded: boolean;
  depth: number | undefined;
  hasChildren: boolean;
  onTap: (node: TreeNode) => void;
}) {
  const org = orgOf(node);
  const top = org.top;
  const icon = !hasChildren ? undefined : top ? COMPANY_ICON : expanded ? EXPAND_ICON : COLLECT_ICON;
  const label = `${org.name}(${org.count})`;
  return (
    <TreeGroupRow expanded={expanded} depth={depth} testId="org-row" icon={icon} onTap={() => onTap(node)}>
      <OrvText text={label} fontSize={top ? 32 : 28} color="#333333" overflow="ellipsis" />
    </TreeGroupRow>
  );
});
