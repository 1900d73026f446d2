/*
 * Walks one signed-in page through two pickers that open on server data: a category browser whose
 * rows toggle in place, and an application picker reached from a reminder with one row already
 * chosen. Both legs share one test and one page, so the first has to end back on the work bench,
 * where the second starts. Each step waits for a heading or region before the next tap.
 */
import { expect, test, returningUser, signIn } from './support';

test.describe('reimbursement pickers reached from server data', () => {
  test('the cost category browser from the work bench, the cost-application picker from a reminder', async ({
    page,
  }) => {
    // Must come before signIn: it registers a script that runs on page load, and signIn does the
    // first load. In the other order the privacy dialog would cover the login form.
    await returningUser(page);
    await signIn(page);
    await expect(page.getByRole('region', { name: '常用功能' })).toBeVisible();

    // The work bench's menu item: the browser ticks without closing and goes back by its arrow.
    await page.getByText('工作台', { exact: true }).click();
    await page.getByRole('region', { name: '出差与报销' }).getByRole('button', { name: '费用类别' }).click();
    await expect(page.getByRole('heading', { name: '费用类别' })).toBeVisible();
    const lodging = page.getByRole('button', { name: /^住宿费/ });
    await expect(lodging).toHaveAttribute('aria-pressed', 'false');
    await lodging.click();
    await expect(lodging).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { name: '费用类别' })).toBeVisible();
    await page.getByRole('searchbox', { name: '搜索' }).fill('停车');
    await page.getByRole('searchbox', { name: '搜索' }).press('Enter');
    await expect(page.getByRole('button', { name: /^停车费/ })).toBeVisible();
    // This check retries until the row is gone, so it waits for the filtered list even if 停车费 was
    // already on screen before the search.
    await expect(page.getByRole('button', { name: /^住宿费/ })).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('region', { name: '出差与报销' })).toBeVisible();

    // A reminder opens the single cost-application picker with its filters.
    await page.getByRole('region', { name: '办公' }).getByRole('button', { name: '消息提醒' }).click();
    await expect(page.getByRole('heading', { name: '消息提醒' })).toBeVisible();
    await page
      .getByRole('button', { name: /你的测绘设备采购尚未核销/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: '申请名称选择' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^测绘设备采购/ })).toHaveAttribute('aria-pressed', 'true');
    // The two patterns can't catch each other's row: 配件 breaks the run 测绘设备采购 in the longer name.
    await expect(page.getByRole('button', { name: /^测绘设备配件采购/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(page.getByRole('button', { name: /^杭州项目差旅借款/ })).toHaveCount(0);

    // Its search hands the tapped record past the picker: both close.
    await page.getByTestId('app-bar-icon').filter({ visible: true }).click();
    const field = page.getByRole('searchbox', { name: '请输入申请名称' });
    await field.fill('配件');
    await field.press('Enter');
    await page.getByRole('button', { name: /^测绘设备配件采购/ }).click();
    await expect(page.getByRole('heading', { name: '消息提醒' })).toBeVisible();
    // A count of zero asks for the picker to be gone from the DOM, not merely covered by the
    // reminder list.
    await expect(page.getByRole('heading', { name: '申请名称选择' })).toHaveCount(0);
  });
});
