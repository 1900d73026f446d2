/*
 * Walks one keeper through the project information screens: the paged list, the add form in its
 * two parts, a search for the new project and the contract of a seeded one. Form rows are found by
 * their visible label, and the choosing helpers return only when the form shows again or holds the
 * new value. The project and customer parts are filled one after the other, and only the menu's
 * save afterwards is expected to report success. The search and the detail checks then rely on
 * that saved project.
 */
import type { Page } from '@playwright/test';
import { expect, test, closeSheet, phoneOf, pick } from './support';
import { LONG_PROJECT_NAMES } from '../server/seed/project_information';

// 王强 of 测绘一所 keeps the project records.
const KEEPER = '13800000003';
/**
 * Contains 湿地公园, the words searched for later, so the two must change together.
 */
const NAME = '滨河湿地公园地形测绘项目';

/** The value line under the form row labelled `label` (the `nth` of that label): a tap opens its choice. */
const formRow = (page: Page, label: string, nth = 0) =>
  page
    .getByTestId('field-title')
    .filter({ hasText: new RegExp(`^\\*?${label.replace(/[()]/g, '\\$&')}:$`) })
    .filter({ visible: true })
    .nth(nth)
    .locator('xpath=following-sibling::div[1]');

/**
 * Takes whichever account is listed first, as no later check reads the name. nth tells apart rows
 * that share a label, and heading names the page to wait for, so that the caller's next tap does
 * not meet the closing picker.
 */
