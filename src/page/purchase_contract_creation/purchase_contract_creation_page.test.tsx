/*
 * Drives the purchase contract draft list through its route, from the rows down to the requests
 * sent and the pages pushed. Each test opens the route, finds a row by its contract name and works
 * inside that row. The spies on HttpUtil still call through unless a test replaces them, so the
 * requests can be read back while the demo data answers. Pushes to other pages are answered by a
 * stub on the inner navigator, which stands in for the person picker and the archive page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';
import { faultOf } from '../../../server/faults';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { COUNTERSIGN_PATH, DEFAULT_APPROVERS_PATH, LIST_PATH } from './purchase_contract_creation_api';
import { sentTo } from '../../test_support/sent_requests';
import { failWith } from '../../test_support/fault_kit';

const demo = withApprovalDemo();

/**
 * Taken at import, before beforeEach puts its spy on the prototype. A test that replaces get can
 * then pass other paths on to the real method without calling its own replacement again.
 */
const realGet = HttpUtil.prototype.get;
let get: MockInstance<HttpUtil['get']>;
let post: MockInstance<HttpUtil['post']>;
beforeEach(() => {
  vi.spyOn(Toast, 'show');
  get = vi.spyOn(HttpUtil.prototype, 'get');
  post = vi.spyOn(HttpUtil.prototype, 'post');
});

const open = () => renderRoute('purchaseContractCreation');

const listQueries = () => sentTo(LIST_PATH);
/**
 * Waits for the name to appear, then climbs to its row, so that queries through within() see that
 * row's buttons and not those of its neighbours. The cast hides a null: a name shown outside a row
 * would fail later, in within().
 */
const rowOf = async (name: string) =>
  (await screen.findByText(name)).closest('[data-testid="contract-draft-row"]') as HTMLElement;

/** Answers the pushes with the results given by name, and records them. */
function answerPushes(results: Record<string, unknown>) {
  const pushed: Array<[string, unknown]> = [];
  // A second call within a test puts a new implementation on the same method, so later pushes get
  // the new results and land in the new array.
  vi.spyOn(innerNavigator(), 'pushNamed').mockImplementation(async (name, ...value) => {
    pushed.push([name, value[0]]);
    // A name with no entry resolves to undefined, which is also what the caller gets when a page
    // is left without a result.
    return results[name];
  });
  return pushed;
}

