import { useRef, useState } from 'react';
import { PagedListView, type ListLook } from '../../base/paged_list_view';
import { endsAtPageCount } from '../../base/end_rules';
import { usePagedList } from '../../base/use_paged_list';
import { useNavigator, usePopResult, useRouteEntry } from '../../navigator/navigator_context';
import type { ProjectRecord } from '../../types/project';
import type { PageProps } from '../../navigator/route_contract';
import { SearchBar } from '../../widget/search_bar';
import { currentChoice, isMarked, searchProjects } from '../../feature_shared/project/project_api';
import { ProjectRow } from '../../feature_shared/project/project_row';
import '../../feature_shared/project/project.css';

/**
 * Found projects page by page as the list nears its end, up to the reply's page count, with a
 * spinner while a page loads and the retry item when one failed.
 */
const SEARCH_LOOK: ListLook = {
  more: 'near-end',
  footer: 'status',
  waiting: 'item',
  failed: 'retry',
  laterFailed: 'footer',
  empty: 'no-data',
  pullDown: false,
  windowed: false,
  itemStyle: { minHeight: 80 },
  className: 'project-scroll',
  testId: 'project-search-list',
};

/**
 * Route "projectSearchPage": finds projects by number or name, page by page as the list nears
 * its end. A chosen row closes this page and the picker beneath it, which pops the row.
 */
export function ProjectSearchPage({ arguments: args }: PageProps<'projectSearchPage'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('projectSearchPage');
  const entry = useRouteEntry();
  const [choice] = useState(() => currentChoice(args));
  const keyword = useRef('');
  const list = usePagedList<ProjectRecord>({
    load: (page) => searchProjects(args, page, keyword.current),
    end: endsAtPageCount,
    startAtOnce: false,
  });
  // A new search starts again from page 1; a reply to the older one is dropped.
  const init = (text: string) => {
    keyword.current = text;
    list.refresh();
  };

  const choose = (row: ProjectRecord) => {
    navigator.removeEntry(entry.key);
    navigator.pop(row);
  };

  return (
    <div className="project-page">
      <SearchBar hint="请输入项目编号/项目名称" onSubmit={init} onCancel={() => popResult(true)} />
      <div className="project-body">
        <PagedListView
          list={list}
          look={SEARCH_LOOK}
          renderRow={(row) => (
            <ProjectRow row={row} marked={isMarked(row, choice)} onTap={() => choose(row)} />
          )}
        />
      </div>
    </div>
  );
}
