import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { todoState } from '../../../../../server/routes/todo';
import { decodeServerJson, numberText } from '../../../../common/server_value';
import { NavigatorView } from '../../../../navigator/navigator_view';
import { setUpDemoServer } from '../../../../test_support/demo_server';
import { innerNavigator, resetNavigatorsForTests } from '../../../../navigator/app_navigators';
import { HttpUtil } from '../../../../util/http_util';
import { openRemindLink } from '../../../todo/remind_message';
import { purchaseIdOf } from './purchase_detail_page';
import { purchaseItems } from './purchase_values';
import { PURCHASE_APPLY_DETAIL_PATH } from '../../../../common/apply_paths';
import { failWith } from '../../../../test_support/fault_kit';

// The pull gesture itself is the list's; here a tap stands for it.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        下拉刷新
      </button>
      {children}
    </div>
  ),
}));

const totals = (json: string) =>
  purchaseItems(decodeServerJson(json) as Record<string, unknown>).map((item) =>
    numberText(item, 'totalPrice'),
  );

describe('the item totals', () => {
  it.each([
    ['{"applyNumber": 3, "unitPrice": 100}', '300'],
    ['{"applyNumber": 3, "unitPrice": 100.0}', '300.0'],
    ['{"applyNumber": 2, "unitPrice": 18.75}', '37.5'],
    ['{"applyNumber": 3, "unitPrice": 0.1}', '0.3'],
    ['{"applyNumber": 3, "unitPrice": 0.1, "totalPrice": 0.30000000000000004}', '0.3'],
    ['{"applyNumber": 1.5, "unitPrice": 1200}', '1800.0'],
    ['{"applyNumber": null, "unitPrice": 2.5}', ''],
    ['{"unitPrice": 2.5}', ''],
    ['{"applyNumber": 4}', ''],
  ])('%s totals "%s"', (item, total) => {
    expect(totals(`{"detailList": [${item}]}`)).toEqual([total]);
  });

  it('a purchase without detailList has no items', () => {
    expect(totals('{"purchaseApplyId": 8803}')).toEqual([]);
  });
});

describe('purchaseIdOf', () => {
  it.each([
    [8803, '8803'],
    ['8803', '8803'],
    [{ purchaseApplyId: '8803' }, '8803'],
    [undefined, undefined],
    [{}, undefined],
    [1.5, undefined],
  ])('%j → %j', (value, id) => expect(purchaseIdOf(value)).toBe(id));
});

const demo = setUpDemoServer();
const realGet = HttpUtil.prototype.get;
let get: MockInstance<HttpUtil['get']>;
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1003);
  get = vi.spyOn(HttpUtil.prototype, 'get');
});

const cards = () => screen.queryAllByTestId('purchase-item');
const column = (key: string) => screen.queryAllByTestId(`purchase-item-${key}`).map((c) => c.textContent);

/** Opens the page as the seeded reminder of 王强 does. */
async function openFromReminder() {
  resetNavigatorsForTests({ inner: () => <div>首页</div> });
  render(<NavigatorView navigator={innerNavigator()} />);
  const remind = todoState(demo.server.store)
    .reminds.get(1003)!
    .find((r) => r.appLink === 'purchaseDetailPage')!;
  act(() => {
    expect(openRemindLink(innerNavigator(), { ...remind })).toBe(true);
  });
  expect(await screen.findByRole('heading', { name: '采购明细' })).toBeInTheDocument();
}

describe('PurchaseDetailPage', () => {
  it('opens from the reminder and lists the items with totals the page computed', async () => {
    await openFromReminder();
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(cards().map((c) => c.textContent?.slice(0, 3))).toEqual(['明细1', '明细2', '明细3', '明细4']);
    expect(column('unitPrice')).toEqual(['0.1', '18.75', '300', '2.5']);
    expect(column('totalPrice')).toEqual(['0.3', '37.5', '300', '']);
    expect(column('purchaseBrand')).toEqual(['', '3M', '苏一光', '']);
    expect(get.mock.calls.filter((c) => c[0] === PURCHASE_APPLY_DETAIL_PATH)).toEqual([
      [PURCHASE_APPLY_DETAIL_PATH, { purchaseApplyId: '8803' }],
    ]);
  });

  it('a pull empties the list, asks again and shows the same items once', async () => {
    await openFromReminder();
    await waitFor(() => expect(cards()).toHaveLength(4));
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    get.mockImplementationOnce(async function (this: HttpUtil, ...args) {
      await held;
      return realGet.apply(this, args);
    });
    await userEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    expect(cards()).toHaveLength(0);
    answer();
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(get.mock.calls.filter((c) => c[0] === PURCHASE_APPLY_DETAIL_PATH)).toHaveLength(2);
  });

  it("says the server's refusal of a purchase the user may not read, with a retry", async () => {
    demo.signIn(1001);
    await openFromReminder();
    expect(await screen.findByText('Error: 申请不存在')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加载出错,点击重试' })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('shows an empty page when the server sends nothing', async () => {
    failWith(demo.server, { status: 200, body: '', contentType: 'application/json' }, [
      PURCHASE_APPLY_DETAIL_PATH,
    ]);
    await openFromReminder();
    await demo.replied(PURCHASE_APPLY_DETAIL_PATH);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText(/^Error: /)).toBeNull();
  });
});
