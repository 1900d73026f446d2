import { useReducer, useState } from 'react';
import { routeMap } from '../../../common/route_value';
import { textOf } from '../../../common/server_value';
import { useNavigator, usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import type { ProjectOptionRecord } from '../../../types/contract';
import { SubmitButton } from '../../../widget/submit_button';
import { du } from '../../../app/design_units';
import { getProjectOptions } from '../project_contract_creation_api';
import { PickerPagedList, usePickerPages } from './picker_pages';
import { CheckRow, initialSelection, selectionResult, toggle, type Selection } from './selection';

const SEARCH_ICON = 'assets/images/widget/search.png';

/** The result both multiple project pages pop. */
export function multipleResult(selection: Selection) {
  const { ids, names } = selectionResult(selection);
  return { relationProjectIdList: ids, relationProjectIdCommaCodeAndName: names };
}

/** The candidate projects as tick rows; a tap flips one in `selection`. */
export function ProjectCheckRows({
  rows,
  selection,
  onToggled,
}: {
  rows: readonly ProjectOptionRecord[];
  selection: Selection;
  onToggled: () => void;
}) {
  return rows.map((row, i) => {
    const key = textOf(row.projectRelatedId);
    return (
      <CheckRow
        key={i}
        label={textOf(row.projectText)}
        checked={selection.selectedSet.has(key)}
        onToggle={() => {
          toggle(selection, key, textOf(row.projectText));
          onToggled();
        }}
      />
    );
  });
}

/** Route "projectSelectorMultiple": ticks related projects; "确认" pops the ids and names. */
export function ProjectSelectorMultiple({ arguments: value }: PageProps<'projectSelectorMultiple'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('projectSelectorMultiple');
  const [args] = useState(() => routeMap(value) ?? {});
  const [selection] = useState(() =>
    initialSelection(args.relationProjectIdList, args.relationProjectIdCommaCodeAndName),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pages = usePickerPages((page) => getProjectOptions(page, args.type, '', args), {
    endRule: true,
    startAtOnce: true,
  });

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
        <PickerPagedList
          onPullDown={pages.refresh}
          onPullUp={pages.more}
          footer={pages.rows.length > 0 ? (pages.noMore ? '没有更多了' : '上拉加载') : undefined}
        >
          <ProjectCheckRows rows={pages.rows} selection={selection} onToggled={redraw} />
        </PickerPagedList>
      </div>
      <SubmitButton text="确认" onTap={() => popResult(multipleResult(selection))} />
    </div>
  );
}
