/*
 * Shows a single policy item: publication header, title, summary and related files. Only the id is
 * taken from the route value; everything drawn comes from the reply of `getPolicyItem`. Until that
 * has arrived, the body shows the load status with a retry.
 */
import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import { getPolicyItem, type PolicyItem } from './policy_api';
import { PolicyItemFiles } from './policy_line_widget';
import './policy.css';
import { Hairline } from '../../widget/hairline';

/** The header of an item: the date part of its publication time and the organisation. */
export function itemHeader(item: PolicyItem): string {
  // Cuts "2026-12-18 09:30:00" to "2026-12-18". A text shorter than ten characters passes through
  // whole, as `slice` does not fail on it.
  return `发布时间：${item.submitTime.slice(0, 10)} ${item.organizationIdNameSingle}`;
}

/** Route "policyLineDetailPage": one policy item with its related files. */
export function PolicyLineDetailPage({ arguments: value }: PageProps<'policyLineDetailPage'>) {
  // The list hands over the id as the server sent it, such as the number 5102, while the home card
  // hands over text; `mapText` makes both the text that the request takes.
  const policyInfoDetailId = mapText(routeMap(value), 'policyInfoDetailId');
  const { state: load, retry } = useFuture(() => getPolicyItem(policyInfoDetailId), policyInfoDetailId);

  // The files are always listed here, so the item's `expand` flag plays no part. The summary uses
  // `pre-wrap` to keep the line breaks it was written with.
  const body = () => {
    if (load.phase !== 'done') return <FutureStatus state={load} onRetry={retry} />;
    const item = load.data;
    return (
      <div style={{ background: '#ffffff' }}>
        <div
          style={{
            background: '#f5f5f5',
            padding: `${du(20)} ${du(30)}`,
            fontSize: du(26),
            color: '#666666',
          }}
        >
          {itemHeader(item)}
        </div>
        <div style={{ padding: `${du(24)} ${du(30)}` }}>
          <div style={{ fontSize: du(30), color: '#333333' }}>{item.policyDetailTitle}</div>
          <div style={{ fontSize: du(26), color: '#333333', marginTop: du(20) }}>摘要：</div>
          <div style={{ fontSize: du(26), color: '#666666', marginTop: du(10), whiteSpace: 'pre-wrap' }}>
            {item.summary}
          </div>
          <div style={{ fontSize: du(26), color: '#333333', marginTop: du(20) }}>相关文件：</div>
        </div>
        <div style={{ padding: `0 ${du(30)}` }}>
          <PolicyItemFiles item={item} />
        </div>
        <Hairline />
      </div>
    );
  };

  // The app bar is outside the body, so it stays in place while the item loads or after a failure.
  return (
    <div className="policy-page">
      <OrvAppBar.textAppBar title="政策信息详细" />
      <div className="policy-body">{body()}</div>
    </div>
  );
}
