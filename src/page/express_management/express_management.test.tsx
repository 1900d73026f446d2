/*
 * Drives the mail-room list, the sending form and the detail page through their routes against a
 * demo server. Each test signs in an account, renders a route, acts as a user would, then checks
 * the toasts, the recorded requests and the server's stored parcel. The tests share parcel ids
 * such as 7102 (unsent) and 7103 (sent, unconfirmed), so the setup before each test has to undo
 * what an earlier one wrote.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { parcelState } from '../../../server/routes/express_delivery';
import { seedDictionaries } from '../../../server/seed/dictionaries';
import { MANAGE_LIST_PATH, PARCEL_SEND_PATH, PARCEL_SIGN_PATH } from '../../feature_shared/parcel/parcel_api';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { clearToasts, toasts } from '../../test_support/toasts';
import type { AttributeMap } from '../../types/attribute';
import { HttpUtil } from '../../util/http_util';
import { pickRow, quietWheelMeasure } from '../../widget/picker_test_support';

const demo = setUpDemoServer();
let post: MockInstance<HttpUtil['post']>;

function signInAs(id: number) {
  // A clone, because the seed object is shared by every test and a change to it would carry over.
  demo.signIn(id).attributeMap = structuredClone(seedDictionaries) as unknown as AttributeMap;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  quietWheelMeasure();
  // Tests here write to parcels: one sets the postage of 7103 to 9, while a later one expects
  // 1,260. Dropping this entry keeps them independent of order.
  demo.server.store.features.delete('express');
  // A spy without its own implementation still calls the real method, so requests go through and
  // are recorded as well.
  post = vi.spyOn(HttpUtil.prototype, 'post');
  vi.spyOn(HttpUtil.prototype, 'get');
  signInAs(1001);
});
afterEach(async () => {
  demo.server.store.faults.clear();
  // Spies are removed before the toasts are cleared, so the clearing works on the real Toast.
  vi.restoreAllMocks();
  await clearToasts();
});

const rows = () => screen.queryAllByTestId('parcel-row');
/**
 * Gives the first row containing the text. The "!" is a promise to the type checker only; with no
 * match the value is undefined and the next use of it fails.
 */
const row = (text: string) => rows().find((r) => r.textContent?.includes(text))!;
/**
 * Null when the row is not wrapped in a swipe action, which is how a row without actions looks.
 */
const swipe = (text: string) => row(text).closest<HTMLElement>('.adm-swipe-action');
/**
 * Reads the body of post number i, counted from 0. Form values arrive as text, hence '7102' and
 * '18' in the expectations below.
 */
const sentForm = (i: number) => Object.fromEntries([...(post.mock.calls[i]![1] as FormData).entries()]);
const field = (label: string) => screen.getByRole('textbox', { name: label });

describe('ExpressManagement', () => {
  it('lists the submitted parcels under pageList; unsent shows "未发件" and a single blank after "快递单号："', async () => {
    const { navigator } = await renderRoute('expressManagement');
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The first tab asks once, for page 1 with 20 rows; toEqual would also fail on a second
    // request.
    expect(sentTo(MANAGE_LIST_PATH)).toEqual([{ current: 1, size: 20, status: '' }]);
    expect(rows().map((r) => within(r).getByTestId('parcel-status').textContent)).toEqual([
      '未发件',
      '未确认',
      '已确认',
      '未发件',
    ]);
    // Checks the joined text of the row: with no number to show, one blank stands between the
    // label and the planned date.
    expect(rows()[3]!.textContent).toContain('快递单号： 计划发件日期：2026-12-23发件人：李娜');
    // Only a sent, unconfirmed parcel slides to "编辑".
    expect(rows().map((r) => (r.closest('.adm-swipe-action') ? 'swipe' : ''))).toEqual(['', 'swipe', '', '']);

    // The push resolves at once without opening a page, so the list stays on screen for the next
    // tap and its refresh runs straight away.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(row('2026-12-24'));
    await waitFor(() => expect(rows()).toHaveLength(4));
    await userEvent.click(row('2026-12-10'));
    await waitFor(() => expect(rows()).toHaveLength(4));
    await userEvent.click(within(swipe('2026-12-18')!).getByRole('button', { name: '编辑' }));
    const flags = { showFullData: true, showConfirmButton: false };
    // Three ways out of the list: the unsent 7102 opens the form for sending, the confirmed 7104
    // the read-only detail, and "编辑" on 7103 the form for correcting.
    expect(push.mock.calls).toEqual([
      ['expressManagementOpt', { expressId: 7102, ...flags, showSendButton: true }],
      ['expressManagementDetail', { expressId: 7104, ...flags, showSendButton: false }],
      ['expressManagementOpt', { expressId: 7103, ...flags, showSendButton: false }],
    ]);
  });
});

