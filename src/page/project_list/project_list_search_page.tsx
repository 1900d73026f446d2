import { endsAtTotal } from '../../base/end_rules';
import { useState } from 'react';
import { PagedListView } from '../../base/paged_list_view';
import { usePagedList } from '../../base/use_paged_list';
import { getProjectPage, type ProjectCard } from '../../feature_shared/project/project_record_api';
import { usePopResult } from '../../navigator/navigator_context';
import { SearchBar } from '../../widget/search_bar';
import { PROJECT_LIST_LOOK } from './project_list_page';
import { useProjectRows } from './project_rows';
import './project_list.css';

/** No matches: the picture centred, with no pull-down around it. */
const SEARCH_LOOK = {
  ...PROJECT_LIST_LOOK,
  emptyPullDown: false,
  emptyBoxStyle: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' },
};

/** Route "projectListSearchPage": the project cards of a keyword; nothing is asked before the first search. */
export function ProjectListSearchPage() {
  const pop = usePopResult('projectListSearchPage');
  // Each search, also of the same text, starts over from page 1 with the text as typed.
  const [search, setSearch] = useState<{ keyword: string; run: number } | undefined>(undefined);
  const list = usePagedList<ProjectCard>({
    load: (page) => getProjectPage(page, search?.keyword ?? ''),
    end: endsAtTotal,
    reloadKey: search,
    startAtOnce: false,
  });
  const renderRow = useProjectRows();
  return (
    <div className="project-page">
      <SearchBar
        hint="请输入项目编号/项目名称/曾用名"
        showBack={false}
        onSubmit={(keyword) => setSearch((s) => ({ keyword, run: (s?.run ?? 0) + 1 }))}
        onCancel={() => pop(true)}
      />
      <div className="project-page-body">
        {search && <PagedListView list={list} look={SEARCH_LOOK} renderRow={renderRow} />}
      </div>
    </div>
  );
}
