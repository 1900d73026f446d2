/*
 * Searches projects by keyword, with the paging source and look of the project list but boxed
 * rows; a submit stores the text and reloads from it.
 */
import { useRef } from 'react';
import { PagedListView } from '../../base/paged_list_view';
import { usePagedList } from '../../base/use_paged_list';
import { usePopResult } from '../../navigator/navigator_context';
import { SearchBar } from '../../widget/search_bar';
import { useInformationRows } from './information_row';
import { INFORMATION_LIST_LOOK, informationPagesOf } from './project_information_page';
import './project_information.css';

/** Route "searchPage": the projects of a keyword, 10 a page; nothing is asked before a search or pull-down. */
export function SearchPage() {
  const pop = usePopResult('searchPage');
  // A ref rather than state, because `refresh` is called in the same handler that sets it: state
  // would still give the old text there, while the paging source reads the ref when it asks.
  const keyword = useRef('');
  const list = usePagedList({ ...informationPagesOf(10, () => keyword.current), startAtOnce: false });
  const renderRow = useInformationRows('box');
  return (
    <div className="project-information-page">
      <SearchBar
        hint="请输入项目编号/项目名称"
        showBack={false}
        onSubmit={(text) => {
          keyword.current = text;
          list.refresh();
        }}
        onCancel={() => pop(true)}
      />
      <div className="project-information-body">
        <PagedListView list={list} look={INFORMATION_LIST_LOOK} renderRow={renderRow} />
      </div>
    </div>
  );
}
