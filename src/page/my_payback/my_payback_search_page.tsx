import { useRef } from 'react';
import type { ListLook } from '../../base/paged_list_view';
import { endsAtTotalFromPageOne } from '../../base/end_rules';
import { usePagedList } from '../../base/use_paged_list';
import { mapText, routeMap } from '../../common/route_value';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { SearchBar } from '../../widget/search_bar';
import { getPaybackPage, type PaybackRecord } from './my_payback_api';
import { PAYBACK_LIST_LOOK } from './my_payback_list_page';
import { PaybackRows } from './payback_row';
import './my_payback.css';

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
 * number; no page is asked for beyond the rows' total.
 */
export function MyPaybackSearch({ arguments: value }: PageProps<'myPaybackSearch'>) {
  const popResult = usePopResult('myPaybackSearch');
  const year = mapText(routeMap(value), 'year');
  const keyword = useRef('');
  const list = usePagedList<PaybackRecord>({
    load: (page) => getPaybackPage(page, year, keyword.current),
    end: endsAtTotalFromPageOne,
    startAtOnce: false,
  });
  // A new search starts from page 1; a reply to the one before it is dropped.
  const search = (text: string) => {
    keyword.current = text;
    list.refresh();
  };
  return (
    <div className="payback-page">
      <SearchBar hint="请输入项目名称/项目编号" onSubmit={search} onCancel={() => popResult(true)} />
      <PaybackRows list={list} look={SEARCH_LOOK} />
    </div>
  );
}
