/*
 * Lists the approver's countersign tasks in tabs, one paged list per approval status. The route
 * argument picks the first tab, each tab loads its own pages, and tapping a row opens the approval
 * page for its kind of contract. When that page closes, the tab it was opened from reloads, since
 * a decision may have changed the task's status.
 */
import { endsAtTotal } from '../../base/end_rules';
import { du } from '../../app/design_units';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { usePagedList } from '../../base/use_paged_list';
import type { PageProps } from '../../navigator/route_contract';
import { useNavigator } from '../../navigator/navigator_context';
import { assetUrl } from '../../widget/image_network';
import { argbColor } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { OrvText } from '../../widget/orv_text';
import { getMyApprovalList, type CountersignTask } from './contract_countersign_api';
import { COUNTERSIGN_TABS, firstTabIndex } from './countersign_rules';
import '../../feature_shared/contract/contract_page.css';
import { hairlineStyle } from '../../widget/hairline';

/**
 * Draws a task and opens its approval page. Only type 1 has a project name line; the amount line
 * stays for both kinds, with the label alone when there is no amount.
 */
function CountersignRow({ task, refreshPage }: { task: CountersignTask; refreshPage: () => Promise<void> }) {
  const navigator = useNavigator();
  const open = async () => {
    // The approval page's header shows the request's time under this key of the same map.
    task.map.applyAt = task.map.createdAt;
    // Any type other than 1, an absent one included, goes to the purchase page. The map itself is
    // passed, not a copy, so it must carry applyAt before the push, and whatever the approval page
    // writes into it lands in this task's map too.
    await navigator.pushNamed(
      task.type === 1 ? 'contractCountersignDetailPage' : 'purchaseContractDetailPage',
      task.map,
    );
    // Reached once the pushed page has closed, whatever it returned, so going back without a
    // decision reloads as well. If the push rejects, this line is skipped.
    void refreshPage();
  };
  // mainSupplement 1 has its own icon; every other value, undefined included, shares the second.
  const icon =
    task.mainSupplement === 1
      ? 'assets/images/project/project_information_png5.png'
      : 'assets/images/project/project_information_png6.png';
  const lineGap = { marginTop: du(15) };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="countersign-row"
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        padding: `${du(15)} ${du(35)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <img alt="" src={assetUrl(icon)} style={{ width: du(30), height: du(30), flex: 'none' }} />
          <span style={{ width: du(10), flex: 'none' }} />
          <span style={{ flex: 'none' }}>
            <OrvText text={task.createdByName} fontSize={30} color="#666666" />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <OrvText text={' - ' + task.typeText} fontSize={24} color="#666666" overflow="ellipsis" />
          </span>
        </div>
        {task.type === 1 ? (
          <div style={lineGap}>
            <OrvText
              text={'项目名称：' + task.projectName}
              fontSize={26}
              color="#666666"
              overflow="ellipsis"
            />
          </div>
        ) : null}
        <div style={lineGap}>
          <OrvText
            text={'合同金额（万元）：' + task.contractAmountWan}
            fontSize={26}
            color="#666666"
            overflow="ellipsis"
          />
        </div>
        <div style={lineGap}>
          <OrvText text={task.createdAt} fontSize={26} color="#666666" />
        </div>
      </div>
      <span style={{ flex: 'none', marginLeft: du(15) }} data-testid="countersign-status">
        <OrvText text={task.statusText} fontSize={26} color={argbColor(task.statusColor)} />
      </span>
      <img
        alt=""
        src={assetUrl('assets/images/mine/enter.png')}
        style={{ width: du(28), height: du(28), flex: 'none', marginLeft: du(15) }}
      />
    </div>
  );
}

/** One tab's tasks: page 1 on opening and after every return from an approval page. */
export function ContractCountersignListPage({ approvalStatus }: { approvalStatus: string }) {
  // The list supplies the page number and this closure adds the tab's status: page 2 of tab "1"
  // asks for approvalStatus "1", size 15, current 2. `endsAtTotal` is the rule that decides when
  // no further page is due.
  const list = usePagedList({ load: (page) => getMyApprovalList(page, approvalStatus), end: endsAtTotal });
  return (
    <PagedListView
      list={list}
      look={{ ...PULL_UP_LIST_LOOK, separator: hairlineStyle() }}
      renderRow={(task, _index, refreshPage) => <CountersignRow task={task} refreshPage={refreshPage} />}
    />
  );
}

/** Route "contractCountersignPage": the approver's countersign tasks by state. */
export function ContractCountersignPage({ arguments: value }: PageProps<'contractCountersignPage'>) {
  // Titles and views are mapped from the same array, so an index means the same tab in both. The
  // status doubles as the React key and must therefore be unique among the tabs. A tab change
  // needs no handling here because each view loads its own list.
  return (
    <div className="contract-page">
      <OrvAppBar.textAppBar title="合同会签" />
      <div className="contract-page-body" style={{ overflow: 'hidden' }}>
        <OrvTabBarAndView
          titles={COUNTERSIGN_TABS.map((t) => t.title)}
          views={COUNTERSIGN_TABS.map((t) => (
            <ContractCountersignListPage key={t.approvalStatus} approvalStatus={t.approvalStatus} />
          ))}
          onTabChanged={() => undefined}
          index={firstTabIndex(value)}
        />
      </div>
    </div>
  );
}
