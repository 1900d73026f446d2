/*
 * Runs the appraisal from three sides, each with an account and page of its own: one person writes
 * and submits statements, one refuses the grades with a reason, and one agrees. The three parts do
 * not hand data to each other. Each acts first and then opens the 绩效考核 menu or the sheet again, to
 * check that the answer was kept and can no longer be changed.
 */
import type { Page } from '@playwright/test';
import { expect, test, phoneOf } from './support';

// Accounts whose to-do counts no other journey reads: 孙立新 writes his statements, 李娜 refuses
// her grades and 周振 agrees to his.
const WRITER = '13800000006';
const REFUSER = '13800000002';
const AGREER = '13800000004';

async function openAppraisalMenu(page: Page) {
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '绩效与培训' }).getByRole('button', { name: '绩效考核' }).click();
  await expect(page.getByRole('heading', { name: '绩效考核' })).toBeVisible();
}

/**
 * Matches part of the text, so 'KPI自述' finds the row KPI自述签字 as well. Callers that want the
 * shorter one have to filter the other out.
 */
const menuRow = (page: Page, name: string) => page.locator('.orv-list-row').filter({ hasText: name });

test('an appraised person writes and submits the statements, then two others answer their grades', async ({
  browser,
}) => {
  // 孙立新 follows the home card's to-do entry to his sheet.
  const writer = await phoneOf(browser, WRITER);
  await writer
    .getByRole('region', { name: '待办与提醒' })
    .getByRole('button', { name: '请进行KPI自述' })
    .click();
  await expect(writer.getByRole('heading', { name: 'KPI自述' })).toBeVisible();
  await expect(writer.getByText('维度1：技术管理')).toBeVisible();
  const fields = writer.getByPlaceholder('请填写自述');
  await expect(fields).toHaveCount(3);
  await fields.nth(0).fill('全年审核重点项目技术方案12项，无漏审。');
  // Saving works with one of the three statements filled in. The page stays open afterwards, and
  // the other two are added before the submission.
  await writer.getByRole('button', { name: '保存' }).click();
  await expect(writer.getByText('保存成功')).toBeVisible();
  await fields.nth(1).fill('技术问题均在当日响应。');
  await fields.nth(2).fill('抽检合格率99.2%。');
  await writer.getByRole('button', { name: '提交' }).click();
  await expect(writer.getByText('是否确认提交？')).toBeVisible();
  await writer.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(writer.getByText('提交成功')).toBeVisible();
  // Submitting closes the sheet, unlike saving, so its heading has to be gone.
  await expect(writer.getByRole('heading', { name: 'KPI自述' })).toHaveCount(0);

  // In "绩效考核" the statement is done, and opens read-only.
  await openAppraisalMenu(writer);
  // Without the second filter two rows would match, and the check needs exactly one.
  await expect(menuRow(writer, 'KPI自述').filter({ hasNotText: '签字' })).toContainText('已完成');
  await writer.getByText('KPI自述', { exact: true }).click();
  await expect(writer.getByText('抽检合格率99.2%。')).toBeVisible();
  // The statement is visible as text by now, so the page has loaded and the missing input and
  // buttons really mean that it is read-only.
  await expect(writer.getByPlaceholder('请填写自述')).toHaveCount(0);
  await expect(writer.getByRole('button', { name: '提交' })).toHaveCount(0);
  await expect(writer.getByRole('button', { name: '保存' })).toHaveCount(0);

  // 李娜 refuses her grades: a reason is required.
  const refuser = await phoneOf(browser, REFUSER);
  await openAppraisalMenu(refuser);
  await refuser.getByText('KPI自述签字', { exact: true }).click();
  await expect(refuser.getByText('分数：18.5')).toBeVisible();
  await refuser.getByRole('button', { name: '不同意' }).click();
  await expect(refuser.getByRole('heading', { name: 'KPI自述签字拒绝原因' })).toBeVisible();
  // The first attempt is sent without a reason and has to be turned down with a message, leaving
  // the form open for the text below.
  await refuser.getByRole('button', { name: '提交' }).click();
  await expect(refuser.getByText('原因不能为空')).toBeVisible();
  await refuser.getByRole('textbox').fill('预算执行分析的分数与实际出具情况不符。');
  await refuser.getByRole('button', { name: '提交' }).click();
  await expect(refuser.getByRole('heading', { name: '绩效考核' })).toBeVisible();
  // The same menu entry now leads to the result instead of the question: total, opinion and
  // reason.
  await refuser.getByText('KPI自述签字', { exact: true }).click();
  await expect(refuser.getByText('总分:92.5')).toBeVisible();
  await expect(refuser.getByTestId('kpi-opinion')).toHaveText('不同意');
  await expect(refuser.getByTestId('kpi-opinion')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(refuser.getByText('预算执行分析的分数与实际出具情况不符。')).toBeVisible();
  // The name matches in part, so 同意 would also find 不同意. One check covers both buttons.
  await expect(refuser.getByRole('button', { name: '同意' })).toHaveCount(0);

  // 周振 agrees to his, and the menu marks it done.
  const agreer = await phoneOf(browser, AGREER);
  await openAppraisalMenu(agreer);
  // Checked before agreeing, so that the 已完成 at the end can only come from this answer.
  await expect(menuRow(agreer, 'KPI自述签字')).not.toContainText('已完成');
  await agreer.getByText('KPI自述签字', { exact: true }).click();
  // `exact` keeps 不同意 out of the match; without it two buttons would fit and the click would fail.
  await agreer.getByRole('button', { name: '同意', exact: true }).click();
  await agreer.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(agreer.getByRole('heading', { name: '绩效考核' })).toBeVisible();
  await expect(menuRow(agreer, 'KPI自述签字')).toContainText('已完成');
});
