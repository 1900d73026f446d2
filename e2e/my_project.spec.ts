/*
 * Plays two users in turn, each on a page of their own. The operator fills in a task sheet and
 * saves it, then the leader of that project opens the sheet and its unread count goes down. The
 * project is not fixed in advance: its title and leader are read from the first row that offers
 * 任务指派, and they decide which phone signs in next and which project it opens. The task name,
 * unique to the run, ties the saved sheet to the card the leader looks for.
 */
import type { Page } from '@playwright/test';
import { expect, test, closeSheet, compose, pick, phoneOf } from './support';

// 张伟 runs the operations of projects that 李娜 and 王强 lead; he issues a task sheet on one,
// and its project leader reads it.
const OPERATOR = '13800000001';
const LEADER_PHONES: Readonly<Record<string, string>> = { 李娜: '13800000002', 王强: '13800000003' };
/**
 * The last five digits of the millisecond clock, without leading zeros: 1700000012345 gives
 * "12345" and 1700000000042 gives "42". It ends the task name, so the card filters below do not
 * pick up a sheet from a run with another ending.
 */
const RUN = String(Date.now() % 100000);
const TASK = `外业测绘补测${RUN}`;
const DESCRIBE = '控制网复测，第2批：东侧测区外业碎部点补测与内业成图';

async function openMyProjects(page: Page) {
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的项目', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的项目' })).toBeVisible();
}

/** The texts of the shown page's rows that run past their row's edge instead of wrapping. */
const clippedValues = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.nav-page:not([inert]) .my-project-scroll span')]
      .filter((el) => getComputedStyle(el).overflowX === 'hidden' && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent),
  );

/**
 * Climbs two levels from the label to the element around the whole row. Several rows of the form
 * show the same 请选择, so a click has to be limited to the row of one label.
 */
const rowCell = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('xpath=../..');

