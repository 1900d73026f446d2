import { useRef } from 'react';
import type { ListLook } from '../../../base/paged_list_view';
import { endsAtTotalFromPageOne } from '../../../base/end_rules';
import { usePagedList } from '../../../base/use_paged_list';
import { mapText, routeMap } from '../../../common/route_value';
import { usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { SearchBar } from '../../../widget/search_bar';
import { getCollectionPage, type ReturnedMoneyRecord } from './collection_statistics_api';
import { CollectionRows } from './collection_row';
import { COLLECTION_LIST_LOOK } from './collection_statistics_list_page';
import './collection_statistics.css';

/** Blank until the first reply; a new search empties the rows at once. */
const SEARCH_LOOK: ListLook = {
  ...COLLECTION_LIST_LOOK,
  waiting: 'list',
  failed: 'retry',
  empty: 'no-data-once-replied',
};

/**
 * Route "collectionStatisticsListSearch": the collection list of the same year narrowed by a
 * project number or name; no page is asked for beyond the rows' total.
 */
export function CollectionStatisticsListSearch({
  arguments: value,
}: PageProps<'collectionStatisticsListSearch'>) {
  const popResult = usePopResult('collectionStatisticsListSearch');
  const year = mapText(routeMap(value), 'year');
  const keyword = useRef('');
  const list = usePagedList<ReturnedMoneyRecord>({
    load: (page) => getCollectionPage(page, year, keyword.current),
    end: endsAtTotalFromPageOne,
    startAtOnce: false,
  });
  // A new search starts from page 1; a reply to the one before it is dropped.
  const search = (text: string) => {
    keyword.current = text;
    list.refresh();
  };
  return (
    <div className="collection-page">
      <SearchBar
        hint="请输入项目编号/项目名称"
        showBack={false}
        onSubmit={search}
        onCancel={() => popResult(true)}
      />
      <CollectionRows list={list} look={SEARCH_LOOK} />
    </div>
  );
}
