import { useCallback, useRef } from 'react';
import { PagedListView } from '../../../base/paged_list_view';
import { endsAtTotal } from '../../../base/end_rules';
import { usePagedList } from '../../../base/use_paged_list';
import { useNavigator } from '../../../navigator/navigator_context';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../../widget/orv_tab_bar_and_view';
import { CONTRACT_LIST_LOOK } from '../list_look';
import { getReceivablesPage, type ReceivableRecord } from '../my_manage_api';
import { ReceivableInfoLineWidget } from './receivable_info_line';
import { isRedFlagDue } from './red_flag';
import '../my_manage.css';

/** The tabs in their order, each with the age band it sends as `tab`. */
const TABS: readonly { title: string; tab: number }[] = [
  { title: '2-3年', tab: 2 },
  { title: '1-2年', tab: 1 },
  { title: '0-1年', tab: 0 },
  { title: '3年以上', tab: 3 },
];
/** Only this band's rows turn red by the page's own count. */
const WARNED_TAB = 2;

/** One band's list: its own pages and server time, dropped when its tab is left. */
function ReceivablesInfoListBuildWidget({ tab }: { tab: number }) {
  const navigator = useNavigator();
  // The server's time as the load started last received it.
  const serverTime = useRef('');
  const loads = useRef(0);
  const list = usePagedList<ReceivableRecord>({
    load: async (page) => {
      const mine = ++loads.current;
      const { page: read, serverTime: time } = await getReceivablesPage(page, tab);
      if (mine === loads.current) serverTime.current = time;
      return read;
    },
    end: endsAtTotal,
  });
  const renderRow = useCallback(
    (row: ReceivableRecord, _index: number, refreshPage: () => Promise<void>) => {
      // A flag once written stays on the row until page 1 brings new rows.
      if (tab === WARNED_TAB && isRedFlagDue(row.signedOn, serverTime.current)) row.redFlag = true;
      const open = () =>
        void navigator
          .pushNamed('projectInfoDetailList', {
            projectId: row.projectId,
            projectName: row.projectName,
          })
          .then(() => void refreshPage());
      return (
        <ReceivableInfoLineWidget
          title={`${row.projectNum} ${row.projectName}`}
          signDate={row.contractSignDate}
          amount={row.receivables}
          flagged={row.redFlag}
          onTap={open}
        />
      );
    },
    [navigator, tab],
  );
  return <PagedListView list={list} look={CONTRACT_LIST_LOOK} renderRow={renderRow} />;
}

/** Route "receivablesInfoList" ("项目应收款情况"): the user's receivables by the age of their contracts. */
export function ReceivablesInfoList() {
  return (
    <div className="my-manage-list-page">
      <OrvAppBar.textAppBar title="项目应收款情况" />
      <div className="my-manage-list-body">
        <OrvTabBarAndView
          titles={TABS.map((t) => t.title)}
          views={TABS.map((t) => (
            <ReceivablesInfoListBuildWidget key={t.tab} tab={t.tab} />
          ))}
          onTabChanged={() => {}}
        />
      </div>
    </div>
  );
}
