/*
 * Takes three purchase contracts through their states in one signed-in page: a new one is drafted
 * and countersigned from its row, an existing draft is countersigned from the edit form, and a
 * passed one is archived. Contracts are found in the list by name and form fields by key. These
 * locators are resolved at each use, so the variable that tapped a button also reads the status
 * that follows. Both ways of countersigning end in the same person picker, handled by
 * confirmDefaults.
 */
import type { Page } from '@playwright/test';
import { expect, test, pick, returningUser, signIn } from './support';

const formRow = (page: Page, key: string) => page.locator(`[data-item-id="${key}"]`);
/**
 * Matches any row containing the text, so a name passed here must occur in only one listed
 * contract.
 */
const row = (page: Page, name: string) => page.getByTestId('contract-draft-row').filter({ hasText: name });

/** In the person picker: the defaults come up chosen; its "确定" hands them back. */
async function confirmDefaults(page: Page) {
  // Expects the picker to be opened by the caller and taps no person. The count of one shows that
  // nobody besides the default approver is chosen before the choice is handed back.
  await expect(page.getByRole('heading', { name: '人员选择' })).toBeVisible();
  await expect(page.getByTestId('strip-item')).toHaveCount(1);
  await expect(page.getByTestId('strip-item')).toContainText('李娜');
  await page.getByTestId('app-bar-action').last().click();
}

test('drafts a purchase contract, countersigns it from its row and another from the form, archives a passed one', async ({
  page,
}) => {
  await returningUser(page);
  await signIn(page);
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '合同' }).getByRole('button', { name: '采购合同' }).click();
  await expect(page.getByRole('heading', { name: '采购合同起草' })).toBeVisible();
  await expect(page.getByTestId('contract-draft-row')).toHaveCount(20);

  // A new main contract, every row filled.
  await page.getByTestId('app-bar-icon').click();
  await expect(page.getByRole('heading', { name: '采购合同起草新增' })).toBeVisible();
  await expect(formRow(page, 'organization')).toContainText('综合管理部');
  await formRow(page, 'mainSupplement').getByText('请选择').click();
  await pick(page, '主合同');
  await page.getByLabel('合同名称').fill('经纬仪采购合同');
  await page.getByLabel('采购物品明细').fill('电子经纬仪三台');
  // 1.2345 万元 is 12,345 元, which the next line expects in capital numerals down to the last digit.
  await page.getByLabel('合同金额(万元)').pressSequentially('1.2345');
  await expect(formRow(page, 'capitalAmount')).toContainText('壹万贰仟叁佰肆拾伍元');
  await formRow(page, 'purchaseType').getByText('请选择').click();
  await pick(page, '询价采购');
  await formRow(page, 'invoiceType').getByText('请选择').click();
  await pick(page);
  await page.getByLabel('供应商').fill('星河测绘仪器有限公司');
  await page.getByRole('button', { name: '添加' }).click();
  // Listening starts before the tap that opens the chooser, so that the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('文件', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: '采购合同.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(page.getByText('采购合同.pdf')).toBeVisible();
  await page.getByLabel('其他说明').fill('含三年保修');
  await page.getByTestId('app-bar-action').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '采购合同起草' })).toBeVisible();

  // On its row: the default approvers come up chosen.
  const drafted = row(page, '经纬仪采购合同');
  await expect(drafted).toContainText('合同金额(万元)：1.23');
  await expect(drafted).toContainText('主合同');
  await drafted.getByRole('button', { name: '发起会签' }).click();
  await confirmDefaults(page);
  // Countersigning from the row reports 发起会签成功 and stays on the list, while the form below reports
  // 保存成功 and returns to it.
  await expect(page.getByText('发起会签成功')).toBeVisible();
  await expect(drafted.getByTestId('contract-status')).toHaveText('待会签');

  // Edit another saved draft and send it to countersign from the form.
  const other = row(page, '水准仪采购合同');
  await other.hover();
  // The hover puts the mouse on this row, so the sideways wheel slides it and not another one
  // towards 编辑.
  await page.mouse.wheel(300, 0);
  await other.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '采购合同起草编辑' })).toBeVisible();
  // The form gives the amount with all six decimals: 1.234567 万元 is 12,345.67 元, exact to the
  // hundredth.
  await expect(page.getByLabel('合同金额(万元)')).toHaveValue('1.234567');
  await page.getByRole('button', { name: '发起会签' }).click();
  await confirmDefaults(page);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '采购合同起草' })).toBeVisible();
  await expect(other.getByTestId('contract-status')).toHaveText('待会签');

  // Archive a passed contract: the signing date is its only row.
  const passed = row(page, '倾斜摄影相机采购合同');
  await passed.getByRole('button', { name: '归档' }).click();
  await expect(page.getByRole('heading', { name: '归档信息' })).toBeVisible();
  // Checked once the heading is there, as a count of 0 also holds on a page not yet drawn. With no
  // company row, the date's 请选择 is the only one left to tap.
  await expect(page.getByText('请选择合同归属公司')).toHaveCount(0);
  await page.getByText('请选择', { exact: true }).click();
  // last() picks the date sheet's 确定 over the page's own button of the same name. The sheet's
  // preset date is accepted as it is.
  await page.getByRole('button', { name: '确定' }).last().click();
  // Tests the form of the date and not its value, so the result does not depend on the day of the
  // run.
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('归档成功')).toBeVisible();
  await expect(passed.getByTestId('contract-status')).toHaveText('已归档');
});
