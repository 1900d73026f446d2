import { useState } from 'react';
import { du } from '../../app/design_units';
import { routeId } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import type { CostTypeSub } from '../../feature_shared/cost_type/cost_type_select_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { CostTypeGroups } from './pick_rows';
import { SearchField } from '../../widget/search_bar';
import { getCostTypeTree } from './reimbursement_api';
import { useSearch } from './use_search';
import './reimbursement.css';

/** The ticked sub-type: id and name always change together. */
export interface TickedCostType {
  id: string;
  text: string;
}

/** The id to tick first: an integer argument; anything else (a route from server data) ticks none. */
export function initialTick(value: unknown): TickedCostType {
  const id = routeId(value);
  return { id: id !== undefined && /^-?\d+$/.test(id) ? String(Number.parseInt(id, 10)) : '0', text: '' };
}

/** What the app-bar arrow hands back: the id in decimal, ",", the name. */
export function tickText(ticked: TickedCostType): string {
  return `${ticked.id},${ticked.text}`;
}

export function tickOf(sub: CostTypeSub): TickedCostType {
  const id = textOf(sub.costTypeSubId);
  return { id: id === '' ? '0' : id, text: textOf(sub.costTypeSubText) };
}

/** The category browser: ticks one sub-type; only its app-bar arrow hands the choice back. */
export function ExpensesTypePage({ arguments: value }: PageProps<'expensesTypePage'>) {
  const popResult = usePopResult('expensesTypePage');
  const [ticked, setTicked] = useState(() => initialTick(value));
  const search = useSearch((costTypeSubText) => getCostTypeTree({ costTypeSubText, costApplyCode: '' }), '');
  const { state } = search;

  return (
    <div className="reimbursement-page">
      <OrvAppBar.appBar title="费用类别" popPage={() => popResult(tickText(ticked))} />
      <div style={{ padding: `${du(20)} ${du(30)}`, flex: 'none' }}>
        <SearchField hint="搜索" grey onSubmit={search.submit} />
      </div>
      <div className="reimbursement-body">
        {state.phase === 'done' && state.data !== undefined ? (
          <CostTypeGroups
            groups={state.data}
            tealWhenTicked={false}
            isTicked={(sub) => textOf(sub.costTypeSubId) === ticked.id}
            onTap={(sub) => setTicked(tickOf(sub))}
          />
        ) : (
          <FutureStatus state={state} />
        )}
      </div>
    </div>
  );
}
