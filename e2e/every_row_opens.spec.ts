import type { Locator, Page } from '@playwright/test';
import { expect, phoneOf, test } from './support';

// Each demo account opens every tile of the work bench, and every row of the first screen of
// each list it shows, and of 我的申请 and 我的审批: each opens with content, never on a failure.

test.describe.configure({ mode: 'parallel' });

const ACCOUNTS = [
  ['张伟', '13800000001'],
  ['李娜', '13800000002'],
  ['王强', '13800000003'],
  ['周振', '13800000004'],
  ['郑国栋', '13800000005'],
  ['孙立新', '13800000006'],
] as const;

/** What a page shows when its load or a detail's load failed. */
const FAILED = /^Error|申请不存在|计划书不存在|服务器异常|数据格式错误|网络异常|请求参数有误/;

/** Rows of the lists a tile opens that lead to a detail. */
const ROWS = [
  '[data-testid="apply-row"]',
  '[data-testid="approval-row"]',
  '[data-testid="my-project-row"]',
  '[data-testid="project-row"]',
  '[data-testid="travel-row"]',
  '[data-testid="countersign-row"]',
  '[data-testid="contract-draft-row"]',
  '[data-testid="parcel-row"]',
  '[data-testid="driving-row"]',
  '[data-testid="exam-row"]',
  '[data-testid="cost-row"]',
  '[data-testid="progress-row"]',
  '[data-testid="project-information-row"]',
  '[data-testid="receivable-row"]',
  '[data-testid="sign-row"]',
  '.registration-seal-row',
  '.remind-row',
];

const top = (page: Page) => page.locator('.nav-page:not([inert])').last();

/** The page now on top, found by its route however many pages are pushed over it later. */
async function here(page: Page): Promise<Locator> {
  const route = await top(page).getAttribute('data-route');
  return page.locator(`.nav-page[data-route="${route}"]`).last();
}

/** The top page once its loads are done: no spinner left, no failure shown. */
async function settled(page: Page, where: string) {
  const shown = top(page);
  await expect(shown.locator('.adm-spin-loading, [data-testid="spin-loading"]')).toHaveCount(0);
  await expect(shown.getByText(FAILED), where).toHaveCount(0);
}

/** A detail of labelled lines shows a value on at least half of them, not a form left blank. */
async function filled(page: Page, where: string) {
  const values = top(page)
    .getByTestId('field-title')
    .filter({ visible: true })
    .locator('xpath=following-sibling::div[1]');
  // A line's value is its text, or what its field holds.
  const texts = await values.evaluateAll((cells) =>
    cells.map((cell) => {
      const field = cell.querySelector('input, textarea');
      const value =
        field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.value : '';
      return ((cell as HTMLElement).innerText + value).replace(/\u00a0/g, '').trim();
    }),
  );
  const empty = texts.filter((t) => t === '').length;
  expect(empty * 2, `${where}: ${empty} of ${texts.length} lines empty`).toBeLessThanOrEqual(texts.length);
}

/** Whether a page was pushed over `page` (a tap that opens nothing leaves it on top). */
const covered = (page: Locator) =>
  expect(page)
    .toHaveAttribute('inert', /.*/, { timeout: 800 })
    .then(() => true)
    .catch(() => false);

/** Back to `to`, the page a row or tile was opened from. */
async function back(page: Page, to: Locator) {
  for (let i = 0; i < 5 && (await to.getAttribute('inert')) !== null; i++) {
    await page.goBack();
    await expect(to)
      .not.toHaveAttribute('inert', /.*/, { timeout: 2000 })
      .catch(() => undefined);
  }
  await expect(to).not.toHaveAttribute('inert', /.*/);
}

/** Opens each row of the top page's first screen, checks its detail and comes back; returns how many opened. */
async function openRows(page: Page, where: string): Promise<number> {
  let opened = 0;
  const shown = await here(page);
  for (const id of ROWS) {
    const rows = shown.locator(id).filter({ visible: true });
    const count = Math.min(await rows.count(), 4);
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      if (!(await row.isVisible())) continue;
      // A reminder opens through its link; any other row by a tap on it.
      const link = row.locator('.remind-row-link');
      if ((await link.count()) > 0) await link.click();
      else await row.click({ position: { x: 60, y: 12 } });
      // A row that opens nothing of its own (a choice, a fold) leaves the list on top.
      if (!(await covered(shown))) continue;
      await settled(page, `${where} row ${i + 1}`);
      await filled(page, `${where} row ${i + 1}`);
      opened++;
      await back(page, shown);
    }
  }
  if (process.env.ROW_WALK_LOG) console.log(where, opened);
  return opened;
}

for (const [name, phone] of ACCOUNTS) {
  test(`${name}: every tile and every row it shows opens with content`, async ({ browser }) => {
    test.setTimeout(240_000);
    const page = await phoneOf(browser, phone);

    // 我的申请 and 我的审批 of the personal centre.
    await page.getByText('我的', { exact: true }).click();
    const mine = await here(page);
    for (const list of ['我的申请', '我的审批']) {
      await mine.getByText(list, { exact: true }).first().click();
      await settled(page, list);
      const opened = await openRows(page, list);
      // Everyone has applications of their own; not everyone has one waiting on them.
      if (list === '我的申请') expect(opened, list).toBeGreaterThan(0);
      await back(page, mine);
    }

    await page.getByText('工作台', { exact: true }).click();
    const bench = await here(page);
    await expect(bench.getByRole('region').first()).toBeVisible();
    const tiles: [string, string][] = [];
    for (const region of await bench.getByRole('region').all()) {
      const group = (await region.getAttribute('aria-label')) ?? '';
      for (const tile of await region.getByRole('button').all())
        tiles.push([group, ((await tile.getAttribute('aria-label')) ?? (await tile.innerText())).trim()]);
    }
    expect(tiles.length).toBeGreaterThan(0);
    for (const [group, tile] of tiles) {
      await bench
        .getByRole('region', { name: group })
        .getByRole('button', { name: tile, exact: true })
        .click();
      const where = `${group}/${tile}`;
      if (!(await covered(bench))) continue;
      await settled(page, where);
      await openRows(page, where);
      await back(page, bench);
    }
  });
}
