/*
 * Lists the trainings ongoing for sign-up on one tab and the closed ones on the other, each tab
 * with its own paged list. A row opens the sign-up detail, and when that page is left the list is
 * refreshed, because signing up or withdrawing there can change the row's status. The status text
 * is shown as it came, and its colour is chosen from the text and the status number together.
 */
import { du } from '../../../app/design_units';
import { PagedListView } from '../../../base/paged_list_view';
import { useNavigator } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { Hairline } from '../../../widget/hairline';
import { assetUrl } from '../../../widget/image_network';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../../widget/orv_tab_bar_and_view';
import { getSignUpPage } from '../train_api';
import { TRAIN_LIST_LOOK, useTrainPagedList } from '../train_lists';
import '../train.css';

const GREY = '#999999';

/** The colour of a row's sign-up status: "候补失败" is always grey; else by status 0, 1, 2. */
export function signUpStatusColor(statusText: string, status: unknown): string {
  // Tested before the number because the text outranks it: 候补失败 with status 1 stays grey, where
  // the number alone would give #09B5B5.
  if (statusText === '候补失败') return GREY;
  // The comparison is strict, so only the number 1 matches; the string '1', like undefined, falls
  // through to grey.
  if (status === 1) return '#09B5B5';
  if (status === 2) return '#F4A736';
  return GREY;
}

/** One tab of "在线报名": the trainings ongoing (1) or closed (2) for sign-up. */
export function OnlineSignUpBodyPage({ tabValue }: { tabValue: 1 | 2 }) {
  // The promise of pushNamed resolves once the opened detail is left, and that is when refreshPage
  // runs. The id travels inside an object because the detail page looks it up by the name
  // trainingConditionId.
  const navigator = useNavigator();
  // An instance keeps the same tabValue for as long as it lives, so no second argument is needed
  // to start the list over.
  const { list } = useTrainPagedList((page) => getSignUpPage(tabValue, page));
  const line = { fontSize: du(26), color: '#666666', marginTop: du(12) } as const;
  return (
    <PagedListView
      list={list}
      look={TRAIN_LIST_LOOK}
      renderRow={(row, _index, refreshPage) => {
        const statusText = row.signUpStatusText;
        return (
          <div
            className="orv-list-row"
            role="button"
            onClick={() =>
              void navigator
                .pushNamed('onlineSignUpDetailPage', { trainingConditionId: row.trainingConditionId })
                .then(() => refreshPage())
            }
          >
            <div className="train-row" style={{ padding: `${du(25)} ${du(35)}` }}>
              <div className="train-row-main">
                <span className="train-one-line" style={{ fontSize: du(30), color: '#333333' }}>
                  {row.courseTheme}
                </span>
                <span style={line}>讲师：{row.lecturerName}</span>
                <span style={line}>培训日期：{row.trainingDate}</span>
                <span style={line}>报名截止日期：{row.signUpEndTime}</span>
              </div>
              <span
                style={{
                  fontSize: du(26),
                  color: signUpStatusColor(statusText, row.signUpStatus),
                  margin: `0 ${du(10)} 0 ${du(20)}`,
                }}
              >
                {statusText}
              </span>
              <img
                src={assetUrl('assets/images/mine/enter.png')}
                alt=""
                style={{ width: du(28), height: du(28) }}
              />
            </div>
            <Hairline />
          </div>
        );
      }}
    />
  );
}

/** Route "onlineSignUpListPage": "在线报名", with the tabs "进行中" and "已截止". */
export function OnlineSignUpListPage(_props: PageProps<'onlineSignUpListPage'>) {
  // Both views are the same component with a different tabValue. Since each one loads its own
  // list, a change of tab leaves this page nothing to do, and the handler is empty.
  return (
    <div className="train-page">
      <OrvAppBar.appBar title="在线报名" />
      <OrvTabBarAndView
        keepAlive
        titles={['进行中', '已截止']}
        views={[<OnlineSignUpBodyPage key={1} tabValue={1} />, <OnlineSignUpBodyPage key={2} tabValue={2} />]}
        onTabChanged={() => {}}
      />
    </div>
  );
}
