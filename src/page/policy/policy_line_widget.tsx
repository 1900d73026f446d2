import { du } from '../../app/design_units';
import { textOf } from '../../common/server_value';
import { FileListWidget } from '../../widget/file_list_widget';
import { assetUrl } from '../../widget/image_network';
import type { PolicyItem } from './policy_api';
import './policy.css';
import type { RouteValue } from '../../util/route_names';

/** What a row hands the item page: the three keys as sent, a missing one as null. */
export function itemRouteValue(item: PolicyItem): RouteValue<'policyLineDetailPage'> {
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

/** The related files of an item, without a title. */
export function PolicyItemFiles({ item }: { item: PolicyItem }) {
  return (
    <FileListWidget
      fileList={Array.isArray(item.fileInfoList) ? item.fileInfoList : null}
      showTitle={false}
      keepStarSpace={false}
      flag={false}
      inset={false}
    />
  );
}
