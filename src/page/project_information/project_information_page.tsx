import { getAccount } from '../../provider/account_store';
import { PagedListView, type ListLook } from '../../base/paged_list_view';
import { endsAtPageCount } from '../../base/end_rules';
import { usePagedList, type PagedListOptions } from '../../base/use_paged_list';
import { useFuture } from '../../common/use_future';
import { getAddPermission } from '../../feature_shared/project/project_record_api';
import { useNavigator } from '../../navigator/navigator_context';
import { OrvAppBar, type AppBarIcon } from '../../widget/orv_app_bar';
import { useInformationRows } from './information_row';
import { getInformationPage, type InformationCard } from './project_information_api';
import './project_information.css';

const ADD_ICON = 'assets/images/project/project_information_png1.png';
const SEARCH_ICON = 'assets/images/project/project_information_png2.png';

/**
 * The next page as less than 100 px remain below, while the reply's page count is not reached;
 * no footer, no placeholder for an empty list.
 */
export const INFORMATION_LIST_LOOK: ListLook = {
  more: 'near-end',
  footer: 'none',
  waiting: 'list',
  failed: 'retry',
  laterFailed: 'footer',
  empty: 'list',
  pullDown: true,
  windowed: false,
  className: 'project-information-scroll',
  testId: 'project-information-list',
};

/**
 * Pages of `size` rows up to the reply's page count. One page request runs at a time, and a
 * reload drops the reply of a page asked for before it.
 */
export function informationPagesOf(size: number, keyword?: () => string): PagedListOptions<InformationCard> {
  return {
    load: (page) => getInformationPage(page, size, keyword?.()),
    end: endsAtPageCount,
    reloadWhileBusy: 'at-once',
  };
}

/** Route "projectInformation": "项目信息", the projects 15 a page as the list is scrolled. */
export function ProjectInformation() {
  const navigator = useNavigator();
  // Asked once per opening, beside page 1.
  const permission = useFuture(() => getAddPermission(getAccount()?.accountInfoId));
  const canAdd = permission.state.phase === 'done' && permission.state.data;
  const list = usePagedList(informationPagesOf(15));
  const renderRow = useInformationRows('cut');
  const reloadAfter = (pushed: Promise<unknown>) => void pushed.then(() => list.refresh());
  const icons: AppBarIcon[] = [
    ...(canAdd
      ? [
          {
            asset: ADD_ICON,
            label: '新增',
            onTap: () => reloadAfter(navigator.pushNamed('saveOrUpdateProjectInfo', { flag: 1 })),
          },
        ]
      : []),
    { asset: SEARCH_ICON, label: '搜索', onTap: () => reloadAfter(navigator.pushNamed('searchPage')) },
  ];
  return (
    <div className="project-information-page">
      <OrvAppBar.iconsAppBar title="项目信息" icons={icons} />
      <div className="project-information-body">
        <PagedListView list={list} look={INFORMATION_LIST_LOOK} renderRow={renderRow} />
      </div>
    </div>
  );
}
