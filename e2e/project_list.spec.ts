/*
 * Covers the project list from two sides. A keeper pages it, adds a cooperation project, finds it,
 * reads a seeded contract and deletes his project again; an employee of a cooperation company then
 * finds no add icon and has his delete refused. The helpers open form rows by label and choose a
 * place or a person, while card and cards look only at visible cards. In the first test the order
 * matters, because the search and the deletion both need the project saved midway.
 */
import type { Page } from '@playwright/test';
import { expect, test, closeSheet, phoneOf, pick } from './support';

// 王强 of 测绘一所 keeps the project records; the project he adds is deleted again at the end.
const KEEPER = '13800000003';
/**
 * Contains 排水管网普查, the words searched for later, so the two must change together.
 */
const NAME = '城南片区排水管网普查项目';

/** The empty value of the form row labelled `label` (the `nth` of that label): a tap opens its choice. */
const formRow = (page: Page, label: string, nth = 0) =>
  page
    .getByTestId('field-title')
    .filter({ hasText: new RegExp(`^\\*?${label}:$`) })
    .nth(nth)
    .locator('xpath=..')
    .getByText('请选择');

/**
 * Works only while the row is still empty, because formRow looks for its 请选择 text. The taps go
 * from province to city to district.
 */
async function choosePlace(page: Page, label: string) {
  await formRow(page, label).click();
  for (const place of ['江苏省', '南京市', '玄武区']) await page.getByRole('button', { name: place }).click();
  // On the second call the form already shows the same address in the project's own row, and
  // without first() two matches would fail the check.
  await expect(page.getByText('国内 江苏省 南京市 玄武区').first()).toBeVisible();
}

async function choosePerson(page: Page, label: string) {
  await formRow(page, label).click();
  await expect(page.getByRole('heading', { name: '人员选择' })).toBeVisible();
  await page.getByTestId('account-row').first().click();
  await expect(page.getByRole('heading', { name: '新增项目信息' })).toBeVisible();
}

