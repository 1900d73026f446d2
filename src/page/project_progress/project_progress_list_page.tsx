import { PagedListView, PULL_UP_LIST_LOOK, type ListLook } from '../../base/paged_list_view';
import { endsAfterTotal } from '../../base/end_rules';
import { usePagedList } from '../../base/use_paged_list';
import { du } from '../../app/design_units';
import { useNavigator } from '../../navigator/navigator_context';
import { hairlineStyle } from '../../widget/hairline';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { getProgressPage, type ProgressRow } from './project_progress_api';
import { useProgressRows } from './progress_row';
import './project_progress.css';

const SEARCH_ICON = 'assets/images/project/project_progress/search.png';

/** Rows divided by a thin line; the no-data picture can be pulled down. */
export const PROGRESS_LIST_LOOK: ListLook = { ...PULL_UP_LIST_LOOK, separator: hairlineStyle() };

/** The light-grey band under a bar or a header. */
export function ProgressBand({ height = 20 }: { height?: number }) {
  return <div className="progress-band" style={{ height: du(height) }} />;
}

/**
 * Route "projectProgressListPage": "项目进展情况", the projects with their status, 15 a page. A page
 * is asked for only on its events (first showing, pull-down, pull-up); a return from the pages it
 * opens asks nothing, as they change nothing.
 */
export function ProjectProgressListPage() {
  const navigator = useNavigator();
  const list = usePagedList<ProgressRow>({ load: (page) => getProgressPage(page), end: endsAfterTotal });
  const renderRow = useProgressRows();
  return (
    <div className="progress-page">
      <OrvAppBar.iconAppBar
        title="项目进展情况"
        iconAsset={SEARCH_ICON}
        onIconTap={() => void navigator.pushNamed('projectProgressSearch')}
      />
      <ProgressBand />
      <div className="progress-page-body">
        <PagedListView list={list} look={PROGRESS_LIST_LOOK} renderRow={renderRow} />
      </div>
    </div>
  );
}
