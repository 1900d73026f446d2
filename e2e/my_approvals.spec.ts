/*
 * Carries one leave request through three people, each on a phone page of their own: the applicant
 * submits it with an attachment, the approver opens it from the to-do entry, and the copy
 * recipient opens it from a reminder. The order matters, because the later two read what the first
 * one sent. Both must find the same reason and the same file.
 */
import type { Page } from '@playwright/test';
import { expect, test, demoApi, openReminders, phoneOf, pick } from './support';

/**
 * Counts how often the approval list was fetched, from the demo back-end's own request log, so a
 * reload shows even when the rows look the same.
 */
const listRequests = async (page: Page) => {
  const log = (await (await page.request.get(`${demoApi}/__test__/requests`)).json()) as Array<{
    path: string;
  }>;
  return log.filter((r) => r.path === '/aam/approvalData/getMyApprovalList').length;
};

test('a leave sent to 王强 with a copy to 李娜: the approver and the copy recipient read it as submitted', async ({
  browser,
}) => {
  // 张伟 applies; the leave's first level is his choice, its copy goes to 李娜.
  const applicant = await phoneOf(browser, '13800000001');
  await applicant.getByRole('region', { name: '常用功能' }).getByText('请假申请').click();
  await applicant.getByText('请选择请假类型').click();
  await pick(applicant, '年假');
  const period = applicant.locator('[data-item-id="leaveTime"]');
  // Start and end both show the placeholder at first, so `first()` takes the start. Once that is
  // set a single placeholder is left, and the second click needs no `first()`.
  await period.getByText('请选择').first().click();
  await pick(applicant);
  await period.getByText('请选择').click();
  await pick(applicant);
  await applicant.getByRole('button', { name: '添加' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = applicant.waitForEvent('filechooser');
  await applicant.getByText('文件', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: '行程单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(applicant.getByText('行程单.pdf')).toBeVisible();
  await applicant.getByLabel('请假事由').fill('陪家人看病');
  await applicant.getByRole('button', { name: '提交' }).click();
  const first = applicant.getByRole('region', { name: '第一级审批' });
  await first.getByText('审批人').click();
  await applicant.getByRole('button', { name: '王强' }).click();
  await applicant.getByRole('button', { name: '提交' }).click();
  await applicant.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(applicant.getByText('提交成功')).toBeVisible();
  await applicant.context().close();

  // 王强 approves from his to-do entry.
  const approver = await phoneOf(browser, '13800000003');
  const card = approver.getByRole('region', { name: '待办与提醒' });
  // The entry states the number of waiting requests, so this step needs the new leave to be the
  // approver's only one.
  await card.getByRole('button', { name: '你有1条申请待审批' }).click();
  await expect(approver.getByRole('heading', { name: '我的审批' })).toBeVisible();
  await expect(approver.getByTestId('apply-filter')).toContainText('待审批');
  const row = approver.getByTestId('approval-row').filter({ hasText: '张伟' });
  await expect(row.getByTestId('row-status')).toHaveText('待审批');
  await expect(row.getByTestId('row-status')).toHaveCSS('color', 'rgb(244, 167, 54)');
  await expect(row.getByTestId('row-tag')).toHaveText('请假申请');
  const before = await listRequests(approver);
  await row.click();
  await expect(approver.getByRole('heading', { name: '请假申请审批' })).toBeVisible();
  await expect(approver.getByText('陪家人看病')).toBeVisible();
  // Dates with or without a time are accepted on both sides, such as "2026-01-05 09:00~2026-01-06
  // 18:00".
  await expect(approver.getByText(/^\d{4}-\d{2}-\d{2}[\d: ]*~\d{4}-\d{2}-\d{2}[\d: ]*$/)).toBeVisible();
  await expect(approver.getByText('上传附件')).toBeVisible();
  await expect(approver.getByText('行程单.pdf')).toBeVisible();
  await approver.goBack();
  await expect(approver.getByRole('heading', { name: '我的审批' })).toBeVisible();
  // Coming back from the detail must fetch the list once more: 2 requests before make 3 now.
  // Polling gives the request time to reach the log.
  await expect.poll(() => listRequests(approver)).toBe(before + 1);
  await expect(approver.getByTestId('approval-row').filter({ hasText: '张伟' })).toBeVisible();
  await approver.context().close();

  // 李娜 follows her reminder to the copies.
  const copy = await phoneOf(browser, '13800000002');
  const reminders = copy.getByRole('region', { name: '待办与提醒' });
  // The reminders have to be opened before their texts and links can be used.
  await openReminders(reminders);
  await expect(reminders.getByText('你收到一条请假申请的抄送，请及时查看')).toBeVisible();
  await reminders.getByRole('button', { name: '前往>>' }).first().click();
  await expect(copy.getByRole('heading', { name: '我的抄送' })).toBeVisible();
  await copy.getByTestId('approval-row').filter({ hasText: '张伟' }).first().click();
  await expect(copy.getByRole('heading', { name: '请假申请详细' })).toBeVisible();
  await expect(copy.getByText('陪家人看病')).toBeVisible();
  await expect(copy.getByText('行程单.pdf')).toBeVisible();
  await copy.context().close();
});
