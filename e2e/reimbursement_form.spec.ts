/*
 * Follows one travel claim through its life: filling, a refused write-off amount, the choice of an
 * approver, submission, reading, withdrawal and a saved edit. A second, short test reaches the
 * same form from the home menu. Fields are found by title, either on the whole page or inside one
 * travel line, and list items are slid open to reach their buttons. The expected totals grow with
 * the travel lines, so the steps must keep their order.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, companyToday, returningUser, signIn } from './support';

// Placed at the top level, this applies to both tests: a touch screen of phone size in Chinese.
test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true });

/** A form row by its title: the value line under it takes the tap. */
const row = (page: Page | Locator, title: string) =>
  page
    .getByTestId('field-title')
    .filter({ hasText: new RegExp(`^\\*?${title.replace(/[()]/g, '\\$&')}:$`) })
    .first()
    .locator('xpath=..');
/**
 * The second div of a row is its value line. The titles passed here go through row, which escapes
 * their parentheses; unescaped, 合计(元) would be read as a group and match 合计元 instead.
 */
const tapRow = (page: Page | Locator, title: string) => row(page, title).locator('xpath=./div[2]').click();

const slide = (item: Locator) => item.getByTestId('list-item-slip');
/**
 * The browser limits scrollLeft to the largest offset, so this slides the item fully open without
 * a touch gesture.
 */
const openSlide = (item: Locator) => slide(item).evaluate((el) => (el.scrollLeft = el.scrollWidth));

/**
 * The traveller is the first unset value of a line, so first() finds it. Afterwards only the dates
 * still show 请选择, which lets the caller tap that text without an index.
 */
async function chooseTraveller(page: Page, line: Locator) {
  await line.getByText('请选择').first().click();
  await page.getByTestId('account-row').filter({ hasText: '张伟' }).first().click();
  await expect(line.getByText('张伟')).toBeVisible();
}

test('a travel reimbursement: filled, checked, submitted, viewed, withdrawn, edited and saved', async ({
  page,
}) => {
  await returningUser(page);
  await signIn(page);
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '申请' }).getByRole('button', { name: '报销' }).click();
  await expect(page.getByRole('heading', { name: '报销申请' })).toBeVisible();

  // The cost type decides the kind: a travel one brings the department and one travel line.
  await tapRow(page, '费用类别');
  await page.getByRole('button', { name: /^城市间交通费/ }).click();
  await expect(page.getByText('明细1')).toBeVisible();
  await tapRow(page, '负责项目科室');
  await expect(page.getByRole('heading', { name: '组织机构选择' })).toBeVisible();
  await page.getByText('测绘院', { exact: true }).click();
  await expect(row(page, '负责项目科室')).toContainText('测绘院');

  const lines = page.getByTestId('travel-line');
  const first = lines.first();
  await chooseTraveller(page, first);
  await first.getByText('请选择').click();
  // Keeps the year and month, 2024-05 from a day such as 2024-05-17. The days 03 and 05 added
  // below exist in every month.
  const month = companyToday().slice(0, 7);
  await page.getByLabel(`${month}-03`, { exact: true }).click();
  await page.getByLabel(`${month}-05`, { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(first.getByText(`${month}-03 至 ${month}-05`)).toBeVisible();
  await first.getByLabel('地点').fill('杭州');
  await first.getByLabel('住宿费(元)').fill('100');
  await first.getByLabel('餐费(元)').fill('20.5');
  // 100 for lodging and 20.5 for meals make 120.50. With a single line, the claim's total is the
  // same.
  await expect(row(first, '合计(元)')).toContainText('120.50');
  await expect(row(page, '报销金额(元)')).toContainText('120.50');

  await first.getByRole('button', { name: '复制' }).click();
  await expect(lines).toHaveCount(2);
  // The copy carries the costs over, so the total doubles: 2 × 120.50 = 241.00.
  await expect(row(page, '报销金额(元)')).toContainText('241.00');

  // Two cost applications: a loan with a balance of 1799.5 and one without a loan.
  await tapRow(page, '申请名称');
  await expect(page.getByRole('heading', { name: '申请名称' })).toBeVisible();
  await page.getByRole('checkbox', { name: /杭州项目差旅借款/ }).click();
  await page.getByRole('checkbox', { name: /第四季度办公用品/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const writeOffs = page.getByTestId('write-off-line');
  await expect(writeOffs).toHaveCount(2);
  await expect(writeOffs.first()).toContainText('1799.5');
  // The copied line still has its traveller open, so one is chosen before submitting.
  await chooseTraveller(page, lines.nth(1));

  const amount = writeOffs.first().getByLabel('冲账金额(元)');
  // 2000 is above the loan's balance of 1799.5, so the form stays open with a message; 1000 is
  // within it and goes through.
  await amount.fill('2000');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('冲账金额不能大于借款金额')).toBeVisible();
  await amount.fill('1000');

  // The travel flow lets the applicant choose the second level.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('heading', { name: '选择审批人' })).toBeVisible();
  await page.getByRole('region', { name: '第二级审批' }).getByText('审批人').click();
  await page.getByTestId('area-person-row').filter({ hasText: '李娜' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  // Limited to the dialog, so that only its own 确定 can match.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的申请' })).toBeVisible();

  // The detail shows the claim read-only.
  const claim = page.getByTestId('apply-row').filter({ hasText: '差旅报销' }).first();
  // claim means the topmost 差旅报销 row at each use, so it still serves after the way back and after
  // the withdrawal.
  await claim.getByText('差旅报销').first().click();
  await expect(page.getByRole('heading', { name: '差旅报销详细' })).toBeVisible();
  await expect(page.getByTestId('travel-view')).toHaveCount(2);
  await expect(page.getByTestId('write-off-view')).toHaveCount(2);
  await expect(page.getByText('测绘院')).toBeVisible();
  await expect(page.getByText('241.00').first()).toBeVisible();
  await page.goBack();

  // Withdrawn, it can be edited again: a new remark is saved in place.
  await openSlide(claim);
  await claim.getByRole('button', { name: '撤回', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Asks only that the button exists, because it may lie outside the visible part of the row until
  // the slide is opened again. Its presence shows that the withdrawal has taken effect.
  await expect(claim.getByRole('button', { name: '编辑', exact: true })).toBeAttached();
  await openSlide(claim);
  await claim.getByRole('button', { name: '编辑', exact: true }).click();
  await expect(page.getByRole('heading', { name: '报销申请' })).toBeVisible();
  // Waits for the stored claim to fill the form before the remark is changed, so that late loading
  // cannot overwrite the edit.
  await expect(writeOffs.first().getByLabel('冲账金额(元)')).toHaveValue('1000');
  const remark = page.getByLabel('备注').last();
  await remark.fill('改为下周出发');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的申请' })).toBeVisible();
  // Opens the detail again, so the remark is read from the saved claim and not from the form.
  await claim.getByText('差旅报销').first().click();
  await expect(page.getByText('改为下周出发')).toBeVisible();
});

test('the home menu\'s "报销" opens the form', async ({ page }) => {
  await returningUser(page);
  await signIn(page);
  // The region limits the tap to the home menu, whichever other buttons are named 报销.
  await page.getByRole('region', { name: '常用功能' }).getByRole('button', { name: '报销' }).click();
  await expect(page.getByRole('heading', { name: '报销申请' })).toBeVisible();
  await expect(row(page, '费用类别')).toContainText('请选择');
});
