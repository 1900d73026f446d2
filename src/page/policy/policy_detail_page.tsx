import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { textOf } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';
import type { PageProps } from '../../navigator/route_contract';
import { FileListWidget } from '../../widget/file_list_widget';
import { assetUrl } from '../../widget/image_network';
import { NoData } from '../../widget/status/no_data';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { futureErrorText } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import { ThemeColors } from '../../widget/theme_colors';
import type { PolicyItem } from './policy_line_widget';
import './policy.css';
import { useMountedRef } from '../../common/use_mounted';

type Phase = { phase: 'waiting' } | { phase: 'failed'; message: string } | { phase: 'done' };

function field(value: unknown, key: string): string {
  return textOf(
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined,
  );
}

const header = (submitTime: string, org: string) => `发布时间：${submitTime} ${org}`;

/** Route "policyDetailPage": one whole policy as its items, each with fold-out related files. */
export function PolicyDetailPage({ arguments: args }: PageProps) {
  const [headerText, setHeaderText] = useState(() => {
    const submitTime = field(args, 'submitTime');
    const org = field(args, 'organizationIdNameSingle');
    return submitTime === '' && org === '' ? '' : header(submitTime, org);
  });
  const [load, setLoad] = useState<Phase>({ phase: 'waiting' });
  // The item maps themselves carry `expand`; a fold redraws without loading.
  const items = useRef<PolicyItem[]>([]);
  const [, setVersion] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const started = useRef(-1);
  const mounted = useMountedRef();
  const run = useRef(0);

  useEffect(() => {
    if (started.current === attempt) return;
    started.current = attempt;
    const mine = ++run.current;
    items.current = [];
    setLoad({ phase: 'waiting' });
    const getPolicyList = async () => {
      const reply = await new HttpUtil().get('/am/policyInfo/getByIdForShow', {
        policyInfoId: field(args, 'policyInfoId'),
      });
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
        throw new Error('policy: the reply is not a map');
      return reply as Record<string, unknown>;
    };
    getPolicyList().then(
      (policy) => {
        if (!mounted.current || mine !== run.current) return;
        setHeaderText(header(textOf(policy.submitTime), textOf(policy.organizationIdNameSingle)));
        const list = Array.isArray(policy.policyInfoDetailList) ? policy.policyInfoDetailList : [];
        items.current = list.filter((i): i is PolicyItem => typeof i === 'object' && i !== null);
        for (const item of items.current) item.expand = false;
        setLoad({ phase: 'done' });
      },
      (error: unknown) => {
        if (mounted.current && mine === run.current)
          setLoad({ phase: 'failed', message: futureErrorText(error) });
      },
    );
  }, [args, attempt, mounted]);

  const reload = () => setAttempt((n) => n + 1);

  const toggle = (item: PolicyItem) => {
    item.expand = !item.expand;
    setVersion((v) => v + 1);
  };

  const renderRow = (item: PolicyItem, i: number) => (
    <div key={i}>
      <div style={{ background: '#ffffff', padding: `${du(24)} ${du(30)}` }}>
        <div style={{ fontSize: du(30), color: '#333333' }}>{textOf(item.policyDetailTitle)}</div>
        <div style={{ fontSize: du(26), marginTop: du(16) }}>
          <span style={{ color: '#333333' }}>摘要：</span>
          <span style={{ color: '#666666' }}>{textOf(item.summary)}</span>
        </div>
        <button
          type="button"
          className="policy-toggle"
          style={{ marginTop: du(16), gap: du(10), fontSize: du(26), color: ThemeColors.colorTheme }}
          onClick={() => toggle(item)}
          aria-expanded={item.expand === true}
        >
          相关文件
          <img
            src={assetUrl(
              item.expand
                ? 'assets/images/project/my_project/unfold.png'
                : 'assets/images/project/my_project/fold.png',
            )}
            alt=""
            style={{ width: du(24), height: du(24) }}
          />
        </button>
      </div>
      {item.expand && (
        <div style={{ background: '#ffffff', padding: `0 ${du(30)}` }}>
          <FileListWidget
            fileList={Array.isArray(item.fileInfoList) ? item.fileInfoList : null}
            showTitle={false}
            keepStarSpace={false}
            flag={false}
          />
        </div>
      )}
      <div style={{ height: du(1), background: '#eeeeee' }} />
    </div>
  );

  const body = () => {
    if (load.phase === 'waiting') return <FutureStatus state={load} />;
    if (load.phase === 'failed')
      return <FutureStatus state={{ phase: 'error', error: load.message }} onRetry={reload} />;
    return (
      <PullToRefresh onRefresh={async () => reload()}>
        {items.current.length === 0 ? <NoData /> : items.current.map(renderRow)}
      </PullToRefresh>
    );
  };

  return (
    <div className="policy-page">
      <OrvAppBar.appBar title="政策信息" />
      <div
        style={{
          height: du(70),
          padding: `${du(16)} ${du(30)} 0`,
          fontSize: du(26),
          color: '#666666',
          boxSizing: 'border-box',
          flex: 'none',
        }}
      >
        {headerText}
      </div>
      <div className="policy-body">{body()}</div>
    </div>
  );
}
