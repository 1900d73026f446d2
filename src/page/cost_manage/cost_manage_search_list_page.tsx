import { usePopResult } from '../../navigator/navigator_context';
import { MAINTAINER_LIST } from './cost_list_kinds';
import { CostSearch } from './cost_search';

/** Route "costManageSearchListPage": the maintainer's list narrowed by project number or name. */
export function CostManageSearchListPage() {
  const popResult = usePopResult('costManageSearchListPage');
  return <CostSearch kind={MAINTAINER_LIST} onCancel={() => popResult(true)} />;
}
