import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { du } from '../../app/design_units';
import { homeEventBus, useBusEvent } from '../../common/events';
import { textOf } from '../../common/server_value';
import { RetryItem } from '../../widget/status/status_items';
import { useNavigator } from '../../navigator/navigator_context';
import { HttpUtil } from '../../util/http_util';
import './policy.css';
import { useMountedRef, useRunOnce } from '../../common/use_mounted';

interface TopItem {
  summary: string;
  policyInfoDetailId: string;
  submitTime: string;
  organizationIdNameSingle: string;
}

const EMPTY: TopItem = { summary: '', policyInfoDetailId: '', submitTime: '', organizationIdNameSingle: '' };

type Phase = 'loading' | 'loaded' | 'failed';

/** The home card with the summary of the policy item the server puts on top. */
export function PolicyHomePage() {
  const navigator = useNavigator();
  const [top, setTop] = useState<TopItem>(EMPTY);
  const [phase, setPhase] = useState<Phase>('loading');
  const mounted = useMountedRef();

  // Loads may overlap; each reply is taken over when it arrives.
  const getPolicyInfo = async () => {
    setPhase('loading');
    try {
      const reply = await new HttpUtil().get('/am/policyInfoDetail/getTop');
      if (reply !== null && reply !== undefined) {
        if (typeof reply !== 'object' || Array.isArray(reply))
          throw new Error('top policy: the reply is not a map');
        const item = reply as Record<string, unknown>;
        if (mounted.current)
          setTop({
            summary: textOf(item.summary),
            policyInfoDetailId: textOf(item.policyInfoDetailId),
            submitTime: textOf(item.submitTime),
            organizationIdNameSingle: textOf(item.organizationIdNameSingle),
          });
      }
      if (mounted.current) setPhase('loaded');
    } catch (error) {
      console.log('top policy not loaded', error);
      if (mounted.current) setPhase('failed');
    }
  };

  useBusEvent(homeEventBus, 'ReloadPolicyEvent', () => void getPolicyInfo());

  useRunOnce(() => {
    void getPolicyInfo();
  });

  const body = () => {
    if (phase === 'loading') return <SpinLoading color="primary" style={{ margin: 'auto' }} />;
    if (phase === 'failed') return <RetryItem onTap={() => void getPolicyInfo()} />;
    if (top.summary === '')
      return <div style={{ margin: 'auto', fontSize: du(26), color: '#999999' }}>暂无政策信息</div>;
    return (
      <button
        type="button"
        className="policy-card-summary"
        style={{ fontSize: du(26) }}
        onClick={() =>
          void navigator.pushNamed('policyLineDetailPage', {
            policyInfoDetailId: top.policyInfoDetailId,
            submitTime: top.submitTime,
            organizationIdNameSingle: top.organizationIdNameSingle,
          })
        }
      >
        {top.summary}
      </button>
    );
  };

  return (
    <section
      className="policy-card"
      aria-label="政策信息"
      style={{ margin: `${du(20)} ${du(30)} 0`, padding: du(24) }}
    >
      <div className="policy-card-head" style={{ marginBottom: du(20) }}>
        <span style={{ fontSize: du(32), color: '#333333' }}>政策信息</span>
        <button
          type="button"
          className="policy-card-more"
          style={{ fontSize: du(24) }}
          onClick={() => void navigator.pushNamed('policyListPage')}
        >
          查看全部
        </button>
      </div>
      <div className="policy-card-body" data-testid="policy-card-body" style={{ height: du(260) }}>
        {body()}
      </div>
    </section>
  );
}
