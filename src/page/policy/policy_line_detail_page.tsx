import { useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { RetryItem } from '../../base/base_list_view';
import { textOf } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';
import type { PageProps } from '../../util/routes';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { PageLoading } from '../../widget/page_loading';
import type { PolicyItem } from './policy_line_widget';
import './policy.css';

type Load = { phase: 'waiting' } | { phase: 'failed'; message: string } | { phase: 'done'; item: PolicyItem };

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The header of an item: the date part of its publication time and the organisation. */
export function itemHeader(item: PolicyItem): string {
  return `发布时间：${textOf(item.submitTime).slice(0, 10)} ${textOf(item.organizationIdNameSingle)}`;
}

/** Route "policyLineDetailPage": one policy item with its related files. */
export function PolicyLineDetailPage({ arguments: args }: PageProps) {
  const [load, setLoad] = useState<Load>({ phase: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  const started = useRef(-1);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per attempt, however often the page is drawn.
    if (started.current === attempt) return;
    started.current = attempt;
    setLoad({ phase: 'waiting' });
    const getData = async (): Promise<PolicyItem> => {
      const reply = await new HttpUtil().get('/am/policyInfo/getPolicyInfoDetailByPolicyInfoDetailId', {
        policyInfoDetailId: textOf(field(args, 'policyInfoDetailId')),
      });
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('policy item: the reply is not a map');
      return reply as PolicyItem;
    };
    getData().then(
      (item) => mounted.current && setLoad({ phase: 'done', item }),
      (error: unknown) => mounted.current && setLoad({ phase: 'failed', message: errorText(error) }),
    );
  }, [args, attempt]);

  const body = () => {
    if (load.phase === 'waiting') return <PageLoading />;
    if (load.phase === 'failed')
      return (
        <>
          <div className="policy-note">Error: {load.message}</div>
          <RetryItem onTap={() => setAttempt((n) => n + 1)} />
        </>
      );
    const { item } = load;
    return (
      <div style={{ background: '#ffffff' }}>
        <div style={{ background: '#f5f5f5', padding: `${du(20)} ${du(30)}`, fontSize: du(26), color: '#666666' }}>{itemHeader(item)}</div>
        <div style={{ padding: `${du(24)} ${du(30)}` }}>
          <div style={{ fontSize: du(30), color: '#333333' }}>{textOf(item.policyDetailTitle)}</div>
          <div style={{ fontSize: du(26), color: '#333333', marginTop: du(20) }}>摘要：</div>
          <div style={{ fontSize: du(26), color: '#666666', marginTop: du(10), whiteSpace: 'pre-wrap' }}>{textOf(item.summary)}</div>
          <div style={{ fontSize: du(26), color: '#333333', marginTop: du(20) }}>相关文件：</div>
        </div>
        <div style={{ padding: `0 ${du(30)}` }}>
          <FileListWidget fileList={Array.isArray(item.fileInfoList) ? item.fileInfoList : null} showTitle={false} keepStarSpace={false} flag={false} />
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
