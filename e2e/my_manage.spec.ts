/*
 * Walks one user's phone page through the 我的经营 dashboard and the lists behind it, comparing
 * figures, row counts and flags with fixed expected values. Opened pages lie on top of each other,
 * so the helpers narrow their matches to what is visible, and the walk has to step back to the
 * dashboard before it can open the next list. At two points it also listens for the page's own
 * requests, to prove a reload and a query parameter.
 */
import type { Page } from '@playwright/test';
import { expect, test, phoneOf } from './support';

/** Covered pages stay in the document: only the top page's elements count. */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('my management: the figures, receivables by age, a signed project and the task projects', async ({
  browser,
}) => {
  const page = await phoneOf(browser, '13800000001');
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的经营').click();
  await expect(heading(page, '我的经营')).toBeVisible();
  await expect(shown(page, 'contract-amount')).toHaveText('合同额432.73 万元');
  await expect(page.getByText('537.42 万元')).toBeVisible();
  await expect(page.getByText('253.77 万元')).toBeVisible();
  await expect(page.getByText('当年已签合同项目6个')).toBeVisible();
  await expect(page.getByText('待签合同项目4个', { exact: true })).toBeVisible();
  await expect(shown(page, 'deposit-legend')).toHaveText(['投标保证金0.00 万元', '履约保证金38.65 万元']);

  // Under 2-3年 the contract signed 1003 days ago is red, the one of 1002 days not.
  await page.getByText('项目应收款情况').click();
  await expect(heading(page, '项目应收款情况')).toBeVisible();
  const rows = shown(page, 'receivable-row');
  // A locator is looked up anew at each use, so `rows` means 4 rows here and 2 after the switch to
  // 3年以上 below.
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: '应收款(万元)：22.52' })).toHaveAttribute('data-flagged', 'true');
  await expect(rows.filter({ hasText: '应收款(万元)：20.20' })).toHaveAttribute('data-flagged', 'false');
  await expect(rows.filter({ hasText: '应收款(万元)：22.52' }).locator('.receivable-line-title')).toHaveCSS(
    'color',
    'rgb(255, 0, 0)',
  );
  await page.getByText('3年以上', { exact: true }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveAttribute('data-flagged', 'false');

  // Back on the dashboard, all seven figures are asked again.
  const reloaded = page.waitForRequest((r) => r.url().includes('/pm/myOperate/getRefundInfo'));
  // The wait for the request is started before this click. Started after it, it could miss a
  // request that goes out at once and would then time out.
  await back(page);
  await reloaded;
  await expect(shown(page, 'contract-amount')).toHaveText('合同额432.73 万元');

  await page.getByText('当年已签合同项目6个').click();
  await expect(heading(page, '当年已签合同项目')).toBeVisible();
  const projects = shown(page, 'contract-project-row');
  await expect(projects).toHaveCount(6);
  await expect(projects.filter({ hasText: '1.24万元' })).toHaveCount(1);
  await projects.first().click();
  await expect(heading(page, '项目信息详细')).toBeVisible();
  await back(page);
  await expect(heading(page, '当年已签合同项目')).toBeVisible();
  await back(page);

  const taskList = page.waitForRequest((r) => r.url().includes('/pm/myOperate/getUnProjectTaskList'));
  await page.getByText(/^一年内待下任务单项目\d+个$/).click();
  await expect(heading(page, '一年内待下任务单项目')).toBeVisible();
  // The caught request's address is parsed to check which status the list was asked for, something
  // the screen alone does not show.
  expect(new URL((await taskList).url()).searchParams.get('projectStatus')).toBe('7');
  await expect(page.getByText('设计更改')).toHaveCount(0);
});
