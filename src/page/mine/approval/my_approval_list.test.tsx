import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setUpDemoServer } from '../../../test_support/demo_server';
import { renderRoute } from '../../../test_support/route_kit';
import { innerNavigator } from '../../../navigator/app_navigators';
import { HttpUtil } from '../../../util/http_util';
import { MY_COPY_LIST_PATH } from '../mine_api';
import { MY_APPROVAL_LIST_PATH } from '../../../common/todo_list_paths';
import { failWith } from '../../../test_support/fault_kit';

const demo = setUpDemoServer();
let get: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.server.store.features.delete('approvals');
  demo.signIn(1001).attributeMap = {
    applyType: [
      { attributeValue: 1, attributeValueDescribe: '请假申请' },
      { attributeValue: 5, attributeValueDescribe: '采购申请' },
    ],
  };
  get = vi.spyOn(HttpUtil.prototype, 'get');
});

const listCalls = (path: string) =>
  get.mock.calls.filter((c) => c[0] === path).map((c) => c[1] as Record<string, unknown>);
const rows = () => screen.queryAllByTestId('approval-row');
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 200 });

describe('我的审批', () => {
  it.each([
    ['no argument', undefined],
    ['{applyStatus: 0}', { applyStatus: 0 }],
    ['a reminder\'s {applyStatus: "0"}', { applyStatus: '0' }],
  ])('opened with %s asks for the pending ones and shows them orange with their tag', async (_, value) => {
    await renderRoute('myApprovalListPage', value);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(listCalls(MY_APPROVAL_LIST_PATH)).toEqual([{ tabValue: 1, applyType: '', size: 15, current: 1 }]);
    expect(screen.getByTestId('apply-filter')).toHaveTextContent('待审批');
    const first = within(rows()[0]);
    expect(first.getByTestId('row-status')).toHaveTextContent('待审批');
    expect(first.getByTestId('row-status')).toHaveStyle({ color: 'rgba(244, 167, 54, 1)' });
    expect(first.getByTestId('row-tag').textContent).toBe(' 请假申请 ');
    expect(first.getByTestId('row-time')).toHaveTextContent('2026-12-24 10:30:00');
  });

  it('asks once per filter change, keeps the other filter, and pages through "通过"', async () => {
    await renderRoute('myApprovalListPage');
    await waitFor(() => expect(rows()).toHaveLength(3));
    const filter = within(screen.getByTestId('apply-filter'));
    await userEvent.click(filter.getAllByRole('button')[0]);
    await userEvent.click(screen.getByRole('option', { name: '通过' }));
    await waitFor(() => expect(rows()).toHaveLength(15));
    pullUp();
    await waitFor(() => expect(rows()).toHaveLength(16));
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了');
    await userEvent.click(filter.getAllByRole('button')[1]);
    await userEvent.click(screen.getByRole('option', { name: '采购申请' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(listCalls(MY_APPROVAL_LIST_PATH).map((q) => [q.tabValue, q.applyType, q.current])).toEqual([
      [1, '', 1],
      [2, '', 1],
      [2, '', 2],
      [2, 5, 1],
    ]);
  });

  it('reloads page 1 whatever the approval page hands back', async () => {
    await renderRoute('myApprovalListPage');
    await waitFor(() => expect(rows()).toHaveLength(3));
    let close: (value: unknown) => void = () => {};
    const push = vi
      .spyOn(innerNavigator(), 'pushNamed')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await userEvent.click(rows()[1]);
    expect(push.mock.calls[0][0]).toBe('myApprovalDetailPage');
    expect(push.mock.calls[0][1]).toMatchObject({ applyCode: 'purchaseApply', myApprovalStatus: 1 });
    await act(async () => close(undefined));
    await waitFor(() => expect(listCalls(MY_APPROVAL_LIST_PATH)).toHaveLength(2));
    expect(listCalls(MY_APPROVAL_LIST_PATH)[1]).toMatchObject({ tabValue: 1, current: 1 });
  });

  it('never mixes the rows of a superseded request with the newer ones', async () => {
    let release: () => void = () => {};
    get.mockImplementationOnce(async function (this: HttpUtil, path, query) {
      const reply: unknown = await HttpUtil.prototype.get.call(this, path, query);
      await new Promise<void>((resolve) => (release = resolve));
      return reply;
    });
    await renderRoute('myApprovalListPage');
    const filter = within(screen.getByTestId('apply-filter'));
    await userEvent.click(filter.getAllByRole('button')[0]);
    await userEvent.click(screen.getByRole('option', { name: '不通过' }));
    await waitFor(() => expect(rows()).toHaveLength(4));
    await act(async () => release());
    expect(rows()).toHaveLength(4);
    expect(rows().every((r) => within(r).getByTestId('row-status').textContent === '不通过')).toBe(true);
  });

  it('an error body on page 1 says what failed with a retry, never the empty state', async () => {
    failWith(
      demo.server,
      {
        status: 200,
        body: { promptType: 'ERROR', promptMsg: '出错了' },
      },
      [MY_APPROVAL_LIST_PATH],
    );
    await renderRoute('myApprovalListPage');
    expect(await screen.findByText('Error: 出错了')).toBeInTheDocument();
    expect(screen.queryByTestId('no-data')).toBeNull();
    demo.server.store.faults.clear();
    await userEvent.click(screen.getByText('加载出错,点击重试'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });
});

describe('我的抄送', () => {
  it('lists the copies without a filter, opens the notice page or the detail, and sends nothing on return', async () => {
    demo.signIn(1002);
    await renderRoute('myCopyListPage');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(listCalls(MY_COPY_LIST_PATH)).toEqual([{ size: 15, current: 1 }]);
    expect(screen.queryByTestId('apply-filter')).toBeNull();
    const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
    const byCode = (code: string) =>
      rows().find((r) =>
        within(r).queryByText(code === 'purchaseApply' ? ' 采购申请 ' : ' 请假申请 ', {
          normalizer: (t) => t,
        }),
      );
    await userEvent.click(byCode('purchaseApply')!);
    await userEvent.click(byCode('leaveApply')!);
    expect(push.mock.calls[0]).toEqual(['noFunctionPage', '采购申请']);
    expect(push.mock.calls[1][0]).toBe('myApplyDetailPage');
    expect(push.mock.calls[1][1]).toMatchObject({ applyCode: 'leaveApply' });
    await act(async () => {});
    expect(listCalls(MY_COPY_LIST_PATH)).toHaveLength(1);
  });
});
