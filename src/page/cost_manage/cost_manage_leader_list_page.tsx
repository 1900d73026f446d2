import { routeText } from '../../common/route_value';
import type { PageProps } from '../../navigator/route_contract';
import { CostListScreen } from './cost_list_body';
import { LEADER_LIST } from './cost_list_kinds';
import './cost_manage.css';

/** The tab a route value names ("0", "1" or "2"); anything else opens the first. */
export function leaderTabOf(value: unknown): number {
  const index = ['0', '1', '2'].indexOf(routeText(value));
  return index < 0 ? 0 : index;
}

/** Route "costManageLeaderListPage": the projects whose distribution the leader signs. */
export function CostManageLeaderListPage({ arguments: value }: PageProps<'costManageLeaderListPage'>) {
  return <CostListScreen kind={LEADER_LIST} index={leaderTabOf(value)} />;
}
