import { useState } from 'react';
import { PagedListView } from '../../base/paged_list_view';
import { routeKey } from '../../common/route_value';
import { PROMPT_ALWAYS, submitForm } from '../../common/submit_flow';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { getAccount } from '../../provider/account_store';
import type { AttributeEntry } from '../../types/attribute';
import { DoubleLineList } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { PickerTool } from '../../widget/picker_tool';
import { getSignPage, updateSignStatus, type SignRecord } from './train_api';
import { TRAIN_LIST_LOOK, useTrainPagedList } from './train_lists';
import './train.css';

/** The status tabs in their order, with the "signStatus" each sends. */
export const SIGN_STATUS_TABS: ReadonlyArray<readonly [title: string, signStatus: string]> = [
  ['全部', ''],
  ['已签到', '1'],
  ['参与', '2'],
  ['未签到', '3'],
  ['请假', '4'],
];

/** A participant (2) keeps the status: it is never offered and never changed here. */
const PARTICIPANT = 2;

/** The colour of a record's status text. */
export function signStatusColor(status: number): string {
  if (status === 2) return '#E75F42';
  if (status === 3) return '#F4A736';
  return '#09B5B5';
}

/**
 * The statuses a record may change to, in dictionary order and without the participant's, and
 * the one preselected: the record's own (the last of several), else the first.
 */
export function statusChoices(
  dictionary: readonly AttributeEntry[] | undefined,
  status: number,
): { entries: AttributeEntry[]; normalIndex: number } {
  const entries = (dictionary ?? []).filter((entry) => entry.attributeValue !== PARTICIPANT);
  let normalIndex = 0;
  entries.forEach((entry, i) => {
    if (entry.attributeValue === status) normalIndex = i;
  });
  return { entries, normalIndex };
}

/** Route "trainSignListPage": "签到情况", one training's sign-in records by status. */
export function TrainSignListPage({ arguments: value }: PageProps<'trainSignListPage'>) {
  const navigator = useNavigator();
  const [trainingConditionId] = useState(() => routeKey(value) ?? '');
  const [tab, setTab] = useState(0);
  const signStatus = SIGN_STATUS_TABS[tab][1];
  const { list, badge } = useTrainPagedList(
    (page) => getSignPage(trainingConditionId, signStatus, page),
    signStatus,
  );

  const selectType = (status: number, trainingSignId: SignRecord['trainingSignId']) => {
    const { entries, normalIndex } = statusChoices(getAccount()?.attributeMap?.signStatusType, status);
    if (entries.length === 0) return;
    PickerTool.showStringPicker(
      navigator,
      (index) => {
        void submitForm(
          () => updateSignStatus(entries[index].attributeValue, trainingSignId),
          PROMPT_ALWAYS,
        ).then((outcome) => {
          // An answered change, done or refused, shows page 1 of the tab as the server now has it.
          if (outcome.status !== 'noAnswer' && outcome.status !== 'notSent') list.refresh();
        });
      },
      entries.map((entry) => entry.attributeValueDescribe),
      { normalIndex },
    );
  };

  const view = (
    <PagedListView
      list={list}
      look={TRAIN_LIST_LOOK}
      renderRow={(row) => {
        const status = row.signStatus;
        const fixed = status === PARTICIPANT;
        return (
          <div className="train-white">
            <DoubleLineList
              title={row.accountInfoIdName}
              subtitle={row.accountInfoIdMajorOrgName}
              statusText={row.signStatusText}
              statusColor={signStatusColor(status)}
              showArrow={!fixed}
              onQrTap={fixed ? null : () => selectType(status, row.trainingSignId)}
            />
          </div>
        );
      }}
    />
  );
  return (
    <div className="train-page">
      <OrvAppBar.appBar title="签到情况" />
      <OrvTabBarAndView
        titles={SIGN_STATUS_TABS.map(([title]) => title)}
        views={SIGN_STATUS_TABS.map(() => view)}
        amount={badge}
        onTabChanged={setTab}
      />
    </div>
  );
}
