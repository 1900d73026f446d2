import type { Page } from '@playwright/test';
import { expect, test, returningUser, signIn } from './support';

/** The row of a form item. */
const row = (page: Page, itemId: string) => page.locator(`[data-item-id="${itemId}"]`).first();

/** A sub-type row of the open cost-type page (rows are toggle buttons: pressed means ticked). */
const subType = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

test('an expense application: the cost type picked from the tree, shown ticked, then replaced by a search', async ({
  page,
}) => {
  await returningUser(page);
  await signIn(page);
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '申请' }).getByRole('button', { name: '费用申请' }).click();
  await expect(page.getByRole('heading', { name: '费用申请' })).toBeVisible();

  // A fresh form has no cost type yet: the first visit to the picker ticks nothing.
  const costType = row(page, 'costTypeSubId');
  await expect(costType).toContainText('费用类别');
  await expect(costType).toContainText('请选择');
  await costType.getByText('请选择').click();
  const picker = page.getByRole('heading', { name: '费用类型选择' });
  await expect(picker).toBeVisible();
  await expect(page.getByRole('region', { name: '差旅费' })).toBeVisible();
  await expect(page.getByRole('region', { name: '交通费' })).toBeVisible();
  await expect(subType(page, '住宿费')).toBeVisible();
  await expect(page.locator('button[aria-pressed="true"]')).toHaveCount(0);

  // A tap closes the picker and the name lands on the form.
  await subType(page, '住宿费').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '费用申请' })).toBeVisible();
  await expect(costType).toContainText('住宿费');
  await expect(costType).not.toContainText('请选择');

  // Reopened, the picker ticks the form's current sub-type, and only it.
  await costType.getByText('住宿费').click();
  await expect(picker).toBeVisible();
  const lodging = subType(page, '住宿费');
  await expect(lodging).toHaveAttribute('aria-pressed', 'true');
  await expect(lodging.getByRole('img', { name: '已选' })).toBeVisible();
  await expect(page.locator('button[aria-pressed="true"]')).toHaveCount(1);
  await expect(subType(page, '停车费')).toHaveAttribute('aria-pressed', 'false');

  // The search icon: nothing listed until a search is answered; the tapped result closes both pages.
  await page.getByTestId('app-bar-icon').filter({ visible: true }).click();
  const field = page.getByRole('searchbox', { name: '请输入费用类型' });
  await expect(field).toBeVisible();
  await expect(page.getByRole('button', { name: /^停车费/ })).toHaveCount(0);
  await field.fill('停车');
  await field.press('Enter');
  const parking = page.getByRole('button', { name: /^停车费/ });
  await expect(parking).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^住宿费/ })).toHaveCount(0);
  await parking.click();

  await expect(field).toHaveCount(0);
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '费用申请' })).toBeVisible();
  await expect(costType).toContainText('停车费');
  await expect(costType).not.toContainText('住宿费');

  // The form now holds the searched sub-type: the picker ticks it next time.
  await costType.getByText('停车费').click();
  await expect(picker).toBeVisible();
  await expect(subType(page, '停车费')).toHaveAttribute('aria-pressed', 'true');
  await expect(subType(page, '住宿费')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('button[aria-pressed="true"]')).toHaveCount(1);
});
