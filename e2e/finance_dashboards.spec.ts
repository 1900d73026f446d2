/*
 * Drives two yearly finance pages, the collection statistics and the personal payback, from the
 * work bench down to a single record. Both tests sign in as the same user, check the page on the
 * server's year, then turn the year wheel one year back and follow the detail button. The year
 * read from the chip at the start is the base for every later year check, so it is taken before
 * the wheel is turned.
 */
import type { Page } from '@playwright/test';
import { expect, test, closeSheet, companyToday, phoneOf } from './support';

/** Covered pages stay in the document: only the top page's elements count. */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function openFromWorkBench(page: Page, name: string) {
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '财务' }).getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** Turns the open year wheel one year back and confirms it. */
async function pickYearBefore(page: Page, year: number) {
  // The chip must already show `year`: with 2026 the wheel has to open on 2026, and the item above
  // it is 2025. Called on another year, the first check fails.
  await shown(page, 'year-chip').click();
  const sheet = page.locator('.picker-tool-sheet');
  await expect(sheet.getByRole('button', { name: `当前选择的是：${year}年` })).toBeVisible();
  // `dispatchEvent` sends the click straight to the element, skipping Playwright's checks for
  // visibility and for what covers it, so the press does not depend on how the wheel is laid out.
  await sheet.getByRole('button', { name: `选择上一项：${year - 1}年` }).dispatchEvent('click');
  // Closing waits until the wheel reports the earlier year as the current one.
  await expect(sheet.getByRole('button', { name: `当前选择的是：${year - 1}年` })).toBeVisible();
  await closeSheet(page, sheet);
}

/** The server's year: the demo back-end keeps the company's clock, UTC+8. */
const serverYear = () => Number(companyToday().slice(0, 4));

/** The chip stands on the server's year once its date came. */
const chipYear = async (page: Page) => {
  const year = serverYear();
  await expect(shown(page, 'year-chip')).toHaveText(String(year));
  return year;
};

test('the collection statistics of the server year and of last year, down to one project', async ({
  browser,
}) => {
  const page = await phoneOf(browser, '13800000001');
  await openFromWorkBench(page, '回款统计');
  const year = await chipYear(page);
  await expect(page.getByText('总回款额')).toBeVisible();
  await expect(shown(page, 'figure-row')).toHaveCount(5);
  await expect(shown(page, 'donut-totalCollectionPie').locator('svg text').first()).toHaveText(/%$/);

  await pickYearBefore(page, year);
  await expect(shown(page, 'year-chip')).toHaveText(String(year - 1));
  await expect(page.getByText('总回款额')).toBeVisible();
  await page.getByRole('button', { name: '查看详细' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '回款统计' })).toBeVisible();
  const first = shown(page, 'collection-row').first();
  await expect(first).toContainText('回款金额');

  // The search finds a project by its number; its row opens the detail.
  const title = (await first.locator('.money-row-title span').last().textContent()) ?? '';
  // The title holds the project number before its first space, so "XM2022-001 Bridge survey" gives
  // "XM2022-001". The whole title is kept to recognise the detail page later.
  const number = title.split(' ')[0];
  await shown(page, 'app-bar-icon').click();
  const field = page.getByRole('searchbox', { name: '请输入项目编号/项目名称' });
  await field.fill(number);
  await field.press('Enter');
  await expect(shown(page, 'collection-row')).toHaveCount(1);
  await shown(page, 'collection-row').click();
  await expect(page.getByRole('heading', { name: '回款统计详细' })).toBeVisible();
  await expect(page.getByText(title).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('尚欠款')).toBeVisible();
});

test('my payback of last year, its list and one payback', async ({ browser }) => {
  const page = await phoneOf(browser, '13800000001');
  await openFromWorkBench(page, '我的回款');
  const year = await chipYear(page);
  await expect(page.getByText('当年总回款', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('截至到当前尚欠款(万元)')).toBeVisible();

  await pickYearBefore(page, year);
  // The amount still owed up to now belongs to the running year: it was visible above and has to
  // be gone for last year.
  await expect(page.getByText('截至到当前尚欠款(万元)')).toHaveCount(0);
  await page.getByRole('button', { name: '查看详细' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '我的回款' })).toBeVisible();
  await expect(shown(page, 'year-chip')).toHaveText(String(year - 1));
  // An array asks for exactly these four tiles in this order. The first pattern is anchored, so
  // "回款(万元)12.50" passes and "12.5" does not; the others match anywhere in the tile.
  await expect(shown(page, 'payback-tile')).toHaveText([
    /^回款\(万元\)\d+\.\d\d$/,
    /当期回款/,
    /清欠回款/,
    /应收款/,
  ]);
  const rows = shown(page, 'payback-row');
  await expect(rows.first()).toContainText(`回款日期：${year - 1}-`);

  await rows.first().click();
  await expect(page.getByRole('heading', { name: '回款详细' })).toBeVisible();
  await expect(page.getByText('开票情况')).toBeVisible();
  await expect(page.getByText(/^\d+\.\d\d万元$/).filter({ visible: true })).toHaveCount(3);
});
