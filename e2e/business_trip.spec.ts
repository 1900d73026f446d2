/*
 * Plays two trip journeys on separate phones: an employee's trip that goes to two approvers and is
 * refused by one, and a chief engineer's trip that is only recorded and deleted. The employee's
 * phone stays open while the approver decides, then leaves its list and reopens it to see the
 * refusal. Row locators built from the place name carry through each journey and are resolved
 * again at every check. The buttons a row offers serve as the test of its state.
 */
import type { Page } from '@playwright/test';
import { expect, test, closeSheet, phoneOf } from './support';

// Own accounts of 测绘二所, so that no other journey's to-do counts move: 周振 travels,
// 郑国栋 and 孙立新 approve, and 孙立新 keeps chief-engineer trip records.
const EMPLOYEE = '13800000004';
const APPROVER = '13800000005';
const CHIEF = '13800000006';

/**
 * Works from the home shell, where the tab is in reach; the heading tells that the list has
 * opened.
 */
async function openFromWorkBench(page: Page, name: string, heading: string) {
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '出差与报销' }).getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** Confirms the date-time picker at the time it opens on. */
async function pickTime(page: Page, label: string) {
  // The placeholder 请选择 can appear in several fields, so the path climbs two elements from the
  // label to its own field and searches only there.
  await page.getByText(label, { exact: true }).locator('xpath=../..').getByText('请选择').click();
  const sheet = page.locator('.picker-tool-sheet');
  await expect(sheet).toBeVisible();
  await closeSheet(page, sheet);
}

/**
 * The prefix ties the match to the place line, so the same words in a purpose or another field do
 * not count.
 */
const tripRow = (page: Page, place: string) =>
  page.getByTestId('travel-row').filter({ hasText: `出差地点：${place}` });

