/*
 * Draws one policy as a header strip over a list of items with fold-out files. The route arguments
 * give the id to load and a provisional header; once `getPolicy` has answered, the header and the
 * items both come from the reply. Fold state lives in the loaded items themselves, so a fold
 * changes an item in place and then forces a redraw, while a reload brings new items that start
 * folded.
 */
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl } from '../../widget/image_network';
import { NoData } from '../../widget/status/no_data';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { ThemeColors } from '../../widget/theme_colors';
import { getPolicy, type PolicyItem } from './policy_api';
import { PolicyItemFiles } from './policy_line_widget';
import './policy.css';
import { Hairline } from '../../widget/hairline';

/**
 * The time goes in at full length, so "2026-11-26 14:00:00" and "财务部" give "发布时间：2026-11-26
 * 14:00:00 财务部". The same format serves the route's texts and the server's.
 */
const header = (submitTime: string, org: string) => `发布时间：${submitTime} ${org}`;

/** Route "policyDetailPage": one whole policy as its items, each with fold-out related files. */
export function PolicyDetailPage({ arguments: value }: PageProps<'policyDetailPage'>) {
  // The initializer runs on the first render only, so later changes of the route value are not
  // picked up. With both texts empty the header is left blank rather than showing a bare label;
  // one text is enough to draw it.
  const [start] = useState(() => {
    const args = routeMap(value);
    const submitTime = mapText(args, 'submitTime');
    const org = mapText(args, 'organizationIdNameSingle');
    return {
      policyInfoId: mapText(args, 'policyInfoId'),
      header: submitTime === '' && org === '' ? '' : header(submitTime, org),
    };
  });
  // The items themselves carry `expand`; a fold redraws without loading.
  const { state: load, retry: reload } = useFuture(() => getPolicy(start.policyInfoId));
  // The number is never read; setting it is what makes React redraw after an item was changed in
  // place.
  const [, setVersion] = useState(0);
  // While a reload runs, the header of the last load stays.
  const loadedHeader = useRef<string | undefined>(undefined);
  // Three sources in order: the finished load, then the last finished load, then the route's
  // texts. The last one counts only until a first load has succeeded.
  const headerText =
    load.phase === 'done'
      ? header(load.data.submitTime, load.data.organizationIdNameSingle)
      : (loadedHeader.current ?? start.header);
  // Stored only after a finished load, so the text of a waiting or failed phase never overwrites
  // it. A ref is enough, as the next phase change redraws the page anyway.
  useEffect(() => {
    if (load.phase === 'done') loadedHeader.current = headerText;
  }, [load, headerText]);

  // The item belongs to `load.data`, whose reference stays the same, so without the version step
  // the change would not show.
  const toggle = (item: PolicyItem) => {
    item.expand = !item.expand;
    setVersion((v) => v + 1);
  };

  // The index can serve as key because the order changes only with a whole new load. The file list
  // is mounted only while the item is unfolded.
  const renderRow = (item: PolicyItem, i: number) => (
    <div key={i}>
      <div style={{ background: '#ffffff', padding: `${du(24)} ${du(30)}` }}>
        <div style={{ fontSize: du(30), color: '#333333' }}>{item.policyDetailTitle}</div>
        <div style={{ fontSize: du(26), marginTop: du(16) }}>
          <span style={{ color: '#333333' }}>摘要：</span>
          <span style={{ color: '#666666' }}>{item.summary}</span>
        </div>
        <button
          type="button"
          className="policy-toggle"
          style={{ marginTop: du(16), gap: du(10), fontSize: du(26), color: ThemeColors.colorTheme }}
          onClick={() => toggle(item)}
          aria-expanded={item.expand}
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
          <PolicyItemFiles item={item} />
        </div>
      )}
      <Hairline />
    </div>
  );

  // Waiting and failure share one status view with a retry. An empty policy still sits inside the
  // pull-to-refresh, so the user can ask again from there.
  const body = () => {
    if (load.phase !== 'done') return <FutureStatus state={load} onRetry={reload} />;
    const items = load.data.items;
    return (
      <PullToRefresh onRefresh={async () => reload()}>
        {items.length === 0 ? <NoData /> : items.map(renderRow)}
      </PullToRefresh>
    );
  };

  // The header strip stands outside the body and keeps its height even when blank, so the content
  // below does not jump when the text arrives.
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
