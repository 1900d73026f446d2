import { expect, test, type APIRequestContext } from '@playwright/test';

const api = `http://127.0.0.1:${process.env.E2E_API_PORT}`;

async function reportVersion(request: APIRequestContext, currentVersion: string) {
  const reply = await request.post(`${api}/__test__/settings`, { data: { currentVersion } });
  expect(reply.ok()).toBe(true);
}

test.describe('forced update', () => {
  test.afterEach(async ({ request }) => {
    await reportVersion(request, '1.0.0');
  });

  test('a newer server version stops the sign-in with an update dialog that nothing but the store button leaves', async ({
    page,
    request,
  }) => {
    await reportVersion(request, '1.0.10');
    await page.addInitScript(() => localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false'));
    await page.goto('/');
    await page.getByLabel('用户名').fill('13800000001');
    await page.getByLabel('密码').fill('Demo@123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();

    const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
    await expect(dialog).toBeVisible();
    await expect(page.getByText('登录成功')).toHaveCount(0);

    // Neither the back key nor a tap beside the card closes it.
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible();
    await expect(page.getByText('您好，张伟！')).toHaveCount(0);
  });
});
