/*
 * Exercises the countersign page with HttpUtil's get and post replaced: the people come from a
 * fixed list, and the default approvers are held back until a test releases them. That lets a test
 * tick someone before the defaults arrive. The page is opened above the routes "list" and "form",
 * so the name on top afterwards tells which pages have closed, and the recorded post calls show
 * what was sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import {
  ACCOUNT_LIST_PATH,
  COUNTERSIGN_PATH,
  DEFAULT_APPROVERS_PATH,
  SAVE_PATH,
} from './purchase_contract_creation_api';
import type { PageProps } from '../../navigator/route_contract';

withApprovalDemo();

/**
 * Ids are numbers and strings within one list; once sent they are joined as text, such as
 * 1003,1009,1002, whichever type they had.
 */
const ACCOUNTS = [
  { accountInfoId: 1001, empMsg: 'E1001 张伟(综合管理部)' },
  { accountInfoId: '1002', empMsg: 'E1002 李娜(财务部)' },
  { accountInfoId: 1003, empMsg: 'E1003 王强(技术部)' },
];
const DEFAULTS = [
  {
    accountInfoId: '1002',
    accountInfoIdName: '李娜',
    accountInfoIdMajorOrgName: '财务部',
    accountInfoIdEmployeeNumber: 'E1002',
  },
  // Not among the rows: selected, listed and sent all the same.
  {
    accountInfoId: '1009',
    accountInfoIdName: '周敏',
    accountInfoIdMajorOrgName: '测绘院',
    accountInfoIdEmployeeNumber: 'E1009',
  },
];

let post: MockInstance<HttpUtil['post']>;
/**
 * Does nothing until the page has asked for the defaults, when the mock below puts the promise's
 * resolver here. A test must therefore open the page before calling it.
 */
let answerDefaults: (value: unknown) => void = () => {};
beforeEach(() => {
  vi.spyOn(Toast, 'show');
  vi.spyOn(HttpUtil.prototype, 'get').mockImplementation(async (path) => {
    if (path === ACCOUNT_LIST_PATH) return ACCOUNTS;
    // Stays pending until answerDefaults is called, so a test that never calls it runs without
    // defaults.
    if (path === DEFAULT_APPROVERS_PATH) return new Promise((resolve) => (answerDefaults = resolve));
    return null;
  });
  post = vi
    .spyOn(HttpUtil.prototype, 'post')
    .mockResolvedValue({ promptType: 'SUCCESS', promptMsg: '发起会签成功' });
});

/**
 * Two routes lie beneath, so a test can tell closing this page alone ("form" on top) from closing
 * the form too ("list" on top).
 */
const open = (value: PageProps<'purchaseContractCountersign'>['arguments']) =>
  renderRoute('purchaseContractCountersign', value, { below: ['list', 'form'] });

const names = () => innerNavigator().entries.map((e) => e.settings.name);
const box = (empMsg: string) => screen.getByRole('checkbox', { name: empMsg });
const dialogLines = () =>
  [...document.querySelectorAll('.approver-confirm-text')].map((line) => line.textContent);

