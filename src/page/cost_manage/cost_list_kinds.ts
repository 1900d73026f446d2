import type { RouteValue } from '../../util/route_names';
import type { PageRead } from '../../base/use_paged_list';
import { getLeaderPage, getMaintainerPage, type ProjectCostRecord } from './cost_manage_api';

// What sets the maintainer's cost lists apart from the leader's signing lists; the pages, the
// bodies and the rows are otherwise one.

export const ORANGE = '#F4A736';
export const RED = '#E75F42';
export const TEAL = '#09B5B5';

export interface CostListKind {
  readonly title: string;
  readonly searchRoute: 'costManageSearchListPage' | 'costManageLeaderSearchListPage';
  /** The tabs' titles and the filter value each sends. */
  readonly tabs: readonly (readonly [title: string, filter: '' | number])[];
  readonly load: (
    current: number,
    filter: '' | number,
    searchContent: string,
  ) => Promise<PageRead<ProjectCostRecord>>;
  readonly statusText: (row: ProjectCostRecord) => string;
  readonly statusColor: (row: ProjectCostRecord) => string;
  /** What the row hands to the profit distribution as `signature`. */
  readonly signature: (row: ProjectCostRecord) => string;
  /** The body loads its first page again when the distribution closes. */
  readonly reloadOnReturn: boolean;
}

/** A missing value counts 0. */
function stateOf(text: string): number {
  const value = Number(text || 0);
  return Number.isFinite(value) ? value : 0;
}

export const MAINTAINER_LIST: CostListKind = {
  title: '成本管理',
  searchRoute: 'costManageSearchListPage',
  tabs: [
    ['全部', ''],
    ['未签字', 1],
    ['部分签字', 2],
    ['全部签字', 3],
  ],
  load: getMaintainerPage,
  statusText: (row) => row.signatureText,
  statusColor: (row) => {
    const signature = stateOf(row.signature);
    return signature === 1 ? ORANGE : signature === 2 ? RED : TEAL;
  },
  // The maintainer never signs.
  signature: () => '',
  reloadOnReturn: false,
};

export const LEADER_LIST: CostListKind = {
  title: '成本管理签字',
  searchRoute: 'costManageLeaderSearchListPage',
  tabs: [
    ['全部', ''],
    ['已签字', 1],
    ['未签字', 0],
  ],
  load: getLeaderPage,
  statusText: (row) => row.signStatusText,
  statusColor: (row) => (stateOf(row.signStatus) === 0 ? ORANGE : TEAL),
  signature: (row) => row.signStatus,
  reloadOnReturn: true,
};

/** The profit distribution's value for a row. */
export function detailValueOf(
  kind: CostListKind,
  row: ProjectCostRecord,
): RouteValue<'costManageDetailPage'> {
  return {
    projectId: row.projectId,
    projectName: row.projectName,
    grossProfit: row.grossMargin,
    signature: kind.signature(row),
  };
}