describe('ExpressManagementOpt', () => {
  it('sends an unsent parcel: checks, "是否确认发件？", every loaded key with the mail room\'s', async () => {
    const { popped } = await renderRoute('expressManagementOpt', {
      expressId: 7102,
      showFullData: true,
      showConfirmButton: false,
      showSendButton: true,
    });
    expect(await screen.findByText('项目验收报告')).toBeInTheDocument();
    // The receiving status belongs to parcels that were already sent when loaded, and "保存" to the
    // correcting mode; neither applies here.
    expect(screen.queryByText('收件状态')).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '发件' }));
    // Several fields are still empty, yet one toast appears: only the first fault is reported.
    expect(toasts()).toEqual(['快递公司为必填项']);

    await userEvent.click(screen.getByText('请选择快递公司'));
    await pickRow('中通快递');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.type(field('单号'), 'ZT7788');
    await userEvent.type(field('邮费（元）'), '18');
    await userEvent.click(screen.getByText('请选择'));
    // The date starts empty, so the picker opens on today and is accepted unchanged.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByRole('button', { name: '发件' }));
    // "ZT7788" has 6 characters, fewer than the 8 required.
    expect(toasts()[1]).toBe('单号需为8至18位字母或数字');
    // Typing adds to what is there, giving "ZT778812345", 11 characters and therefore accepted.
    await userEvent.type(field('单号'), '12345');
    await userEvent.click(screen.getByRole('button', { name: '发件' }));
    expect(await screen.findByText('是否确认发件？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(toasts()).toEqual(['快递公司为必填项', '单号需为8至18位字母或数字', '发件成功']),
    );
    await settled(popped);
    expect(post.mock.calls[0]![0]).toBe(PARCEL_SEND_PATH);
    // The receiver and the sender's name were never typed in; they show that the form posts the
    // loaded record along with its own fields.
    expect(sentForm(0)).toMatchObject({
      expressId: '7102',
      receiver: '刘敏',
      sendAccountIdName: '王强',
      expressCompany: '2',
      expressCompanyText: '中通快递',
      expressNum: 'ZT778812345',
      postage: '18',
    });
    // The date depends on the day of the run, so only its shape is checked, including that no time
    // of day follows.
    expect(parcelState(demo.server.store).parcels.get(7102)!.sendDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('corrects a sent parcel by "保存" at once, with its "收件状态" row', async () => {
    // The form reads just these two arguments; the other flags make no difference to it.
    await renderRoute('expressManagementOpt', { expressId: 7103, showSendButton: false });
    expect(await screen.findByText('收件状态')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '发件' })).toBeNull();
    expect(field('邮费（元）')).toHaveValue('1260');
    await userEvent.clear(field('邮费（元）'));
    // Three postages in turn: "05" fails as a number, "0" has its own message, and "9" is saved.
    await userEvent.type(field('邮费（元）'), '05');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toasts()).toEqual(['邮费需为正确的数字类型']);
    await userEvent.clear(field('邮费（元）'));
    await userEvent.type(field('邮费（元）'), '0');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toasts()[1]).toBe('邮费不能为0');
    await userEvent.clear(field('邮费（元）'));
    await userEvent.type(field('邮费（元）'), '9');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()[2]).toBe('保存成功'));
    expect(screen.queryByText('是否确认发件？')).toBeNull();
    // The form posts text, but the server keeps a number, so this compares with 9 and not '9'.
    expect(parcelState(demo.server.store).parcels.get(7103)!.postage).toBe(9);
  });
});

describe('ExpressManagementDetail', () => {
  it('shows everything to the mail room without "确认", the postage with thousands separators', async () => {
    await renderRoute('expressManagementDetail', {
      expressId: 7103,
      showFullData: true,
      showConfirmButton: false,
    });
    expect(await screen.findByText('1,260')).toBeInTheDocument();
    expect(screen.getByText('王强')).toBeInTheDocument();
    expect(screen.getByText('未确认')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });

  it("shows a sender only the sender's fields until the parcel is sent", async () => {
    // Replaces the mail-room account signed in before each test with a sender's.
    signInAs(1003);
    await renderRoute('expressManagementDetail', {
      expressId: 7102,
      showFullData: false,
      showConfirmButton: false,
    });
    expect(await screen.findByText('项目验收报告')).toBeInTheDocument();
    // With showFullData false, both the sender's name and the whole block about the sending are
    // left out.
    expect(screen.queryByText('发件人')).toBeNull();
    expect(screen.queryByText('快递公司')).toBeNull();
  });

  it('lets the sender confirm a sent parcel without a dialog; the page closes', async () => {
    signInAs(1003);
    const { popped } = await renderRoute('expressManagementDetail', {
      expressId: 7103,
      showFullData: true,
      showConfirmButton: true,
      showSendButton: false,
    });
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toEqual(['确认成功']));
    await settled(popped);
    expect(post.mock.calls[0]![0]).toBe(PARCEL_SIGN_PATH);
    // toEqual proves that nothing but the id is posted.
    expect(sentForm(0)).toEqual({ expressId: '7103' });
    expect(parcelState(demo.server.store).parcels.get(7103)!.receiveStatus).toBe(1);
  });

  it('shows "Error: " for a parcel the user may not read, and no "确认"', async () => {
    signInAs(1002);
    await renderRoute('expressManagementDetail', {
      expressId: 7103,
      showFullData: true,
      showConfirmButton: true,
    });
    // The load fails, so the page never gets to draw the button, although showConfirmButton is
    // true.
    expect(await screen.findByText('Error: 快递记录不存在')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });
});
