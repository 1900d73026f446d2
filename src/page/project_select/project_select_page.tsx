import { useState } from 'react';
import { PagedListView, SCROLL_LIST_LOOK } from '../../base/paged_list_view';
import { rowsPagesOf, usePagedList } from '../../base/use_paged_list';
import { useNavigator } from '../../navigator/navigator_context';
import type { ProjectRecord } from '../../types/project';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { currentChoice, getPickerPage, isMarked } from '../../feature_shared/project/project_api';
import { ProjectRow } from '../../feature_shared/project/project_row';
import '../../feature_shared/project/project.css';

const SEARCH_ICON = 'assets/images/widget/search.png';

/**
 * Route "projectSelectPage": the projects page by page with the current choice marked; a tap
 * pops the row. The route value is a map ({ projectId, url, further filters }) or the current
 * project id itself.
 */
export function ProjectSelectPage({ arguments: args }: PageProps<'projectSelectPage'>) {
  const navigator = useNavigator();
  const [choice] = useState(() => currentChoice(args));

  // The query carries its own page size, so that a same-named key of the route value wins.
  const list = usePagedList(rowsPagesOf<ProjectRecord>((page) => getPickerPage(args, page)));

  return (
    <div className="project-page">
      <OrvAppBar.iconAppBar
        title="项目选择"
        iconAsset={SEARCH_ICON}
        onIconTap={() => void navigator.pushNamed('projectSearchPage', args)}
      />
      <div className="project-body">
        <PagedListView
          list={list}
          look={SCROLL_LIST_LOOK}
          renderRow={(row) => (
            <ProjectRow row={row} marked={isMarked(row, choice)} onTap={() => navigator.pop(row)} />
          )}
        />
      </div>
    </div>
  );
}
