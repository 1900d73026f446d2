/*
 * Lists the projects of one year in pages and leads on to a search over the same year. The year
 * comes from the route argument and goes both into each page request and into the arguments of the
 * search route. Paging state lives in the list object, which the shared rows component draws with
 * this module's look and the collection row kind. The look is exported because the search page
 * builds its own from it.
 */
import { PULL_UP_LIST_LOOK, type ListLook } from '../../../base/paged_list_view';
import { endsAfterTotal } from '../../../base/end_rules';
import { usePagedList } from '../../../base/use_paged_list';
import { mapText, routeMap } from '../../../common/route_value';
import { useNavigator } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { hairlineStyle } from '../../../widget/hairline';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { getCollectionPage, type CollectionRow } from './collection_statistics_api';
import { FundRows } from '../../../feature_shared/project_fund/fund_rows';
import { COLLECTION_ROW } from './collection_row';

/** Rows separated by a thin line. */
export const COLLECTION_LIST_LOOK: ListLook = { ...PULL_UP_LIST_LOOK, separator: hairlineStyle() };

/**
 * Route "collectionStatisticsList": the year's collection by project, 15 at a time, from the
 * dashboard's "查看详细"; the search icon narrows it by keyword.
 */
export function CollectionStatisticsList({ arguments: value }: PageProps<'collectionStatisticsList'>) {
  const navigator = useNavigator();
  const year = mapText(routeMap(value), 'year');
  const list = usePagedList<CollectionRow>({
    // No keyword is passed here; the search page calls the same function with one as third
    // argument.
    load: (page) => getCollectionPage(page, year),
    end: endsAfterTotal,
  });
  return (
    <div className="fund-page">
      <OrvAppBar.iconAppBar
        title="回款统计"
        iconAsset="assets/images/project/project_progress/search.png"
        onIconTap={() => void navigator.pushNamed('collectionStatisticsListSearch', { year })}
      />
      <FundRows list={list} look={COLLECTION_LIST_LOOK} kind={COLLECTION_ROW} />
    </div>
  );
}
