import { du } from '../../app/design_units';
import { textOf } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';
import type { PageProps } from '../../navigator/route_contract';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import type { PolicyItem } from './policy_line_widget';
import './policy.css';

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** The header of an item: the date part of its publication time and the organisation. */
export function itemHeader(item: PolicyItem): string {
  return `发布时间：${textOf(item.submitTime).slice(0, 10)} ${textOf(item.organizationIdNameSingle)}`;
}

/** Route "policyLineDetailPage": one policy item with its related files. */
export function PolicyLineDetailPage({ arguments: args }: PageProps) {
  const getData = async (): Promise<PolicyItem> => {
    const reply = await new HttpUtil().get('/am/policyInfo/getPolicyInfoDetailByPolicyInfoDetailId', {
      policyInfoDetailId: textOf(field(args, 'policyInfoDetailId')),
    });
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
      throw new Error('policy item: the reply is not a map');
    return reply as PolicyItem;
  };
  const { state: load, retry } = useFuture(getData, args);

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
          <div style={{ fontSize: du(30), color: '#333333' }}>{textOf(item.policyDetailTitle)}</div>
          <div style={{ fontSize: du(26), color: '#333333', marginTop: du(20) }}>摘要：</div>
          <div style={{ fontSize: du(26), color: '#666666', marginTop: du(10), whiteSpace: 'pre-wrap' }}>
            {textOf(item.summary)}
          </div>
          <div style={{ fontSize: du(26), color: '#333333', marginTop: du(20) }}>相关文件：</div>
        </div>
        <div style={{ padding: `0 ${du(30)}` }}>
          <FileListWidget
            fileList={Array.isArray(item.fileInfoList) ? item.fileInfoList : null}
            showTitle={false}
            keepStarSpace={false}
            flag={false}
          />
        </div>
        <div style={{ height: du(1), background: '#eeeeee' }} />
      </div>
    );
  };

  return (
    <div className="policy-page">
      <OrvAppBar.textAppBar title="政策信息详细" />
      <div className="policy-body">{body()}</div>
    </div>
  );
}
