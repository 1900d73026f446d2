import { useMemo, useState } from 'react';
import { useFuture } from '../../common/use_future';
import { useNavigator } from '../../navigator/navigator_context';
import type { RouteName } from '../../util/route_names';
import { DonutChart } from '../../widget/donut_chart';
import { FutureStatus } from '../../widget/status/future_status';
import { SingleLineList } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { DEPOSIT_COLOURS, depositEntries, depositSlices, type DepositEntry } from './deposits';
import { getManageFigures, type ManageFigures } from './my_manage_api';
import './my_manage.css';

/** What the page shows, all texts; the figures change only when a load completes. */
interface Shown {
  contractAmount: string;
  receivables: string;
  invoiceNotFundAmount: string;
  unInvoiceAmount: string;
  unsignedCount: string;
  signedCount: string;
  taskCount: string;
  deposits: readonly DepositEntry[];
}

const BEFORE_LOAD: Shown = {
  contractAmount: '0.00',
  receivables: '0.00',
  invoiceNotFundAmount: '0.00',
  unInvoiceAmount: '0.00',
  unsignedCount: '0',
  signedCount: '0',
  taskCount: '0',
  deposits: [],
};

/** A completed load over what was shown: a figure map that came without a body keeps its figures. */
function applyLoad(shown: Shown, load: ManageFigures): Shown {
  return {
    contractAmount: load.contractAmount,
    receivables: load.receivables ?? shown.receivables,
    invoiceNotFundAmount: load.invoice?.invoiceNotFundAmount ?? shown.invoiceNotFundAmount,
    unInvoiceAmount: load.invoice?.unInvoiceAmount ?? shown.unInvoiceAmount,
    unsignedCount: load.unsignedCount,
    signedCount: load.signedCount,
    taskCount: load.taskCount,
    deposits: load.deposits ? depositEntries(load.deposits) : shown.deposits,
  };
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="my-manage-figure">
      <div className="my-manage-label">{label}</div>
      <div className="my-manage-value">{value} 万元</div>
    </div>
  );
}

function Deposits({ entries }: { entries: readonly DepositEntry[] }) {
  const slices = useMemo(() => depositSlices(entries), [entries]);
  return (
    <section className="my-manage-deposits">
      <div className="my-manage-heading">待返还保证金情况</div>
      <div className="my-manage-deposit-row">
        <div className="my-manage-donut">
          <DonutChart seriesId="pieData" slices={slices} ringWidth={10} height="100%" />
        </div>
        <div className="my-manage-legend">
          {entries.map((entry, i) => (
            <div className="my-manage-legend-line" key={entry.name} data-testid="deposit-legend">
              <span className="my-manage-legend-square" style={{ background: DEPOSIT_COLOURS[i] }} />
              <span>{entry.name}</span>
              <span className="my-manage-value">{entry.value} 万元</span>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * Route "myManage" ("我的经营"): the user's contract amount, receivables and invoicing in 万元,
 * the deposits to be returned, and the four lists behind them. Each return from a list loads
 * all seven figures again; only the load started last is applied, and a failed one changes nothing.
 */
export function MyManage() {
  const navigator = useNavigator();
  const [reloads, setReloads] = useState(0);
  const future = useFuture(getManageFigures, reloads);
  const [shown, setShown] = useState(BEFORE_LOAD);
  const [applied, setApplied] = useState<ManageFigures | undefined>(undefined);
  if (future.state.phase === 'done' && future.state.data !== applied) {
    setApplied(future.state.data);
    setShown(applyLoad(shown, future.state.data));
  }

  const open = (route: RouteName) => () =>
    void navigator.pushNamed(route).then(() => setReloads((n) => n + 1));
  const entries: [icon: string, name: string, route: RouteName][] = [
    ['assets/images/manage/unSign.png', `待签合同项目${shown.unsignedCount}个`, 'toBeSignedContractList'],
    ['assets/images/manage/sign.png', `当年已签合同项目${shown.signedCount}个`, 'signedContractList'],
    ['assets/images/manage/unTask.png', `一年内待下任务单项目${shown.taskCount}个`, 'taskProjectList'],
    ['assets/images/manage/contractAmount.png', '项目应收款情况', 'receivablesInfoList'],
  ];

  // A failed load never shows as figures: before any load completed the failure takes the
  // page's place; after one, the figures it brought stay under the failure.
  const failed = future.state.phase === 'error';
  if (failed && applied === undefined)
    return (
      <div className="my-manage-page">
        <OrvAppBar.textAppBar title="我的经营" />
        <FutureStatus state={future.state} onRetry={future.retry} />
      </div>
    );
  return (
    <div className="my-manage-page">
      <OrvAppBar.textAppBar title="我的经营" />
      <div className="my-manage-body">
        {failed && <FutureStatus state={future.state} onRetry={future.retry} />}
        <section className="my-manage-amounts">
          {/* The contract list behind this amount has no page: the line opens nothing. */}
          <div className="my-manage-contract" data-testid="contract-amount">
            <span className="my-manage-label">合同额</span>
            <span className="my-manage-value">{shown.contractAmount} 万元</span>
          </div>
          <div className="my-manage-figures">
            <Figure label="应收款" value={shown.receivables} />
            <Figure label="已开票未回款" value={shown.invoiceNotFundAmount} />
            <Figure label="未开票" value={shown.unInvoiceAmount} />
          </div>
        </section>
        <div className="my-manage-band" />
        <Deposits entries={shown.deposits} />
        <div className="my-manage-band" />
        {entries.map(([icon, name, route]) => (
          <SingleLineList key={route} menuIcon={icon} menuName={name} showDivider onTap={open(route)} />
        ))}
      </div>
    </div>
  );
}
