import type { ListLook } from '../../../base/paged_list_view';
import { mapText, routeMap } from '../../../common/route_value';
import { FundSearch } from '../../../feature_shared/project_fund/fund_search';
import { usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { getCollectionPage } from './collection_statistics_api';
import { COLLECTION_ROW } from './collection_row';
import { COLLECTION_LIST_LOOK } from './collection_statistics_list_page';

/** Blank until the first reply; a new search empties the rows at once. */
const SEARCH_LOOK: ListLook = {
  ...COLLECTION_LIST_LOOK,
  waiting: 'list',
  failed: 'retry',
  empty: 'no-data-once-replied',
};

/**
 * Route "collectionStatisticsListSearch": the collection list of the same year narrowed by a
 * project number or name.
 */
export function CollectionStatisticsListSearch({
  arguments: value,
}: PageProps<'collectionStatisticsListSearch'>) {
  const popResult = usePopResult('collectionStatisticsListSearch');
  const year = mapText(routeMap(value), 'year');
  return (
    <FundSearch
      hint="请输入项目编号/项目名称"
      showBack={false}
      load={(page, keyword) => getCollectionPage(page, year, keyword)}
      look={SEARCH_LOOK}
      kind={COLLECTION_ROW}
      onCancel={() => popResult(true)}
    />
  );
}
