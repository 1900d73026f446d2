/*
 * Follows a signed-in user from a notice on the home to its PDF attachment and into the online
 * preview. The preview must carry the user's name in a watermark and change its zoom on a double
 * tap. Going back must take away both the heading and the watermark.
 */
import { expect, test, returningUser, signIn } from './support';

test.describe('file preview', () => {
  test('an attachment opens in the online preview under the watermark, zooms on a double tap, and back removes the watermark', async ({
    page,
  }) => {
    await returningUser(page);
    await signIn(page);
    await expect(page.getByText('您好，张伟！')).toBeVisible();

    await page.getByText('关于2026年元旦放假安排的通知').click();
    await page.getByText('项目合同.pdf').click();
    await expect(page.getByRole('heading', { name: '在线预览' })).toBeVisible();
    await expect(page.getByTestId('watermark')).toBeVisible();
    await expect(page.getByTestId('watermark')).toContainText('张伟');

    // The server renders the pages after a first empty answer; the page asks again 5 s later.
    const firstPage = page.locator('img.pdf-preview-row').first();
    await expect(firstPage).toBeVisible({ timeout: 15_000 });
    const zoom = page.getByTestId('pinch-zoom');
    // The scale has to be 1 first; otherwise the "not 1" after the double click would prove
    // nothing.
    await expect(zoom).toHaveAttribute('data-scale', '1');
    await firstPage.dblclick();
    await expect(zoom).not.toHaveAttribute('data-scale', '1');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '在线预览' })).toHaveCount(0);
    await expect(page.getByTestId('watermark')).toHaveCount(0);
    await expect(page.getByText('项目合同.pdf')).toBeVisible();
  });
});
