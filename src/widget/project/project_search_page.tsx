import { useRef, useState, type UIEvent } from 'react';
import { LoadingItem, RetryItem } from '../status/status_items';
import { useNavigator, usePopResult, useRouteEntry } from '../../navigator/navigator_context';
import type { ProjectRecord } from '../../types/project';
import type { PageProps } from '../../navigator/route_contract';
import { SearchBar } from '../account/search_bar';
import { NoData } from '../status/no_data';
import { currentChoice, isMarked, searchProjects } from './project_api';
import { ProjectRow } from './project_row';
import './project.css';
import { useMountedRef } from '../../common/use_mounted';

/** Less than this much content below the visible part asks for the next page. */
const LOAD_MORE_DISTANCE_PX = 100;

interface SearchState {
  keyword: string;
  /** The last page that arrived. */
  page: number;
  pages: number;
  /** A page request is on its way; only one at a time. */
  busy: boolean;
  /** Each new search has a number; replies of an older one are dropped. */
  searchNo: number;
}

/**
 * Route "projectSearchPage": finds projects by number or name, page by page as the list nears
 * its end. A chosen row closes this page and the picker beneath it, which pops the row.
 */
export function ProjectSearchPage({ arguments: args }: PageProps<'projectSearchPage'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('projectSearchPage');
  const entry = useRouteEntry();
  const [choice] = useState(() => currentChoice(args));
  const [rows, setRows] = useState<readonly ProjectRecord[]>([]);
  const [replied, setReplied] = useState(false);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const state = useRef<SearchState>({ keyword: '', page: 0, pages: 0, busy: false, searchNo: 0 });
  const mounted = useMountedRef();

  const getData = async () => {
    const s = state.current;
    if (s.busy) return;
    const mine = s.searchNo;
    const requested = s.page + 1;
    s.busy = true;
    setLoading(true);
    setFailed(false);
    const current = () => mounted.current && mine === state.current.searchNo;
    try {
      const { records, pages } = await searchProjects(args, requested, s.keyword);
      if (!current()) return;
      // The counter moves only when the page has arrived, so a failed page is asked for again.
      s.page = requested;
      s.pages = pages;
      setRows((held) => [...held, ...records]);
      setReplied(true);
    } catch {
      if (current()) setFailed(true);
    } finally {
      if (mine === state.current.searchNo) {
        s.busy = false;
        if (mounted.current) setLoading(false);
      }
    }
  };

  const init = (keyword: string) => {
    const s = state.current;
    state.current = { keyword, page: 0, pages: 0, busy: false, searchNo: s.searchNo + 1 };
    setRows([]);
    setReplied(false);
    void getData();
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const s = state.current;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_MORE_DISTANCE_PX && s.page < s.pages)
      void getData();
  };

  const choose = (row: ProjectRecord) => {
    navigator.removeEntry(entry.key);
    navigator.pop(row);
  };

  let body;
  if (failed && rows.length === 0) body = <RetryItem onTap={() => void getData()} />;
  else if (!replied) body = loading ? <LoadingItem style={{ minHeight: 80 }} /> : <div />;
  else if (rows.length === 0) body = <NoData />;
  else
    body = (
      <div className="project-scroll" data-testid="project-search-list" onScroll={onScroll}>
        {rows.map((row, i) => (
          <div className="project-search-row" key={i}>
            <ProjectRow row={row} marked={isMarked(row, choice)} onTap={() => choose(row)} />
          </div>
        ))}
        {failed ? (
          <RetryItem onTap={() => void getData()} />
        ) : loading ? (
          <LoadingItem style={{ minHeight: 80 }} />
        ) : null}
      </div>
    );

  return (
    <div className="project-page">
      <SearchBar
        hint="请输入项目编号/项目名称"
        onSubmit={init}
        onCancel={() => popResult(true)}
      />
      <div className="project-body">{body}</div>
    </div>
  );
}
