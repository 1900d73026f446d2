/*
 * Fills one project form from top to bottom, where a choice in one item decides what another shows
 * or offers. The project comes first because its tasks depend on it, and the seal types come
 * before the seals. After each choice the test returns to the form and reads the result from the
 * item's row, found by its item id. The form is submitted at the end, once the people, the invoice
 * title and the plan are in.
 */
import type { Page } from '@playwright/test';
import { expect, test, returningUser, signIn } from './support';

/** The row of a form item. */
const row = (page: Page, itemId: string) => page.locator(`[data-item-id="${itemId}"]`).first();

test('a project form: project and task, people, seal types and seals, an invoice title and a plan, submitted', async ({
  page,
}) => {
  await returningUser(page);
  await signIn(page);
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '申请' }).getByRole('button', { name: '项目外业综合申请' }).click();
  await expect(page.getByRole('heading', { name: '项目外业综合申请' })).toBeVisible();

  // A project found by its number fills the read-only items and offers its tasks.
  await page.getByText('请选择项目').click();
  await expect(page.getByRole('heading', { name: '项目选择' })).toBeVisible();
  await page.getByTestId('app-bar-icon').click();
  const search = page.getByRole('searchbox', { name: '请输入项目编号/项目名称' });
  await search.fill('XM2022-001');
  await search.press('Enter');
  const found = page.getByTestId('project-search-list').getByTestId('project-row');
  // The number must lead to a single project, since the name read next and the click both need one
  // row.
  await expect(found).toHaveCount(1);
  const projectName = (await found.innerText()).trim();
  await found.click();
  await expect(row(page, 'projectId')).toContainText(projectName);
  await expect(row(page, 'contractAmount')).toContainText('8.000000');
  // Only the placeholder's absence is checked here: the customer must have been filled in,
  // whatever the name is.
  await expect(row(page, 'customerName')).not.toContainText('请填写');

  await row(page, 'projectTaskId').getByText('请选择任务').click();
  await expect(page.getByRole('heading', { name: '任务选择' })).toBeVisible();
  await page.getByRole('button', { name: 'RW-001 控制测量' }).click();
  await expect(row(page, 'projectTaskId')).toContainText('RW-001 控制测量');

  // Three people: one from the organisation tree, two by name.
  const people = row(page, 'participantIdComma');
  await people.getByRole('button', { name: '添加人员' }).click();
  await expect(page.getByRole('heading', { name: '人员选择' })).toBeVisible();
  await page.getByRole('tab', { name: '组织机构' }).click();
  for (const org of ['示例勘测设计集团', '测绘院', '测绘一所', '外业一组']) {
    // The units are opened from the root down, each one revealing the next. The pattern allows any
    // head count but nothing else: "测绘院(12)" matches 测绘院, while a longer name that merely contains
    // it does not.
    await page.getByRole('button', { name: new RegExp(`^${org}\\(\\d+\\)$`) }).click();
  }
  await page.getByTestId('account-row').filter({ hasText: '梁怡丽' }).click();
  // Each round searches, picks and confirms one person, and the confirmation leads back to the
  // chooser. Waiting for its heading keeps the next round from pressing the search button too
  // early. The earlier picks have to survive these rounds, as the check of all three names shows.
  for (const name of ['罗春燕', '王强']) {
    await page.getByRole('button', { name: '搜索' }).click();
    const box = page.getByRole('searchbox', { name: '搜索' });
    await box.fill(name);
    await box.press('Enter');
    await page
      .getByTestId('account-search-results')
      .getByTestId('account-row')
      .filter({ hasText: name })
      .click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '人员选择' })).toBeVisible();
  }
  // This confirmation is the chooser's own and carries all three people back to the form.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  for (const name of ['梁怡丽', '罗春燕', '王强']) {
    await expect(people.getByRole('button', { name })).toBeVisible();
  }
  await people.getByRole('button', { name: '罗春燕' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('是否确认删除？');
  await confirm.getByRole('button', { name: '确定' }).click();
  // Removing one person must leave the others: 罗春燕 goes and 王强 stays.
  await expect(people.getByRole('button', { name: '罗春燕' })).toHaveCount(0);
  await expect(people.getByRole('button', { name: '王强' })).toBeVisible();

  // Seal types, then the seals of those types.
  await page.getByText('请选择印章类型').click();
  await expect(page.getByRole('heading', { name: '印章类型选择' })).toBeVisible();
  await page.getByRole('checkbox', { name: '公司公章' }).click();
  await page.getByRole('checkbox', { name: '合同专用章' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(row(page, 'sealType')).toContainText('公司公章、合同专用章');
  await page.getByText('请选择印章').click();
  await expect(page.getByRole('heading', { name: '印章选择' })).toBeVisible();
  // Two types were ticked, so two seals are on offer. More would mean that the list ignores the
  // chosen types.
  await expect(page.getByRole('checkbox')).toHaveCount(2);
  await page.getByRole('checkbox', { name: '合同专用章' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(row(page, 'sealId')).toContainText('合同专用章');

  // An invoice title searched by part of it, picked, and its bank details filled in.
  await page.getByLabel('发票抬头').fill('滨江');
  await row(page, 'invoiceInfoId').getByRole('button', { name: '搜索' }).click();
  const titles = page.getByRole('dialog');
  // Part of a title is enough to search, and "滨江" fits two. Picking one replaces the typed part
  // with the full title and fills in the tax number.
  await expect(titles.getByRole('option')).toHaveCount(2);
  await titles.getByRole('option', { name: '滨江新区自然资源局' }).click();
  await expect(page.getByLabel('发票抬头')).toHaveValue('滨江新区自然资源局');
  await expect(row(page, 'taxNumber')).toContainText('11330100002B003X3');

  // A plan, opened with "查看".
  await page.getByText('请选择外业计划书').click();
  await expect(page.getByRole('heading', { name: '测量工程外业计划书选择' })).toBeVisible();
  await page.getByRole('button', { name: '滨江新区控制测量外业计划' }).click();
  await expect(row(page, 'fieldWorkPlanId')).toContainText('滨江新区控制测量外业计划');
  await page.getByText('查看', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '测量工程外业申请' })).toBeVisible();
  // With `exact`, a text such as "14.0" does not count as this value.
  await expect(page.getByText('4.0', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByLabel('申请事由').fill('控制测量外业用印');
  await page.getByRole('button', { name: '提交' }).click();
  // The submit button only asks; the dialog's confirmation sends the form.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
});
