/*
 * Loads the companies with useFuture, keeps the rows shown in a ref and draws them through the
 * shared tree components. A tap on a company puts its employees into that ref or takes them out
 * again, then asks for a redraw; a tap on a person goes to the shared person tap, which ticks or
 * chooses. Nodes, rows and the selection map are all changed in place, so the screen follows only
 * when redraw is called after the change.
 */
import { memo, useRef } from 'react';
import { RetryItem } from '../../widget/status/status_items';
import type { AccountRecord } from '../../types/account';
import { mapText } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import { useRedraw } from '../../common/use_redraw';
import { OrvText } from '../../widget/orv_text';
import { companyOf, getCooperationCompanies, isPersonNode } from './account_api';
import { enlist, listOptions } from './account_arguments';
import { TreePersonRow } from './account_row';
import type { TreeNode } from './org_tree_rows';
import { usePersonTap, type AccountListProps } from './person_tap';
import { toggleNode, TreeGroupRow, TreeRows } from './tree_group_row';
import { useStableTap } from '../../common/use_stable_tap';
import './account.css';

const EXPAND_ICON = 'assets/images/account/expand.png';
const COLLECT_ICON = 'assets/images/account/collect.png';

/** The cooperating companies the caller named, each opening to its employees. */
export function CooperationCompanyAccountList({
  arguments: args,
  selectedAccountMap,
  onChanged,
}: AccountListProps) {
  const options = listOptions(args ?? undefined);
  const cooperationCompanyIds = mapText(args ?? undefined, 'cooperationCompanyIds');
  const redraw = useRedraw();
  // A tick changes the selection map without replacing it, so the tap needs redraw to have the
  // checked state read again.
  const tap = usePersonTap(options, selectedAccountMap, onChanged, redraw);
  // A ref, because toggleNode assigns a new array to rows.current; that alone renders nothing, so
  // a redraw has to follow.
  const rows = useRef<TreeNode[]>([]);

  const { state, retry } = useFuture(async () => {
    const { companies, companyMap } = await getCooperationCompanies(
      cooperationCompanyIds,
      options.unSelectAccountInfoIdComma,
    );
    // Set before the future resolves, so the render that first sees companyMap already finds the
    // companies in the ref. A retry that succeeds starts again from the company rows alone.
    rows.current = companies;
    return companyMap;
  });

  const companyMap = state.phase === 'done' ? state.data : undefined;

  const tapCompany = useStableTap((node: TreeNode) => {
    // Until the load is done there are no employees to open onto, so the tap does nothing.
    if (!companyMap) return;
    const shown = toggleNode(rows, node, () => {
      // toggleNode runs this callback on opening only, so in multiple mode a company's employees
      // enter the selection when it is opened. A company with no entry in the map opens to no
      // rows, yet its flag still flips.
      const employees = companyMap.get(companyOf(node).id) ?? [];
      if (options.multiple) for (const e of employees) enlist(selectedAccountMap, e as AccountRecord);
      return employees;
    });
    // False means the node is not among the rows and nothing changed, so there is nothing to
    // redraw.
    if (shown) redraw();
  });

  // The error test comes first because companyMap is undefined after a failure too, and the next
  // line would show an empty list with no way to retry.
  if (state.phase === 'error') return <RetryItem onTap={retry} />;
  if (!companyMap) return <div className="account-list-scroll" data-testid="cooperation-company-list" />;
  return (
    <TreeRows
      rows={rows.current}
      testId="cooperation-company-list"
      renderNode={(node) =>
        isPersonNode(node) ? (
          <TreePersonRow
            node={node}
            options={options}
            selectedAccountMap={selectedAccountMap}
            employee
            onTap={tap}
          />
        ) : (
          <CompanyRow
            node={node}
            expanded={node.isExpanded === true}
            depth={node.depth}
            hasEmployees={companyMap.has(companyOf(node).id)}
            onTap={tapCompany}
          />
        )
      }
    />
  );
}

/** A company's row; its open state and level come as props, so a memoised row redraws when they change. */
const CompanyRow = memo(function CompanyRow({
  node,
  expanded,
  depth,
  hasEmployees,
  onTap,
}: {
  node: TreeNode;
  /**
   * Passed apart from node because toggleNode flips the flag on the same object, which memo would
   * compare as unchanged.
   */
  expanded: boolean;
  depth: number | undefined;
  hasEmployees: boolean;
  onTap: (node: TreeNode) => void;
}) {
  const company = companyOf(node);
  // A company without an entry in the map gets no icon. One whose entry is an empty list still
  // gets one, since the caller tests only that the entry exists.
  const icon = hasEmployees ? (expanded ? EXPAND_ICON : COLLECT_ICON) : undefined;
  return (
    <TreeGroupRow
      expanded={expanded}
      depth={depth}
      testId="company-row"
      icon={icon}
      onTap={() => onTap(node)}
    >
      <OrvText
        text={`${company.name}(${company.employeeCount})`}
        fontSize={28}
        color="#333333"
        overflow="ellipsis"
      />
    </TreeGroupRow>
  );
});
