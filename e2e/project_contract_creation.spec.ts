/*
 * Takes several contracts from one list through different stages: reading, countersigning,
 * suspending, archiving and deleting. A different contract is used for each purpose, except that
 * the one sent to countersign is also the one suspended, so those two steps have to stay in this
 * order. Row locators are built from the contract name and looked up at each check, which lets
 * them follow a status as it changes.
 */
import type { Page } from '@playwright/test';
import { expect, test, returningUser, signIn } from './support';

/** The draft row that shows `name`. */
const row = (page: Page, name: string) => page.getByTestId('contract-draft-row').filter({ hasText: name });

async function openDrafts(page: Page) {
  await returningUser(page);
  await signIn(page);
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '合同' }).getByRole('button', { name: '项目合同' }).click();
  await expect(page.getByRole('heading', { name: '项目合同起草' })).toBeVisible();
}

test("drafts a project contract's countersign, suspends it, archives a passed one and deletes a draft", async ({
  page,
}) => {
  await openDrafts(page);
  const list = page.getByTestId('pull-up-list');
  // The first page holds 15 rows. Waiting for them all makes sure that the list has its full
  // height before it is scrolled to the end.
  await expect(page.getByTestId('contract-draft-row')).toHaveCount(15);

  // Pull up at the end of the list for page 2.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await list.hover();
  // The wheel acts on whatever is under the mouse, hence the hover before it. The list is already
  // at its end, so turning further is what asks for the next page.
  await page.mouse.wheel(0, 400);
  await expect(row(page, '测绘技术服务合同')).toBeVisible();
  await expect(page.getByTestId('pull-up-footer')).toHaveText('没有更多了');

  // Read a draft and its countersign rounds.
  await row(page, '规划编制技术服务合同').getByText('规划编制技术服务合同').click();
  await expect(page.getByText('第三次审批')).toBeVisible();
  await expect(page.getByText('123.455', { exact: true })).toBeVisible();
  // The same amount in capital numerals: 123.455 in units of ten thousand is 1,234,550 yuan.
  await expect(page.getByText('壹佰贰拾叁万肆仟伍佰伍拾元')).toBeVisible();
  await expect(page.getByText('意见：金额需复核')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // Launch the countersign of a saved draft, naming the five roles (the drafter, 张伟, is none of them).
  const draft = row(page, '数字城市建设合同');
  await draft.getByRole('button', { name: '发起会签' }).click();
  await expect(page.getByRole('heading', { name: '选择审批人' })).toBeVisible();
  // Confirms with no one chosen. The message names the first role that is empty, and the page
  // stays open.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('经营审批人不可为空')).toBeVisible();
  // A filled role no longer shows 请选择, so `first()` moves on to the next empty role in each round,
  // and five rounds fill all five.
  for (let i = 0; i < 5; i++) {
    await page.getByText('请选择', { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: '人员选择' })).toBeVisible();
    // The drafter is left out, and `i % 2` takes the rows 0, 1, 0, 1, 0 of those that remain. Two
    // people therefore share the five roles, and the same person may hold more than one.
    await page
      .getByTestId('account-row')
      .filter({ hasNotText: '张伟' })
      .nth(i % 2)
      .click();
    await page.getByTestId('app-bar-action').click();
    await expect(page.getByRole('heading', { name: '选择审批人' })).toBeVisible();
  }
  await expect(page.getByText('请选择', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('发起会签成功')).toBeVisible();
  await expect(draft.getByTestId('contract-status')).toHaveText('待会签');

  // Suspend it.
  await draft.getByRole('button', { name: '中止' }).click();
  await expect(page.getByText('是否确认中止？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('中止成功')).toBeVisible();
  await expect(draft.getByTestId('contract-status')).toHaveText('中止');

  // Archive a passed contract.
  const passed = row(page, '智慧园区测绘合同');
  await passed.getByRole('button', { name: '归档' }).click();
  await expect(page.getByRole('heading', { name: '归档信息' })).toBeVisible();
  // Each wheel slides in as a sheet: its own buttons are tapped once it is there.
  const sheetConfirm = async () => {
    // The page below the sheet has a 确定 of its own, so `last()` is used to reach the one in the
    // sheet. Seeing 取消 first makes sure that the sheet is there; otherwise the click could land on
    // the page's button.
    await expect(page.getByRole('button', { name: '取消' }).last()).toBeVisible();
    await page.getByRole('button', { name: '确定' }).last().click();
  };
  await page.getByText('请选择', { exact: true }).click();
  await sheetConfirm();
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await page.getByText('请选择合同归属公司').click();
  await sheetConfirm();
  await expect(page.getByText('请选择合同归属公司')).toHaveCount(0);
  // Both sheets are closed by now, so 确定 is the page's own button again and needs no `last()`.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('归档成功')).toBeVisible();
  await expect(passed.getByTestId('contract-status')).toHaveText('已归档');

  // Swipe a draft open and delete it.
  const doomed = row(page, '三维建模服务合同');
  await doomed.hover();
  // A sideways wheel turn over the row stands in for the swipe, and the row's 删除 button is clicked
  // after it.
  await page.mouse.wheel(300, 0);
  await doomed.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否确认删除？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(doomed).toHaveCount(0);
});
