/*
 * Draws a year's paybacks as two donuts, each with figure rows that repeat its slice colours. The
 * year choice drives the load of the six figures, and YearDashboard hands the loaded figures to
 * Sections, which does no requests of its own. The two donuts share the `should` figure, but each
 * is measured against its own reference, `total` or `allShould`.
 */
import type Decimal from 'decimal.js';
import { useMemo } from 'react';
import { fixedDecimals, wanText } from '../../common/money';
import { MyDate } from '../../common/my_date';
import { useFuture } from '../../common/use_future';
import { useYearChoice } from '../../common/use_year_choice';
import { useNavigator } from '../../navigator/navigator_context';
import { DonutChart } from '../../widget/donut_chart';
import type { DonutSlice } from '../../widget/donut_rules';
import {
  DashboardSubtitle,
  DetailLink,
  DonutCentre,
  FigureRow,
  YearDashboard,
} from '../../widget/finance_widgets';
import { DASHBOARD_FIGURES, getPaybackFigures } from './my_payback_api';

type Figures = Record<(typeof DASHBOARD_FIGURES)[number], Decimal>;

/** A row without a slice of its own: its dot is white, unseen on the white page. */
const NO_SLICE = '#FFFFFF';
/**
 * A slice and its row take the same constant, since the dot's colour is what links the row to the
 * slice.
 */
const PAID = '#09B5B5';
const OTHER = '#18BDDB';

/**
 * Prints the figure with fixed decimals and no unit, while the donut centres use `wanText`, which
 * writes the unit too: 123.46 here, 123.46万元 there.
 */
function Row({
  label,
  value,
  dotColor,
  labelColor,
}: {
  label: string;
  value: Decimal;
  dotColor: string;
  labelColor?: string;
}) {
  return <FigureRow label={label} value={fixedDecimals(value)} dotColor={dotColor} labelColor={labelColor} />;
}

function Sections({ figures, year }: { figures: Figures; year: string }) {
  const navigator = useNavigator();
  const collected: DonutSlice[] = useMemo(
    () => [
      { label: '当年应收已回款', value: figures.should, color: PAID },
      { label: '当年清欠款回款', value: figures.arrears, color: OTHER },
    ],
    [figures],
  );
  // With `should` and `unShould` both 123.46 against an `allShould` of 246.92, each slice is
  // 50.00%. The memo keeps the same array until new figures arrive, so a plain re-render hands the
  // chart unchanged slices.
  const receivable: DonutSlice[] = useMemo(
    () => [
      { label: '已回款', value: figures.should, color: PAID },
      { label: '未回款', value: figures.unShould, color: OTHER },
    ],
    [figures],
  );
  // What is owed to date means something only for the year that is running on the phone.
  const currentYear = year === MyDate.format('yyyy');
  // The empty first year never equals the phone's year, so the `surplus` row stays hidden then as
  // well as for past years, although the figure is loaded each time.
  return (
    <>
      <section className="dashboard-section">
        <DashboardSubtitle text="当年回款情况" />
        <DonutChart
          seriesId="paymentCollectionCurYearPie"
          slices={collected}
          reference={figures.total}
          centre={<DonutCentre label="当年总回款" value={wanText(figures.total)} />}
        />
        <Row label="当年总回款" value={figures.total} dotColor={NO_SLICE} />
        <Row label="当年应收已回款" value={figures.should} dotColor={PAID} />
        <Row label="当年清欠款回款" value={figures.arrears} dotColor={OTHER} />
        {currentYear && (
          <Row label="截至到当前尚欠款" value={figures.surplus} dotColor={NO_SLICE} labelColor="#FF0000" />
        )}
      </section>
      <section className="dashboard-section">
        <DashboardSubtitle text="当年应收款情况" />
        <DonutChart
          seriesId="receivableCollectionCurYearPie"
          slices={receivable}
          reference={figures.allShould}
          centre={<DonutCentre label="当年应收款" value={wanText(figures.allShould)} />}
        />
        <DetailLink onTap={() => void navigator.pushNamed('myPaybackList', { year })} />
        <Row label="当年应收款情况" value={figures.allShould} dotColor={NO_SLICE} />
        <Row label="已回款" value={figures.should} dotColor={PAID} />
        <Row label="未回款" value={figures.unShould} dotColor={OTHER} />
      </section>
    </>
  );
}

/**
 * Route "myPayBack" ("我的回款"): the user's payback of a year in two donuts, first for the empty
 * year, then for the server's, then for each year picked; only the load started last shows.
 */
export function MyPayback() {
  const year = useYearChoice();
  // Each choice starts a new load of six requests: opening the page sends twelve, and one later
  // pick brings them to eighteen.
  const figures = useFuture(() => getPaybackFigures(year.year, DASHBOARD_FIGURES), year.choice);
  return (
    <YearDashboard title="我的回款" year={year} figures={figures}>
      {(data) => <Sections figures={data} year={year.year} />}
    </YearDashboard>
  );
}
