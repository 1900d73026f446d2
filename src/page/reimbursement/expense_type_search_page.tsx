/*
 * Lets the user search the cost types and choose one sub-type from the answer. A submitted text
 * goes through useSearch to getCostTypeTree, and the resulting state decides whether the body is
 * blank, a status, the no-data picture or the groups. The page pops either the tapped sub-type's
 * map or, on cancel, true, so its opener can tell the two apart.
 */
import { mapText, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { NoData } from '../../widget/status/no_data';
import { FutureStatus } from '../../widget/status/future_status';
import { CostTypeGroups } from './pick_rows';
import { SearchBar } from '../../widget/search_bar';
import { getCostTypeTree } from './reimbursement_api';
import { useSearch } from './use_search';
import './reimbursement.css';

/** The cost-type picker's search: the server matches the text as typed; a tap closes both pages. */
export function ExpenseTypeSearchPage({ arguments: value }: PageProps<'expenseTypeSearchPage'>) {
  const popResult = usePopResult('expenseTypeSearchPage');
  const args = routeMap(value);
  // Here an absent selValue ticks the sub-type whose id is 0.
  const selValue = mapText(args, 'selValue') || '0';
  // The caller's costApplyCode goes with every search; a codeFlag among the arguments is not
  // passed on.
  const search = useSearch((costTypeSubText) =>
    getCostTypeTree({ costTypeSubText, costApplyCode: mapText(args, 'costApplyCode') }),
  );
  const { state } = search;

  const body = () => {
    // Undefined means nothing was submitted yet. An empty string is a search and goes on.
    if (search.text === undefined) return null;
    if (state.phase !== 'done' || state.data === undefined) return <FutureStatus state={state} />;
    // Reached only after a finished load, so "no data" cannot flash up while a search is running.
    if (state.data.length === 0)
      return (
        <div style={{ height: 'calc(100vh - 100px)', overflow: 'hidden' }}>
          <NoData />
        </div>
      );
    return (
      <CostTypeGroups
        groups={state.data}
        isTicked={(sub) => textOf(sub.costTypeSubId) === selValue}
        onTap={(sub) => popResult(sub)}
      />
    );
  };

  return (
    <div className="reimbursement-page">
      <SearchBar
        showBack={false}
        hint="请输入费用类型"
        onSubmit={search.submit}
        onCancel={() => popResult(true)}
      />
      <div className="reimbursement-body">{body()}</div>
    </div>
  );
}
