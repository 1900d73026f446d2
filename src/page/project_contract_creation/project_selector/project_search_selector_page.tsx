import { useRef, useState, type UIEvent } from 'react';
import { mapText, routeMap } from '../../../common/route_value';
import { useMountedRef } from '../../../common/use_mounted';
import { useNavigator, usePopResult, useRouteEntry } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import type { ProjectOptionRecord } from '../../../types/contract';
import { SearchBar } from '../../../widget/account/search_bar';
import { NoData } from '../../../widget/status/no_data';
import { getProjectOptions, readProjectOptions } from '../project_contract_creation_api';
import { isChosen, ProjectOptionRow } from './project_option_row';

/** Less than this many px left below the visible rows asks for the next page. */
const LOAD_MORE_PX = 100;

interface Search {
  text: string;
  /** The last page that arrived. */
  page: number;
  pages: number;
  /** One page request at a time. */
  busy: boolean;
}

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
  const [rows, setRows] = useState<readonly ProjectOptionRecord[]>([]);
  const [isFirst, setIsFirst] = useState(true);
  const search = useRef<Search>({ text: '', page: 0, pages: 0, busy: false });
  const mounted = useMountedRef();

  const getData = async () => {
    const s = search.current;
    if (s.busy) return;
    s.busy = true;
    const requested = s.page + 1;
    try {
      const read = readProjectOptions(await getProjectOptions(requested, args.type, s.text, args));
      if (!mounted.current || s !== search.current) return;
      s.page = requested;
      s.pages = read.pages;
      setRows((held) => [...held, ...read.records]);
      setIsFirst(false);
    } catch {
      // Nothing changes on screen; the same page is asked for again on the next scroll.
    } finally {
      s.busy = false;
    }
  };

  const init = (text: string) => {
    // A new object: a reply to the older search no longer matches it and is dropped.
    search.current = { text, page: 0, pages: 0, busy: false };
    setRows([]);
    void getData();
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const s = search.current;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_MORE_PX && s.page < s.pages) void getData();
  };

  const choose = (row: ProjectOptionRecord) => {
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
        {rows.length === 0 && !isFirst ? (
          <div style={{ height: 'calc(100vh - 100px)' }}>
            <NoData />
          </div>
        ) : null}
        {rows.length > 0 ? (
          <div className="contract-picker-scroll" data-testid="project-search-list" onScroll={onScroll}>
            {rows.map((row, i) => (
              <div className="contract-picker-divided" key={i}>
                <ProjectOptionRow row={row} marked={isChosen(row, chosen)} onTap={() => choose(row)} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