async function choosePerson(page: Page, label: string, heading: string, nth = 0) {
  await formRow(page, label, nth).click();
  await expect(page.getByRole('heading', { name: '人员选择' })).toBeVisible();
  await page.getByTestId('account-row').first().click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** The address wheel, confirmed at once: at home on the first province, city and district. */
async function chooseHome(page: Page, label: string) {
  await formRow(page, label).click();
  const wheel = page.getByTestId('address-wheel');
  await expect(wheel).toBeVisible();
  await expect(wheel.getByText('北京市').first()).toBeVisible();
  // The wheel is closed only after its first place has appeared, so that there is a place to hand
  // back.
  await closeSheet(page, wheel);
  await expect(formRow(page, label)).toContainText('国内');
}

/**
 * Hidden rows are dropped, so counts and first() refer to what the user sees.
 */
const rows = (page: Page) => page.getByTestId('project-information-row').filter({ visible: true });

test('a keeper pages the project information, adds a cooperation project in two parts, finds it and reads a contract', async ({
  browser,
}) => {
  // The whole walk is a single test, so it gets a limit of 150 seconds.
  test.setTimeout(150_000);
  const page = await phoneOf(browser, KEEPER);
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '项目' }).getByRole('button', { name: '项目信息' }).click();
  await expect(page.getByRole('heading', { name: '项目信息' })).toBeVisible();
  await expect(rows(page)).toHaveCount(15);

  // The newest names: 19 characters show whole, 20 and more their first 15 and "······", each on
  // its one line with nothing hidden, and every row keeps its 230 design units.
  const names = rows(page).getByTestId('project-information-name');
  // Ids run downwards because the list shows the newest first: row 0 is id 100, row 1 id 99 and
  // row 2 id 98. A project added before this check would shift all three.
  const [n19, n20, n30] = [100, 99, 98].map((id) => LONG_PROJECT_NAMES[id]);
  await expect(names.nth(0)).toHaveText(n19);
  await expect(names.nth(1)).toHaveText(`${n20.slice(0, 15)}······`);
  await expect(names.nth(2)).toHaveText(`${n30.slice(0, 15)}······`);
  // Pixels per design unit: the design is 750 units wide and stops growing at 480 pixels. A 390
  // pixel window gives 0.52, so a row of 230 units is 119.6 pixels high; from 480 pixels up it is
  // 0.64 and 147.2.
  const du = await page.evaluate(() => Math.min(window.innerWidth, 480) / 750);
  for (let i = 0; i < 3; i++) {
    const name = await names.nth(i).evaluate((e) => ({
      whole: e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight,
      lines: e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).fontSize),
    }));
    expect(name.whole).toBe(true);
    expect(name.lines).toBeLessThan(2);
    const row = await names
      .nth(i)
      .evaluate((e) => e.closest('.orv-slip-body')!.getBoundingClientRect().height);
    // A difference below one pixel is allowed, as scaled sizes are seldom whole numbers.
    expect(Math.abs(row - 230 * du)).toBeLessThan(1);
  }

  // Scrolling near the end brings page 2.
  const list = page.getByTestId('project-information-list');
  // The browser limits scrollTop to the largest possible offset, so setting the full height lands
  // at the very end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(rows(page)).toHaveCount(30);

  // The project part with the wheel, category 1 and one company with its three leaders.
  await page.getByRole('button', { name: '新增' }).click();
  await expect(page.getByRole('heading', { name: '新增项目信息' })).toBeVisible();
  await page.getByText('项目基本信息', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '新增项目信息' })).toBeVisible();
  // Saving the empty part first shows that the name is required and that the form stays open for
  // the steps below.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('项目名称不能为空')).toBeVisible();
  await page.getByRole('textbox', { name: '项目名称' }).fill(NAME);
  await chooseHome(page, '项目所在地');
  await page.getByText('测绘类', { exact: true }).click();
  await formRow(page, '项目来源').click();
  await pick(page, '公开招标');
  await formRow(page, '所属行业').click();
  await pick(page, '自然资源');
  await page.getByRole('textbox', { name: '预估合同额(万元)' }).fill('1.1');
  // 合作项目 brings out the 合作单位1 block, whose rows repeat the labels 项目负责人 and 经营负责人.
  await formRow(page, '项目类型').click();
  await pick(page, '合作项目');
  await expect(page.getByText('合作单位1', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: '项目规模及概况' }).fill('湿地公园约2平方公里，1:500地形图');
  await choosePerson(page, '项目负责人', '新增项目信息');
  await choosePerson(page, '经营负责人', '新增项目信息');
  await formRow(page, '合作单位名称').click();
  await pick(page, '恒信测绘技术有限公司');
  // Index 1 is the company's leader; index 0 is the project's own, chosen above. 技术负责人 needs no
  // index because its first match is the wanted one.
  await formRow(page, '项目负责人', 1).click();
  await pick(page, '陆海川');
  await formRow(page, '技术负责人').click();
  await pick(page, '许文静');
  await formRow(page, '经营负责人', 1).click();
  await pick(page, '蒋立伟');
  // No success message is awaited here, since this save only closes the part and leads back to the
  // page listing both parts.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('客户信息', { exact: true })).toBeVisible();

  // The customer part, then the menu's save sends both.
  await page.getByText('客户信息', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '新增客户信息' })).toBeVisible();
  await formRow(page, '客户分类').click();
  await pick(page, '事业单位');
  await page.getByRole('textbox', { name: '业主单位名称' }).fill('市园林局');
  await chooseHome(page, '业主单位地址');
  await page.getByRole('textbox', { name: '业主单位联系人' }).fill('刘建国');
  await page.getByRole('textbox', { name: '业主单位联系方式' }).fill('02583001234');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '新增项目信息' })).toBeVisible();
  await page.getByTestId('app-bar-action').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '项目信息' })).toBeVisible();
  // The newest project leads the list, so the one just saved must be in the first row.
  await expect(rows(page).first()).toContainText(NAME);

  // Found by a search; its hub shows the basic information with 合作单位1.
  await page.getByRole('button', { name: '搜索' }).click();
  const search = page.getByRole('searchbox');
  await search.fill('湿地公园');
  await search.press('Enter');
  await rows(page).filter({ hasText: NAME }).getByText(NAME).click();
  await expect(page.getByRole('heading', { name: '项目信息详细' })).toBeVisible();
  await page.getByText('项目基本信息', { exact: true }).click();
  await expect(page.getByText('合作单位1', { exact: true })).toBeVisible();
  await expect(page.getByText('恒信测绘技术有限公司')).toBeVisible();
  // An exact match, so the 1.1 typed in the form must come back without padding such as 1.10.
  await expect(page.getByText('1.1', { exact: true })).toBeVisible();
  // Two steps back, from the basic information to the hub and from there to the search, whose box
  // is used again.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // A seeded project's main contract: its amount in 万元 and its attachments.
  await search.fill('XM2022-001');
  await search.press('Enter');
  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: '项目信息详细' })).toBeVisible();
  await page.getByTestId('hub-contract').first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: '合同信息详细' })).toBeVisible();
  const amount = page.getByTestId('detail-row').filter({ hasText: '合同金额' });
  // Asks for a digit directly before the unit, so a row showing 万元 without an amount fails.
  await expect(amount).toContainText(/\d万元/);
  await expect(page.getByText('合同附件', { exact: true })).toBeVisible();
  await expect(page.getByTestId('file-row').first()).toBeVisible();
});