test('an employee submits a trip to a countersign, an approver refuses it, a chief engineer records a trip', async ({
  browser,
}) => {
  // 周振 writes a trip and submits it to two colleagues.
  const employee = await phoneOf(browser, EMPLOYEE);
  await openFromWorkBench(employee, '员工出差', '员工出差记录');
  await employee.getByTestId('app-bar-icon').click();
  await expect(employee.getByRole('heading', { name: '员工出差申请' })).toBeVisible();
  // The applicant's name is filled in by the form; the test does not type it.
  await expect(employee.getByText('周振')).toBeVisible();
  await pickTime(employee, '开始时间');
  await pickTime(employee, '结束时间');
  await employee.getByRole('textbox', { name: '地点' }).fill('嘉兴市南湖区');
  await employee.getByRole('textbox', { name: '出差目的' }).fill('项目现场踏勘');
  await employee.getByRole('button', { name: '提交' }).click();

  await expect(employee.getByRole('heading', { name: '选择审批人' })).toBeVisible();
  await employee.getByTestId('approver-row').click();
  await employee.getByTestId('account-row').filter({ hasText: '郑国栋' }).click();
  await employee.getByTestId('account-row').filter({ hasText: '孙立新' }).click();
  await employee.getByRole('button', { name: '确定', exact: true }).click();
  // Two people picked make the approval a countersign, and the names are joined in the order they
  // were clicked.
  await expect(employee.getByText('审批类型：会签')).toBeVisible();
  await expect(employee.getByText('审批人：郑国栋、孙立新')).toBeVisible();
  await employee.getByRole('button', { name: '提交' }).click();
  await employee.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(employee.getByText('提交成功')).toBeVisible();

  // Back on the list: under approval, the trip offers only "撤回".
  await expect(employee.getByRole('heading', { name: '员工出差记录' })).toBeVisible();
  const trip = tripRow(employee, '嘉兴市南湖区');
  await expect(trip.getByTestId('travel-status')).toHaveText('待审批');
  // An array compares the complete list of buttons, so an extra 编辑 or 删除 on a trip under approval
  // would fail.
  await expect(trip.getByRole('button')).toHaveText(['撤回']);

  // 郑国栋 refuses it from "员工出差审批": an opinion is required for 不同意.
  const approver = await phoneOf(browser, APPROVER);
  await openFromWorkBench(approver, '出差审批', '员工出差审批');
  await approver.getByRole('tab', { name: '待审批' }).click();
  // The row is found by applicant and department, since this list belongs to the approver and may
  // show other people's trips.
  const task = approver.getByTestId('travel-row').filter({ hasText: '周振-测绘二所' });
  await expect(task.getByTestId('travel-status')).toHaveText('待审批');
  await task.click();
  await expect(approver.getByText('嘉兴市南湖区', { exact: true })).toBeVisible();
  await expect(approver.getByText('会签', { exact: true })).toBeVisible();
  await approver.getByRole('radio', { name: '不同意' }).click();
  // The first submit leaves the opinion empty to draw the refusal; the second one carries it and
  // goes on to the dialog.
  await approver.getByRole('button', { name: '提交' }).click();
  await expect(approver.getByText('意见为必填项')).toBeVisible();
  await approver.getByRole('textbox', { name: '意见' }).fill('时间与项目评审冲突，请调整');
  await approver.getByRole('button', { name: '提交' }).click();
  await approver.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(approver.getByRole('heading', { name: '员工出差审批' })).toBeVisible();
  // One refusal settles the task for this approver: it leaves the pending tab.
  await expect(task).toHaveCount(0);
  await approver.context().close();

  // The employee's row turns red and can be submitted, edited or deleted again.
  await employee.goBack();
  await openFromWorkBenchAgain(employee);
  // The locator was made before the decision, yet it finds the row of the newly loaded list,
  // because locators query again at each use.
  await expect(trip.getByTestId('travel-status')).toHaveText('未通过');
  await expect(trip.getByTestId('travel-status')).toHaveCSS('color', 'rgb(231, 95, 66)');
  // Refused, the trip trades its single 撤回 for the three actions of an editable one.
  await expect(trip.getByRole('button')).toHaveText(['提交', '编辑', '删除']);
  await employee.context().close();

  // 孙立新 records a chief-engineer trip and deletes it again.
  const chief = await phoneOf(browser, CHIEF);
  await openFromWorkBench(chief, '总工出差', '总工出差记录');
  await chief.getByTestId('app-bar-icon').click();
  await expect(chief.getByRole('heading', { name: '总工出差申请' })).toBeVisible();
  await pickTime(chief, '开始时间');
  await pickTime(chief, '结束时间');
  await chief.getByRole('textbox', { name: '地点' }).fill('舟山市定海区');
  await chief.getByRole('textbox', { name: '出差事由' }).fill('海岛测绘质量检查');
  await chief.getByRole('textbox', { name: '问题描述' }).fill('潮位改正不一致');
  await chief.getByRole('textbox', { name: '解决办法及结果' }).fill('统一验潮站后重算');
  await chief.getByRole('button', { name: '保存' }).click();
  await expect(chief.getByRole('heading', { name: '总工出差记录' })).toBeVisible();
  // This locator must match one row only: a trip to the same place left from an earlier run would
  // break the checks below.
  const record = tripRow(chief, '舟山市定海区');
  await expect(record).toContainText('出差事由：海岛测绘质量检查');
  // A recorded trip has no submit button, as it goes through no approval here.
  await expect(record.getByRole('button')).toHaveText(['编辑', '删除']);
  await record.getByRole('button', { name: '删除' }).evaluate((button) => button.scrollIntoView());
  await record.getByRole('button', { name: '删除' }).click();
  await chief.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(chief.getByText('删除成功')).toBeVisible();
  // Deleting the record is checked and also leaves the list ready for another run.
  await expect(record).toHaveCount(0);
  await chief.context().close();
});

/** Leaves the list and opens it again from the work bench, which loads its first page anew. */
async function openFromWorkBenchAgain(page: Page) {
  // Waits until the old list is gone; otherwise its heading could satisfy the last check before
  // the new list has opened. Going back has already led to the work bench, so no tab is clicked.
  await expect(page.getByRole('heading', { name: '员工出差记录' })).toHaveCount(0);
  await page.getByRole('region', { name: '出差与报销' }).getByRole('button', { name: '员工出差' }).click();
  await expect(page.getByRole('heading', { name: '员工出差记录' })).toBeVisible();
}
