/*
 * Scrolls the workbench list, opens a page from it and goes back, expecting the list at exactly
 * the same offset.
 */
import { expect, test, returningUser, signIn } from './support';

test('a page opened over another returns to it with its scroll position', async ({ page }) => {
  await returningUser(page);
  await signIn(page);
  await expect(page.getByText('您好，张伟！')).toBeVisible();

  await page.getByText('工作台', { exact: true }).last().click();
  const list = page.locator('.work-page-scroll');
  await expect(list.getByText('成本管理')).toBeAttached();
  await list.evaluate((el) => el.scrollTo(0, 600));
  const before = await list.evaluate((el) => el.scrollTop);
  // A list too short to scroll would stay at 0, and the last comparison would then pass without
  // proving anything.
  expect(before).toBeGreaterThan(0);

  await list.getByText('项目信息', { exact: true }).click();
  await expect(page.locator('[data-route="projectInformation"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="projectInformation"]')).toHaveCount(0);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
});
