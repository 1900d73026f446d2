/*
 * Draws one tappable row of a project cost list from texts its caller has already chosen. The
 * caller supplies the category, name, status and status colour, while the three amounts are read
 * straight from `row.wan`, so nothing is converted or looked up here. The row holds no state, and
 * a tap anywhere on it calls `onTap`.
 */
import { assetUrl } from '../../widget/asset_url';
import type { ProjectCostRecord } from './cost_manage_api';

const ENTER = assetUrl('assets/images/mine/enter.png');

export interface ListLineWidgetProps {
  /** The row; its three figures are shown in 万元. */
  row: ProjectCostRecord;
  categoryText: string;
  projectName: string;
  statusText: string;
  statusColor: string;
  onTap: () => void;
}

/** A project of the cost lists: tag and name, its three 万元 figures, its signature state. */
export function ListLineWidget({
  row,
  categoryText,
  projectName,
  statusText,
  statusColor,
  onTap,
}: ListLineWidgetProps) {
  // Typing the keys by `wan` turns a renamed figure into a compile error. The array order is the
  // display order, and each key also forms the test id, as in `cost-grossMargin`.
  const figures: readonly (readonly [key: keyof ProjectCostRecord['wan'], label: string])[] = [
    ['contractAmount', '合同金额(万元)'],
    ['totalCostAmount', '成本(万元)'],
    ['grossMargin', '毛利(万元)'],
  ];
  return (
    <div className="cost-row" data-testid="cost-row" onClick={onTap}>
      <div className="cost-row-main">
        <div className="cost-row-title">
          <span className="cost-row-tag">{categoryText}</span>
          <span className="cost-row-name">{projectName}</span>
        </div>
        <div className="cost-row-figures">
          {figures.map(([key, label]) => (
            <div key={key}>
              <span className="cost-row-figure" data-testid={`cost-${key}`}>
                {row.wan[key]}
              </span>
              <span className="cost-row-label">{label}</span>
            </div>
          ))}
        </div>
      </div>
      <span className="cost-row-status" data-testid="cost-status" style={{ color: statusColor }}>
        {statusText}
      </span>
      <img className="cost-row-arrow" src={ENTER} alt="" />
    </div>
  );
}
