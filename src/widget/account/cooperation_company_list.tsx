/*
 * Shows companies as a flat row list in which opening one inserts its employees and closing it
 * takes them out again. One request supplies both the company rows and a map from company id to
 * employees, so opening needs no further request. The rows sit in a ref and the nodes carry their
 * own open flag; both change outside React state, which is why tapCompany ends with a redraw. Taps
 * on people go through usePersonTap, which shares the selection map and the same redraw.
 */
import { useReducer, useRef } from 'react';
import { RetryItem } from '../status/status_items';
import type { AccountRecord } from '../../types/account';
import { mapText } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import { assetUrl } from '../image_network';
import { OrvText } from '../orv_text';
import { getCooperationCompanies } from './account_api';
import { enlist, idText, listOptions } from './account_arguments';
import { rowInset, TreePersonRow } from './account_row';
import { collapseRows, expandRows, type TreeNode } from './org_tree_rows';
import { usePersonTap, type AccountListProps } from './person_tap';
import { rowKey } from './row_keys';
import './account.css';

const EXPAND_ICON = 'assets/images/account/expand.png';
const COLLECT_ICON = 'assets/images/account/collect.png';

/**
 * Tells the two row kinds apart by the presence of a name, since companies are labelled by
 * companyName. An empty name still counts as a person.
 */
const isPerson = (node: TreeNode) => node.name !== undefined && node.name !== null;

/** The cooperating companies the caller named, each opening to its employees. */
export function CooperationCompanyAccountList({
  arguments: args,
  selectedAccountMap,
  onChanged,
}: AccountListProps) {
  const options = listOptions(args ?? undefined);
  const cooperationCompanyIds = mapText(args ?? undefined, 'cooperationCompanyIds');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = usePersonTap(options, selectedAccountMap, onChanged, redraw);
  const rows = useRef<TreeNode[]>([]);

  const { state, retry } = useFuture(async () => {
    const { companies, companyMap } = await getCooperationCompanies(
      cooperationCompanyIds,
      options.unSelectAccountInfoIdComma,
    );
    // Set before the map is returned, so the render that first sees the finished state already
    // finds the rows.
    rows.current = companies;
    return companyMap;
  });

  if (state.phase === 'error') return <RetryItem onTap={retry} />;
  // Stays undefined while loading, which leaves the list container empty and makes tapCompany do
  // nothing.
  const companyMap = state.phase === 'done' ? state.data : undefined;

  const tapCompany = (node: TreeNode) => {
    if (!companyMap) return;
    // Looks the node up by object identity. A node that is no longer in the current rows gives -1
    // and is ignored, so a stale tap cannot splice at a wrong place.
    const index = rows.current.indexOf(node);
    if (index < 0) return;
    if (node.isExpanded === true) {
      rows.current = collapseRows(rows.current, index);
    } else {
      // A company without an entry in the map opens to no rows, yet its flag still flips.
      const employees = companyMap.get(idText(node.cooperationCompanyId)) ?? [];
      rows.current = expandRows(rows.current, index, employees);
      // People are entered when their company is opened, and just in multiple mode; the employees
      // of a company left closed are not entered from here.
      if (options.multiple) for (const e of employees) enlist(selectedAccountMap, e as AccountRecord);
    }
    // Flipped after the branch above has read it. A node that has no flag yet counts as closed and
    // becomes true.
    node.isExpanded = node.isExpanded !== true;
    redraw();
  };

  return (
    <div className="account-list-scroll" data-testid="cooperation-company-list">
      {companyMap
        ? rows.current.map((node) =>
            isPerson(node) ? (
              <TreePersonRow
                key={rowKey(node)}
                node={node}
                options={options}
                selectedAccountMap={selectedAccountMap}
                employee
                onTap={tap}
              />
            ) : (
              <CompanyRow
                key={rowKey(node)}
                node={node}
                hasEmployees={companyMap.has(idText(node.cooperationCompanyId))}
                onTap={() => tapCompany(node)}
              />
            ),
          )
        : null}
    </div>
  );
}

function CompanyRow({
  node,
  hasEmployees,
  onTap,
}: {
  node: TreeNode;
  hasEmployees: boolean;
  onTap: () => void;
}) {
  // Counts the node's own employeeList, not the map's entry: a list of 3 shows "(3)" after the
  // name, and anything that is not an array shows "(0)".
  const count = Array.isArray(node.employeeList) ? node.employeeList.length : 0;
  // The icon depends on the company having a map entry, so an entry with an empty list still gets
  // one. Without an icon the row can still be tapped.
  const icon = hasEmployees ? (node.isExpanded === true ? EXPAND_ICON : COLLECT_ICON) : undefined;
  return (
    <div
      className="account-row account-row-org"
      role="button"
      tabIndex={0}
      aria-expanded={node.isExpanded === true}
      data-testid="company-row"
      style={{ paddingLeft: rowInset(node.depth) }}
      onClick={onTap}
    >
      {icon ? <img className="account-row-lead" src={assetUrl(icon)} alt="" /> : null}
      <OrvText
        text={`${idText(node.companyName)}(${count})`}
        fontSize={28}
        color="#333333"
        overflow="ellipsis"
      />
    </div>
  );
}
