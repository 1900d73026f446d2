import { expect, test, returningUser, signIn } from './support';

test('the home tab shows today\'s canteen menu, and "查看全部" opens the week on its lunch tab', async ({
  page,
}) => {
  await returningUser(page);
  await signIn(page);
  const card = page.getByTestId('cook-book-card');
  await expect(card.getByText('# 早餐')).toBeVisible();
  await expect(card.getByText('# 午餐')).toBeVisible();
  await expect(card.getByText(/^\d{4}\.\d{2}\.\d{2} 星期.$/)).toBeVisible();
  await expect(card.getByTestId('dish-tag').first()).toBeVisible();

  await card.getByRole('button', { name: '查看全部' }).click();
  await expect(page.getByRole('heading', { name: '菜谱' })).toBeVisible();
  const lunch = page.getByTestId('cook-book-list-2');
  await expect(lunch.getByTestId('week-range')).toHaveText(/^\d{4}\.\d{2}\.\d{2} ~ \d{4}\.\d{2}\.\d{2}$/);
  await expect(lunch.getByTestId('week-day')).toHaveCount(7);
  await expect(lunch.getByText('用餐顺序')).toBeVisible();

  await page.getByRole('tab', { name: '早餐' }).click();
  const breakfast = page.getByTestId('cook-book-list-1');
  await expect(breakfast.getByTestId('week-day').first()).toContainText('星期一');
  await expect(breakfast.getByText('用餐顺序')).toHaveCount(0);
});
