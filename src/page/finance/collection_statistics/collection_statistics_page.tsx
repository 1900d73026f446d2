/*
 * Draws a year's collection as two donuts with legends and links to the list of projects behind
 * them. The chosen year drives the load, the loaded figures reach the sections through the
 * dashboard's render function, and the same year is handed to the list route. Both the charts and
 * the legends read the same slice arrays, so colours and labels agree between them.
 */
import Decimal from 'decimal.js';
import { useMemo } from 'react';
import { fixedDecimals, wanText } from '../../../common/money';
import { useFuture } from '../../../common/use_future';
import { useYearChoice } from '../../../common/use_year_choice';
import { useNavigator } from '../../../navigator/navigator_context';
import { DonutChart } from '../../../widget/donut_chart';
import type { DonutSlice } from '../../../widget/donut_rules';
import {
  DashboardSubtitle,
  DetailLink,
  DonutCentre,
  FigureRow,
  YearDashboard,
} from '../../../widget/finance_widgets';
import { getCollectionFigures, type CollectionFigures } from './collection_statistics_api';

/**
 * Rows are keyed by label, so the labels within one slice array must differ. A slice of 0 still
 * gets its row, reading 0.00.
 */
function Legend({ slices }: { slices: readonly DonutSlice[] }) {
  return slices.map((s) => (
    <FigureRow key={s.label} label={s.label} value={fixedDecimals(s.value)} dotColor={s.color} />
  ));
}

function Sections({ figures, year }: { figures: CollectionFigures; year: string }) {
  const navigator = useNavigator();
  // Amounts stay in yuan here and are converted only for display: 600000 appears as 60.00 in the
  // legend. The memo keeps the same array until new figures arrive.
  const total: DonutSlice[] = useMemo(
    () => [
      { label: '当年应收款回款', value: figures.receivables, color: '#18BDDB' },
      { label: '清欠款回款', value: figures.arrears, color: '#F9B147' },
    ],
    [figures],
  );
  const projects: DonutSlice[] = useMemo(
    () => [
      { label: '合作项目款回款', value: figures.cooperative, color: '#09B5B5' },
      { label: '自营项目款回款', value: figures.selfRun, color: '#18BDDB' },
      { label: '管理项目款回款', value: figures.managed, color: '#F9B147' },
    ],
    [figures],
  );
  // This donut is measured against its own three parts, unlike the one above: 100000, 300000 and
  // 600000 add up to 1000000 and give 10%, 30% and 60%.
  const projectSum = Decimal.sum(figures.cooperative, figures.selfRun, figures.managed);
  return (
    <>
      <section className="dashboard-section">
        <DashboardSubtitle text="总回款情况" />
        {/* The percentages are of the total collected, not of the two slices' sum. */}
        <DonutChart
          seriesId="totalCollectionPie"
          slices={total}
          reference={figures.total}
          centre={<DonutCentre label="总回款额" value={wanText(figures.total)} />}
        />
        <Legend slices={total} />
      </section>
      <section className="dashboard-section">
        <DashboardSubtitle text="项目回款情况" />
        <DonutChart seriesId="projectPaymentCollectionPie" slices={projects} reference={projectSum} />
        <DetailLink onTap={() => void navigator.pushNamed('collectionStatisticsList', { year })} />
        <Legend slices={projects} />
      </section>
    </>
  );
}

/**
 * Route "collectionStatistics" ("回款统计"): the company's collection of a year in two donuts,
 * first for the empty year, then for the server's, then for each year picked; only the load
 * started last shows.
 */
export function CollectionStatistics() {
  const year = useYearChoice();
  // The request takes the year's text, while year.choice is what ties the load to the current
  // choice.
  const figures = useFuture(() => getCollectionFigures(year.year), year.choice);
  return (
    <YearDashboard title="回款统计" year={year} figures={figures}>
      {(data) => <Sections figures={data} year={year.year} />}
    </YearDashboard>
  );
}
