/*
 * Drives the list of the signed-in account's applications against the demo server: paging, the
 * opening filter, withdrawal and deletion. A spy on HttpUtil's get lets requests through while
 * recording them, so tests can compare what was asked for with the rows on screen. Server state is
 * dropped before each test because several tests remove applications.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { approvalState } from '../../../../server/approvals_state';
import { sealState } from '../../../../server/routes/seal';
import { faultOf } from '../../../../server/faults';
import { toasts } from '../../../test_support/account_test_kit';
import { setUpDemoServer } from '../../../test_support/demo_server';
import { pageRecords } from '../../../types/server_reply';
import { renderRoute } from '../../../test_support/route_kit';
import { HttpUtil } from '../../../util/http_util';
import { deleteCall, type ApplyRecord } from './my_apply_rows';
import { MY_APPLY_LIST_PATH } from '../../../common/todo_list_paths';
import type { PageProps } from '../../../navigator/route_contract';
import { failWith } from '../../../test_support/fault_kit';

const demo = setUpDemoServer();
let get: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  // Comes before the new spies, since it would undo any set up earlier.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Discards the applications and seal records changed by an earlier test, such as those removed
  // by keepOwn.
  demo.server.store.features.delete('approvals');
  demo.server.store.features.delete('seal');
  demo.signIn(1001).attributeMap = {
    applyType: [{ attributeValue: 1, attributeValueDescribe: '请假申请' }],
  };
  // No replacement is given, so the real request still runs and mock.results holds the actual
  // replies.
  get = vi.spyOn(HttpUtil.prototype, 'get');
});

/**
 * Keeps just the query of each list request; other GETs made while the page is open are left out.
 */
const listCalls = () =>
  get.mock.calls.filter((c) => c[0] === MY_APPLY_LIST_PATH).map((c) => c[1] as Record<string, unknown>);
/**
 * Uses queryAll, which gives an empty array when no row is shown, so a count of 0 can be asserted.
 */
const rows = () => screen.queryAllByTestId('apply-row');
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 200 });

async function open(value?: PageProps<'myApplyListPage'>['arguments']) {
  await renderRoute('myApplyListPage', value);
}

/** Keeps `count` of the account's own applications (none of them a seal-use one). */
function keepOwn(count: number) {
  const seals = sealState(demo.server.store).applies;
  // Deleting the current entry while iterating a Map is well defined and skips no other entry.
  for (const [id, a] of seals) if (a.applicantId === 1001) seals.delete(id);
  const all = approvalState(demo.server.store).applications;
  const own = [...all.values()].filter((r) => r.applicantId === 1001);
  // Keeps the first ones in map order. If the account has fewer than `count`, slice gives an empty
  // array and nothing is removed, so `count` is an upper limit.
  for (const r of own.slice(count)) all.delete(r.applyDataId);
}

