/*
 * Has the demo server report a newer version and checks that signing in ends at an update dialog
 * which cannot be dismissed. The reported version is server state, so it is set before the sign-in
 * and put back after each test.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, demoApi, returningUser, signIn } from './support';

async function reportVersion(request: APIRequestContext, currentVersion: string) {
  const reply = await request.post(`${demoApi}/__test__/settings`, { data: { currentVersion } });
  expect(reply.ok()).toBe(true);
}

test.describe('forced update', () => {
  test.afterEach(async ({ request }) => {
    // Left at the higher version, the server would stop later sign-ins at the dialog too.
    await reportVersion(request, '1.0.0');
  });

  test('a newer server version stops the sign-in with an update dialog that nothing but the store button leaves', async ({
    page,
    request,
  }) => {
    await reportVersion(request, '1.0.10');
    await returningUser(page);
    await signIn(page);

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
