import { expect, test, phoneOf, pick } from './support';

// 孙立新's own records: a correction submitted here is withdrawn at the end, so that the
// approver's to-do counts the other journeys read stay as seeded.
const EMPLOYEE = '13800000006';

test('an employee reads a month of attendance and its statistics, then asks to correct a day', async ({
  browser,
}) => {
  const page = await phoneOf(browser, EMPLOYEE);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的考勤', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的考勤' })).toBeVisible();
  const months = page.getByTestId('attendance-month');
  await expect(months).toHaveCount(6);
  await expect(months.first()).toContainText(/\d{4}年\d{1,2}月考勤信息/);
  await expect(months.first()).toContainText(/出勤工时（小时）：\d+\.\d/);

  // The month before the running one: all its days are past.
  await months.nth(1).click();
  await expect(page.getByRole('heading', { name: '每日考勤' })).toBeVisible();
  const days = page.getByTestId('attendance-day');
  await expect(days).toHaveCount(15);
  await expect(days.first()).toContainText('签到时间：');
  // 出差 shows only on days of an approved trip, which 孙立新 has none of.
  for (const label of ['正常', '缺卡', '迟到', '早退', '请假'])
    await expect(page.getByTestId('clock-status').filter({ hasText: label }).first()).toBeVisible();

  await page.getByTestId('app-bar-icon').click();
  await expect(page.getByRole('heading', { name: '考勤统计' })).toBeVisible();
  await expect(page.getByText('168.0小时')).toBeVisible();
  await expect(page.getByText('陪产假')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '每日考勤' })).toBeVisible();
  await expect(days).toHaveCount(15);

  // A day that went as it should may not be corrected.
  await days
    .filter({ has: page.getByTestId('clock-status').filter({ hasText: /^ 正常$/ }) })
    .first()
    .click();
  await expect(page.getByText('无法修正当日考勤记录')).toBeVisible();

  // A day that went wrong may be, unless a correction was asked for it already: the first one
  // that opens the form has its clock-out corrected and explained, then submitted.
  const locked = page.getByText('无法修正当日考勤记录');
  const form = page.getByRole('heading', { name: '考勤修正申请' });
  const wrong = days.filter({ has: page.getByTestId('clock-status').filter({ hasText: /迟到|早退|缺卡/ }) });
  let date = '';
  for (let i = 0; i < (await wrong.count()) && !(await form.isVisible()); i++) {
    await expect(locked).toHaveCount(0);
    date = (await wrong.nth(i).locator('span').first().textContent()) ?? '';
    await wrong.nth(i).click();
    await expect(form.or(locked)).toBeVisible();
  }
  await expect(form).toBeVisible();
  await expect(page.getByText('孙立新').last()).toBeVisible();
  await expect(page.getByText(date, { exact: true }).last()).toBeVisible();
  await expect(page.getByText('签退修正说明')).toHaveCount(0);
  await page.getByText('签退修正时间', { exact: true }).locator('xpath=../..').getByText('请填写').click();
  await pick(page);
  await expect(page.getByText(`${date} 17:00:00`)).toBeVisible();
  await page.getByRole('textbox', { name: '签退修正说明' }).fill('外出拜访客户，返回后忘记打卡');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();

  // The application list takes the form's place; the new one reads back in its detail.
  await expect(page.getByRole('heading', { name: '我的申请' })).toBeVisible();
  const row = page
    .getByTestId('apply-row')
    .filter({ hasText: '考勤修正申请' })
    .filter({ hasText: '待审批' })
    .first();
  await row.getByText('考勤修正申请').first().click();
  await expect(page.getByRole('heading', { name: '考勤修正申请详细' })).toBeVisible();
  const detail = page.getByTestId('attendance-revise-detail');
  await expect(detail).toContainText(date);
  await expect(detail).toContainText(`${date} 17:00:00`);
  await expect(detail).toContainText('外出拜访客户，返回后忘记打卡');
  await expect(detail).not.toContainText('签到修正时间');
  await page.goBack();

  await row.getByTestId('list-item-slip').evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await row.getByRole('button', { name: '撤回', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Withdrawn, it is a saved application again, at the top of the list.
  await expect(page.getByTestId('apply-row').first()).toContainText('考勤修正申请');
  await expect(page.getByTestId('apply-row').first()).toContainText('未提交');
});
