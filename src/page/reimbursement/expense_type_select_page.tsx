import { mapText, routeId, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import type { CostTypeSub } from '../../feature_shared/cost_type/cost_type_select_widget';
import { CostTypeGroups } from './pick_rows';
import { getCostTypeTree } from './reimbursement_api';
import { SearchablePicker } from './searchable_picker';

/** Whether a sub-type is the one `selValue` names; an absent `selValue` names none. */
export function isSelValue(sub: CostTypeSub, selValue: string): boolean {
  return selValue !== '' && textOf(sub.costTypeSubId) === selValue;
}

/** The caller's integer filter; anything else counts as 0. */
function integerOf(value: unknown): number {
  const text = routeId(value);
  return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The cost-type picker: the whole tree, the caller's sub-type ticked; a tap hands back the sub-type map. */
export function ExpenseTypeSelectPage({ arguments: value }: PageProps<'expenseTypeSelectPage'>) {
  const args = routeMap(value);
  const selValue = mapText(args, 'selValue');
  const { state } = useFuture(() =>
    getCostTypeTree({
      costTypeSubText: '',
      costApplyCode: mapText(args, 'costApplyCode'),
      codeFlag: integerOf(args?.codeFlag),
    }),
  );
  return (
    <SearchablePicker
      title="费用类型选择"
      searchRoute="expenseTypeSearchPage"
      value={value}
      state={state}
      rows={(groups, choose) => (
        <CostTypeGroups groups={groups} isTicked={(sub) => isSelValue(sub, selValue)} onTap={choose} />
      )}
    />
  );
}
