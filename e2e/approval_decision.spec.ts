/*
 * Takes a saved leave application through submission, rejection and the reading of the verdict,
 * changing between applicant and approver. Each role gets a phone of its own, closed when its part
 * is done, and the applicant returns on a fresh one that loads the decided state. The parts are
 * linked only through the server: the approver's list must hold exactly the application just
 * submitted, and the opinion typed there is the text the applicant must find. The last steps open
 * another application to check its requirements.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, phoneOf } from './support';

// 李娜 applies and 王强 approves here: neither holds work that the other journeys count on.

const openSlide = (row: Locator) =>
  row.getByTestId('list-item-slip').evaluate((el) => (el.scrollLeft = el.scrollWidth));

/** Chooses a state and waits until the list holds only rows of that state. */
async function chooseStatus(page: Page, name: string) {
  await page.getByTestId('apply-filter').getByRole('button').first().click();
  await page.getByRole('option', { name }).click();
  const rows = page.getByTestId('apply-row');
  // Polled because the old rows can stay on screen while the new list loads.
  await expect
    .poll(async () => {
      const texts = await rows.allTextContents();
      // The length check is needed because every() is true for an empty array: a list that is
      // still loading would otherwise pass. A state without rows therefore times out here.
      return texts.length > 0 && texts.every((t) => t.includes(name));
    })
    .toBe(true);
}

async function myApplications(page: Page) {
  // Exact, because 我的申请 and 我的审批 contain this text as well.
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的申请').click();
  await expect(page.getByRole('heading', { name: '我的申请' })).toBeVisible();
}

test('a saved leave rejected with an opinion: the approver decides, the applicant reads the red level', async ({
  browser,
}) => {
  // 李娜 submits her saved leave, with 王强 as the first level's approver.
  const applicant = await phoneOf(browser, '13800000002');
  await myApplications(applicant);
  await chooseStatus(applicant, '未提交');
  const saved = applicant.getByTestId('apply-row').filter({ hasText: '请假申请' });
  await expect(saved.first()).toBeVisible();
  // count() does not wait, so it is read only after the first row is visible. The submitted row
  // must then leave this filtered list: with three saved leaves, two remain.
  const count = await saved.count();
  // Scrolls the row sideways to its end, where its action buttons are.
  await openSlide(saved.first());
  await saved.first().getByRole('button', { name: '提交', exact: true }).click();
  await applicant.getByRole('region', { name: '第一级审批' }).getByText('审批人').click();
  await applicant.getByRole('button', { name: '王强' }).click();
  await applicant.getByRole('button', { name: '提交' }).click();
  await applicant.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(applicant.getByText('提交成功')).toBeVisible();
  await expect(saved).toHaveCount(count - 1);
  await applicant.context().close();

  // 王强 finds it under "待审批" and rejects it.
  const approver = await phoneOf(browser, '13800000003');
  await approver.getByText('我的', { exact: true }).click();
  await approver.getByText('我的审批').click();
  await expect(approver.getByTestId('apply-filter')).toContainText('待审批');
  const row = approver.getByTestId('approval-row').filter({ hasText: '李娜' });
  // Demanding exactly one row also protects the click below, which fails on more than one match.
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(approver.getByRole('heading', { name: '请假申请审批' })).toBeVisible();
  // The array asks for exactly these marks in this order, level 2 above level 1.
  await expect(approver.getByTestId('progress-mark')).toHaveText(['2', '1']);
  await approver.getByText('不通过', { exact: true }).click();
  // Submitted without an opinion first: a rejection has to be refused until one is filled in.
  await approver.getByRole('button', { name: '提交' }).click();
  await expect(approver.getByText('请填写意见', { exact: true }).last()).toBeVisible();
  await approver.getByLabel('意见').fill('请补充医院证明后再提交');
  await approver.getByRole('button', { name: '提交' }).click();
  await expect(approver.getByText('是否确认提交？')).toBeVisible();
  await approver.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(approver.getByRole('heading', { name: '我的审批' })).toBeVisible();
  // The decided application has left the pending list, which the locator reads anew.
  await expect(row).toHaveCount(0);
  await approver.context().close();

  // 李娜 reads the decision under "未通过"; her publication shows its requirements.
  const again = await phoneOf(browser, '13800000002');
  await myApplications(again);
  await chooseStatus(again, '未通过');
  // No first() here: a second rejected leave of this applicant would make the click fail.
  await again.getByTestId('apply-row').filter({ hasText: '请假申请' }).click();
  await expect(again.getByRole('heading', { name: '请假申请详细' })).toBeVisible();
  // Mark, opinion and verdict are all looked up inside the level whose result is 3, which ties
  // them to the same decision.
  const rejected = again.locator('[data-testid="progress-level"][data-result="3"]');
  await expect(rejected.getByTestId('progress-mark')).toHaveCSS('background-color', 'rgb(231, 95, 66)');
  await expect(rejected.getByText('意见：')).toBeVisible();
  await expect(rejected.getByText('请补充医院证明后再提交')).toBeVisible();
  await expect(rejected.getByText('不通过')).toBeVisible();

  await again.goBack();
  // The publication is in another state than the rejected leave, so the filter has to change
  // before its row can appear.
  await chooseStatus(again, '待审批');
  await again.getByTestId('apply-row').filter({ hasText: '出版申请' }).first().click();
  await expect(again.getByRole('heading', { name: '出版申请详细' })).toBeVisible();
  await again.getByRole('button', { name: '出版要求1' }).click();
  await expect(again.getByText('纸型')).toBeVisible();
  await again.context().close();
});
