import type { Page } from '@playwright/test';
import { expect, test, DEMO_PHONE, phoneOf } from './support';

/** The rows of the page on top (the list stays drawn under the search). */
const rows = (page: Page) => page.getByTestId('progress-row').filter({ visible: true });
const card = (page: Page, task: string) =>
  page.getByTestId('task-card').filter({ visible: true }).filter({ hasText: task });

test('a user pages the project progress, finds a project, reads its tasks and who takes part', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const page = await phoneOf(browser, DEMO_PHONE);
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '项目' }).getByRole('button', { name: '项目进度' }).click();
  await expect(page.getByRole('heading', { name: '项目进展情况' })).toBeVisible();
  await expect(rows(page)).toHaveCount(15);
  await expect(rows(page).first()).toContainText('项目负责人：');
  // The number and name run the row's whole width, over the status, before they are cut.
  const first = rows(page).first();
  const name = (await first.getByTestId('progress-name').boundingBox())!;
  const status = (await first.getByTestId('progress-status').boundingBox())!;
  expect(name.x + name.width).toBeGreaterThan(status.x + status.width);

  // Pull up at the end until the list says it has no more.
  const list = page.getByTestId('pull-up-list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await list.hover();
  await page.mouse.wheel(0, 400);
  await expect(rows(page)).toHaveCount(22);
  // Every project is shown; the next pull-up asks once more and then shows the end.
  await expect(page.getByTestId('pull-up-footer')).toHaveText('上拉加载');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.mouse.wheel(0, 400);
  await expect(page.getByTestId('pull-up-footer')).toHaveText('没有更多了');
  await expect(rows(page)).toHaveCount(22);

  // Search the showcase project by its number and open it.
  await page.getByTestId('app-bar-icon').click();
  const field = page.getByPlaceholder('请输入项目编号/项目名称');
  await field.fill('XM2022-007');
  await field.press('Enter');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(page.getByText(/^项目名称：XM2022-007 /).filter({ visible: true })).toBeVisible();

  const late = card(page, '控制测量');
  await expect(late.getByTestId('task-remark')).toHaveText('延期');
  await expect(late.getByTestId('task-remark')).toHaveCSS('color', 'rgb(231, 95, 66)');
  await expect(late.getByTestId('bar-fill')).toHaveCSS('background-color', 'rgb(231, 95, 66)');
  await expect(late).toContainText('35%');
  await expect(late).toContainText('计划起止时间：2024-03-01~2024-04-15');
  const early = card(page, '地形图测绘');
  await expect(early.getByTestId('task-remark')).toHaveText('提前');
  await expect(early.getByTestId('bar-fill')).toHaveCSS('background-color', 'rgb(24, 189, 219)');
  await expect(early).toContainText('80%');

  // The people of the late task, by company and organisation.
  await late.getByRole('button', { name: /人参与$/ }).click();
  await expect(page.getByRole('heading', { name: '参与人员' })).toBeVisible();
  await expect(page.getByText('任务名称：控制测量')).toBeVisible();
  const companies = page.getByTestId('participant-company');
  await expect(companies).toHaveCount(2);
  await expect(companies.first()).toContainText('示例勘测设计集团');
  const partner = companies.nth(1);
  await expect(partner).toContainText('恒信测绘技术有限公司');
  await expect(partner.getByText('外业测量队(3人)')).toBeVisible();
  await expect(partner.getByText('质量检查部(0人)')).toBeVisible();
  await expect(partner.getByTestId('participant').filter({ hasText: '陆海川' })).toBeVisible();
  await expect(page.locator('[data-testid="participant"] img[data-state="ready"]').first()).toBeVisible();
});
