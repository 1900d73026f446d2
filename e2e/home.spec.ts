/*
 * Checks the home after sign-in: the greeting, the notice of what changed, and a custom
 * application opened from the ten-button menu. The notice is acknowledged once, then the home is
 * left and entered again to see that it stays away.
 */
import { expect, test, returningUser, signIn } from './support';

test.describe('home', () => {
  test('after sign-in the home greets the user and a custom application opens from the menu', async ({
    page,
  }) => {
    await returningUser(page, { updateNoticeRead: false });
    await signIn(page);

    await expect(page.getByText('您好，张伟！')).toBeVisible();
    // A first start shows what this version improved; acknowledging it once is enough.
    const notice = page.getByRole('dialog').filter({ hasText: '本次更新内容' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(notice).toBeHidden();

    const menu = page.getByRole('region', { name: '常用功能' });
    await expect(menu.getByRole('button')).toHaveCount(10);
    await menu.getByText('请假申请').click();
    await expect(page.getByRole('heading', { name: '请假申请' })).toBeVisible();
    await expect(page.getByText('请选择请假类型')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('您好，张伟！')).toBeVisible();
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('首页', { exact: true }).click();
    await expect(page.getByText('您好，张伟！')).toBeVisible();
    // The notice would open 500 ms after the home is drawn.
    await page.waitForTimeout(800);
    // A count of zero passes at once while nothing is there, so the 800 ms pause has to outlast
    // the 500 ms delay before this check means anything.
    await expect(notice).toHaveCount(0);
  });
});
