/*
 * Loads the figures of one settlement and draws them as labelled read-only rows, with the partial
 * settlements between the two groups. The load state decides the shape: an error replaces the
 * whole block with its message and a retry, while every other phase draws the same rows, blank
 * until data is there. Amounts arrive already formatted, so nothing is calculated here.
 */
import { du } from '../../app/design_units';
import { failureMessage } from '../../common/failure_message';
import type { RouteMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import { RetryItem } from '../../widget/status/status_items';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { Hairline } from '../../widget/hairline';
import { OrvText } from '../../widget/orv_text';
import { getSettlementFigures } from './resignation_settlement_approval_api';
import type { PartialLine } from './settlement_figures';

/**
 * Each key is looked up in the `values` of the figures, and array order is screen order.
 * `totalSalary` is computed by settlementFigures, while `resignationDate` is carried over from the
 * detail as text.
 */
const ROWS_BEFORE: ReadonlyArray<readonly [label: string, key: string]> = [
  ['离职日期', 'resignationDate'],
  ['实发工资（元）', 'actualSalary'],
  ['未尽事宜款项（元）', 'otherMatterSalary'],
  ['结算总额（元）', 'totalSalary'],
];
/**
 * Drawn below the partial settlements, which `remainingAmount` has already had subtracted.
 */
const ROWS_AFTER: ReadonlyArray<readonly [label: string, key: string]> = [
  ['本次结算金额（元）', 'currentSalary'],
  ['剩余金额（元）', 'remainingAmount'],
  ['款项说明', 'salaryIllustration'],
  ['结算日期', 'settleDate'],
];

/**
 * A partial without an amount has "" here, so its number and date still show beside an empty span.
 */
function PartialSettlement({ line }: { line: PartialLine }) {
  return (
    <div
      data-testid="partial-settlement"
      style={{ padding: `${du(12)} 0`, fontSize: du(28), color: '#333333' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: du(20) }}>
        <span className="settlement-badge" style={{ width: du(36), height: du(36), fontSize: du(22) }}>
          {line.num}
        </span>
        <span>{line.amount}</span>
        <span style={{ color: '#999999' }}>{line.settleDate}</span>
      </div>
      <div style={{ paddingLeft: du(56), marginTop: du(8) }}>经办人：{line.agentName}</div>
      <div style={{ paddingLeft: du(56), marginTop: du(8), wordBreak: 'break-all' }}>
        款项说明：{line.salaryIllustration}
      </div>
    </div>
  );
}

/** The money of one settlement, loaded once; the rows stay blank until both replies are in. */
export function ResignationSettlementApprovalDetailCom({ args }: { args: RouteMap | undefined }) {
  const { state, retry } = useFuture(() => getSettlementFigures(args?.accountInfoId, args?.createdAt));
  if (state.phase === 'error')
    return (
      <div className="settlement-block future-status" style={{ padding: du(30) }}>
        Error: {failureMessage(state.error)}
        <RetryItem onTap={retry} className="future-status-retry" />
      </div>
    );
  // Undefined before the load is done; `value` then gives "" for each key, as it also does for a
  // key the detail lacks.
  const figures = state.phase === 'done' ? state.data : undefined;
  const value = (key: string) => figures?.values[key] ?? '';
  const row = ([label, key]: readonly [string, string]) => (
    <ReadOnlyRow key={key} label={label} value={value(key)} starSpace={false} />
  );
  // With no partials, the heading and the hairline are left out too, so the two row groups follow
  // each other directly.
  return (
    <div className="settlement-block" data-testid="settlement-figures">
      {ROWS_BEFORE.map(row)}
      {figures && figures.partials.length > 0 ? (
        <>
          <div style={{ padding: `${du(20)} ${du(35)}` }}>
            <OrvText text="部分结算金额（元）：" fontSize={28} color="#333333" />
            {figures.partials.map((line) => (
              <PartialSettlement key={line.num} line={line} />
            ))}
          </div>
          <Hairline color="#EEEEEE" />
        </>
      ) : null}
      {ROWS_AFTER.map(row)}
    </div>
  );
}
