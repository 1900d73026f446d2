/*
 * Drives the signing pages through real routes against a demo server: the list of signatures, the
 * hand-over detail pages and the file sign page. A test usually plants server state or a fault,
 * renders a route, acts as the user, and then checks the screen, the posted form data and the
 * state the server kept. Order matters in them: a fault set before the render hits the first load,
 * one set after it hits the later request. Faults are bound to a path, so a failed signature can
 * still be followed by a working read of the same page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf } from '../../../../server/faults';
import { signState } from '../../../../server/routes/sign';
import { toasts } from '../../../test_support/account_test_kit';
import { withApprovalDemo } from '../../../test_support/approval_test_kit';
import { renderRoute, settled } from '../../../test_support/route_kit';
import { innerNavigator } from '../../../navigator/app_navigators';
import { HttpUtil } from '../../../util/http_util';
import { SIGN_LIST_PATH } from '../../../common/todo_list_paths';
import { sentTo } from '../../../test_support/sent_requests';
import {
  FILE_SIGN_PATH,
  HANDOVER_SIGN_PATH,
  SUPPLY_SIGN_PATH,
  TODO_REASSIGN_PATH,
  TODO_SIGN_PATH,
} from './sign_api';
import { failWith } from '../../../test_support/fault_kit';

/**
 * The signed-in account is 1001, the `signer` by which the hand-over test later looks up the
 * stored request.
 */
const demo = withApprovalDemo({
  prepare: (account) => {
    account.accountInfoId = 1001;
  },
});

// Tests here sign requests and edit them in the store, so each one starts without the 'sign' state
// left by the one before.
beforeEach(() => {
  demo.server.store.features.delete('sign');
});

/**
 * The query form returns an empty array while nothing is listed, so it can be polled inside
 * `waitFor`.
 */
const rows = () => screen.queryAllByTestId('sign-row');
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 200 });
/**
 * Waits for the dialog's button, since the dialog opens only after the click that precedes this
 * call. It expects exactly one 确定 on screen; a second would make the search throw.
 */
const confirm = async () => userEvent.click(await screen.findByRole('button', { name: '确定' }));

describe('我的签字', () => {
  it('pages through every state, waiting ones first, and stops at the total', async () => {
    // The spy replaces nothing: requests still reach the demo server and are only recorded.
    vi.spyOn(HttpUtil.prototype, 'get');
    await renderRoute('mySignListPage', { signStatus: 0 });
    await waitFor(() => expect(rows()).toHaveLength(15));
    const first = within(rows()[0]);
    expect(first.getByTestId('row-title')).toHaveTextContent(/-待办事项移交$/);
    expect(first.getByTestId('row-status')).toHaveStyle({ color: '#F4A736' });
    pullUp();
    // The first page fills its size of 15 and the second brings the one row left: 15 + 1 = 16.
    await waitFor(() => expect(rows()).toHaveLength(16));
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了');
    // Comparing the whole list also shows that page 1 was not asked for twice and that no page 3
    // was requested by now.
    expect(sentTo(SIGN_LIST_PATH)).toEqual([
      { signStatus: 0, signType: 0, size: 15, current: 1 },
      { signStatus: 0, signType: 0, size: 15, current: 2 },
    ]);
  });

  it('a later page without an answer shows "Error: " and the error under the rows it keeps', async () => {
    await renderRoute('mySignListPage');
    // Page 1 has to be on screen before the fault is set, because both pages are read from the
    // same path.
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Page 2 gets no answer: the connection drops.
    failWith(demo.server, faultOf('reset'), [SIGN_LIST_PATH]);
    pullUp();
    expect(await screen.findByText('Error: 网络异常，请稍后重试')).toBeInTheDocument();
    // The rows already shown stay, and the retry asks for the failed page again.
    expect(rows()).toHaveLength(15);
    expect(screen.getByText('加载出错,点击重试')).toBeInTheDocument();
  });

  it('passes a to-do on, then signs the items still listed and closes', async () => {
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    const row = {
      createdBy: 1100,
      signType: 1,
      signTypeText: '待办事项移交',
      updatedAt: '2026-12-24 10:30:00',
    };
    await renderRoute('todoSignDetailPage', row);
    const nav = innerNavigator();
    // The picker answers with 李娜.
    vi.spyOn(nav, 'pushNamed').mockResolvedValue({ accountInfoId: '1002', name: '李娜' });
    const pop = vi.spyOn(nav, 'pop');
    // Three items are listed, with table ids 501, 502 and 503 as the posts below show; the third
    // may not be passed on.
    const items = await screen.findAllByTestId('handover-item');
    expect(items.map((i) => within(i).getByTestId('assign-row').dataset.assignable)).toEqual([
      'yes',
      'yes',
      'no',
    ]);
    // The second item's operational successor is someone else: it leaves.
    await userEvent.click(within(within(items[1]).getByTestId('assign-row')).getByText('张伟'));
    expect(await screen.findByText('是否确认移交给李娜？')).toBeInTheDocument();
    await confirm();
    // Signing has to wait for this: the ids it posts are those of the items still listed, so 502
    // must be gone first.
    await waitFor(() => expect(screen.getAllByTestId('handover-item')).toHaveLength(2));
    // A recorded call holds the path first and the form second. If the path was never posted to,
    // `find` gives undefined and the test stops here.
    const pass = post.mock.calls.find((c) => c[0] === TODO_REASSIGN_PATH)![1] as FormData;
    expect(Object.fromEntries(pass)).toEqual({ tableId: '502', technicalHandoverAccountId: '1002' });
    await userEvent.click(screen.getByRole('button', { name: '签字' }));
    expect(await screen.findByText('是否确认签字？')).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(pop).toHaveBeenCalled());
    const sign = post.mock.calls.find((c) => c[0] === HANDOVER_SIGN_PATH)![1] as FormData;
    // Of 501, 502 and 503 the second was passed on, which leaves '501,503'. Form data holds texts,
    // so the numbers 1100 and 1 come back as '1100' and '1'.
    expect(Object.fromEntries(sign)).toEqual({ createdBy: '1100', signType: '1', tableIds: '501,503' });
    // Looked up after the page has closed, so the server has already handled the signature.
    // Signer, creator and type together pick the request.
    const mine = signState(demo.server.store).requests.find(
      (r) => r.signer === 1001 && r.createdBy === 1100 && r.signType === 1,
    );
    // The last post is the signature, as the reassignment went out before it. `toMatchObject`
    // leaves room for other fields in the answer.
    expect(await settled(post.mock.results.at(-1)!.value)).toMatchObject({ promptType: 'SUCCESS' });
    expect(mine?.signStatus).toBe(1);
  });
});

