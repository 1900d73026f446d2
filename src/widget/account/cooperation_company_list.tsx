import { useReducer, useRef } from 'react';
import { RetryItem } from '../status/status_items';
import type { AccountRecord } from '../../types/account';
import { HttpUtil } from '../../util/http_util';
import { assetUrl } from '../image_network';
import { OrvText } from '../orv_text';
import { asArgumentMap, enlist, idText, listOptions, textArg } from './account_arguments';
import { rowInset, TreePersonRow } from './account_row';
import { collapseRows, expandRows, type TreeNode } from './org_tree_rows';
import { usePersonTap, type AccountListProps } from './person_tap';
import { rowKey } from './row_keys';
import { useOnceLoad } from './use_once_load';
import './account.css';

const EXPAND_ICON = 'assets/images/account/expand.png';
const COLLECT_ICON = 'assets/images/account/collect.png';

interface Companies {
  /** Company id (text) → its employees. */
  companyMap: Map<string, TreeNode[]>;
}

const isPerson = (node: TreeNode) => node.name !== undefined && node.name !== null;

/** The cooperating companies the caller named, each opening to its employees. */
export function CooperationCompanyAccountList({
  arguments: args,
  selectedAccountMap,
  onChanged,
}: AccountListProps) {
  const options = listOptions(args ?? undefined);
  const cooperationCompanyIds = textArg(args ?? undefined, 'cooperationCompanyIds');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = usePersonTap(options, selectedAccountMap, onChanged, redraw);
  const rows = useRef<TreeNode[]>([]);

  const { view, retry } = useOnceLoad<Companies>(async () => {
    const reply = await new HttpUtil().get('/pm/cooperationCompanyEmployee/getTree', {
      cooperationCompanyIds,
      unSelectAccountInfoIdComma: options.unSelectAccountInfoIdComma,
    });
    if (!Array.isArray(reply)) return undefined;
    const companyMap = new Map<string, TreeNode[]>();
    const companies: TreeNode[] = [];
    for (const item of reply) {
      const company = asArgumentMap(item) as TreeNode | undefined;
      if (!company) continue;
      const employees = Array.isArray(company.employeeList)
        ? (company.employeeList.filter((e) => asArgumentMap(e) !== undefined) as TreeNode[])
        : [];
      companyMap.set(idText(company.cooperationCompanyId), employees);
      company.depth = 1;
      company.isExpanded = false;
      companies.push(company);
    }
    rows.current = companies;
    return { companyMap };
  });

  if (view.state === 'failed') return <RetryItem onTap={retry} />;
  const companyMap = view.state === 'done' ? view.value.companyMap : undefined;

  const tapCompany = (node: TreeNode) => {
    if (!companyMap) return;
    const index = rows.current.indexOf(node);
    if (index < 0) return;
    if (node.isExpanded === true) {
      rows.current = collapseRows(rows.current, index);
    } else {
      const employees = companyMap.get(idText(node.cooperationCompanyId)) ?? [];
      rows.current = expandRows(rows.current, index, employees);
      if (options.multiple) for (const e of employees) enlist(selectedAccountMap, e as AccountRecord);
    }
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
  const count = Array.isArray(node.employeeList) ? node.employeeList.length : 0;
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
