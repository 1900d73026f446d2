/*
 * Lists the items of one purchase as cards, each with a total computed from its own price and
 * quantity. The id is taken from the route argument once, then the items are fetched; a pull
 * raises a counter that makes the fetch run again. Cards are drawn only from a finished reply, so
 * a loading or failed request leaves none on screen.
 */
import { PullToRefresh } from '../../../../widget/pull_to_refresh';
import { useState } from 'react';
import { du } from '../../../../app/design_units';
import { routeId, routeMap } from '../../../../common/route_value';
import { useFuture } from '../../../../common/use_future';
import type { PageProps } from '../../../../navigator/route_contract';
import { OrvAppBar } from '../../../../widget/orv_app_bar';
import { FutureStatus } from '../../../../widget/status/future_status';
import { getPurchaseItems } from '../../mine_api';
import type { PurchaseItem } from './purchase_values';
import { scrollBody } from '../../../../widget/scroll_body';

/**
 * The purchase this route names: its id itself, or, from a reminder's key=value link, the map's
 * `purchaseApplyId`.
 */
export function purchaseIdOf(value: unknown): string | undefined {
  // The map is consulted only when the value itself is no id: 8803 and a map holding '8803' both
  // give '8803', while 1.5 or an empty map gives undefined.
  return routeId(value) ?? routeId(routeMap(value)?.purchaseApplyId);
}

/**
 * Sets the order of the rows in a card; each key also forms the row's test id, purchase-item- plus
 * the key.
 */
const LABELS: ReadonlyArray<readonly [string, keyof PurchaseItem]> = [
  ['名称', 'purchaseName'],
  ['型号标准', 'purchaseModel'],
  ['品牌', 'purchaseBrand'],
  ['单价(元)', 'unitPrice'],
  ['数量', 'applyNumber'],
  ['单位', 'purchaseUnitText'],
  ['总价(元)', 'totalPrice'],
];

function ItemCard({ item, index }: { item: PurchaseItem; index: number }) {
  // Values are shown as they come, without a placeholder or grouping by thousands, so a total that
  // cannot be computed leaves its cell blank.
  return (
    <div data-testid="purchase-item" style={{ padding: `0 ${du(35)}` }}>
      <div
        style={{ height: du(90), display: 'flex', alignItems: 'center', fontSize: du(32), color: '#333333' }}
      >
        {`明细${index + 1}`}
      </div>
      <div style={{ background: '#ffffff' }}>
        {LABELS.map(([label, key]) => (
          <div
            key={key}
            style={{ height: du(100), display: 'flex', alignItems: 'center', padding: `0 ${du(20)}` }}
          >
            <span style={{ width: du(200), flex: 'none', fontSize: du(32), color: '#333333' }}>{label}</span>
            <span
              data-testid={`purchase-item-${key}`}
              style={{ flex: 1, minWidth: 0, fontSize: du(28), color: '#666666', overflowWrap: 'anywhere' }}
            >
              {item[key]}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Route "purchaseDetailPage": "采购明细", the items of one purchase application. */
export function PurchaseDetailPage({ arguments: value }: PageProps<'purchaseDetailPage'>) {
  // Kept from the first render, so every pull asks for the same purchase.
  const [purchaseApplyId] = useState(() => purchaseIdOf(value));
  // Each pull asks again; the list is empty until that reply is in.
  const [pulls, setPulls] = useState(0);
  // Without an id no request is sent and the page is simply empty. The async wrapper gives both
  // branches the same promise type.
  const { state, retry } = useFuture(
    async () => (purchaseApplyId === undefined ? [] : getPurchaseItems(purchaseApplyId)),
    pulls,
  );
  // No reply, or one without items, shows an empty page; an error reply is told with a retry.
  const items = state.phase === 'done' ? state.data : [];
  // The index can serve as the card's key because items carry no id here and the cards hold no
  // state of their own.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.appBar title="采购明细" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} {...scrollBody('采购明细')}>
        <PullToRefresh
          onRefresh={async () => {
            // The handler finishes as soon as the counter is raised and does not wait for the
            // reply; the functional update counts every pull, even two before a render.
            setPulls((n) => n + 1);
          }}
        >
          <div style={{ minHeight: '100%', paddingBottom: du(35) }}>
            {state.phase === 'error' && <FutureStatus state={state} onRetry={retry} />}
            {items.map((item, i) => (
              <ItemCard key={i} item={item} index={i} />
            ))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
