import type { ReactNode } from 'react';
import type { Future } from '../common/use_future';
import type { YearChoice } from '../common/use_year_choice';
import { useNavigator } from '../navigator/navigator_context';
import { assetUrl } from './image_network';
import { MyPicker } from './my_picker';
import { OrvAppBar } from './orv_app_bar';
import { FutureStatus } from './status/future_status';
import './finance_widgets.css';

const CALENDAR = assetUrl('assets/images/finance/collection_statistics/date_picker_icon.png');
const OPEN = assetUrl('assets/images/finance/collection_statistics/date_picker_open.png');
const ENTER = assetUrl('assets/images/mine/enter.png');

/** The year-bound pages' chip: a calendar, the year shown (none while unknown), an open arrow. */
export function YearChip({ year, onTap }: { year: string; onTap: () => void }) {
  return (
    <button type="button" className="year-chip" data-testid="year-chip" onClick={onTap}>
      <img src={CALENDAR} alt="" />
      <span>{year}</span>
      <img className="year-chip-open" src={OPEN} alt="" />
    </button>
  );
}

export interface FigureRowProps {
  /** Shown followed by "(万元)". */
  label: string;
  /** The figure as written, e.g. "1234.57". */
  value: string;
  /** The dot's colour: the colour of the matching slice (white for a row without one). */
  dotColor: string;
  labelColor?: string;
}

/** A figure under a donut: a dot in its slice's colour, "<label>(万元)", the figure at the right end. */
export function FigureRow({ label, value, dotColor, labelColor }: FigureRowProps) {
  return (
    <div className="figure-row" data-testid="figure-row">
      <span className="figure-row-dot" style={{ background: dotColor }} />
      <span className="figure-row-label" style={labelColor ? { color: labelColor } : undefined}>
        {label}(万元)
      </span>
      <span className="figure-row-value">{value}</span>
    </div>
  );
}

/** A dashboard section's title. */
export function DashboardSubtitle({ text }: { text: string }) {
  return <div className="dashboard-subtitle">{text}</div>;
}

/** What a donut shows over its hole: a label over a figure. */
export function DonutCentre({ label, value }: { label: string; value: string }) {
  return (
    <>
      <div className="donut-centre-label">{label}</div>
      <div className="donut-centre-value">{value}</div>
    </>
  );
}

/** "查看详细" with its arrow, centred under a donut. */
export function DetailLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="detail-link" onClick={onTap}>
      查看详细
      <img src={ENTER} alt="" />
    </button>
  );
}

export interface MoneyListRowProps {
  /** The small framed tag before the title (a project's category). */
  tag: string;
  tagColor: string;
  title: string;
  /** Two columns of a label over its figure. */
  columns: readonly (readonly [label: string, value: string])[];
  /** Lines under the columns. */
  lines: readonly ReactNode[];
  onTap: () => void;
  testId: string;
}

/** A row of the finance lists: tag and title, two labelled figures, lines; an arrow at the right. */
export function MoneyListRow({ tag, tagColor, title, columns, lines, onTap, testId }: MoneyListRowProps) {
  return (
    <div className="money-row" data-testid={testId} onClick={onTap}>
      <div className="money-row-main">
        <div className="money-row-title">
          <span className="money-row-tag" style={{ color: tagColor, borderColor: tagColor }}>
            {tag}
          </span>
          <span>{title}</span>
        </div>
        <div className="money-row-columns">
          {columns.map(([label, value]) => (
            <div key={label}>
              <span>{label}</span>
              <span className="money-row-figure">{value}</span>
            </div>
          ))}
        </div>
        {lines.map((line, i) => (
          <div key={i} className="money-row-line">
            {line}
          </div>
        ))}
      </div>
      <img className="money-row-arrow" src={ENTER} alt="" />
    </div>
  );
}

export interface YearDashboardProps<T> {
  title: string;
  year: YearChoice & { readonly confirm: (date: Date) => void };
  /** The figures of the load started last. */
  figures: Future<T>;
  children: (data: T) => ReactNode;
}

/** A year-bound dashboard: its bar, the year chip at the right, under it the figures' load. */
export function YearDashboard<T>({ title, year, figures, children }: YearDashboardProps<T>) {
  const navigator = useNavigator();
  return (
    <div className="year-dashboard">
      <OrvAppBar.appBar title={title} />
      <div className="year-dashboard-body">
        <div className="year-dashboard-chip">
          <YearChip
            year={year.year}
            onTap={() => MyPicker.showPicker(navigator, year.dateText, year.confirm)}
          />
        </div>
        {figures.state.phase === 'done' ? (
          children(figures.state.data)
        ) : (
          <FutureStatus state={figures.state} onRetry={figures.retry} />
        )}
      </div>
    </div>
  );
}
