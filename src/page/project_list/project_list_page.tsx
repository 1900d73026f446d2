/*
 * Shows the paged project records under an app bar whose icons open the new-project form and the
 * search. The permission request and the list load are independent, so a failed permission costs
 * the add icon and not the cards. Coming back from a page pushed by either icon refreshes the
 * list.
 */
import { getAccount } from '../../provider/account_store';
import { endsAtTotal } from '../../base/end_rules';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { usePagedList } from '../../base/use_paged_list';
import { useFuture } from '../../common/use_future';
import { getProjectPage, type ProjectCard } from '../../feature_shared/project/project_record_api';
import { useNavigator } from '../../navigator/navigator_context';
import { OrvAppBar, type AppBarIcon } from '../../widget/orv_app_bar';
import { getAddPermission } from './project_list_api';
import { useProjectRows } from './project_rows';
import './project_list.css';

const ADD_ICON = 'assets/images/project/project_information_png1.png';
const SEARCH_ICON = 'assets/images/project/project_information_png2.png';

/** The cards follow one another without a gap; each draws its own divider. */
export const PROJECT_LIST_LOOK = { ...PULL_UP_LIST_LOOK, separator: undefined };

/** Route "projectListPage": "项目信息", the project records as cards, 15 a page. */
export function ProjectListPage() {
  const navigator = useNavigator();
  // Runs beside page 1; only a successful reply without a cooperation company shows the add icon.
  const permission = useFuture(() => getAddPermission(getAccount()?.accountInfoId));
  // False while the request runs and after it fails, so the icon appears late rather than being
  // shown and then withdrawn.
  const canAdd = permission.state.phase === 'done' && permission.state.data;
  const list = usePagedList<ProjectCard>({ load: (page) => getProjectPage(page), end: endsAtTotal });
  const renderRow = useProjectRows();

  // Refreshes whatever the pushed page returned, even undefined, since a page may have changed
  // records without reporting it.
  const reloadAfter = (pushed: Promise<unknown>) => void pushed.then(() => list.refresh());
  const icons: AppBarIcon[] = [
    ...(canAdd
      ? [
          {
            asset: ADD_ICON,
            label: '新增',
            // Flag 1 opens the form for a new project; the edit option of a card sends 2 with a
            // projectId.
            onTap: () => reloadAfter(navigator.pushNamed('addProjectInfo', { flag: 1 })),
          },
        ]
      : []),
    {
      asset: SEARCH_ICON,
      label: '搜索',
      onTap: () => reloadAfter(navigator.pushNamed('projectListSearchPage')),
    },
  ];
  return (
    <div className="project-page">
      <OrvAppBar.iconsAppBar title="项目信息" icons={icons} />
      <div className="project-page-body">
        <PagedListView list={list} look={PROJECT_LIST_LOOK} renderRow={renderRow} />
      </div>
    </div>
  );
}
