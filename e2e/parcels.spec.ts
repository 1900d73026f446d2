/*
 * Carries one parcel through its whole life with two users on separate pages: the sender enters
 * it, the mail room adds the carrier and number and sends it, and the sender confirms it. Both
 * pages stay open, so the sender's page has to load the list again to see what the mail room did.
 * Before it is sent, the parcel is found by its people and status; after that its tracking number
 * identifies it on both sides.
 */
import type { Page } from '@playwright/test';
import { expect, test, closeSheet, phoneOf, pick } from './support';

// 王强 sends a parcel; 张伟 runs the mail room.
const SENDER = '13800000003';
const MAIL_ROOM = '13800000001';

/**
 * The button and the page it opens may have different titles, so both are passed in: 快递寄件 leads to
 * 发快递. Waiting for the heading keeps later steps from acting on the workbench.
 */
async function openFromWorkBench(page: Page, name: string, heading: string) {
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '办公' }).getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

const parcelRow = (page: Page, text: string) => page.getByTestId('parcel-row').filter({ hasText: text });

test('a sender hands a parcel to the mail room, which sends it, and the sender confirms it', async ({
  browser,
}) => {
  const sender = await phoneOf(browser, SENDER);
  await openFromWorkBench(sender, '快递寄件', '发快递');
  await sender.getByTestId('app-bar-icon').click();
  await expect(sender.getByRole('heading', { name: '新增快递' })).toBeVisible();
  // Submits the empty form on purpose. The date is reported as required and the form stays open,
  // so the steps below can fill it in.
  await sender.getByRole('button', { name: '提交' }).click();
  await expect(sender.getByText('计划发件日期为必填项')).toBeVisible();

  await sender.getByText('请选择').click();
  await closeSheet(sender, sender.locator('.picker-tool-sheet'));
  await sender.getByRole('textbox', { name: '数量（件）' }).fill('2');
  await sender.getByRole('textbox', { name: '发件内容' }).fill('地形图成果光盘');
  // `exact` is needed because 收件人 is also the beginning of 收件人电话, and a partial match would find
  // two fields.
  await sender.getByRole('textbox', { name: '收件人', exact: true }).fill('钱立群');
  await sender.getByRole('textbox', { name: '收件人电话' }).fill('(0571)88213344');
  await sender.getByRole('textbox', { name: '收件单位名称' }).fill('杭州市规划和自然资源局');
  await sender.getByRole('textbox', { name: '收件地址' }).fill('杭州市上城区解放东路18号');
  await sender.getByRole('button', { name: '提交' }).click();
  await sender.getByRole('dialog').getByText('是否确认提交？').waitFor();
  await sender.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(sender.getByText('提交成功')).toBeVisible();
  await expect(sender.getByRole('heading', { name: '发快递' })).toBeVisible();
  // The list shows the new parcel after its next reload.
  await sender.getByRole('tab', { name: '未发件' }).click();
  await expect(parcelRow(sender, '收件人：钱立群').getByTestId('parcel-status')).toHaveText('未发件');

  // The mail room sends it.
  const mailRoom = await phoneOf(browser, MAIL_ROOM);
  await openFromWorkBench(mailRoom, '快递管理', '快递管理');
  await parcelRow(mailRoom, '发件人：王强').filter({ hasText: '未发件' }).first().click();
  await expect(mailRoom.getByRole('heading', { name: '快递信息' })).toBeVisible();
  // The row was chosen by sender and status alone, and several parcels could fit. The content
  // shows that the right one was opened.
  await expect(mailRoom.getByText('地形图成果光盘')).toBeVisible();
  await mailRoom.getByText('请选择快递公司').click();
  // The carrier has to be picked before the date. Its placeholder also contains 请选择, so until it
  // is gone the click on 请选择 below would match two elements and fail.
  await pick(mailRoom, '圆通速递');
  await mailRoom.getByRole('textbox', { name: '单号' }).fill('YT8820193746');
  await mailRoom.getByRole('textbox', { name: '邮费（元）' }).fill('1500');
  await mailRoom.getByText('请选择').click();
  await closeSheet(mailRoom, mailRoom.locator('.picker-tool-sheet'));
  await mailRoom.getByRole('button', { name: '发件' }).click();
  await mailRoom.getByRole('dialog').getByText('是否确认发件？').waitFor();
  await mailRoom.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(mailRoom.getByText('发件成功')).toBeVisible();
  await expect(parcelRow(mailRoom, 'YT8820193746').getByTestId('parcel-status')).toHaveText('未确认');

  // The sender sees it sent and confirms it.
  await sender.getByRole('tab', { name: '已发件' }).click();
  const sent = parcelRow(sender, 'YT8820193746');
  await expect(sent).toContainText('快递单号：YT8820193746 圆通速递');
  await sent.click();
  // The postage was typed as 1500 and is shown with a thousands separator.
  await expect(sender.getByText('1,500')).toBeVisible();
  await sender.getByRole('button', { name: '确认' }).click();
  await expect(sender.getByText('确认成功')).toBeVisible();
  // `sent` is looked up again here, so it shows the row's status after the confirmation.
  await expect(sent.getByTestId('parcel-status')).toHaveText('已确认');
});
