/*
 * Covers the work bench search and the editor for the home page's shortcut tiles, with both mouse
 * and touch dragging. Each test signs in, closes the update notice and then works on the tiles;
 * expected orders are computed from the labels read at the start, so no fixed menu is assumed. The
 * touch test sends raw touch events, since a hold and a swipe differ only in timing and movement.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, signIn } from './support';

async function signInToHome(page: Page) {
  await signIn(page);
  await expect(page.getByRole('region', { name: '常用功能' })).toBeVisible();
}

/**
 * A new phone's first start shows what this version improved, half a second after the home page:
 * waited for, since on a busy machine it can open over the next page.
 */
async function dismissUpdateNotice(page: Page) {
  const notice = page.getByRole('dialog').filter({ hasText: '本次更新内容' });
  await notice.getByRole('button', { name: '知道了' }).click();
  // Waits until the dialog is gone, as it would otherwise cover the next tap.
  await expect(notice).toHaveCount(0);
}

async function labels(tiles: Locator): Promise<string[]> {
  // allTextContents reads what is there at that moment and does not wait, so callers first wait
  // for something on the page to be visible.
  return (await tiles.allTextContents()).map((t) => t.trim());
}

/** Drags with the mouse the way a finger would: press, move through the grid, release. */
async function drag(page: Page, from: Locator, to: Locator) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  // boundingBox gives null for an element that is not visible, and the drag would have no
  // coordinates.
  if (!a || !b) throw new Error('tile not on screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short first move of 10 pixels lets the drag begin before the long way to the target; the
  // many steps give the grid intermediate positions to react to.
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 20 });
  await page.mouse.up();
  // The drag library swallows clicks for 50 ms after a drop; a finger takes longer to tap again.
  await page.waitForTimeout(150);
}

test.describe('work bench and home menu editor', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the value is also in
    // place after the reload in the menu test.
    await page.addInitScript(() => localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false'));
  });

  test('searches the work bench and opens the reimbursement form', async ({ page }) => {
    await signInToHome(page);
    await dismissUpdateNotice(page);
    await page.getByText('工作台', { exact: true }).click();
    const apply = page.getByRole('region', { name: '申请' });
    await expect(apply.getByRole('button', { name: '请假申请' })).toBeVisible();

    const search = page.getByRole('textbox', { name: '搜索' });
    await search.fill('报');
    // Nothing is filtered until the keyboard's done.
    await expect(apply.getByRole('button', { name: '请假申请' })).toBeVisible();
    await search.press('Enter');
    await expect(apply.getByRole('button', { name: '请假申请' })).toHaveCount(0);
    // An array asks for exactly these buttons in this order, so a further match left in the region
    // would fail the check.
    await expect(apply.getByRole('button')).toHaveText(['报销']);
    await expect(page.getByRole('region', { name: '出差与报销' }).getByRole('button')).toHaveText([
      '费用报销',
    ]);
    await expect(page.getByRole('region', { name: '办公' }).getByRole('button')).toHaveCount(0);

    await apply.getByRole('button', { name: '报销' }).click();
    await expect(page.getByRole('heading', { name: '报销申请' })).toBeVisible();
  });

  test('edits the home menu: add, drag, remove, "完成", and the home index keeps the order', async ({
    page,
  }) => {
    await signInToHome(page);
    await dismissUpdateNotice(page);
    await page.getByRole('region', { name: '常用功能' }).getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('heading', { name: '添加常用功能' })).toBeVisible();

    // Evaluated again at each use, so it follows the tiles through removal, adding and dragging.
    const mine = page.getByRole('region', { name: '我的应用' }).getByRole('button');
    const all = page.getByRole('region', { name: '全部应用' });
    await expect(all.getByRole('region', { name: '申请' })).toBeVisible();
    const before = await labels(mine);
    expect(before.length).toBeGreaterThan(1);

    // Full: the limit says so; a removal makes room.
    if (before.length >= 9) {
      await all.getByRole('region').first().getByRole('button').first().click();
      await expect(page.getByText('最多添加9个应用，首页应用已满')).toBeVisible();
    }
    await mine.last().click();
    await expect(mine).toHaveCount(before.length - 1);

    const offered = all.getByRole('region', { name: '申请' }).getByRole('button').first();
    // Read before the tap, because the offered list may change once the tile has been added.
    const added = (await offered.textContent())?.trim() ?? '';
    await offered.click();
    await expect(mine.last()).toHaveText(added);

    // The new tile goes first; the others keep their order.
    await drag(page, mine.last(), mine.first());
    // With A, B, C at the start, removing C and adding D gives A, B, D, and dragging D to the
    // front gives D, A, B.
    const expected = [added, ...before.slice(0, -1)];
    await expect(mine).toHaveText(expected);

    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('heading', { name: '添加常用功能' })).toHaveCount(0);
    const home = page.getByRole('region', { name: '常用功能' }).getByRole('button');
    // The home page adds its own "更多" button after the chosen tiles, so it belongs in the list
    // here but not in the editor's.
    await expect(home).toHaveText([...expected, '更多']);

    // A restart signs in again by itself with the stored credentials.
    await page.reload();
    await expect(page.getByRole('region', { name: '常用功能' })).toBeVisible();
    await expect(home).toHaveText([...expected, '更多']);
  });

  test('on a touch screen a held tile drags and a quick swipe scrolls the page', async ({ page }) => {
    await signInToHome(page);
    await dismissUpdateNotice(page);
    await page.getByRole('region', { name: '常用功能' }).getByRole('button', { name: '更多' }).click();
    const mine = page.getByRole('region', { name: '我的应用' }).getByRole('button');
    await expect(
      page.getByRole('region', { name: '全部应用' }).getByRole('region', { name: '申请' }),
    ).toBeVisible();
    const before = await labels(mine);

    // A DevTools session exists only in Chromium-based browsers, so this test cannot run on other
    // engines.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });

    const a = (await mine.nth(0).boundingBox())!;
    const c = (await mine.nth(2).boundingBox())!;
    await touch('touchStart', a.x + 20, a.y + 20);
    // Held past the touch sensor's 150 ms hold, the tile is picked up.
    await page.waitForTimeout(300);
    // Ten even steps carry the finger sideways from the first tile to the third at a constant
    // height.
    for (let i = 1; i <= 10; i++) await touch('touchMove', a.x + 20 + ((c.x - a.x) * i) / 10, a.y + 20);
    await touch('touchEnd');
    // Moving the first of A, B, C to the third place gives B, C, A, and the remaining tiles stay
    // put.
    await expect(mine).toHaveText([before[1], before[2], before[0], ...before.slice(3)]);

    const scroller = page.locator('.home-function-scroll');
    const b = (await mine.nth(1).boundingBox())!;
    await touch('touchStart', b.x + 20, b.y + 30);
    // No pause after the touch starts, so the tile is not picked up. The finger travels 200 pixels
    // upwards, which must scroll the container instead of reordering tiles.
    for (let i = 1; i <= 10; i++) await touch('touchMove', b.x + 20, b.y + 30 - i * 20);
    await touch('touchEnd');
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await expect(mine).toHaveText([before[1], before[2], before[0], ...before.slice(3)]);
  });
});
