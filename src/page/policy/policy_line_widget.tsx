import { du } from '../../app/design_units';
import { textOf } from '../../common/server_value';
import { assetUrl } from '../../widget/image_network';
import './policy.css';

/** One item of a published policy, as the server sends it. */
export interface PolicyItem {
  policyInfoDetailId?: string | number;
  policyDetailTitle?: string;
  summary?: string;
  /** A date-and-time text; its first 10 characters are the date. */
  submitTime?: string;
  organizationIdNameSingle?: string;
  fileInfoList?: unknown[];
  /** Set by the policy page: whether the item's files are shown. */
  expand?: boolean;
  [key: string]: unknown;
}

/** What a row hands the item page: the three keys as sent, a missing one as null. */
export function itemRouteValue(item: PolicyItem): Record<string, unknown> {
  return {
    policyInfoDetailId: item.policyInfoDetailId ?? null,
    submitTime: item.submitTime ?? null,
    organizationIdNameSingle: item.organizationIdNameSingle ?? null,
  };
}

/** A row of the policy lists: title, summary and publication time. */
export function PolicyLineWidget({ item, onTap }: { item: PolicyItem; onTap: () => void }) {
  return (
    <button
      type="button"
      className="policy-line"
      style={{ padding: `${du(24)} ${du(30)}`, gap: du(20) }}
      onClick={onTap}
    >
      <span className="policy-line-texts">
        <span className="policy-one-line" style={{ fontSize: du(30), color: '#333333' }}>
          标题：{textOf(item.policyDetailTitle)}
        </span>
        <span className="policy-one-line" style={{ fontSize: du(26), color: '#666666', marginTop: du(10) }}>
          摘要：{textOf(item.summary)}
        </span>
        <span style={{ display: 'block', fontSize: du(26), color: '#666666', marginTop: du(10) }}>
          发布时间：{textOf(item.submitTime)}
        </span>
      </span>
      <img
        src={assetUrl('assets/images/mine/enter.png')}
        alt=""
        style={{ width: du(28), height: du(28), flex: 'none' }}
      />
    </button>
  );
}
