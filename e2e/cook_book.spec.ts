/*
 * Checks the canteen menu in two journeys: from the home card to the full week, and between the
 * two meals of that week. The meals are separate lists with their own test ids, so most checks
 * look inside one list. The serving order text belongs to lunch alone and tells which meal is
 * shown.
 */
import { expect, test, returningUser, signIn, swipe } from './support';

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
  // An absence check passes at once on a list that has not rendered, so the weekday check above
  // has to come first.
  await expect(breakfast.getByText('用餐顺序')).toHaveCount(0);
});

test('the week menu changes meal by a sideways swipe, never by a vertical scroll', async ({ page }) => {
  await returningUser(page);
  await signIn(page);
  await page.getByTestId('cook-book-card').getByRole('button', { name: '查看全部' }).click();
  const lunchTab = page.getByRole('tab', { name: '午餐' });
  const breakfastTab = page.getByRole('tab', { name: '早餐' });
  const lunch = page.getByTestId('cook-book-list-2');
  await expect(lunch.getByTestId('week-day')).toHaveCount(7);

  // Up and down over the week, even a little aslant, leaves lunch shown.
  await swipe(page, 200, 700, -40, -400);
  // A drift of 30 against 400 downwards still counts as a scroll.
  await swipe(page, 200, 300, 30, 400);
  await expect(lunchTab).toHaveAttribute('aria-selected', 'true');
  await expect(lunch.getByText('用餐顺序')).toBeVisible();

  // Here the proportions are reversed, 220 sideways against 10 down, and that changes the meal.
  await swipe(page, 100, 400, 220, 10);
  await expect(breakfastTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('cook-book-list-1').getByTestId('week-day')).toHaveCount(7);
  // Searched over the whole page, so the lunch text must be gone from the document, not just
  // hidden.
  await expect(page.getByText('用餐顺序')).toHaveCount(0);

  await swipe(page, 300, 400, -220, -10);
  await expect(lunchTab).toHaveAttribute('aria-selected', 'true');
  await expect(lunch.getByText('用餐顺序')).toBeVisible();
});