describe('a hand-over that did not load', () => {
  const refused = { status: 400, body: { promptType: 'ERROR', promptMsg: '系统繁忙' } };
  // The first two routes get a planted refusal. The third names no path and no fault, so its
  // failure comes from the demo server itself, for creator 9999.
  it.each([
    ['todoSignDetailPage', TODO_SIGN_PATH, refused, 'Error: 系统繁忙'],
    ['officeSupplySignDetailPage', SUPPLY_SIGN_PATH, refused, 'Error: 系统繁忙'],
    // A leaver with no borrowing to sign: the demo server refuses as the company's does.
    ['borrowSignDetailPage', undefined, undefined, 'Error: 借款信息不存在'],
  ] as const)(
    '%s says the failure with a retry, not "nothing to hand over", and offers no 签字',
    async (route, path, fault, text) => {
      if (path && fault) failWith(demo.server, fault, [path]);
      await renderRoute(route, { createdBy: 9999, signType: 1, updatedAt: '2026-12-24 10:30:00' });
      // This wait has to come before the two absence checks below: while the page is still loading
      // they would pass without proving anything.
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '加载出错,点击重试' })).toBeInTheDocument();
      // The pattern covers every text that starts with 无 and ends with 移交, so one check serves all
      // three routes.
      expect(screen.queryByText(/^无.*移交$/)).toBeNull();
      expect(screen.queryByRole('button', { name: '签字' })).toBeNull();
    },
  );

  it('with the server back, the retry shows the items and 签字', async () => {
    failWith(demo.server, 'server-error', [TODO_SIGN_PATH]);
    await renderRoute('todoSignDetailPage', { createdBy: 1100, signType: 1 });
    const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
    // The fault has to be lifted before the click, or the retry would meet it again.
    demo.server.store.faults.clear();
    await userEvent.click(retry);
    expect(await screen.findAllByTestId('handover-item')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '签字' })).toBeInTheDocument();
  });
});

describe('a hand-over signature whose answer cannot be read', () => {
  it('reads the hand-over again; signed on the server, it is not offered for signing again', async () => {
    vi.spyOn(Toast, 'show');
    await renderRoute('todoSignDetailPage', {
      createdBy: 1100,
      signType: 1,
      signTypeText: '待办事项移交',
      updatedAt: '2026-12-24 10:30:00',
    });
    await screen.findAllByTestId('handover-item');
    // Only the signing path is broken, and only after the items have loaded, so the page can still
    // read the hand-over again afterwards.
    failWith(demo.server, faultOf('truncated-json'), [HANDOVER_SIGN_PATH]);
    await userEvent.click(screen.getByRole('button', { name: '签字' }));
    await confirm();
    await waitFor(() => expect(toasts()).toEqual(['提交结果未知，请查看记录']));
    // The button goes away once the second read reports the signature. The three items stay
    // listed, which tells this apart from a page that failed or emptied.
    await waitFor(() => expect(screen.queryByRole('button', { name: '签字' })).toBeNull());
    expect(await screen.findAllByTestId('handover-item')).toHaveLength(3);
    demo.server.store.faults.clear();
  });
});

