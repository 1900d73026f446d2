/*
 * Lists candidate projects page by page and returns the tapped row to the page that opened it. The
 * search icon opens a second page with the same arguments; a row chosen there closes both pages
 * and reaches the same caller, so the result of that push is ignored here.
 */
import { endsAtTotal } from '../../../base/end_rules';
import { useState } from 'react';
import { mapText, routeMap } from '../../../common/route_value';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../../base/paged_list_view';
import { usePagedList } from '../../../base/use_paged_list';
import { useNavigator, usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { getProjectOptionsPage } from '../project_contract_creation_api';
import { isChosen, ProjectOptionRow } from './project_option_row';

const SEARCH_ICON = 'assets/images/widget/search.png';

/** Route "projectSelector": the candidate projects with the current choice marked; a tap pops the row. */
export function ProjectSelector({ arguments: value }: PageProps<'projectSelector'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('projectSelector');
  // The initializer runs on the first render only, so every page load and the search page share
  // one argument map.
  const [args] = useState(() => routeMap(value) ?? {});
  // A whole key such as "projectId_12", so "projectNameId_12" is not marked as the same choice.
  const chosen = mapText(args, 'projectRelatedId');

  const list = usePagedList({
    load: (page) => getProjectOptionsPage(page, args.type, args),
    end: endsAtTotal,
  });
  return (
    <div className="contract-picker-page">
      <OrvAppBar.iconAppBar
        title="项目选择"
        iconAsset={SEARCH_ICON}
        onIconTap={() => void navigator.pushNamed('projectSearchSelector', args)}
      />
      <div className="contract-picker-body">
        <PagedListView
          list={list}
          look={PULL_UP_LIST_LOOK}
          renderRow={(row) => (
            <ProjectOptionRow row={row} marked={isChosen(row, chosen)} onTap={() => popResult(row)} />
          )}
        />
      </div>
    </div>
  );
}
