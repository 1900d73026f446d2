/*
 * Opens three work bench tiles on a newly signed-in phone and checks that each leads to a page
 * filled with the employee's data. Every test gets a phone of its own, so none relies on pages
 * another has opened. Names that depend on the server's data are read from one page and looked for
 * on the next, which shows that the right record was carried over.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test, DEMO_PHONE, openTile, phoneOf, pick, rowValue, typeChinese } from './support';

// 张伟, signed in for the first time on this phone, opens the work bench's attendance and
// project tiles: each lands on a page with his data.
const SCREENSHOTS = process.env.WORK_BENCH_SCREENSHOTS;

/** 张伟's phone, signed in, at the screenshots' pixel ratio. */
const newPhone = (browser: Browser) => phoneOf(browser, DEMO_PHONE, undefined, 2);

async function shot(page: Page, name: string) {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

test('考勤打卡 opens the clock-in code of the signed-in employee', async ({ browser }) => {
  const page = await newPhone(browser);
  await openTile(page, '行政', '考勤打卡');
  await expect(page.getByRole('heading', { name: '考勤打卡' })).toBeVisible();
  await expect(page.getByText('示例勘测设计集团有限公司')).toBeVisible();
  await expect(page.getByText(/请在考勤机前出示二维码/)).toBeVisible();
  await expect(page.getByRole('img', { name: '打卡二维码' })).toBeVisible();
  // Follows the check for the code image, so the page has had time to show an error if there were
  // one.
  await expect(page.getByText(/Error|考勤月份有误/)).toHaveCount(0);
  await shot(page, 'tile-clock-in');
});

test('项目任务 opens the own projects, and a project its task sheets', async ({ browser }) => {
  const page = await newPhone(browser);
  await openTile(page, '项目', '项目任务');
  await expect(page.getByRole('heading', { name: '我的项目' })).toBeVisible();
  // Filtered by project number and visibility, leaving the one row on the page in front.
  const row = page.getByTestId('my-project-row').filter({ visible: true }).filter({ hasText: 'XM2024-098' });
  await expect(row).toBeVisible();
  await shot(page, 'tile-projects');
  // Must be read before the tap, while the list is still in front; the task page then has to show
  // the same name.
  const name = ((await row.locator('.my-project-list-title').textContent()) ?? '').trim();
  await row.click();

  await expect(page.getByRole('heading', { name: '项目任务列表' })).toBeVisible();
  await expect(page.getByText(`项目名称： ${name}`)).toBeVisible();
  await expect(page.getByTestId('mission-card').first()).toBeVisible();
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await shot(page, 'tile-project-tasks');
});

test('a seal-use application for other documents, submitted, is found in 我的申请 as 用印申请', async ({
  browser,
}) => {
  const page = await newPhone(browser);
  await openTile(page, '行政', '用印申请');
  await expect(page.getByRole('heading', { name: '用印申请' })).toBeVisible();
  await page.getByRole('tab', { name: '其他' }).click();
  await rowValue(page, '种类').click();
  // No option is named, so the test does not depend on which kind or company is chosen.
  await pick(page);
  await rowValue(page, '所属公司').click();
  await pick(page);
  const reason = page.getByRole('textbox', { name: '缘由' }).filter({ visible: true });
  // The tap puts the focus in the field before the text is typed.
  await reason.click();
  await typeChinese(page, '资质年审盖章');
  await expect(reason).toHaveValue('资质年审盖章');
  await rowValue(page, '审批人').click();
  // Takes the first listed colleague other than the applicant, whoever that is, and keeps the name
  // for the later checks.
  const colleague = page.getByTestId('account-row').filter({ hasNotText: '张伟' }).first();
  const approver = ((await colleague.locator('.account-row-text > *').first().textContent()) ?? '').trim();
  // An empty name would make the later comparisons meaningless, so the test stops here instead.
  expect(approver).not.toBe('');
  await colleague.click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(rowValue(page, '审批人')).toHaveText(approver);
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();

  await expect(page.getByRole('heading', { name: '我的申请' })).toBeVisible();
  // The application just submitted is expected at the top; its type and pending status are checked
  // before it is opened.
  const row = page.getByTestId('apply-row').first();
  await expect(row).toContainText('用印申请');
  await expect(row).toContainText('待审批');
  await shot(page, 'seal-in-my-applications');
  await row.getByText('用印申请').first().click();
  await expect(page.getByRole('heading', { name: '用印申请详细' })).toBeVisible();
  await expect(page.getByText('资质年审盖章')).toBeVisible();
  await expect(page.getByText('审批进度')).toBeVisible();
  // The name can appear more than once on the detail page, so the first match is enough.
  await expect(page.getByText(approver).first()).toBeVisible();
  await shot(page, 'seal-application-detail');
});