describe('the file sign page', () => {
  // Route arguments of an unsigned file. 801 is also the `fileManagementId` by which tests below
  // find and change the stored request.
  const row = {
    signType: 5,
    signTypeText: '文件签字',
    signStatus: 0,
    fileManagementId: 801,
    title: '安全生产责任书',
    fileInfoId: '9002',
  };

  // An opinion is optional, but one made of blanks only is refused: three blanks bring the toast
  // and no dialog, an empty field goes straight to the confirmation.
  it.each([
    ['   ', '意见不可全为空格', false],
    ['', undefined, true],
  ])('opinion %j: toast %j, asks to sign %s', async (opinion, toast, asks) => {
    await renderRoute('myFileSignDetailPage', row);
    if (opinion !== '') await userEvent.type(screen.getByPlaceholderText('请填写意见'), opinion);
    await userEvent.click(await screen.findByRole('button', { name: '签字' }));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    if (asks) expect(await screen.findByText('是否确认签字？')).toBeInTheDocument();
    else expect(screen.queryByText('是否确认签字？')).toBeNull();
  });

  // The second entry of a case is a function because the table is built while tests are collected,
  // before `beforeEach` has run; the test calls it once the store is reset.
  it.each<[string, () => void, string[], boolean]>([
    ['a success closes with true and says nothing', () => {}, [], true],
    [
      'a refusal shows its message and stays',
      () => {
        // The store now says signed while the route arguments still say 0, so the page offers 签字
        // and the refusal comes from the server.
        signState(demo.server.store).requests.find((r) => r.fileManagementId === 801)!.signStatus = 1;
      },
      ['已签字，无需重复签字'],
      false,
    ],
    [
      'a gateway failure says the server failed and stays',
      () => failWith(demo.server, faultOf('bad-gateway'), [FILE_SIGN_PATH]),
      ['服务器异常，请稍后重试'],
      false,
    ],
  ])('signing: %s', async (_name, arrange, shown, closes) => {
    vi.spyOn(Toast, 'show');
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    arrange();
    await renderRoute('myFileSignDetailPage', row);
    const close = vi.spyOn(innerNavigator(), 'removeEntry');
    const sign = await screen.findByRole('button', { name: '签字' });
    await userEvent.click(sign);
    await confirm();
    // One confirmation makes exactly one post. The busy state is read right after it is sent,
    // before the reply is awaited.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(sign).toHaveAttribute('aria-busy', 'true');
    await demo.replied(FILE_SIGN_PATH);
    // A page that stays is usable again; a signed one has left the stack.
    if (closes) await waitFor(() => expect(sign).not.toBeInTheDocument());
    else await waitFor(() => expect(sign).toHaveAttribute('aria-busy', 'false'));
    expect(toasts()).toEqual(shown);
    // `removeEntry` gets the page's result as its second argument. Looking for a call with true,
    // not counting calls, ignores entries removed with another value.
    expect(close.mock.calls.some(([, value]) => value === true)).toBe(closes);
  });

  it('a signature whose answer cannot be read asks again; signed on the server, the opinion shows read-only', async () => {
    vi.spyOn(Toast, 'show');
    await renderRoute('myFileSignDetailPage', row);
    await userEvent.type(screen.getByPlaceholderText('请填写意见'), '已阅');
    failWith(demo.server, faultOf('truncated-json'), [FILE_SIGN_PATH]);
    await userEvent.click(await screen.findByRole('button', { name: '签字' }));
    await confirm();
    await waitFor(() => expect(toasts()).toEqual(['提交结果未知，请查看记录']));
    // The input disappears only after the page has read the file again, so the text found below is
    // the opinion the server kept, not the one still in the field.
    await waitFor(() => expect(screen.queryByPlaceholderText('请填写意见')).toBeNull());
    expect(screen.queryByRole('button', { name: '签字' })).toBeNull();
    expect(screen.getByText('已阅')).toBeInTheDocument();
    demo.server.store.faults.clear();
  });

  it('a signed file shows the stored opinion read-only and no "签字"', async () => {
    // The opinion is put in the store only and is absent from the route arguments, so the text on
    // screen must have come from the server.
    signState(demo.server.store).requests.find((r) => r.fileManagementId === 801)!.opinion = '同意';
    await renderRoute('myFileSignDetailPage', { ...row, signStatus: '1' });
    expect(await screen.findByText('同意')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请填写意见')).toBeNull();
    expect(screen.queryByRole('button', { name: '签字' })).toBeNull();
    // Lets updates still pending finish inside `act` before the test ends.
    await act(async () => {});
  });
});
