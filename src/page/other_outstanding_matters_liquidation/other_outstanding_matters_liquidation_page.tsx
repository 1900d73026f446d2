/*
 * Lists the user's matters in four tabs, each a paged list with its own `signStatus` filter. The
 * row's state decides what can be done with it: a tap opens the detail for a signed row and the
 * entry for another, and a swipe offers to sign or to recall where matterStateOf gives an action.
 * A swipe action asks first, then posts, and reloads the list depending on the outcome.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { pullUpPagesOf, usePagedList } from '../../base/use_paged_list';
import { mayBeDone, submitForm } from '../../common/submit_flow';
import { readRows } from '../../common/record_reader';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { CustomListItem } from '../../widget/custom_list_item';
import { argbColor } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { showPromptDialog } from '../../widget/prompt_dialog';
import {
  getMatterPage,
  matterRowOf,
  recallMatter,
  signMatter,
  type MatterRow,
} from './other_outstanding_matters_liquidation_api';
import { isSignedMatter, MATTER_TABS, MATTER_WRITE, matterStateOf, matterTabOf } from './matter_rows';
import './other_outstanding_matters_liquidation.css';

/**
 * The separator comes after the spread, so it replaces one set by the shared look.
 */
const LIST_LOOK = { ...PULL_UP_LIST_LOOK, separator: { height: 1, background: '#EEEEEE' } };

function SwipeRow({
  action,
  children,
}: {
  action?: { label: string; color: number; run: () => void };
  children: ReactNode;
}) {
  const ref = useRef<SwipeActionRef>(null);
  // This return must stay below useRef: hooks have to run in the same order on each render, also
  // when a row gains or loses its action.
  if (!action) return <>{children}</>;
  return (
    <SwipeAction
      ref={ref}
      rightActions={[
        {
          key: action.label,
          text: <span style={{ color: '#ffffff', fontSize: du(28) }}>{action.label}</span>,
          color: argbColor(action.color),
          onClick: () => {
            // Slides the row back before the action opens its dialog, so it is not left open
            // behind it.
            ref.current?.close();
            action.run();
          },
        },
      ]}
    >
      {children}
    </SwipeAction>
  );
}

/** One tab's list of matters with its filter. */
function MatterList({ signStatus }: { signStatus: string }) {
  const navigator = useNavigator();
  const list = usePagedList(
    readRows(
      pullUpPagesOf((current) => getMatterPage(signStatus, current)),
      matterRowOf,
    ),
  );

  const open = (row: MatterRow) => {
    if (isSignedMatter(row)) {
      void navigator.pushNamed('otherOutstandingMattersLiquidationDetail', row.args);
    } else {
      // The reload follows any close of the entry, saved or not, since the result of the push is
      // not looked at. The detail above changes nothing and needs no reload.
      void navigator
        .pushNamed('otherOutstandingMattersLiquidationOption', row.args)
        .then(() => list.refresh());
    }
  };

  const send = async (label: '签字' | '撤回', row: MatterRow) => {
    const id = row.resignationOtherMatterId;
    const outcome = await submitForm(
      () => (label === '签字' ? signMatter(id) : recallMatter(id)),
      MATTER_WRITE,
    );
    // A success reloads even when it carries no message; a refusal only toasts and leaves the rows
    // as they are.
    if (mayBeDone(outcome)) list.refresh();
  };
  // The label is both the wording and the switch: "撤回" asks "是否确认撤回？" and makes `send` call
  // recallMatter, "签字" leads to signMatter.
  const write = (label: '签字' | '撤回', row: MatterRow) =>
    void showPromptDialog(navigator, {
      message: `是否确认${label}？`,
      onConfirm: () => void send(label, row),
    });

  return (
    <div className="matter-list-body">
      <PagedListView
        list={list}
        look={LIST_LOOK}
        renderRow={(row) => {
          const state = matterStateOf(row.signStatus);
          const action = state.action;
          // For a state such as "-1" `action` is undefined and is passed on as such, so the row
          // does not slide.
          return (
            <SwipeRow action={action && { ...action, run: () => write(action.label, row) }}>
              <CustomListItem
                iconPath="assets/images/other_outstanding_matters_liquidation/list_item.png"
                title={row.accountInfoIdName}
                subtitle={row.accountInfoIdMajorOrgName}
                thirdLine={row.signDate}
                statusText={row.statusText}
                statusColor={state.color}
                onTap={() => open(row)}
              />
            </SwipeRow>
          );
        }}
      />
    </div>
  );
}

/** Route "otherOutstandingMattersLiquidationPage": "其他未尽事宜清算", the user's matters in four tabs. */
export function OtherOutstandingMattersLiquidationSign({
  arguments: value,
}: PageProps<'otherOutstandingMattersLiquidationPage'>) {
  // The initializer runs at the first render only, so a later route value does not move the tab. A
  // `signStatus` of 0 gives index 1, whose list asks the server for "-1".
  const [index] = useState(() => matterTabOf(value));
  return (
    <div className="matter-page">
      <OrvAppBar.appBar title="其他未尽事宜清算" />
      <OrvTabBarAndView
        index={index}
        titles={MATTER_TABS.map(([title]) => title)}
        views={MATTER_TABS.map(([title, status]) => (
          <MatterList key={title} signStatus={status} />
        ))}
        onTabChanged={() => {}}
      />
    </div>
  );
}
