/*
 * Takes one account through three jobs in a row on a single phone: refusing a settlement, entering
 * and signing an outstanding matter, and saving a candidate opinion. What is typed in one page is
 * read back in another, after the record has moved to a different tab of its list. The helpers
 * assume a starting place: openTodo begins at the home page's to-do card, so each job ends with
 * enough back steps to return there. The order matters, since the matter must be saved before it
 * can be signed.
 */
import type { Page } from '@playwright/test';
import { expect, test, phoneOf, typeChinese } from './support';

// 李娜 of human resources decides the resignation settlements waiting on her and answers for
// the leavers' outstanding matters; no other journey uses her to-do entries.
const HR = '13800000002';

/**
 * The path depends on the name alone, so a repeated name, or a second run, overwrites the earlier
 * picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/f46-${name}.png` });

/**
 * Works only from the home page, where the to-do card is. The entry is a pattern because its label
 * carries a count that changes with the data; the heading proves the right page opened.
 */
async function openTodo(page: Page, entry: RegExp, heading: string) {
  const card = page.getByRole('region', { name: '待办与提醒' });
  await card.getByRole('button', { name: '查看全部' }).click();
  await expect(page.getByRole('heading', { name: '待办事项' })).toBeVisible();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Takes the first match because a strict locator throws when several 返回 buttons are present. It
 * returns right after the tap, so the caller's next step does the waiting.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: '返回', exact: true }).first().click();
}

/** Drags a row to the left until its swipe action shows. */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>) {
  // boundingBox gives null for a row that isn't visible; throwing here names the cause instead of
  // failing on a missing coordinate.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag covers 200 px, from 20 px inside the right edge to 220 px inside it. For a row at x =
  // 0 and 390 px wide that is 370 to 170. Twelve steps give the swipe handler a series of moves
  // rather than a single jump.
  await page.mouse.move(box.x + box.width - 220, y, { steps: 12 });
  await page.mouse.up();
}

