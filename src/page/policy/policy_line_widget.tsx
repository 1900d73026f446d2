/*
 * Holds the two pieces that the policy pages share: a tappable row for the lists and the file list
 * of one item. Both only draw the item they are given; loading and navigation stay with the pages.
 */
import { du } from '../../app/design_units';
import { FileListWidget } from '../../widget/file_list_widget';
import { assetUrl } from '../../widget/image_network';
import type { PolicyItem } from './policy_api';
import './policy.css';

/** A row of the policy lists: title, summary and publication time. */
export function PolicyLineWidget({ item, onTap }: { item: PolicyItem; onTap: () => void }) {
  // The whole row is one button, so its inner parts are spans, because a button may not contain
  // block elements such as `div`. The time is shown uncut.
  return (
    <button
      type="button"
      className="policy-line"
      style={{ padding: `${du(24)} ${du(30)}`, gap: du(20) }}
      onClick={onTap}
    >
      <span className="policy-line-texts">
        <span className="policy-one-line" style={{ fontSize: du(30), color: '#333333' }}>
          标题：{item.policyDetailTitle}
        </span>
        <span className="policy-one-line" style={{ fontSize: du(26), color: '#666666', marginTop: du(10) }}>
          摘要：{item.summary}
        </span>
        <span style={{ display: 'block', fontSize: du(26), color: '#666666', marginTop: du(10) }}>
          发布时间：{item.submitTime}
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
  // `fileInfoList` may be null and is passed on as it is. Both pages that use this wrap it in
  // their own side padding.
  return (
    <FileListWidget
      fileList={item.fileInfoList}
      showTitle={false}
      keepStarSpace={false}
      flag={false}
      inset={false}
    />
  );
}
