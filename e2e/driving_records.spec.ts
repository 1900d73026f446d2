/*
 * Takes one outing through its whole life: filled in, left unsaved, restored from the phone, saved
 * to the list and finally deleted. The same "+" button is pressed three times with different
 * results: a new record, the kept draft, and an empty record once saving has cleared the draft.
 * The record is deleted at the end, so it does not stay in the driver's list.
 */
import type { Page } from '@playwright/test';
import { expect, test, phoneOf, pick } from './support';

// 王强 drives one of the company's cars.
const DRIVER = '13800000003';

async function openFromWorkBench(page: Page) {
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '行政' }).getByRole('button', { name: '行车登记' }).click();
  await expect(page.getByRole('heading', { name: '出车登记' })).toBeVisible();
  await expect(page.getByTestId('driving-row').first()).toBeVisible();
}

test('a driver records an outing, leaves it as a draft, saves it and deletes it', async ({ browser }) => {
  const page = await phoneOf(browser, DRIVER);
  await openFromWorkBench(page);
  await page.getByTestId('app-bar-icon').click();
  await expect(page.getByText('点击开始')).toBeVisible();
  // The starting mileage is already filled in when the form opens; the distance further down is
  // worked out from it.
  await expect(page.getByRole('textbox', { name: '始发里程(km)' })).toHaveValue('48620');

  await page.getByText('点击开始').click();
  await page.getByText('点击结束').click();
  await page.getByRole('textbox', { name: '到达里程(km)' }).fill('48655');
  // The form calculates this itself: 48655 - 48620 = 35.
  await expect(page.getByRole('textbox', { name: '里程数(km)' })).toHaveValue('35');
  await page.getByRole('textbox', { name: '出差地点' }).fill('湘湖国家旅游度假区');
  // Two fields still show this placeholder, and the first one chooses a person. After that only
  // the vehicle use is left, so the later lookup is unambiguous.
  await page.getByText('请选择').first().click();
  await expect(page.getByRole('heading', { name: '人员选择' })).toBeVisible();
  await page.getByTestId('account-row').filter({ hasText: '郑秀' }).click();
  await expect(page.getByRole('heading', { name: '出车登记' })).toBeVisible();
  await expect(page.getByText('郑秀')).toBeVisible();
  await page.getByText('请选择').click();
  await pick(page, '接待用车');
  await expect(page.getByText('接待用车')).toBeVisible();

  // Left by the arrow, the new record is kept on the phone; "+" brings it back.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('app-bar-icon')).toBeVisible();
  await page.getByTestId('app-bar-icon').click();
  await expect(page.getByRole('textbox', { name: '出差地点' })).toHaveValue('湘湖国家旅游度假区');
  await expect(page.getByRole('textbox', { name: '到达里程(km)' })).toHaveValue('48655');
  await expect(page.getByText('接待用车')).toBeVisible();

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The destination identifies the record among the driver's other outings. The locator is
  // evaluated again at each use, so it also serves to prove the deletion at the end.
  const row = page.getByTestId('driving-row').filter({ hasText: '出差地点：湘湖国家旅游度假区' });
  await expect(row).toBeVisible();
  await expect(row.getByText('未提交')).toBeVisible();

  // The saved draft is gone: "+" starts from an empty record again.
  await page.getByTestId('app-bar-icon').click();
  await expect(page.getByRole('textbox', { name: '出差地点' })).toHaveValue('');
  // The list has to be on top again before the row's delete button can be tapped.
  await page.getByRole('button', { name: '返回' }).click();

  await row.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(row).toHaveCount(0);
});