test('an approver refuses a settlement, enters and signs an outstanding matter, and writes a candidate opinion', async ({
  browser,
}) => {
  const hr = await phoneOf(browser, HR);

  // The to-do entry opens the settlements on 全部; the newest waits on her.
  await openTodo(hr, /^你有\d+条离职结算待审批$/, '离职结算审批');
  await expect(hr.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await hr.getByRole('button', { name: /陈晓东/ }).click();
  await expect(hr.getByRole('heading', { name: '离职结算审批' })).toBeVisible();
  // getByText matches substrings, but neither amount contains the other, so each check finds its
  // own figure.
  await expect(hr.getByText('9,499.50')).toBeVisible();
  await expect(hr.getByText('4,499.50')).toBeVisible();
  await expect(hr.getByText('部分结算金额（元）：')).toBeVisible();
  await shot(hr, 'settlement-op');
  await hr.getByRole('radio', { name: '不同意' }).click();
  await hr.getByRole('button', { name: '提交' }).click();
  // A refusal without an opinion is stopped with a message and the form stays open, which lets the
  // rest of the test fill in the same box.
  await expect(hr.getByText('请填写意见')).toBeVisible();
  // The opinion box starts 2 lines high, grows a line with each typed line up to 10, then scrolls.
  const opinion = hr.getByRole('textbox', { name: '意见' });
  // Reads the attribute and the laid-out height together, because a correct rows value alone
  // wouldn't prove that the box really grew.
  const box = () => opinion.evaluate((e: HTMLTextAreaElement) => ({ rows: e.rows, height: e.clientHeight }));
  const empty = await box();
  expect(empty.rows).toBe(2);
  const heights: number[] = [];
  await opinion.click();
  for (let line = 1; line <= 12; line++) {
    if (line > 1) await hr.keyboard.press('Enter');
    await typeChinese(hr, '第');
    await hr.keyboard.type(String(line));
    await typeChinese(hr, '行');
    const now = await box();
    expect(now.rows, `line ${line}`).toBe(Math.min(Math.max(line, 2), 10));
    heights.push(now.height);
  }
  expect(heights[1]).toBe(empty.height);
  expect(heights[9]).toBeGreaterThan(empty.height * 4);
  expect(heights[11]).toBe(heights[9]);
  // A positive scrollTop shows that the full box has followed the caret down, beyond merely having
  // overflowing text.
  expect(await opinion.evaluate((e) => e.scrollHeight > e.clientHeight && e.scrollTop > 0)).toBe(true);
  // fill replaces the whole twelve-line text, so only this sentence is submitted.
  await opinion.fill('未休年假天数有误，请核对');
  await hr.getByRole('button', { name: '提交' }).click();
  await hr.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(hr.getByRole('tab', { name: '不通过' })).toBeVisible();
  await hr.getByRole('tab', { name: '不通过' }).click();
  await hr.getByRole('button', { name: /陈晓东/ }).click();
  await expect(hr.getByRole('heading', { name: '离职结算审批详细' })).toBeVisible();
  await expect(hr.getByText('意见：未休年假天数有误，请核对')).toBeVisible();
  await shot(hr, 'settlement-detail');
  await back(hr);
  await shot(hr, 'settlement-list');
  // The earlier step went from the detail to the settlement list; these two go on through 待办事项 to
  // the home page, where openTodo looks for its card.
  await back(hr);
  await back(hr);

  // The matters open on 待处理: enter a deduction and save it.
  await openTodo(hr, /^你有\d+条未尽事宜待清算$/, '其他未尽事宜清算');
  await expect(hr.getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
  await shot(hr, 'matter-list');
  await hr
    .getByRole('button', { name: /陈晓东/ })
    .first()
    .click();
  await expect(hr.getByText('陈晓东(测绘一所)')).toBeVisible();
  // A deduction is entered as a negative amount. Saving moves the matter out of 待处理, and the next
  // step finds it under 未签字.
  await hr.getByRole('textbox', { name: '结算款项（元）' }).fill('-500.5');
  await shot(hr, 'matter-entry');
  await hr.getByRole('button', { name: '保存' }).click();
  await expect(hr.getByText('保存成功')).toBeVisible();
  await expect(hr.getByRole('tab', { name: '待处理' })).toBeVisible();

  // Signed from the list with a swipe, then read in its detail.
  await hr.getByRole('tab', { name: '未签字' }).click();
  // Located by the swipe wrapper rather than by the row's button, because the 签字 action revealed
  // by the drag is looked up inside this same element.
  const row = hr.locator('.adm-swipe-action').filter({ hasText: '陈晓东' });
  await expect(row).toBeVisible();
  await swipeLeft(hr, row);
  await row.getByRole('button', { name: '签字', exact: true }).click();
  await expect(hr.getByText('是否确认签字？')).toBeVisible();
  await hr.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(hr.getByText('签字成功')).toBeVisible();
  await hr.getByRole('tab', { name: '已签字' }).click();
  await hr.getByRole('button', { name: /陈晓东/ }).click();
  await expect(hr.getByRole('heading', { name: '未尽事宜签字' })).toBeVisible();
  // The exact match pins the format too: the amount must read as it was typed, and -500.50 would
  // fail.
  await expect(hr.getByText('-500.5', { exact: true })).toBeVisible();
  await shot(hr, 'matter-detail');
  await back(hr);
  await back(hr);
  await back(hr);

  // A candidate from the work bench, with the onboarding opinion.
  await hr.getByText('工作台', { exact: true }).click();
  await hr
    .getByRole('region', { name: '人事' })
    .getByRole('button', { name: '候选人信息', exact: true })
    .click();
  await expect(hr.getByRole('heading', { name: '候选人信息' })).toBeVisible();
  await shot(hr, 'candidate-list');
  await hr.getByRole('button', { name: /李明轩/ }).click();
  await expect(hr.getByRole('heading', { name: '候选人详细' })).toBeVisible();
  await expect(hr.getByText('同济大学').first()).toBeVisible();
  await shot(hr, 'candidate-detail');
  await hr.getByRole('textbox', { name: '入职意见' }).fill('专业对口，沟通良好，建议录用');
  await hr.getByRole('button', { name: '保存' }).click();
  await expect(hr.getByText('保存成功')).toBeVisible();
  await expect(hr.getByRole('heading', { name: '候选人信息' })).toBeVisible();
});
