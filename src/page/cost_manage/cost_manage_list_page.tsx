import { useNavigator } from '../../navigator/navigator_context';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { CostTabs } from './cost_list_body';
import { MAINTAINER_LIST } from './cost_list_kinds';
import './cost_manage.css';

/** Route "costManageListPage": the projects' costs by signature state, for the cost maintainer. */
export function CostManageListPage() {
  const navigator = useNavigator();
  return (
    <div className="cost-page">
      <OrvAppBar.iconAppBar
        title={MAINTAINER_LIST.title}
        iconAsset="assets/images/widget/search.png"
        onIconTap={() => void navigator.pushNamed(MAINTAINER_LIST.searchRoute)}
      />
      <CostTabs kind={MAINTAINER_LIST} />
    </div>
  );
}
