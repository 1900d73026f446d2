/*
 * Signs in, opens the address book, unfolds four nested organisation levels, then checks one
 * person's call link and call prompt before folding the innermost level again. The steps build on
 * each other: a level is looked up only after its parent has reported itself expanded, and the
 * prompt is cancelled before the tree is tapped again.
 */
import { expect, test, returningUser, signIn } from './support';

test.describe('contacts', () => {
  test('a new user finds a colleague four levels down the organisation tree and sees how to call them', async ({
    page,
  }) => {
    await returningUser(page);
    await signIn(page);

    await page.getByText('通讯录', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '通讯录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

    for (const org of ['示例勘测设计集团', '测绘院', '测绘一所', '外业一组']) {
      // The pattern takes the whole label, name plus a head count in brackets: "外业一组(12)" matches,
      // while a longer unit name that merely contains these words does not.
      const row = page.getByRole('button', { name: new RegExp(`^${org}\\(\\d+\\)$`) });
      await row.click();
      await expect(row).toHaveAttribute('aria-expanded', 'true');
    }

    // 郑秀 heads the institute and also leads its first team: listed under both.
    await expect(page.getByText('郑秀', { exact: true })).toHaveCount(2);
    const colleague = page.getByTestId('account-row').filter({ hasText: '梁怡丽' });
    await colleague.scrollIntoViewIfNeeded();
    await expect(colleague).toBeVisible();
    await expect(colleague.getByRole('link', { name: '呼叫梁怡丽' })).toHaveAttribute('href', /^tel:\d{11}$/);
    await expect(page.getByRole('checkbox')).toHaveCount(0);

    await colleague.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(/是否呼叫\d{11}？/);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    // Closing the team takes its people away but leaves the institute's own people in place.
    await page.getByRole('button', { name: /^外业一组\(\d+\)$/ }).click();
    await expect(page.getByText('梁怡丽', { exact: true })).toHaveCount(0);
    await expect(page.getByText('郑秀', { exact: true })).toHaveCount(1);
  });
});