describe('PurchaseContractCreation', () => {
  it('loads 20 rows a page with searchFlag "", and page 2 only on a pull-up, up to total', async () => {
    await open();
    const row = await rowOf('水准仪采购合同');
    expect(screen.getByRole('heading', { name: '采购合同起草' })).toBeInTheDocument();
    // One query at this point shows that page 2 was not fetched along with page 1.
    expect(listQueries()).toEqual([{ current: 1, size: 20, searchFlag: '' }]);
    expect(screen.getAllByTestId('contract-draft-row')).toHaveLength(20);
    // 12345.67 yuan in two decimals of 万元.
    expect(within(row).getByText('合同金额(万元)：1.23')).toBeInTheDocument();
    expect(get.mock.calls.filter(([path]) => path === DEFAULT_APPROVERS_PATH)).toEqual([
      [DEFAULT_APPROVERS_PATH, { functionName: 10 }],
    ]);

    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
    // The second page adds 3 rows to the first 20, and with 23 the total is reached, so the footer
    // says there is no more.
    await waitFor(() => expect(screen.getAllByTestId('contract-draft-row')).toHaveLength(23));
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了');
  });

  it('hands the rows the default approvers once they arrive after the rows', async () => {
    // Filled in once the page asks for the approvers. Until the test calls it that request stays
    // pending, which fixes the order: rows first, approvers after.
    let answer: (value: unknown) => void = () => {};
    // A function and not an arrow, because the real get needs the HttpUtil instance it was called
    // on as its this.
    get.mockImplementation(function (this: HttpUtil, path, ...rest) {
      if (path === DEFAULT_APPROVERS_PATH) return new Promise((resolve) => (answer = resolve));
      return realGet.call(this, path, ...rest);
    });
    await open();
    const pushed = answerPushes({});
    const row = await rowOf('水准仪采购合同');
    await userEvent.click(within(row).getByText('发起会签'));
    // One id comes as text and one as a number; both must end up in the same comma-joined text,
    // "1002,1003".
    act(() => answer([{ accountInfoId: '1002' }, { accountInfoId: 1003 }]));
    // The row is looked up again so that the click goes to what is on the screen after the
    // approvers have redrawn it.
    await userEvent.click(within(await rowOf('水准仪采购合同')).getByText('发起会签'));
    expect(pushed).toEqual([
      ['accountSelectPage', { accountInfoIdComma: '', multiple: true }],
      ['accountSelectPage', { accountInfoIdComma: '1002,1003', multiple: true }],
    ]);
    // Backing out of the picker sends and reloads nothing.
    expect(post).not.toHaveBeenCalled();
    // The late approvers redraw the rows through state and must not cause a second read of the
    // list.
    expect(listQueries()).toHaveLength(1);
  });

  it('refuses an empty choice, and saves a choice, toasts it and reloads page 1', async () => {
    await open();
    const row = await rowOf('GNSS接收机补充协议');
    // An empty id text is a confirmed selection of nobody and earns a toast, unlike undefined,
    // which means the picker was left and nothing happens.
    answerPushes({ accountSelectPage: { accountInfoIdComma: '', accountList: [] } });
    await userEvent.click(within(row).getByText('发起会签'));
    expect(toasts()).toEqual(['审批人不可为空']);
    expect(post).not.toHaveBeenCalled();

    answerPushes({ accountSelectPage: { accountInfoIdComma: '1002,1003', accountList: [] } });
    await userEvent.click(within(row).getByText('发起会签'));
    await waitFor(() => expect(toasts()).toContain('发起会签成功'));
    const [path, body] = post.mock.calls[0];
    expect(path).toBe(COUNTERSIGN_PATH);
    expect([...(body as FormData).entries()]).toEqual([
      ['purchaseContractId', '511'],
      ['approvalAccountIdComma', '1002,1003'],
    ]);
    // The row is searched for inside the wait, since the reload may replace the element found
    // earlier.
    await waitFor(() =>
      expect(
        within(
          screen.getByText('GNSS接收机补充协议').closest('[data-testid="contract-draft-row"]')!,
        ).getByTestId('contract-status'),
      ).toHaveTextContent('待会签'),
    );
    expect(listQueries().at(-1)).toEqual({ current: 1, size: 20, searchFlag: '' });
  });

  it("offers only 归档 on another's passed draft, and archives it as a list launch", async () => {
    await open();
    const pushed = answerPushes({});
    const other = await rowOf('测绘软件采购合同');
    // The anchored pattern matches the whole text of the strip, so any further action beside 归档
    // would fail it.
    expect(within(other).getByTestId('action-strip')).toHaveTextContent(/^归档$/);
    expect(within(other).queryByText('编辑')).toBeNull();
    const archived = await rowOf('车辆保险采购合同');
    expect(within(archived).queryByTestId('action-strip')).toBeNull();
    await userEvent.click(within(other).getByText('归档'));
    expect(pushed).toEqual([
      ['purchaseContractFile', { type: 'list', params: { purchaseContractId: 504 }, isMainContract: false }],
    ]);
    // The stubbed archive page returns undefined at once and the list is still read a second time,
    // so this reload does not depend on a result.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
  });

  it('shows "Error: " and the server\'s message for a refusal in place of a page', async () => {
    // Set before the route opens, because the first page is requested as soon as the list is
    // shown.
    failWith(demo.server, faultOf('error-body', '无权限'), [LIST_PATH]);
    await open();
    expect(await screen.findByText('Error: 无权限')).toBeInTheDocument();
  });
});
