/*
 * Follows one appraiser through three kinds of grading on one phone, then opens a second phone as
 * the appraised person to read the result. Each kind runs the same way: open it from the appraisal
 * menu, grade, confirm, wait for the toast to come and go, and check the row's new state. The
 * order matters, since going back to the menu starts the next kind and the final reading needs the
 * KPI grades already submitted. The helpers take a page, so both phones share them.
 */
import type { Page } from '@playwright/test';
import { expect, test, phoneOf, pick } from './support';

// 孙立新 appraises 王强 and the staff of the surveying institutes in all three kinds.
const APPRAISER = '13800000006';
const APPRAISED = '13800000003';

async function openAppraisalMenu(page: Page) {
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '绩效与培训' }).getByRole('button', { name: '绩效考核' }).click();
  await expect(page.getByRole('heading', { name: '绩效考核' })).toBeVisible();
}

/**
 * Looks the row up afresh at each use, so the same call sees the row before and after its state
 * changes. The name matches as a substring of the row's text.
 */
const row = (page: Page, name: string) => page.locator('.appraiser-row').filter({ hasText: name });
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });

async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).first().click();
}

/** The toast shows, then goes, so that the next one is not mistaken for it. */
async function toastShown(page: Page, text: string) {
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByText(text)).toHaveCount(0);
}

/**
 * Exact keeps out buttons whose label merely contains 提交. The confirming button is looked up
 * inside the dialog, so the page behind it cannot supply the match.
 */
async function confirmSubmit(page: Page) {
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('是否确认提交？')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

test('an appraiser grades a KPI sheet, submits a quality batch and a workload score; the person sees the grades', async ({
  browser,
}) => {
  const appraiser = await phoneOf(browser, APPRAISER);
  await openAppraisalMenu(appraiser);

  // KPI: 王强 is still to be graded: a level and a typed grade, with exact totals.
  await appraiser.getByText('KPI考核', { exact: true }).click();
  await expect(appraiser.getByRole('heading', { name: 'KPI考核' })).toBeVisible();
  await tab(appraiser, '未打分').click();
  await expect(row(appraiser, '王强')).toContainText('未打分');
  await row(appraiser, '王强').click();
  await expect(appraiser.getByRole('heading', { name: '关键绩效KPI考核打分' })).toBeVisible();
  // The sheet starts from nothing: a maximum of 7.5 and a score of 0.0 before either item is
  // graded.
  await expect(appraiser.getByText('满分：7.5')).toBeVisible();
  await expect(appraiser.getByText('得分：0.0')).toBeVisible();
  await appraiser.getByRole('button', { name: /请选择/ }).click();
  await pick(appraiser, '良好(5.6分)');
  await expect(appraiser.getByRole('button', { name: /良好\(5\.6分\)/ })).toBeVisible();
  await appraiser.getByPlaceholder('请填写', { exact: true }).fill('0.3');
  // The chosen level gives 5.6 and the typed grade 0.3, so the total must read 5.9. Plain
  // floating-point addition yields 5.8999999999999995, which would not match this text unless it
  // is rounded.
  await expect(appraiser.getByText('得分：5.9')).toBeVisible();
  await confirmSubmit(appraiser);
  await toastShown(appraiser, '提交成功');
  await expect(appraiser.getByRole('heading', { name: 'KPI考核' })).toBeVisible();
  await tab(appraiser, '已提交').click();
  await expect(row(appraiser, '王强')).toContainText('已提交');
  // The list carries the sum of the sheet, 5.9, not the single grades.
  await expect(row(appraiser, '王强')).toContainText('5.9');
  await back(appraiser);

  // Comprehensive quality: every graded, unsubmitted record in one batch.
  await appraiser.getByText('综合素质考核', { exact: true }).click();
  await expect(appraiser.getByRole('heading', { name: '综合素质考核' })).toBeVisible();
  await expect(row(appraiser, '周振')).toContainText('未提交');
  await appraiser.getByRole('button', { name: '全选' }).click();
  // The button's label tells the mode: 取消 while the rows are selected, and 全选 again once the batch
  // has been submitted.
  await expect(appraiser.getByRole('button', { name: '取消' })).toBeVisible();
  await confirmSubmit(appraiser);
  await toastShown(appraiser, '提交成功');
  await expect(appraiser.getByRole('button', { name: '全选' })).toBeVisible();
  await expect(row(appraiser, '周振')).toContainText('已提交');
  await back(appraiser);

  // Workload: 王强's score of 85.5, submitted, then read in the details.
  await appraiser.getByText('工作量打分', { exact: true }).click();
  await expect(appraiser.getByRole('heading', { name: '工作量考核' })).toBeVisible();
  await tab(appraiser, '未打分').click();
  await row(appraiser, '王强').click();
  await expect(appraiser.getByRole('heading', { name: '工作量打分' })).toBeVisible();
  // Half a point over the limit of 100: the save is refused and the form stays open, so the next
  // fill overwrites the value with 85.5.
  await appraiser.getByPlaceholder('请填写得分').fill('100.5');
  await appraiser.getByRole('button', { name: '保存' }).click();
  await toastShown(appraiser, '分数不能大于100分');
  await appraiser.getByPlaceholder('请填写得分').fill('85.5');
  await confirmSubmit(appraiser);
  await toastShown(appraiser, '提交成功');
  await expect(appraiser.getByRole('heading', { name: '工作量考核' })).toBeVisible();
  await tab(appraiser, '已提交').click();
  await row(appraiser, '王强').click();
  // Compares the element's whole text, so a score rounded to 85 or 86 would fail.
  await expect(appraiser.getByTestId('workload-score')).toHaveText('85.5');

  // 王强 reads his grades in "KPI自述签字".
  const appraised = await phoneOf(browser, APPRAISED);
  await openAppraisalMenu(appraised);
  await appraised.getByText('KPI自述签字', { exact: true }).click();
  // The person sees the two grades item by item, 5.6 and 0.3, where the appraiser's list showed
  // their sum.
  await expect(appraised.getByText('分数：5.6')).toBeVisible();
  await expect(appraised.getByText('分数：0.3')).toBeVisible();
});
