/*
 * Lists the user's trainings under two nested levels of tabs: the outer pair separates attended
 * from given, and the inner row filters by training type. Each outer tab holds its own list
 * component with its own selected type, so changing the type in one leaves the other alone. A
 * tapped row opens the detail route that matches its side, with the training's id as argument.
 */
import { useState } from 'react';
import { PagedListView } from '../../../base/paged_list_view';
import type { PageProps } from '../../../navigator/route_contract';
import { DoubleLineList } from '../../../widget/list_rows';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../../widget/orv_tab_bar_and_view';
import { getMyTrainingPage } from '../train_api';
import { TRAIN_LIST_LOOK, TRAINING_TYPES, useTrainPagedList } from '../train_lists';
import '../train.css';

/** The trainings the user attended (`lectured` false) or gave, by training type. */
function MyTrainingList({ lectured }: { lectured: boolean }) {
  const [tab, setTab] = useState(0);
  const trainingType = TRAINING_TYPES[tab][1];
  // The type goes in twice: the loader sends it, and the second argument makes a change of type
  // start the list again at page 1. A late reply for the former type is then dropped.
  const { list, badge } = useTrainPagedList(
    (page) => getMyTrainingPage(lectured, trainingType, page),
    trainingType,
  );
  // One element serves all the inner tabs below, since they differ only in the type that the list
  // already follows.
  const view = (
    <PagedListView
      list={list}
      look={TRAIN_LIST_LOOK}
      renderRow={(row) => (
        <div className="train-white">
          <DoubleLineList
            title={row.courseTheme}
            subtitle={lectured ? '日期：' + row.trainingDate : '讲师：' + row.lecturerName}
            sideText={lectured ? '' : '日期：' + row.trainingDate}
            jumpPage={lectured ? 'myTrainDetailPage' : 'myJoinDetailPage'}
            jumpValue={row.trainingConditionId ?? ''}
          />
        </div>
      )}
    />
  );
  return (
    <OrvTabBarAndView
      isScrollable
      width={180}
      titles={TRAINING_TYPES.map(([title]) => title)}
      views={TRAINING_TYPES.map(() => view)}
      amount={badge}
      onTabChanged={setTab}
    />
  );
}

export function MyJoinListPage() {
  return <MyTrainingList lectured={false} />;
}

export function MyTrainedListPage() {
  return <MyTrainingList lectured />;
}

/** Route "myTrainListPage": "我的培训", the trainings attended and those given as lecturer. */
export function MyTrainListPage(_props: PageProps<'myTrainListPage'>) {
  return (
    <div className="train-page">
      <OrvAppBar.appBar title="我的培训" />
      <OrvTabBarAndView
        keepAlive
        titles={['我参加的', '我培训的']}
        views={[<MyJoinListPage key="join" />, <MyTrainedListPage key="trained" />]}
        onTabChanged={() => {}}
      />
    </div>
  );
}
