import type { FundRowKind } from '../../../feature_shared/project_fund/fund_rows';
import type { CollectionRow } from './collection_statistics_api';

/** A project of the collection list and its search, as rewritten on arrival; a tap opens its detail with the row itself. */
export const COLLECTION_ROW: FundRowKind<CollectionRow> = {
  testId: 'collection-row',
  tagColor: '#1BBDDB',
  columns: (row) => [
    ['回款金额', row.fundAmount],
    ['合同状态', row.contractStatusText],
  ],
  lines: (row) => [`业主单位：${row.customerName}`, `经营负责人：${row.operatorAccountIdName}`],
  open: (navigator, row) => void navigator.pushNamed('collectionStatisticsDetail', row.record),
};
