import { endsAtTotal } from '../../base/end_rules';
import { PagedListView, PULL_UP_LIST_LOOK, type ListLook } from '../../base/paged_list_view';
import { usePagedList } from '../../base/use_paged_list';
import { useNavigator } from '../../navigator/navigator_context';
import { hairlineStyle } from '../../widget/hairline';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { detailValueOf, type CostListKind } from './cost_list_kinds';
import { ListLineWidget } from './list_line_widget';

/** Rows closed by a thin line; a failed page shows "Error: " in place of the list. */
const COST_LIST_LOOK: ListLook = { ...PULL_UP_LIST_LOOK, separator: hairlineStyle('#EEEEEE') };

interface BodyProps {
  kind: CostListKind;
  filter: '' | number;
  searchContent: string;
  /** A change loads page 1 again with the keyword of that moment. */
  searchRun: number;
}

/** One tab's list: its own pages and rows, page 1 when it is first shown. */
function CostListBody({ kind, filter, searchContent, searchRun }: BodyProps) {
  const navigator = useNavigator();
  const list = usePagedList({
    load: (current) => kind.load(current, filter, searchContent),
    end: endsAtTotal,
    reloadKey: searchRun,
  });
  return (
    <PagedListView
      list={list}
      look={COST_LIST_LOOK}
      renderRow={(row, _index, refreshPage) => (
        <ListLineWidget
          row={row}
          categoryText={row.projectCategoryText}
          projectName={row.projectName}
          statusText={kind.statusText(row)}
          statusColor={kind.statusColor(row)}
          onTap={() => {
            void navigator.pushNamed('costManageDetailPage', detailValueOf(kind, row)).then(() => {
              if (kind.reloadOnReturn) void refreshPage();
            });
          }}
        />
      )}
    />
  );
}

export interface CostTabsProps {
  kind: CostListKind;
  /** The tab shown first. */
  index?: number;
  searchContent?: string;
  searchRun?: number;
}

/** The tabs of a cost list, each over its own body; a tab left is discarded. */
export function CostTabs({ kind, index = 0, searchContent = '', searchRun = 0 }: CostTabsProps) {
  return (
    <div className="cost-tabs">
      <OrvTabBarAndView
        titles={kind.tabs.map(([title]) => title)}
        views={kind.tabs.map(([title, filter]) => (
          <CostListBody
            key={title}
            kind={kind}
            filter={filter}
            searchContent={searchContent}
            searchRun={searchRun}
          />
        ))}
        onTabChanged={() => {}}
        index={index}
      />
    </div>
  );
}

/** A cost list page: its bar with the search icon, over its tabs. */
export function CostListScreen({ kind, index = 0 }: { kind: CostListKind; index?: number }) {
  const navigator = useNavigator();
  return (
    <div className="cost-page">
      <OrvAppBar.iconAppBar
        title={kind.title}
        iconAsset="assets/images/widget/search.png"
        onIconTap={() => void navigator.pushNamed(kind.searchRoute)}
      />
      <CostTabs kind={kind} index={index} />
    </div>
  );
}
