import { useRef } from 'react';
import { PagedListView, type ListLook } from '../../base/paged_list_view';
import { endsAtTotalFromPageOne } from '../../base/end_rules';
import { usePagedList } from '../../base/use_paged_list';
import { usePopResult } from '../../navigator/navigator_context';
import { SearchBar } from '../../widget/search_bar';
import { getProgressPage, type ProgressRow } from './project_progress_api';
import { ProgressBand, PROGRESS_LIST_LOOK } from './project_progress_list_page';
import { useProgressRows } from './progress_row';
import './project_progress.css';

/**
 * Blank until the first reply; a new search empties the rows at once, so while it loads the
 * no-data picture shows.
 */
const SEARCH_LOOK: ListLook = { ...PROGRESS_LIST_LOOK, waiting: 'list', empty: 'no-data-once-replied' };

/**
 * Route "projectProgressSearch": the progress rows of a keyword on number or name. Nothing is
 * asked before the first submit; no page is asked for beyond the rows' total.
 */
export function ProjectProgressSearch() {
  const pop = usePopResult('projectProgressSearch');
  const keyword = useRef('');
  const list = usePagedList<ProgressRow>({
    load: (page) => getProgressPage(page, keyword.current),
    end: endsAtTotalFromPageOne,
    startAtOnce: false,
  });
  const renderRow = useProgressRows();
  // Each submit, also of the same text or of none, starts over from page 1; a reply to the one
  // before it is dropped.
  const search = (text: string) => {
    keyword.current = text;
    list.refresh();
  };
  return (
    <div className="progress-page">
      <SearchBar
        hint="请输入项目编号/项目名称"
        showBack={false}
        onSubmit={search}
        onCancel={() => pop(true)}
      />
      <ProgressBand />
      <div className="progress-page-body">
        <PagedListView list={list} look={SEARCH_LOOK} renderRow={renderRow} />
      </div>
    </div>
  );
}
