/*
 * Drives the project contract draft list through its route against the demo server and judges it
 * by the list queries sent, the rows shown and the toasts raised. The page is rendered before each
 * test, so the query of its opening is already among those counted: a length of 1 means no reload,
 * and 2 means one more load. Tests that change something wait for the reply or the next query
 * before they compare, since the page answers asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { innerNavigator, loadNamedPage } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { DELETE_PATH, LIST_PATH } from './project_contract_creation_api';
import { sentTo } from '../../test_support/sent_requests';
import { failWith } from '../../test_support/fault_kit';
import { renderRoute } from '../../test_support/route_kit';
import { faultOf } from '../../../server/faults';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../common/submit_flow';

const demo = withApprovalDemo({ server: { testControl: true } });

// The spies go in before the render, so that the opening query is recorded too. A spy without a
// replacement still calls the real method, so the requests do go out.
beforeEach(async () => {
  vi.spyOn(Toast, 'show');
  vi.spyOn(HttpUtil.prototype, 'get');
  await renderRoute('projectContractCreation');
});

const listQueries = () => sentTo(LIST_PATH);
/**
 * Waits for the name to appear, then climbs to its row so that buttons can be sought within that
 * row alone. A name on page 2 is found only after a pull-up has loaded that page.
 */
const rowOf = async (name: string) =>
  (await screen.findByText(name)).closest('[data-testid="contract-draft-row"]') as HTMLElement;

describe('ProjectContractCreation', () => {
  it('shows page 1 of 全部 with searchFlag "", and page 2 only on a pull-up, up to total', async () => {
    expect(await screen.findAllByTestId('contract-draft-row')).toHaveLength(15);
    expect(listQueries()).toEqual([{ current: 1, size: 15, searchFlag: '' }]);

    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
    await waitFor(() => expect(screen.getAllByTestId('contract-draft-row')).toHaveLength(25));
    expect(listQueries()[1]).toEqual({ current: 2, size: 15, searchFlag: '' });
    // 1234550 yuan, two decimals in the list, the half rounded up.
    const row = await rowOf('规划编制技术服务合同');
    // 1234550 / 10000 is 123.455, a half that binary floating point cannot hold exactly, so this
    // amount tells decimal rounding from rounding of the nearest double.
    expect(within(row).getByText('合同金额(万元)：123.46')).toBeInTheDocument();
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了');
    // All 25 rows are in, 15 and then 10, so a further pull-up must send no third query.
    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
    expect(listQueries()).toHaveLength(2);

    await userEvent.click(screen.getByRole('tab', { name: '通过' }));
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ current: 1, size: 15, searchFlag: '4' }));
  });

  it('offers each row the actions of its state and owner', async () => {
    const other = await rowOf('工程监测合同'); // another's, passed
    // The anchors make 归档 the whole text of the strip, so one more action offered on another's
    // contract fails here.
    expect(within(other).getByTestId('action-strip')).toHaveTextContent(/^归档$/);
    expect(within(other).queryByText('删除')).toBeNull();
    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
    const archived = await rowOf('不动产测绘合同'); // own, archived, on page 2
    expect(within(archived).queryByTestId('action-strip')).toBeNull();
    const saved = await rowOf('三维建模服务合同'); // own, saved
    expect(within(saved).getByTestId('action-strip')).toHaveTextContent('发起会签归档');
    expect(within(saved).getByText('编辑')).toBeInTheDocument();
    expect(within(saved).getByText('删除')).toBeInTheDocument();
  });

  it('deletes only after "确定", toasts the reply and reloads page 1', async () => {
    const row = await rowOf('三维建模服务合同');
    await userEvent.click(within(row).getByText('删除'));
    // The cancelled round comes first: with the dialog gone and still one list query, a later
    // reload can only come from the confirmed delete.
    await userEvent.click(await screen.findByText('取消'));
    expect(screen.queryByText('是否确认删除？')).toBeNull();
    expect(listQueries()).toHaveLength(1);

    await userEvent.click(within(row).getByText('删除'));
    expect(screen.getByText('是否确认删除？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toasts()).toContain('删除成功'));
    await waitFor(() => expect(screen.queryByText('三维建模服务合同')).toBeNull());
    expect(listQueries().at(-1)).toEqual({ current: 1, size: 15, searchFlag: '' });
  });

  it('toasts a refusal without reloading; a reply without promptMsg is an unknown outcome and reloads', async () => {
    const row = await rowOf('道路竣工测量合同');
    const del = vi.spyOn(HttpUtil.prototype, 'delete');
    failWith(demo.server, faultOf('error-body', '不可删除'), [DELETE_PATH]);
    await userEvent.click(within(row).getByText('删除'));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts()).toContain('不可删除'));
    // This reply has status 200 and a SUCCESS type but no promptMsg. The page does not take it as
    // success; as the row may be gone, it loads the list again.
    failWith(demo.server, { status: 200, body: { promptType: 'SUCCESS' } }, [DELETE_PATH]);
    await userEvent.click(within(row).getByText('删除'));
    await userEvent.click(await screen.findByText('确定'));
    // The call count shows only that the second delete was sent. The toast follows its reply, so
    // the test waits for that as well.
    await waitFor(() => expect(del).toHaveBeenCalledTimes(2));
    await demo.replied(DELETE_PATH, 2);
    expect(toasts()).toEqual(['不可删除', UNKNOWN_OUTCOME_MESSAGE]);
    // The opening query and the reload after the unknown outcome make 2; a reload after the
    // refusal would have made 3.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
  });

  it('opens the countersign launch with the row ids and reloads page 1 when it is popped', async () => {
    const row = await rowOf('道路竣工测量合同');
    await userEvent.click(within(row).getByText('发起会签'));
    const top = innerNavigator().entries.at(-1);
    // projectNameId has to be present as null, because toMatchObject tells a null from a missing
    // key.
    expect(top?.settings).toMatchObject({
      name: 'projectContractCountersign',
      arguments: { type: 'list', params: { projectContractId: 18, projectId: 17, projectNameId: null } },
    });
    await act(() => loadNamedPage('projectContractCountersign'));
    // void drops what pop returns, so act sees a synchronous callback.
    act(() => void innerNavigator().pop());
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toMatchObject({ current: 1 });
  });

  it('opens a new draft from the add button and reloads the visible tab from page 1 on return', async () => {
    await screen.findAllByTestId('contract-draft-row');
    // Page 2 is loaded first, so that the query after the return shows a restart at page 1 and not
    // a repeat of the last page asked for.
    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await userEvent.click(screen.getByTestId('app-bar-icon'));
    expect(innerNavigator().entries.at(-1)?.settings).toMatchObject({
      name: 'projectContractCreationOpt',
      arguments: { projectContractId: null, isReEdit: false },
    });
    await act(() => loadNamedPage('projectContractCreationOpt'));
    act(() => void innerNavigator().pop());
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect(listQueries()[2]).toEqual({ current: 1, size: 15, searchFlag: '' });
  });

  it.each([
    ['an error body in place of a page', 'error-body', 'Error: 无权限'],
    ['no answer', 'no-answer', 'Error: 网络异常，请稍后重试'],
  ] as const)('shows "Error: " for %s', async (_name, kind, text) => {
    await screen.findAllByTestId('contract-draft-row');
    const fault = kind === 'error-body' ? faultOf(kind, '无权限') : kind;
    // The fault is set around the tab click, after the first tab has loaded, so it strikes the
    // first page of the newly opened tab.
    await failWith(demo.server, fault, [LIST_PATH], () =>
      userEvent.click(screen.getByRole('tab', { name: '中止' })),
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
