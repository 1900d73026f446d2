import { useRef, useState } from 'react';
import { PagedListView, type ListLook } from '../../../base/paged_list_view';
import { endsAtPageCount } from '../../../base/end_rules';
import { usePagedList } from '../../../base/use_paged_list';
import { mapText, routeMap } from '../../../common/route_value';
import { useNavigator, useRouteEntry, usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { SearchBar } from '../../../widget/search_bar';
import { getProjectOptions, type ProjectOption } from '../project_contract_creation_api';
import { isChosen, ProjectOptionRow } from './project_option_row';

/**
 * Found projects page by page as the list nears its end, up to the reply's page count; a failed
 * page changes nothing on screen. The no-data picture shows once any search has been answered.
 */
const SEARCH_LOOK: ListLook = {
  more: 'near-end',
  footer: 'none',
  waiting: 'list',
  failed: 'retry',
  laterFailed: 'footer',
  empty: 'no-data-once-replied',
  pullDown: false,
  windowed: false,
  emptyBoxStyle: { height: 'calc(100vh - 100px)' },
  className: 'contract-picker-scroll',
  testId: 'project-search-list',
};

/**
 * Route "projectSearchSelector": candidate projects by keyword, page by page as the list nears
 * its end; a chosen row closes this page and the selector beneath, which pops the row.
 */
export function ProjectSearchSelector({ arguments: value }: PageProps<'projectSearchSelector'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('projectSearchSelector');
  const entry = useRouteEntry();
  const [args] = useState(() => routeMap(value) ?? {});
  const chosen = mapText(args, 'projectRelatedId');
  const searchContent = useRef('');
  const list = usePagedList<ProjectOption>({
    load: (page) => getProjectOptions(page, args.type, searchContent.current, args),
    end: endsAtPageCount,
    startAtOnce: false,
  });
  // A new search starts again from page 1; a reply to the older one is dropped.
  const init = (text: string) => {
    searchContent.current = text;
    list.refresh();
  };

  const choose = (row: ProjectOption) => {
    navigator.removeEntry(entry.key);
    navigator.pop(row);
  };

  return (
    <div className="contract-picker-page">
      <SearchBar
        hint="请输入项目编号/项目名称"
        showBack={false}
        onSubmit={init}
        onCancel={() => popResult(true)}
      />
      <div className="contract-picker-body">
        <PagedListView
          list={list}
          look={SEARCH_LOOK}
          renderRow={(row) => (
            <div className="contract-picker-divided">
              <ProjectOptionRow row={row} marked={isChosen(row, chosen)} onTap={() => choose(row)} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
