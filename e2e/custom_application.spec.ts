/*
 * Fills in two application forms that behave differently. The leave form goes all the way: type,
 * period, attachment, a refused submission, an approver and the final confirmation. The
 * resignation form is never submitted; it only shows that the amount to pay follows the loan and
 * the settled amount while they are being typed.
 */
import { expect, test, pick, returningUser, signIn } from './support';

test('a leave application from the home menu, submitted to a chosen approver', async ({ page }) => {
  await returningUser(page);
  await signIn(page);
  await page.getByRole('region', { name: '常用功能' }).getByText('请假申请').click();
  await expect(page.getByRole('heading', { name: '请假申请' })).toBeVisible();

  await page.getByText('请选择请假类型').click();
  await pick(page, '年假');
  await expect(page.getByText('年假', { exact: true })).toBeVisible();

  const period = page.locator('[data-item-id="leaveTime"]');
  // Both ends of the period show the same placeholder, so the first must be named. Once it is
  // filled only one placeholder is left, and the next lookup needs no such choice.
  await period.getByText('请选择').first().click();
  await pick(page);
  await period.getByText('请选择').click();
  await pick(page);
  // A whole day of annual leave, as the server counts it.
  const length = page.locator('[data-item-id="applyTime"]');
  await expect(length).toContainText('1');

  await page.getByRole('button', { name: '添加' }).click();
  // Waiting starts before the tap, or the event could be missed. It is not awaited here, since the
  // chooser opens only after the tap below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('文件', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: '病历.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(page.getByText('病历.pdf')).toBeVisible();

  // The reason is still empty.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请假事由不能为空')).toBeVisible();

  await page.getByLabel('请假事由').fill('回老家探亲');
  await page.getByRole('button', { name: '提交' }).click();

  const first = page.getByRole('region', { name: '第一级审批' });
  await expect(first).toBeVisible();
  await first.getByText('审批人').click();
  await expect(page.getByRole('heading', { name: '人员选择' })).toBeVisible();
  await page.getByRole('button', { name: '罗春燕' }).click();
  await expect(first.getByText('罗春燕')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的申请' })).toBeVisible();
});

test('a resignation form works out the amount to pay as the amounts are typed', async ({ page }) => {
  await returningUser(page);
  await signIn(page);
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('button', { name: '离职申请' }).click();
  await expect(page.getByRole('heading', { name: '离职申请' })).toBeVisible();

  const toPay = page.locator('[data-item-id="amountToBePaid"]');
  await expect(toPay).toContainText('0');
  await expect(page.getByText('是否转账归还')).toHaveCount(0);
  // Typed key by key, so the form has to recalculate on each keystroke rather than once for a
  // finished value.
  await page.getByLabel('借款金额（元）').pressSequentially('5000');
  await expect(toPay).toContainText('5000');
  // An amount to pay asks how it is paid back.
  await expect(page.getByText('是否转账归还')).toBeVisible();
  await page.getByLabel('已冲账金额（元）').pressSequentially('1200');
  await expect(toPay).toContainText('3800');
  // Backspace turns 1200 into 120, and 5000 - 120 gives 4880.
  await page.getByLabel('已冲账金额（元）').press('Backspace');
  await expect(toPay).toContainText('4880');
});
