import { Fragment, useState } from 'react';
import { du } from '../../app/design_units';
import { useFuture } from '../../common/use_future';
import { useMountedRedraw } from '../../common/use_redraw';
import { pushTarget, useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { menuTarget, type RouteMenuEntry } from '../../types/menu_entry';
import type { RouteTarget } from '../../util/route_names';
import { Hairline } from '../../widget/hairline';
import { SingleLineList } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import {
  getGradedSheet,
  getPeriodIds,
  getSelfSheet,
  isAgreed,
  selfStatementMarks,
} from './performance_appraisal_api';
import './performance_appraisal.css';

/** The five rows, in their order: comprehensive quality, confirmation, statement, KPI, workload. */
export type AppraisalRows = readonly [
  RouteMenuEntry<'generalAppraisePage'>,
  RouteMenuEntry<'kpiReadmeSignature'>,
  RouteMenuEntry<'kpiReadme'>,
  RouteMenuEntry<'kpiAssessment'>,
  RouteMenuEntry<'workloadAppraisePage'>,
];

const ICONS = 'assets/images/performance_appraisal';

export function createAppraisalRows(): AppraisalRows {
  return [
    {
      menuName: '综合素质考核',
      menuIcon: `${ICONS}/general_appraise.png`,
      jumpPage: 'generalAppraisePage',
      isFinish: false,
    },
    {
      menuName: 'KPI自述签字',
      menuIcon: `${ICONS}/KPI_own_signature.png`,
      jumpPage: 'kpiReadmeSignature',
      isFinish: false,
      isShowSave: false,
    },
    {
      menuName: 'KPI自述',
      menuIcon: `${ICONS}/KPI_own.png`,
      jumpPage: 'kpiReadme',
      isFinish: false,
      isShowSave: false,
    },
    {
      menuName: 'KPI考核',
      menuIcon: `${ICONS}/KPI_appraisal.png`,
      jumpPage: 'kpiAssessment',
      isFinish: false,
    },
    {
      menuName: '工作量打分',
      menuIcon: `${ICONS}/workload_score.png`,
      jumpPage: 'workloadAppraisePage',
      isFinish: false,
    },
  ];
}

// The loaders only ever set marks and ids: a mark stays once set and a row keeps its last id.
// A failure of one stops only that loader; the menu then says so, with a retry.

/** The period ids, written only once all three replies are in; an empty reply leaves its row. */
async function getPerformanceAppraisalId(rows: AppraisalRows): Promise<void> {
  const [general, kpi, workload] = await getPeriodIds();
  if (general !== undefined) rows[0].arguments = general;
  if (kpi !== undefined) rows[3].arguments = kpi;
  if (workload !== undefined) rows[4].arguments = workload;
}

/** The statement row's marks, from the statement sheet. */
async function getKpiOwn(rows: AppraisalRows, redraw: () => void): Promise<void> {
  const marks = selfStatementMarks(await getSelfSheet());
  if (marks.isShowSave) rows[2].isShowSave = true;
  if (marks.isFinish) {
    rows[2].isFinish = true;
    redraw();
  }
}

/** The confirmation row's mark, from the graded sheet. */
async function getKpiOwns(rows: AppraisalRows, redraw: () => void): Promise<void> {
  if (isAgreed(await getGradedSheet())) {
    rows[1].isFinish = true;
    redraw();
  }
}

/** Runs the three loaders side by side; fails with the first failure once all are done. */
async function loadMarks(rows: AppraisalRows, redraw: () => void): Promise<void> {
  const outcomes = await Promise.allSettled([
    getKpiOwn(rows, redraw),
    getKpiOwns(rows, redraw),
    getPerformanceAppraisalId(rows),
  ]);
  const failed = outcomes.find((o) => o.status === 'rejected');
  if (failed) throw failed.reason;
}

/** What a tap on a row pushes: the statement row a new map of its two flags, the others their `arguments`. */
export function rowTarget(row: AppraisalRows[number]): RouteTarget {
  if (row.jumpPage === 'kpiReadme')
    return {
      route: 'kpiReadme',
      value: { isShowSave: row.isShowSave === true, isFinish: row.isFinish === true },
    };
  return menuTarget(row);
}

/** Route "performanceAppraisalListPage": "绩效考核", the five appraisal functions. */
export function PerformanceAppraisalListPage(_props: PageProps<'performanceAppraisalListPage'>) {
  const navigator = useNavigator();
  const [rows] = useState(createAppraisalRows);
  const redraw = useMountedRedraw();
  // Bumped on every return from a row: all three loaders run again.
  const [round, setRound] = useState(0);
  const marks = useFuture(() => loadMarks(rows, redraw), round);

  const open = (row: AppraisalRows[number]) => {
    void pushTarget(navigator, rowTarget(row)).then(() => setRound((n) => n + 1));
  };

  return (
    <div className="appraisal-page">
      <OrvAppBar.appBar title="绩效考核" />
      <div style={{ height: du(15), flex: 'none' }} />
      <div style={{ background: '#ffffff' }}>
        {rows.map((row, index) => (
          <Fragment key={row.menuName}>
            {index > 0 && <Hairline color="#EEEEEE" />}
            <SingleLineList
              menuName={row.menuName}
              menuIcon={row.menuIcon}
              rightText={row.isFinish ? '已完成' : ''}
              rightTextColor="0xFF09b5b5"
              onTap={() => open(row)}
            />
          </Fragment>
        ))}
      </div>
      {marks.state.phase === 'error' && <FutureStatus state={marks.state} onRetry={marks.retry} />}
    </div>
  );
}
