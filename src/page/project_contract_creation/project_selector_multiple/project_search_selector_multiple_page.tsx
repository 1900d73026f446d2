/*
 * Finds projects by keyword and ticks them on a Set and a Map received from the page below.
 * Submitting the search bar stores the text and refreshes the list; the rows then change the
 * received selection in place and ask for a redraw. Cancelling pops `true` for this page alone,
 * while confirming answers the opener of the selector underneath.
 */
import { useReducer, useRef, useState } from 'react';
import { du } from '../../../app/design_units';
import { routeMap } from '../../../common/route_value';
import { useNavigator, usePopResult, useRouteEntry } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { SearchBar } from '../../../widget/search_bar';
import { SubmitButton } from '../../../widget/submit_button';
import { PagedListView } from '../../../base/paged_list_view';
import { neverEnds } from '../../../base/end_rules';
import { usePagedList } from '../../../base/use_paged_list';
import { getProjectOptions, type ProjectOption } from '../project_contract_creation_api';
import { PICKER_LOOK } from './picker_pages';
import { multipleResult, ProjectCheckRow } from './project_selector_multiple_page';
import type { Selection } from './selection';

/** The found projects have no footer: the search never ends its list. */
const SEARCH_LOOK = { ...PICKER_LOOK, footer: 'none' } as const;

/** The copies the selector hands in; fresh empty ones when the value lacks them. */
function handedSelection(args: Readonly<Record<string, unknown>>): Selection {
  return {
    selectedSet: args.selectedSet instanceof Set ? (args.selectedSet as Set<string>) : new Set(),
    relatedMap: args.relatedMap instanceof Map ? (args.relatedMap as Map<string, string>) : new Map(),
  };
}

/**
 * Route "projectSearchSelectorMultiple": ticks projects found by keyword on the selector's
 * copies; "确认" closes this page and the selector with the whole choice, "取消" drops it.
 */
export function ProjectSearchSelectorMultiple({
  arguments: value,
}: PageProps<'projectSearchSelectorMultiple'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('projectSearchSelectorMultiple');
  const entry = useRouteEntry();
  // Kept in state so that the same Set and Map live through re-renders. Ticks mutate them in
  // place, which React doesn't notice, hence the counter below.
  const [selection] = useState(() => handedSelection(routeMap(value) ?? {}));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, because `load` has to see the new keyword as soon as `refresh` runs, without waiting
  // for a render. Later pages use it too, so they follow the submitted text and not what is being
  // typed.
  const searchContent = useRef('');
  const list = usePagedList<ProjectOption>({
    load: (page) => getProjectOptions(page, 1, searchContent.current),
    end: neverEnds,
    startAtOnce: false,
  });

  // The order matters: with this page's entry removed, `pop` reaches the selector and hands the
  // result to its opener. Popping first would close this page instead.
  const confirm = () => {
    navigator.removeEntry(entry.key);
    navigator.pop(multipleResult(selection));
  };

  return (
    <div className="contract-picker-page">
      <SearchBar
        hint="请输入项目编号/项目名称"
        showBack={false}
        onSubmit={(text) => {
          searchContent.current = text;
          list.refresh();
        }}
        onCancel={() => popResult(true)}
      />
      <div className="contract-picker-body" style={{ marginBottom: du(50) }}>
        <PagedListView
          list={list}
          look={SEARCH_LOOK}
          renderRow={(row) => <ProjectCheckRow row={row} selection={selection} onToggled={redraw} />}
        />
      </div>
      <SubmitButton text="确认" onTap={confirm} />
    </div>
  );
}
