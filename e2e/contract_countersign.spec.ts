import type { Page } from '@playwright/test';
import { expect, test, returningUser, signIn } from './support';

/** 李娜, one of the seeded countersign approvers. */
const APPROVER_PHONE = '13800000002';

/** The task on 无人机采购合同 (450,000 yuan) in the list shown. */
const droneTask = (page: Page) => page.getByTestId('countersign-row').filter({ hasText: '45.00' });

test('an approver saves a decision on a purchase countersign, comes back to it and submits it', async ({
  page,
}) => {
  await returningUser(page);
  await signIn(page, APPROVER_PHONE);
  const card = page.getByRole('region', { name: '待办与提醒' });
  // The card previews the first entries only; the countersign one is in the full list.
  await card.getByRole('button', { name: '查看全部' }).last().click();
  await page.getByRole('button', { name: '你有2条合同会签待审批' }).click();
  await expect(page.getByRole('heading', { name: '合同会签' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '待审批' })).toHaveAttribute('aria-selected', 'true');

  // Read the request: who sent it, the contract and the round so far.
  await expect(droneTask(page)).toContainText('张伟 - 采购合同会签');
  await droneTask(page).click();
  await expect(page.getByRole('heading', { name: '合同会签审批' })).toBeVisible();
  await expect(page.getByText('无人机采购合同')).toBeVisible();
  await expect(page.getByText('45.0万元    肆拾伍万元')).toBeVisible();
  await expect(page.getByText('审批进度')).toBeVisible();

  // 不同意 needs an opinion.
  await page.getByRole('radio', { name: '不同意' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写意见')).toBeVisible();
  await page.getByPlaceholder('请填写意见').fill('价格需再比对');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '合同会签' })).toBeVisible();
  await expect(droneTask(page)).toHaveCount(0);

  // Saved, not handed in: grey under 未提交, and both come back on opening.
  await page.getByRole('tab', { name: '未提交' }).click();
  await expect(droneTask(page).getByTestId('countersign-status')).toHaveText('未提交');
  await expect(droneTask(page).getByText('未提交')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await droneTask(page).click();
  await expect(page.getByRole('radio', { name: '不同意' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByPlaceholder('请填写意见')).toHaveValue('价格需再比对');

  await page.getByRole('radio', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('是否确认提交？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '合同会签' })).toBeVisible();
  await expect(droneTask(page)).toHaveCount(0);

  // Handed in: under 通过, and it opens read-only with the decision in the progress.
  await page.getByRole('tab', { name: '通过', exact: true }).click();
  // An older request: on page 2, after a pull-up at the end of the list.
  const list = page.getByTestId('pull-up-list').filter({ visible: true });
  await expect(list.getByTestId('countersign-row').first()).toBeVisible();
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await list.hover();
  await page.mouse.wheel(0, 400);
  await expect(droneTask(page).getByTestId('countersign-status')).toHaveText('通过');
  await droneTask(page).click();
  await expect(page.getByRole('heading', { name: '合同会签审批' })).toBeVisible();
  await expect(page.getByText('第一次审批')).toBeVisible();
  await expect(page.getByText('意见：价格需再比对')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
  await expect(page.getByPlaceholder('请填写意见')).toHaveCount(0);
});
