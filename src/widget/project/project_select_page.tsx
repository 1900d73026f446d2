import { useState } from 'react';
import { BaseListView } from '../../base/base_list_view';
import { useNavigator } from '../../navigator/navigator_context';
import type { ProjectRecord } from '../../types/project';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../orv_app_bar';
import { currentChoice, getPickerPage, isMarked, PROJECT_PAGE_SIZE } from './project_api';
import { ProjectRow } from './project_row';
import './project.css';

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
  const loadData = (page: number) => getPickerPage(args, page);

  return (
    <div className="project-page">
      <OrvAppBar.iconAppBar
        title="项目选择"
        iconAsset={SEARCH_ICON}
        onIconTap={() => void navigator.pushNamed('projectSearchPage', args)}
      />
      <div className="project-body">
        <BaseListView<ProjectRecord>
          loadData={loadData}
          pageSize={PROJECT_PAGE_SIZE}
          firstPage={1}
          itemBuilder={(rows, i) => (
            <ProjectRow
              row={rows[i]}
              marked={isMarked(rows[i], choice)}
              onTap={() => navigator.pop(rows[i])}
            />
          )}
        />
      </div>
    </div>
  );
}
