import { assetUrl } from './image_network';
import './finance_widgets.css';

const CALENDAR = assetUrl('assets/images/finance/collection_statistics/date_picker_icon.png');
const OPEN = assetUrl('assets/images/finance/collection_statistics/date_picker_open.png');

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

const ENTER = assetUrl('assets/images/mine/enter.png');

/** "查看详细" with its arrow, centred under a donut. */
export function DetailLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="detail-link" onClick={onTap}>
      查看详细
      <img src={ENTER} alt="" />
    </button>
  );
}
