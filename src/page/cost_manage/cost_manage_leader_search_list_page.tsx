import { usePopResult } from '../../navigator/navigator_context';
import { LEADER_LIST } from './cost_list_kinds';
import { CostSearch } from './cost_search';

/** Route "costManageLeaderSearchListPage": the leader's list narrowed by project number or name. */
export function CostManageLeaderSearchListPage() {
  const popResult = usePopResult('costManageLeaderSearchListPage');
  return <CostSearch kind={LEADER_LIST} onCancel={() => popResult(true)} />;
}
