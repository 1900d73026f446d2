/*
 * Shows how a project's gross profit is split among its companies and lets a leader confirm the
 * split by signing. The route value is read once into args, and its project id asks for the
 * shares. Distribute then turns the shares and the gross profit into rows, which feed both the
 * donut and the table, while the companies read with the shares are handed on to the cost detail
 * page. Signing passes through a confirm dialog and closes the page only on success.
 */
import { useState } from 'react';
import { showToast } from '../../common/common';
import { mapText, routeMap } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl } from '../../widget/asset_url';
import { DonutChart } from '../../widget/donut_chart';
import type { DonutSlice } from '../../widget/donut_rules';
import { DonutCentre } from '../../widget/finance_widgets';
import { Hairline } from '../../widget/hairline';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import {
  distribute,
  getShares,
  grossProfitOf,
  signCost,
  wanFourDecimals,
  type DistributionRow,
} from './cost_manage_api';
import './cost_manage.css';

const TOTAL_COST = assetUrl('assets/images/cost_manage/total_cost.png');
const ENTER = assetUrl('assets/images/mine/enter.png');

/** Slice and row colours by position; the third and fourth share one. */
export const SHARE_PALETTE = ['#09B5B5', '#18BDDB', '#F9B147', '#F9B147'];
/**
 * The modulo starts the palette over at the fifth company: index 4 gives 4 % 4 = 0, the first
 * colour. Slices and table rows must pick by the same index, or a dot would no longer match its
 * slice.
 */
const colourAt = (i: number) => SHARE_PALETTE[i % SHARE_PALETTE.length];

function DistributionLine({ row, color }: { row: DistributionRow; color: string }) {
  return (
    <div className="cost-share-row" data-testid="share-row">
      <span className="cost-share-company">
        <span className="cost-share-dot" style={{ background: color }} />
        {row.companyName}
      </span>
      <span>{row.costPercent}%</span>
      <span>{wanFourDecimals(row.amount)}</span>
    </div>
  );
}

/**
 * Route "costManageDetailPage" ("利润分配"): a project's gross profit shared among its cooperating
 * companies; a leader who has not signed signs it here.
 */
export function CostManageDetailPage({ arguments: value }: PageProps<'costManageDetailPage'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('costManageDetailPage');
  const { busy, submit } = useSubmit();
  // The initialiser form keeps the parsed arguments stable across renders, so the shares and the
  // signing refer to the same project throughout. A gross profit that is absent or not a number
  // becomes 0 here.
  const [args] = useState(() => {
    const map = routeMap(value);
    return {
      projectId: mapText(map, 'projectId'),
      projectName: mapText(map, 'projectName'),
      grossProfit: grossProfitOf(mapText(map, 'grossProfit')),
      signature: mapText(map, 'signature'),
    };
  });
  // Takes the project name as well, because getShares copies it into each company entry for the
  // cost detail page.
  const { state, retry } = useFuture(() => getShares(args.projectId, args.projectName));
  const loaded = state.phase === 'done' ? state.data : undefined;
  const rows = loaded ? distribute(args.grossProfit, loaded.shares) : [];
  // A slice is sized by the percentage, not by the amount, so the remainder given to the last
  // company does not enlarge its slice.
  const slices: DonutSlice[] = rows.map((row, i) => ({
    label: row.companyName,
    value: row.percent,
    color: colourAt(i),
  }));

  const sign = () =>
    void submit(
      () => signCost(args.projectId),
      () => {
        // Reached only when the server accepted the signature; after a refusal the page stays open
        // with its button.
        showToast('签字成功');
        popResult(undefined);
      },
    );

  // The signature "0" marks a leader's unsigned row. The maintainer's list hands over "" and a
  // signed row "1", so neither gets the button.
  return (
    <div className="cost-page">
      <OrvAppBar.appBar title="利润分配" />
      <div className="cost-detail-body">
        <div className="cost-detail-name">{args.projectName}</div>
        {loaded ? (
          <DonutChart
            seriesId="pieData"
            slices={slices}
            ringWidth={25}
            centre={<DonutCentre label="毛利" value={`${wanFourDecimals(args.grossProfit)}万元`} />}
          />
        ) : (
          <FutureStatus state={state} onRetry={retry} />
        )}
        <button
          type="button"
          className="cost-detail-link"
          onClick={() => void navigator.pushNamed('costDetailPage', loaded?.companies ?? [])}
        >
          <img src={TOTAL_COST} alt="" />
          <span>查看成本明细</span>
          <img className="cost-detail-enter" src={ENTER} alt="" />
        </button>
        <Hairline />
        <div className="cost-share-row cost-share-heading">
          <span className="cost-share-company">公司名称</span>
          <span>分配比例</span>
          <span>金额(万元)</span>
        </div>
        {rows.map((row, i) => (
          <DistributionLine key={i} row={row} color={colourAt(i)} />
        ))}
      </div>
      {/* Only once the shares are there: signing what could not be shown is signing blind. */}
      {args.signature === '0' && loaded && (
        <SubmitButton
          text="签字"
          busy={busy}
          onTap={() => void showPromptDialog(navigator, { message: '是否确认签字？', onConfirm: sign })}
        />
      )}
    </div>
  );
}