/** The cards of the page on top (the list stays drawn under the search). */
const cards = (page: Page) => page.getByTestId('project-card').filter({ visible: true });
/**
 * Gives a locator, not a found card: it is looked up at each use, so the same call can find the
 * project and later show that it is gone.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

test('a keeper pages the projects, adds a cooperation project, finds it, reads a contract and deletes the project', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const page = await phoneOf(browser, KEEPER);
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '项目' }).getByRole('button', { name: '项目立项' }).click();
  await expect(page.getByRole('heading', { name: '项目信息' })).toBeVisible();
  await expect(page.getByTestId('project-card')).toHaveCount(15);

  // Pull up at the end of the list for page 2.
  const list = page.getByTestId('pull-up-list');
  // Scrolling only reaches the end. The next page comes from pulling further, so the mouse is
  // placed over the list and the wheel turned another 400 pixels.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await list.hover();
  await page.mouse.wheel(0, 400);
  await expect(page.getByTestId('project-card')).toHaveCount(30);

  // A category-1 project with one company, its three leaders and a customer.
  await page.getByRole('button', { name: '新增' }).click();
  await expect(page.getByRole('heading', { name: '新增项目信息' })).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('项目名称为必填项')).toBeVisible();
  // Waits for the message to go, so that it is not still over the form while the fields are
  // filled.
  await expect(page.getByText('项目名称为必填项')).toBeHidden();
  await page.getByRole('textbox', { name: '项目名称' }).fill(NAME);
  // Chosen early because 合作项目 adds the company rows that are filled further down.
  await formRow(page, '项目类型').click();
  await pick(page, '合作项目');
  await expect(page.getByText('添加合作单位')).toBeVisible();
  await choosePlace(page, '项目所在地');
  await page.getByText('测绘类', { exact: true }).click();
  await formRow(page, '项目来源').click();
  await pick(page, '公开招标');
  await formRow(page, '所属行业').click();
  await pick(page, '自然资源');
  await page.getByRole('textbox', { name: '预估合同额(万元)' }).fill('1.25');
  await page.getByRole('textbox', { name: '项目规模及概况' }).fill('管线约20公里，探测与数据入库');
  await choosePerson(page, '项目负责人');
  await choosePerson(page, '经营负责人');
  await formRow(page, '项目时间').click();
  // The sheet is closed as it opened, since no later check reads the project time.
  await closeSheet(page, page.locator('.picker-tool-sheet'));
  await formRow(page, '合作单位名称').click();
  await pick(page, '恒信测绘技术有限公司');
  // The index counts rows with this label, filled or not, before 请选择 is looked for. The project's
  // own leader therefore stays at 0 although already chosen, and the company's is at 1.
  await formRow(page, '项目负责人', 1).click();
  await pick(page, '陆海川');
  await formRow(page, '技术负责人').click();
  await pick(page, '许文静');
  await formRow(page, '经营负责人', 1).click();
  await pick(page, '蒋立伟');
  await formRow(page, '客户分类').click();
  await pick(page, '事业单位');
  await page.getByRole('textbox', { name: '业主单位名称' }).fill('市水务集团');
  await choosePlace(page, '业主单位地址');
  await page.getByRole('textbox', { name: '业主单位联系人' }).fill('刘建国');
  await page.getByRole('textbox', { name: '业主单位联系方式' }).fill('025-83001234');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '项目信息' })).toBeVisible();
  await expect(page.getByTestId('project-card').first()).toContainText(NAME);

  // Found by a search, with its company and its amount in the project detail.
  await page.getByRole('button', { name: '搜索' }).click();
  const search = page.getByRole('searchbox');
  await search.fill('排水管网普查');
  await search.press('Enter');
  await card(page, NAME).getByText(NAME).click();
  await expect(page.getByRole('heading', { name: '项目信息详细' })).toBeVisible();
  await expect(page.getByText('合同信息', { exact: true })).toBeVisible();
  await page.getByTestId('project-link-row').filter({ hasText: NAME }).click();
  await expect(page.getByText('合作单位1', { exact: true })).toBeVisible();
  await expect(page.getByText('1.25', { exact: true })).toBeVisible();
  await expect(page.getByText('恒信测绘技术有限公司')).toBeVisible();
  // Two steps back, from the project's information to its detail and then to the search, whose box
  // is used again.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // A seeded project's archived contract and one of its attachments.
  await search.fill('XM2022-009');
  await search.press('Enter');
  await cards(page).first().click();
  await page.getByTestId('project-link-row').filter({ hasText: '不动产测绘合同' }).click();
  await expect(page.getByRole('heading', { name: '合同信息详细' })).toBeVisible();
  // Only an element whose whole text is 15 matches, so neither 150 nor a date containing 15 will
  // do.
  await expect(page.getByText('15', { exact: true })).toBeVisible();
  // A long value, the related projects, wraps whole instead of being clipped.
  const related = page.getByText(/^XM2022-001 .*、/);
  await expect(related).toBeVisible();
  // Text running past its box makes scrollWidth larger than clientWidth, so this holds only if the
  // long value fits its width. The pattern above requires a 、 after the first project, so a single
  // project would not match.
  expect(await related.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await page.getByText('项目合同.pdf').first().click();
  await expect(page.getByRole('heading', { name: '在线预览' })).toBeVisible();
  // Three steps back leave the preview, the contract and the project detail; 取消 then closes the
  // search and uncovers the list.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('取消', { exact: true }).click();

  // Deleted after confirming: the list comes back without it.
  await expect(page.getByRole('heading', { name: '项目信息' })).toBeVisible();
  // Needs no search, because the newest project is on the first page of the list.
  const added = card(page, NAME);
  await added.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否确认删除？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The list starts again from its first page, so 15 cards are expected and not the 30 loaded
  // earlier. Waiting for them first keeps the next check from passing on a list that is still
  // empty.
  await expect(cards(page)).toHaveCount(15);
  await expect(card(page, NAME)).toHaveCount(0);
});

// The delete button is on the card for this user too, so the refusal appears only after he
// confirms.
test("a cooperation company's employee gets no add icon, and the server refuses his delete", async ({
  browser,
}) => {
  const page = await phoneOf(browser, '13700005001');
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '项目' }).getByRole('button', { name: '项目立项' }).click();
  await expect(cards(page)).toHaveCount(15);
  await expect(page.getByRole('button', { name: '搜索' })).toBeVisible();
  // A count of 0 would also hold before the page is drawn, so the cards and the search icon are
  // awaited first.
  await expect(page.getByRole('button', { name: '新增' })).toHaveCount(0);
  await cards(page).first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('合作单位人员无权删除项目')).toBeVisible();
  await expect(cards(page)).toHaveCount(15);
});