describe('我的申请', () => {
  // With a page size of 15, 31 rows make two full pages and a third with one row, so the last page
  // is recognisably short.
  it('31 rows page as 15, 30, 31, then no more and no fourth append', async () => {
    keepOwn(31);
    await open();
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.getByTestId('apply-filter')).toHaveTextContent('全部');
    pullUp();
    await waitFor(() => expect(rows()).toHaveLength(30));
    pullUp();
    await waitFor(() => expect(rows()).toHaveLength(31));
    await waitFor(() => expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了'));
    pullUp();
    expect(rows()).toHaveLength(31);
    // Comparing the whole list of calls also proves that the fourth pull sent no request. Type 0
    // in the page's filter goes out as an empty applyType.
    expect(listCalls()).toEqual(
      [1, 2, 3].map((current) => ({ tabValue: 0, applyType: '', size: 15, current })),
    );
  });

  it('opened with {applyStatus: 5} asks for the rejected ones, shown red with the three buttons', async () => {
    await open({ applyStatus: 5 });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The filter number is not the row's approvalStatus: rejected is 5 here and 4 in a row,
    // pending is 2 here and 1 in a row.
    expect(listCalls()[0]).toEqual({ tabValue: 5, applyType: '', size: 15, current: 1 });
    expect(screen.getByTestId('apply-filter')).toHaveTextContent('未通过');
    const row = within(rows()[0]!);
    // The same colour as 0xffe75f42 in the row rules: e7 is 231, 5f is 95, 42 is 66.
    expect(row.getByText('未通过')).toHaveStyle({ color: 'rgba(231, 95, 66, 1)' });
    expect(row.getAllByRole('button').map((b) => b.textContent)).toEqual(['提交', '编辑', '删除']);
  });

  it('"取消" in the delete dialog sends nothing; "确定" on a withdrawal reloads page 1 without the row', async () => {
    const del = vi.spyOn(HttpUtil.prototype, 'delete');
    await open({ applyStatus: 5 });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(within(rows()[0]!).getByText('删除'));
    await userEvent.click(await screen.findByText('取消'));
    expect(del).not.toHaveBeenCalled();
    expect(screen.queryByText('是否确认删除？')).toBeNull();

    const filter = within(screen.getByTestId('apply-filter'));
    await userEvent.click(filter.getAllByRole('button')[0]!);
    await userEvent.click(screen.getByRole('option', { name: '待审批' }));
    // Waits for the request with the new filter before looking at rows, and checks that paging
    // restarted at 1.
    await waitFor(() => expect(listCalls().at(-1)).toMatchObject({ tabValue: 2, current: 1 }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Counted once the filtered rows are there, because the withdrawn one must leave exactly one
    // fewer.
    const before = rows().length;
    // Set up after the list has loaded, so the first recorded POST is the withdrawal.
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await userEvent.click(within(rows()[0]!).getByText('撤回'));
    expect(await screen.findByText('是否确认撤回？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(rows()).toHaveLength(before - 1));
    // Accepts the withdrawal endpoint of any kind of application, as the test does not fix which
    // kind the first row is.
    expect(post.mock.calls[0]?.[0]).toMatch(/cancelSubmit|recall|submitOrCancel/);
  });

  // Each case gives its name, a function that prepares the server for the delete path, the toasts
  // expected and whether the list reloads.
  it.each<[string, (path: string) => void, string[], boolean]>([
    ['a success reloads page 1 without a word', () => {}, [], true],
    [
      'a refusal shows its message and keeps the row',
      (path) => failWith(demo.server, faultOf('error-body', '该申请已进入审批'), [path]),
      ['该申请已进入审批'],
      false,
    ],
    [
      'a gateway page says the server failed and keeps the row',
      (path) => failWith(demo.server, faultOf('bad-gateway'), [path]),
      ['服务器异常，请稍后重试'],
      false,
    ],
  ])('a delete: %s', async (_name, arrange, shown, reloads) => {
    vi.spyOn(Toast, 'show');
    const del = vi.spyOn(HttpUtil.prototype, 'delete');
    await open({ applyStatus: 5 });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Takes the record from the first GET's reply, so deleteCall yields the very path the page
    // will use and the fault can be in place before the click.
    const [record] = pageRecords<ApplyRecord>(await get.mock.results[0]!.value);
    const { path } = deleteCall(record!);
    arrange(path);
    await userEvent.click(within(rows()[0]!).getByText('删除'));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(del).toHaveBeenCalledTimes(1));
    await demo.replied(path);
    // Two calls are the first load plus one reload; after a failure the count has to stay at 1.
    await waitFor(() => expect(listCalls()).toHaveLength(reloads ? 2 : 1));
    expect(toasts()).toEqual(shown);
    // The account has one rejected application, so a successful delete leaves the filtered list
    // empty.
    expect(rows()).toHaveLength(reloads ? 0 : 1);
    demo.server.store.faults.clear();
  });
});