describe('PurchaseContractCountersign', () => {
  it.each<[string, unknown]>([
    ['an error reply', { promptType: 'ERROR', promptMsg: '系统繁忙' }],
    ['a reply that is no list', 42],
  ])('after %s in place of the people says so with a retry; the retry lists them', async (_case, failed) => {
    const get = vi.mocked(HttpUtil.prototype.get);
    // Kept so that the override can pass other paths on to it, and so that the retry can be given
    // a good reply.
    const healthy = get.getMockImplementation()!;
    get.mockImplementation(async (path, data) => (path === ACCOUNT_LIST_PATH ? failed : healthy(path, data)));
    await open({ type: 'list', params: { purchaseContractId: 510 } });
    const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);

    get.mockImplementation(healthy);
    await userEvent.click(retry);
    expect(await screen.findByText('E1003 王强(技术部)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '加载出错,点击重试' })).toBeNull();
  });

  it('with no reply in place of the people lists nobody, without a failure', async () => {
    const get = vi.mocked(HttpUtil.prototype.get);
    const healthy = get.getMockImplementation()!;
    get.mockImplementation(async (path, data) => (path === ACCOUNT_LIST_PATH ? null : healthy(path, data)));
    await open({ type: 'list', params: { purchaseContractId: 510 } });
    await waitFor(() => expect(get).toHaveBeenCalledWith(ACCOUNT_LIST_PATH));
    // Awaits the very promise the page received, found by the index its call and result share.
    // Without this the checks for absence could pass before the reply had any effect.
    await act(
      async () => get.mock.results.find((_, i) => get.mock.calls[i]![0] === ACCOUNT_LIST_PATH)!.value,
    );
    expect(screen.queryByRole('button', { name: '加载出错,点击重试' })).toBeNull();
    expect(screen.queryByText(/^Error: /)).toBeNull();
  });

  it('ticks the defaults when they arrive after the rows and lists people in the order they joined', async () => {
    await open({ type: 'list', params: { purchaseContractId: 510 } });
    await screen.findByText('E1003 王强(技术部)');
    // Ticked while the defaults are still pending, so 1003 joins first and must survive their
    // arrival.
    await userEvent.click(box('E1003 王强(技术部)'));
    act(() => answerDefaults(DEFAULTS));
    await waitFor(() => expect(box('E1002 李娜(财务部)')).toBeChecked());
    // A default unticked and ticked again moves to the end, with the row's text.
    await userEvent.click(box('E1002 李娜(财务部)'));
    await userEvent.click(box('E1002 李娜(财务部)'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('已选择审批人')).toBeInTheDocument();
    // 1003 was ticked first, then 1002 and 1009 joined as defaults; unticking and ticking 1002
    // moved it behind 1009. The text for 1009, which has no row, is put together from its employee
    // number, name and organisation.
    expect(dialogLines()).toEqual(['E1003 王强(技术部)', 'E1009 周敏(测绘院)', 'E1002 李娜(财务部)']);

    // "取消" and a tap outside keep the ticks and send nothing.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByTestId('approver-confirm-layer'));
    expect(screen.queryByText('已选择审批人')).toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect(box('E1003 王强(技术部)')).toBeChecked();

    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // While the dialog is open two buttons read "确定"; the last one in document order is the
    // dialog's, the other belongs to the page.
    await userEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(toasts()).toContain('发起会签成功'));
    const [path, body] = post.mock.calls[0];
    expect(path).toBe(COUNTERSIGN_PATH);
    // A "list" launch sends form data with just the contract id and the approvers, in the same
    // order as the dialog listed them.
    expect([...(body as FormData).entries()]).toEqual([
      ['purchaseContractId', '510'],
      ['approvalAccountIdComma', '1003,1009,1002'],
    ]);
    // Only the countersign page has closed; the form beneath is now on top.
    expect(names().at(-1)).toBe('form');
  });

  it('sends an "opt" launch as JSON with the body and closes the form beneath on "SUCCESS"', async () => {
    await open({
      type: 'opt',
      params: { purchaseContractId: null, contractName: '水准仪采购合同', contractStatus: 1 },
    });
    act(() => answerDefaults(DEFAULTS.slice(0, 1)));
    await waitFor(() => expect(box('E1002 李娜(财务部)')).toBeChecked());
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dialogLines()).toEqual(['E1002 李娜(财务部)']);
    await userEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(names().at(-1)).toBe('list'));
    // The params go out whole, including the null id, with the approvers added as one more key.
    expect(post.mock.calls[0]).toEqual([
      SAVE_PATH,
      {
        purchaseContractId: null,
        contractName: '水准仪采购合同',
        contractStatus: 1,
        approvalAccountIdComma: '1002',
      },
    ]);
  });

  it('refuses an empty selection, and a refusal keeps the page with its ticks', async () => {
    await open({ type: 'list', params: { purchaseContractId: 502 } });
    act(() => answerDefaults(DEFAULTS.slice(0, 1)));
    await waitFor(() => expect(box('E1002 李娜(财务部)')).toBeChecked());
    // Unticks the only default, which leaves the selection empty although defaults had been given.
    await userEvent.click(box('E1002 李娜(财务部)'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // An exact match: the refusal is the only toast so far, and the dialog does not open.
    expect(toasts()).toEqual(['审批人不可为空']);
    expect(screen.queryByText('已选择审批人')).toBeNull();

    // Applies to one post only and replaces the success reply set up before each test.
    post.mockResolvedValueOnce({ promptType: 'ERROR', promptMsg: '合同当前状态不可进行此操作' });
    await userEvent.click(box('E1001 张伟(综合管理部)'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(toasts()).toContain('合同当前状态不可进行此操作'));
    // The page closes on "SUCCESS" but not on this reply, so the user can try again with the same
    // ticks.
    expect(names().at(-1)).toBe('purchaseContractCountersign');
    expect(box('E1001 张伟(综合管理部)')).toBeChecked();
  });
});
