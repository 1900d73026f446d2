/*
 * Walks through the personal tab: the motto is edited and read back, then the user's applications
 * are filtered by state and acted on through the buttons behind each row. A refused application
 * survives a cancelled delete, a waiting one is withdrawn, and a saved one is taken to the
 * approval step but not submitted. The last part opens three neighbouring lists and returns each
 * time.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, returningUser, signIn } from './support';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true });

const slide = (row: Locator) => row.getByTestId('list-item-slip');
/**
 * The browser caps the scroll position at its maximum, so asking for the full width opens the
 * slide completely: 540 px of content in a 390 px row ends at 150.
 */
const openSlide = (row: Locator) => slide(row).evaluate((el) => (el.scrollLeft = el.scrollWidth));
const offset = (row: Locator) => slide(row).evaluate((el) => el.scrollLeft);

async function chooseStatus(page: Page, name: string) {
  await page.getByTestId('apply-filter').getByRole('button').first().click();
  await page.getByRole('option', { name }).click();
}

test('我的: name and motto, the motto edited, my applications by state, delete cancelled, withdraw and submit', async ({
  page,
}) => {
  await returningUser(page);
  await signIn(page);
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-motto')).toHaveText('脚踏实地，仰望星空');
  await expect(page.getByText('张伟').first()).toBeVisible();

  // The motto is edited from the personal information page and shows on the tab.
  await page.getByTestId('mine-head').click();
  await page.getByTestId('personal-signature').click();
  await expect(page.getByRole('heading', { name: '编辑个性签名' })).toBeVisible();
  await page.getByPlaceholder('请编辑个性签名').fill('日拱一卒，功不唐捐');
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('personal-signature')).toHaveText('日拱一卒，功不唐捐');
  await page.goBack();
  await expect(page.getByTestId('mine-motto')).toHaveText('日拱一卒，功不唐捐');

  await page.getByText('我的申请').click();
  await expect(page.getByTestId('apply-filter')).toContainText('全部');
  // A locator is looked up anew at each use, so `rows` follows the list through each change of
  // filter.
  const rows = page.getByTestId('apply-row');
  await expect(rows).toHaveCount(15);

  await chooseStatus(page, '未通过');
  await expect(rows).toHaveCount(1);
  await openSlide(rows.first());
  await rows.first().getByRole('button', { name: '删除', exact: true }).click();
  await page.getByText('取消').click();
  // Cancelling must also slide the row shut. The position is polled because it may take a moment
  // to return to 0.
  await expect.poll(() => offset(rows.first())).toBe(0);
  await expect(rows).toHaveCount(1);

  await chooseStatus(page, '待审批');
  await expect(rows.first()).toBeVisible();
  // `count()` does not wait, which is why a row is awaited first. With 3 waiting, 2 must remain
  // after the withdrawal.
  const waiting = await rows.count();
  await openSlide(rows.first());
  await rows.first().getByRole('button', { name: '撤回', exact: true }).click();
  await page.getByText('确定').click();
  await expect(rows).toHaveCount(waiting - 1);

  await chooseStatus(page, '未提交');
  await expect(rows.first()).toBeVisible();
  await openSlide(rows.first());
  await rows.first().getByRole('button', { name: '提交', exact: true }).click();
  // The approval step asks for an approver, or, for a flow with nothing to choose, to confirm;
  // which one depends on the newest saved application, which earlier journeys may have added.
  const chain = page.getByRole('heading', { name: '选择审批人' });
  const confirm = page.getByRole('dialog').getByRole('button', { name: '取消' });
  await expect(chain.or(confirm)).toBeVisible();
  // `isVisible()` answers at once, so it relies on the wait above for either outcome. Both
  // branches back out, leaving the application unsubmitted.
  if (await chain.isVisible()) await page.goBack();
  else await confirm.click();

  await page.goBack();
  for (const [entry, title] of [
    ['我的审批', '我的审批'],
    ['我的签字', '我的签字'],
    ['我的抄送', '我的抄送'],
  ] as const) {
    await page.getByText(entry, { exact: true }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('mine-motto')).toBeVisible();
  }
});
