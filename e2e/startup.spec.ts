/*
 * Checks what the app shows on a start, depending on one localStorage flag, and that going back
 * from a pushed page leaves the page below as it was. Reloads stand for later starts, so the order
 * of storing the flag and reloading decides the result.
 */
import { expect, test } from './support';

test.describe('first start', () => {
  test('the privacy confirmation covers the login page until agreed; a later start shows none', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('服务协议和隐私协议')).toBeVisible();

    await dialog.getByText('《隐私协议》').click();
    await expect(page.getByRole('heading', { name: '隐私协议', level: 1 })).toBeVisible();
    // One document is left by the browser's back and the other by the page's own button; the
    // dialog has to outlast both.
    await page.goBack();
    await expect(dialog.getByText('服务协议和隐私协议')).toBeVisible();

    await dialog.getByText('《服务协议》').click();
    await expect(page.getByRole('heading', { name: '服务协议', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(dialog).toBeHidden();

    // The agreement is stored only by a successful sign-in: without it the dialog returns.
    await page.reload();
    await expect(page.getByRole('alertdialog')).toBeVisible();

    // Stores by hand what a sign-in would have left. The running page isn't changed by it, hence
    // the reload that follows.
    await page.evaluate(() => localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false'));
    await page.reload();
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // The confirmation would open 500 ms after the start.
    await page.waitForTimeout(1200);
    // A count of zero passes the moment it holds, so without the pause it would succeed before the
    // dialog had its chance to open.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a pushed page returns to the page below with its fields intact', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false'));
    await page.goto('/');
    await page.getByLabel('用户名').fill('13800000001');
    await page.getByRole('button', { name: '联系我们' }).click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '关于我们' })).toHaveCount(0);
    await expect(page.getByLabel('用户名')).toHaveValue('13800000001');
  });
});
