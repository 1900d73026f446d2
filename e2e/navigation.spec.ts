import { expect, test } from '@playwright/test';

test('a page opened over another returns to it with its scroll position', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false');
    localStorage.setItem('kv.isNeedUpdate', 'false');
  });
  await page.goto('/');
  await page.getByLabel('用户名').fill('13800000001');
  await page.getByLabel('密码').fill('Demo@123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('您好，张伟！')).toBeVisible();

  await page.getByText('工作台', { exact: true }).last().click();
  const list = page.locator('.work-page-scroll');
  await expect(list.getByText('成本管理')).toBeAttached();
  await list.evaluate((el) => el.scrollTo(0, 600));
  const before = await list.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(0);

  await list.getByText('项目信息', { exact: true }).click();
  await expect(page.locator('[data-route="projectInformation"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="projectInformation"]')).toHaveCount(0);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
});
