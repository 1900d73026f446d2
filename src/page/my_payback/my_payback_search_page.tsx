import type { ListLook } from '../../base/paged_list_view';
import { mapText, routeMap } from '../../common/route_value';
import { FundSearch } from '../../feature_shared/project_fund/fund_search';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { getPaybackPage } from './my_payback_api';
import { PAYBACK_LIST_LOOK } from './my_payback_list_page';
import { PAYBACK_ROW } from './payback_row';

/** Blank until the first reply; a new search empties the rows at once; no rows can be pulled too. */
const SEARCH_LOOK: ListLook = {
  ...PAYBACK_LIST_LOOK,
  waiting: 'list',
  failed: 'retry',
  empty: 'no-data-once-replied',
  emptyPullDown: true,
};

/**
 * Route "myPaybackSearch": the user's paybacks of the list's year narrowed by a project name or
 * number.
 */
export function MyPaybackSearch({ arguments: value }: PageProps<'myPaybackSearch'>) {
  const popResult = usePopResult('myPaybackSearch');
  const year = mapText(routeMap(value), 'year');
  return (
    <FundSearch
      hint="请输入项目名称/项目编号"
      load={(page, keyword) => getPaybackPage(page, year, keyword)}
      look={SEARCH_LOOK}
      kind={PAYBACK_ROW}
      onCancel={() => popResult(true)}
    />
  );
}
