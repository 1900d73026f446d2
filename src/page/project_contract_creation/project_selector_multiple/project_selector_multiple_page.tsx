/*
 * Lists candidate projects as tick rows and keeps one mutable selection for the life of the page,
 * seeded from the ids and names in the route value. The keyword search page reuses the row
 * component and the result shape, so the opener gets the same keys whichever page confirms. Ticks
 * change the selection in place, so each one has to be followed by a redraw.
 */
import { useReducer, useState } from 'react';
import { routeMap } from '../../../common/route_value';
import { useNavigator, usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { SubmitButton } from '../../../widget/submit_button';
import { du } from '../../../app/design_units';
import { PagedListView } from '../../../base/paged_list_view';
import { endsAtTotal } from '../../../base/end_rules';
import { usePagedList } from '../../../base/use_paged_list';
import { getProjectOptions, type ProjectOption } from '../project_contract_creation_api';
import { PICKER_LOOK } from './picker_pages';
import { CheckRow, initialSelection, selectionResult, toggle, type Selection } from './selection';

const SEARCH_ICON = 'assets/images/widget/search.png';

/** The result both multiple project pages pop. */
export function multipleResult(selection: Selection) {
  const { ids, names } = selectionResult(selection);
  return { relationProjectIdList: ids, relationProjectIdCommaCodeAndName: names };
}

/** A candidate project as a tick row; a tap flips it in `selection`. */
export function ProjectCheckRow({
  row,
  selection,
  onToggled,
}: {
  row: ProjectOption;
  selection: Selection;
  onToggled: () => void;
}) {
  // Ticks are looked up by this id and not by row position, so a row that is loaded again still
  // shows its state.
  const key = row.projectRelatedId;
  return (
    <CheckRow
      label={row.projectText}
      checked={selection.selectedSet.has(key)}
      onToggle={() => {
        // Stores the row's text as the name, so unticking and ticking a project replaces the name
        // that was handed in for it.
        toggle(selection, key, row.projectText);
        onToggled();
      }}
    />
  );
}

/** Route "projectSelectorMultiple": ticks related projects; "确认" pops the ids and names. */
export function ProjectSelectorMultiple({ arguments: value }: PageProps<'projectSelectorMultiple'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('projectSelectorMultiple');
  // Read once: a route value that changes while the page is open affects neither the arguments nor
  // the selection.
  const [args] = useState(() => routeMap(value) ?? {});
  const [selection] = useState(() =>
    initialSelection(args.relationProjectIdList, args.relationProjectIdCommaCodeAndName),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = usePagedList<ProjectOption>({
    load: (page) => getProjectOptions(page, args.type, '', args),
    end: endsAtTotal,
  });

  // The search page gets a new Set and Map on each opening; with the originals, its ticks would
  // stay even after "取消". They come after `...args`, so they win over arguments of the same name.
  const openSearch = () =>
    void navigator.pushNamed('projectSearchSelectorMultiple', {
      ...args,
      selectedSet: new Set(selection.selectedSet),
      relatedMap: new Map(selection.relatedMap),
    });

  return (
    <div className="contract-picker-page">
      <OrvAppBar.iconAppBar title="项目选择" iconAsset={SEARCH_ICON} onIconTap={openSearch} />
      <div className="contract-picker-body" style={{ marginBottom: du(50) }}>
        <PagedListView
          list={list}
          look={PICKER_LOOK}
          renderRow={(row) => <ProjectCheckRow row={row} selection={selection} onToggled={redraw} />}
        />
      </div>
      <SubmitButton text="确认" onTap={() => popResult(multipleResult(selection))} />
    </div>
  );
}