test('an operations leader issues a task assignment and the project leader reads it', async ({ browser }) => {
  const operator = await phoneOf(browser, OPERATOR);
  await openMyProjects(operator);
  await operator.getByRole('tab', { name: '进行中' }).click();
  const row = operator
    .getByTestId('my-project-row')
    .filter({ visible: true })
    .filter({ has: operator.getByText('任务指派') })
    .first();
  await expect(row).toBeVisible();
  // Title and leader are read now, before the click opens the form, because the later steps need
  // them after this list is covered.
  const title = (await row.locator('.my-project-list-title').textContent()) ?? '';
  // With the prefix cut off, the bare name is left. It has to be a key of LEADER_PHONES, or no
  // phone is found for the second half of the test.
  const leader = ((await row.locator('.my-project-list-leader').textContent()) ?? '').replace(
    '项目负责人：',
    '',
  );
  await row.getByText('任务指派').click();

  await expect(operator.getByRole('heading', { name: '任务指派' })).toBeVisible();
  await expect(operator.getByText('变更修改原因')).toHaveCount(0);
  await operator.getByText('否', { exact: true }).first().click();
  // The name and the description as a person types them: an input method, then keys.
  const name = operator.getByRole('textbox', { name: '任务名称' });
  await name.click();
  await compose(name, ['wai', 'waiye'], '外业');
  await compose(name, ['ce', 'cehui'], '测绘');
  await compose(name, ['bu', 'buce'], '补测');
  await name.pressSequentially(RUN);
  const describe = operator.getByRole('textbox', { name: '任务描述' });
  await describe.click();
  await compose(describe, ['kong', 'kongzhi', 'kongzhiwang'], '控制网');
  await compose(describe, ['fu', 'fuce'], '复测');
  await describe.pressSequentially('，');
  // The comma is typed, erased and typed again with the text after it. DESCRIBE holds a single
  // comma at this place, so a Backspace that did nothing would show up in the value check below.
  await describe.press('Backspace');
  await describe.pressSequentially('，第2批：');
  // Each pair gives the pinyin stages and then the characters chosen for them. Their order
  // matters: joined together, the six pieces are the end of DESCRIBE, everything after the colon.
  for (const [pinyin, chosen] of [
    [['dong', 'dongce', 'dongcecequ'], '东侧测区'],
    [['wai', 'waiye'], '外业'],
    [['sui', 'suibu', 'suibudian'], '碎部点'],
    [['bu', 'buce'], '补测'],
    [['yu'], '与'],
    [['nei', 'neiye', 'neiyechengtu'], '内业成图'],
  ] as const)
    await compose(describe, pinyin, chosen);
  // A radio redraws the form: what was typed stays.
  await operator.getByText('中型', { exact: true }).click();
  await expect(name).toHaveValue(TASK);
  await expect(describe).toHaveValue(DESCRIBE);
  // An empty list means that no value is cut off. A span counts as cut off when its content is
  // more than one pixel wider than its box: with a box of 100, a content width of 101 still passes
  // and 102 is reported.
  expect(await clippedValues(operator)).toEqual([]);
  await rowCell(operator, '任务分类').getByText('请选择').click();
  await pick(operator, '测绘任务');
  await rowCell(operator, '作业阶段').getByText('请选择').click();
  await expect(operator.getByRole('heading', { name: '作业阶段' })).toBeVisible();
  await operator.getByTestId('stage-row').filter({ hasText: '内业成图' }).click();
  // The stages are tapped in the opposite order to the one expected below, so the check also
  // proves that the form does not simply list them as they were tapped.
  await operator.getByTestId('stage-row').filter({ hasText: '控制测量' }).click();
  await operator.getByRole('button', { name: '确定' }).click();
  await expect(operator.getByText('控制测量、内业成图')).toBeVisible();
  for (const label of ['计划开始时间', '计划结束时间']) {
    await rowCell(operator, label).getByText('请选择').click();
    await closeSheet(operator, operator.locator('.picker-tool-sheet'));
  }
  await rowCell(operator, '任务负责人').getByText('请选择').click();
  await expect(operator.getByRole('heading', { name: '人员选择' })).toBeVisible();
  await operator.getByTestId('account-row').filter({ visible: true }).first().click();
  await expect(operator.getByRole('heading', { name: '任务指派' })).toBeVisible();
  await operator.getByRole('button', { name: '保存' }).click();
  const dialog = operator.getByRole('dialog');
  await expect(dialog.getByText('是否确认保存？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect(operator.getByRole('heading', { name: '项目任务列表' })).toBeVisible();
  await expect(operator.getByText('该列表只有任务单任务，子任务请前往PC端查看')).toBeVisible();
  await expect(operator.getByText(`项目名称： ${title}`)).toBeVisible();
  // The filter needs the full task name with its run number, since the list may hold other sheets
  // of the same project.
  const card = operator.getByTestId('mission-card').filter({ hasText: TASK });
  await expect(card).toBeVisible();

  // The project leader opens the new sheet; back on the list, one reader fewer.
  const reader = await phoneOf(browser, LEADER_PHONES[leader]);
  await openMyProjects(reader);
  await reader
    .getByTestId('my-project-row')
    .filter({ visible: true })
    .filter({ hasText: title })
    .first()
    .click();
  await expect(reader.getByRole('heading', { name: '项目任务列表' })).toBeVisible();
  const sheet = reader.getByTestId('mission-card').filter({ hasText: TASK });
  const unread = await sheet.getByText(/人未读$/).textContent();
  // `parseInt` stops at the first character that is not a digit, so "3人未读" gives 3. The count has
  // to be taken before the sheet is opened, because opening it is what changes the number.
  const before = Number.parseInt(unread ?? '0', 10);
  await sheet.getByText('指派给').click();
  await expect(reader.getByRole('heading', { name: '任务指派详细' })).toBeVisible();
  await expect(reader.getByText(TASK).filter({ visible: true })).toBeVisible();
  const described = reader.getByText(DESCRIBE, { exact: true }).filter({ visible: true });
  await expect(described).toBeVisible();
  expect(await clippedValues(reader)).toEqual([]);
  await reader.getByRole('button', { name: '返回' }).click();
  await expect(reader.getByRole('heading', { name: '项目任务列表' })).toBeVisible();
  // One reader fewer than before: 3 becomes "2人未读", while 1 leaves nobody and the text changes to
  // 全部已读 instead of showing a zero.
  await expect(sheet.getByText(before > 1 ? `${before - 1}人未读` : '全部已读')).toBeVisible();
});
