/*
 * Shows the organiser's training menu and opens what the tapped row stands for. The rows are plain
 * data built once by createTrainMenuRows; open() looks at a row's jumpPage and either pushes that
 * route or starts the sign-in scanner.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { openSignInScanner } from '../../common/camera_scan';
import { pushTarget, useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { menuTarget, type ActionMenuEntry, type RouteMenuEntry } from '../../types/menu_entry';
import { SingleLineList } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import './train.css';

/**
 * A tuple rather than an array, so order and number of rows are fixed, and the route names in it
 * let the compiler check each jumpPage. A new row has to be added here and in createTrainMenuRows.
 */
export type TrainMenuRows = readonly [
  ActionMenuEntry,
  RouteMenuEntry<'trainSignPage'>,
  RouteMenuEntry<'signUpConditionListPage'>,
];

export function createTrainMenuRows(): TrainMenuRows {
  return [
    { menuName: '扫码签到', menuIcon: 'assets/images/train/scan_sign.png', jumpPage: '', function: 'scan' },
    { menuName: '培训签到', menuIcon: 'assets/images/train/train_sign.png', jumpPage: 'trainSignPage' },
    {
      menuName: '报名情况',
      menuIcon: 'assets/images/train/sign_up_condition.png',
      jumpPage: 'signUpConditionListPage',
    },
  ];
}

/** Route "trainManagePage": "培训管理", the organiser's training functions. */
export function TrainManagePage(_props: PageProps<'trainManagePage'>) {
  const navigator = useNavigator();
  // The function itself is passed, not its result, so React calls it for the first render only and
  // keeps the same rows afterwards.
  const [rows] = useState(createTrainMenuRows);
  // An empty jumpPage marks a row that runs an action instead of opening a route, and testing it
  // first narrows the row's type for menuTarget. An action other than "scan" would do nothing
  // until it gets a branch here.
  const open = (row: TrainMenuRows[number]) => {
    if (row.jumpPage !== '') void pushTarget(navigator, menuTarget(row));
    else if (row.function === 'scan') void openSignInScanner(navigator);
  };
  return (
    <div className="train-page">
      <OrvAppBar.appBar title="培训管理" />
      <div style={{ height: du(15), flex: 'none' }} />
      <div style={{ background: '#ffffff' }}>
        {rows.map((row) => (
          <SingleLineList
            key={row.menuName}
            menuName={row.menuName}
            menuIcon={row.menuIcon}
            showDivider
            onTap={() => open(row)}
          />
        ))}
      </div>
    </div>
  );
}
