/*
 * Walks the signed-in app through its screens and scans each one with axe for serious and critical
 * findings. The shared hook signs in before each test; a test then moves to a screen, waits for
 * something that proves its content is drawn, and only then scans. The waits matter because axe
 * judges the DOM as it stands at that moment. Later scans in a test depend on the clicks before
 * them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, openTile, returningUser, rowValue, signIn } from './support';

// Every screen of the journey is named and operable for assistive technology: no critical or
// serious finding of WCAG 2.1 A and AA. Colour contrast is the palette's and is not checked.
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG_21_A_AA)
    .disableRules(['color-contrast'])
    .analyze();
  // Each finding becomes one string of rule id and node selectors, so the comparison with an empty
  // array prints what failed and where. Moderate and minor findings drop out here.
  const findings = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(findings, screen).toEqual([]);
}

async function openTileTo(page: Page, group: string, name: string, heading: string) {
  await openTile(page, group, name);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await returningUser(page);
  await signIn(page);
  await expect(page.getByText('您好，张伟！')).toBeVisible();
});

test('the home page and the work bench', async ({ page }) => {
  await expect(page.getByRole('region', { name: '待办与提醒' })).toBeVisible();
  await expectAccessible(page, 'home');
  await page.getByText('工作台', { exact: true }).click();
  await expect(page.getByRole('region', { name: '行政' })).toBeVisible();
  await expectAccessible(page, 'work bench');
});

test('a list and the detail of its row', async ({ page }) => {
  await openTileTo(page, '办公', '公告', '公告');
  const row = page.getByText('关于2026年元旦放假安排的通知');
  await expect(row).toBeVisible();
  await expectAccessible(page, 'announcement list');
  await row.click();
  // Matching the counts with any digits keeps the scan from running on the list that was just
  // left.
  await expect(page.getByText(/^已读：\d+，未读：\d+$/)).toBeVisible();
  await expectAccessible(page, 'announcement detail');
});

test('a form and its person picker', async ({ page }) => {
  await openTileTo(page, '行政', '用印申请', '用印申请');
  await expect(page.getByRole('tab', { name: '印信' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'seal form');
  await rowValue(page, '审批人').click();
  await expect(page.getByTestId('account-row').filter({ visible: true }).first()).toBeVisible();
  // Attached is enough: this holds even when the native checkbox is not visible itself.
  await expect(page.getByRole('checkbox').first()).toBeAttached();
  await expectAccessible(page, 'person picker');
});
