/*
 * Covers the ways through the login form: password with a stored sign-in on the next start, a
 * refused password, an SMS code, and a birthday greeting over the home page. The first test meets
 * the privacy dialog and agrees to it, while the others store the agreement flag before loading
 * the page. Two tests also use the back-end's test-control paths, to read the code that was sent
 * and to set a birth date.
 */
import type { Page } from '@playwright/test';
import { companyToday, demoApi, expect, test } from './support';

const API = demoApi;
const PHONE = '13800000001';
const PASSWORD = 'Demo@123456';

/** The home shell after sign-in: its tab bar. */
const homeShell = (page: Page) => page.getByText('工作台', { exact: true }).first();
/**
 * Exact, because the 验证码登录 button also contains 登录.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

test.describe('sign-in', () => {
  test('a new user agrees, signs in with the password, and the next start signs in by itself', async ({
    page,
  }) => {
    await page.goto('/');
    const privacy = page.getByRole('alertdialog');
    await expect(privacy.getByText('服务协议和隐私协议')).toBeVisible();
    await privacy.getByRole('button', { name: '同意' }).click();
    await expect(privacy).toBeHidden();

    await page.getByLabel('用户名').fill(PHONE);
    await page.getByLabel('密码').fill(PASSWORD);
    await loginButton(page).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(homeShell(page)).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);

    // A reload keeps the context's localStorage, so it stands for closing the app and starting it
    // again.
    await page.reload();
    // No confirmation any more, and no tap on "登录": the stored sign-in is used.
    await expect(homeShell(page)).toBeVisible();
    await expect(page.getByRole('alertdialog').getByText('服务协议和隐私协议')).toHaveCount(0);
  });

  test('a wrong password is answered with a dialog and the page stays', async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so this has to be registered
    // ahead of goto for the app to find the flag at startup.
    await page.addInitScript(() => localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false'));
    await page.goto('/');
    await page.getByLabel('用户名').fill(PHONE);
    await page.getByLabel('密码').fill('not-the-password');
    await loginButton(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('用户名或密码不正确');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByLabel('密码')).toHaveValue('not-the-password');
  });

  test('signs in with an SMS code read from the phone', async ({ page, request }) => {
    await page.addInitScript(() => localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false'));
    await page.goto('/');
    await page.getByRole('button', { name: '验证码登录' }).click();
    await page.getByLabel('用户名').fill(PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('获取验证码成功')).toBeVisible();
    // The same button now shows a countdown in place of its label, so the pattern accepts any
    // number of seconds.
    await expect(page.getByRole('button', { name: /^\d+s后获取$/ })).toBeVisible();

    // Read only after the success message, when the code for this phone has been issued.
    const sms = await request.get(`${API}/__test__/sms/${PHONE}`);
    expect(sms.ok()).toBe(true);
    const { code } = (await sms.json()) as { code: string };
    await page.getByLabel('验证码').fill(code);
    await loginButton(page).click();
    await expect(homeShell(page)).toBeVisible();
  });

  test('on the birthday the greeting shows over the home page and a tap closes it', async ({
    page,
    request,
  }) => {
    const other = '13800000002';
    // Keeps the month and day and fixes the year: "YYYY-05-03" cut at index 5 leaves "05-03",
    // giving "1990-05-03". The host's own date could be a day behind the company's clock and miss
    // the birthday.
    const today = `1990-${companyToday().slice(5)}`;
    expect(
      (await request.post(`${API}/__test__/birthdate`, { data: { phone: other, birthdate: today } })).ok(),
    ).toBe(true);
    try {
      await page.addInitScript(() => localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false'));
      await page.goto('/');
      await page.getByLabel('用户名').fill(other);
      await page.getByLabel('密码').fill(PASSWORD);
      await loginButton(page).click();
      const greeting = page.getByRole('dialog', { name: '生日快乐' });
      await expect(greeting).toBeVisible();
      // While the greeting lies on top, the home page need only exist beneath it; it is checked as
      // visible once the greeting is closed.
      await expect(homeShell(page)).toBeAttached();
      await greeting.click();
      await expect(greeting).toBeHidden();
      await expect(homeShell(page)).toBeVisible();
    } finally {
      // The back-end outlives this test within the spec file. A birth date left behind would greet
      // any later sign-in with this account on the same day.
      await request.post(`${API}/__test__/birthdate`, { data: { phone: other, birthdate: null } });
    }
  });
});
