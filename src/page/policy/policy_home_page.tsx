/*
 * Draws the home card for the policy item on top, with a link to the full list. The load waits for
 * the first frames, asks for the top item and falls back to the last one shown when the reply is
 * empty. The retry row and the home event bus both restart that same load, and a tap on the
 * summary opens the item.
 */
import { SpinLoading } from '../../widget/spin_loading';
import { useEffect, useRef } from 'react';
import { du } from '../../app/design_units';
import { homeEventBus, useBusEvent } from '../../common/events';
import { useFuture } from '../../common/use_future';
import { afterFirstFrames } from '../../util/frames';
import { RetryItem } from '../../widget/status/status_items';
import { useNavigator } from '../../navigator/navigator_context';
import { getTopPolicy, type TopPolicy } from './policy_api';
import './policy.css';

/**
 * Start value of the fallback: if the very first reply is empty, its blank summary leads to the
 * "no policy" text.
 */
const EMPTY: TopPolicy = {
  summary: '',
  policyInfoDetailId: '',
  submitTime: '',
  organizationIdNameSingle: '',
};

/** The home card with the summary of the policy item the server puts on top. */
export function PolicyHomePage() {
  const navigator = useNavigator();
  // An empty reply keeps what the card showed before.
  const shown = useRef(EMPTY);
  // Its request goes out once the home page has been drawn.
  const { state, retry } = useFuture(async () => {
    await afterFirstFrames();
    // The ref is read after the reply has come. For example, item A followed by an empty reply
    // yields A again, and the card stays as it was.
    return (await getTopPolicy()) ?? shown.current;
  });
  // Only a finished load is remembered, so a failure in between does not lose the item to fall
  // back on.
  useEffect(() => {
    if (state.phase === 'done') shown.current = state.data;
  }, [state]);

  useBusEvent(homeEventBus, 'ReloadPolicyEvent', retry);

  // The error is tested first, since the next check treats every other unfinished phase as
  // loading.
  const body = () => {
    if (state.phase === 'error') return <RetryItem onTap={retry} />;
    if (state.phase !== 'done') return <SpinLoading color="primary" style={{ margin: 'auto' }} />;
    const top = state.data;
    // An item without a summary counts as no policy, even if it has an id; the text is no button,
    // so nothing can be opened.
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

  // The body has a fixed height, so the card keeps its size while spinner, retry, message and
  // summary replace each other.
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
