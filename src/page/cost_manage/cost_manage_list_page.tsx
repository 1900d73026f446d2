import { CostListScreen } from './cost_list_body';
import { MAINTAINER_LIST } from './cost_list_kinds';
import './cost_manage.css';

/** Route "costManageListPage": the projects' costs by signature state, for the cost maintainer. */
export function CostManageListPage() {
  return <CostListScreen kind={MAINTAINER_LIST} />;
}
