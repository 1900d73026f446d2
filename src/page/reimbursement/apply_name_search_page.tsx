/*
 * Searches cost applications by typed text within the filters the picker was opened with, and pops
 * the tapped record. The body stays empty until a text is submitted; after that it shows either
 * the rows or the status of the request. Cancelling pops `true` instead of a record, so a result
 * from this page isn't necessarily a record.
 */
import { mapText, routeMap } from '../../common/route_value';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { FutureStatus } from '../../widget/status/future_status';
import { ApplyNameRows } from './apply_name_rows';
import { filterValue } from './apply_name_select_page';
import { SearchBar } from '../../widget/search_bar';
import { getCostApplyNameList } from './reimbursement_api';
import { useSearch } from './use_search';
import './reimbursement.css';

/** The single cost-application picker's search; a tap closes both pages. */
export function ApplyNameSearchPage({ arguments: value }: PageProps<'applyNameSearchPage'>) {
  const popResult = usePopResult('applyNameSearchPage');
  const args = routeMap(value);
  // Each search sends the caller's filters along with the text. With no usable map in `args` they
  // fall back to sub-type 0 and empty ids, which leaves the text as the one filter with content.
  const search = useSearch((costTypeSubText) =>
    getCostApplyNameList({
      costTypeSubId: filterValue(args, 'costTypeSubId', 0),
      applyDataId: filterValue(args, 'applyDataId', ''),
      // Unlike the picker, the search sends a purchase application of 0 as it is.
      purchaseApplyId: filterValue(args, 'purchaseApplyId', ''),
      costTypeSubText,
    }),
  );
  const { state } = search;

  return (
    <div className="reimbursement-page">
      <SearchBar
        showBack={false}
        hint="请输入申请名称"
        onSubmit={search.submit}
        onCancel={() => popResult(true)}
      />
      <div className="reimbursement-body">
        {search.text === undefined ? null : state.phase === 'done' && state.data !== undefined ? (
          <ApplyNameRows
            records={state.data}
            selectValue={mapText(args, 'selectValue')}
            onTap={(record) => popResult(record)}
          />
        ) : (
          <FutureStatus state={state} />
        )}
      </div>
    </div>
  );
}
