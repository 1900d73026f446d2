/*
 * Follows one user from the to-do entry on the home page through two signatures and on to the
 * personal motto. The parts build on each other: the hand-over has to be signed before the file
 * moves to the top of the list, and the way back passes each page that was opened on the way in.
 * Locators such as `rows` and `motto` are kept across these steps and show the state of the page
 * at the time of each check.
 */
import { expect, test, returningUser, signIn } from './support';

test('a colleague of a leaver passes a to-do on, signs the hand-over and a file from the to-do entry, and edits the motto', async ({
  page,
}) => {
  await returningUser(page);
  await signIn(page);
  await expect(page.getByText('您好，张伟！')).toBeVisible();
  await page.getByRole('region', { name: '待办与提醒' }).getByRole('button', { name: '查看全部' }).click();
  await page.getByRole('button', { name: '你有2条内容待签字' }).click();
  await expect(page.getByRole('heading', { name: '我的签字' })).toBeVisible();

  const rows = page.getByTestId('sign-row');
  // The colour stands for a row still waiting for a signature; the same status element reads 已签字
  // once the file is signed below.
  await expect(rows.first().getByTestId('row-status')).toHaveCSS('color', 'rgb(244, 167, 54)');
  await rows.filter({ hasText: '待办事项移交' }).first().click();
  await expect(page.getByTestId('handover-item')).toHaveCount(3);
  // The second to-do passes on to 李娜; its operational successor is another colleague, so it leaves.
  await page.getByTestId('handover-item').nth(1).getByTestId('assign-row').getByText('张伟').click();
  await expect(page.getByRole('heading', { name: '人员选择' })).toBeVisible();
  await page.getByRole('button', { name: '搜索' }).click();
  const box = page.getByRole('searchbox', { name: '搜索' });
  await box.fill('李娜');
  await box.press('Enter');
  await page
    .getByTestId('account-search-results')
    .getByTestId('account-row')
    .filter({ hasText: '李娜' })
    .click();
  await expect(page.getByText('是否确认移交给李娜？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Two of the three items are left, which proves that the transfer took effect before the
  // hand-over as a whole is signed.
  await expect(page.getByTestId('handover-item')).toHaveCount(2);
  await page.getByRole('button', { name: '签字' }).click();
  await expect(page.getByText('是否确认签字？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('heading', { name: '我的签字' })).toBeVisible();
  // The signed hand-over no longer comes first, so `rows.first()` now finds a file to sign. The
  // `$` makes sure that the title ends with the words.
  await expect(rows.first().getByTestId('row-title')).toHaveText(/-文件签字$/);
  await rows.first().click();
  await page.getByPlaceholder('请填写意见').fill('同意发布');
  await page.getByRole('button', { name: '签字' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '我的签字' })).toBeVisible();
  await expect(rows.first().getByTestId('row-status')).toHaveText('已签字');
  await rows.filter({ hasText: '文件签字' }).first().click();
  await expect(page.getByText('同意发布')).toBeVisible();
  // An opinion given earlier is shown as plain text. Neither the input nor the sign button may be
  // there, so the same file cannot be signed twice from this page.
  await expect(page.getByPlaceholder('请填写意见')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '签字' })).toHaveCount(0);

  // The motto, edited from the personal information page, then emptied.
  // Back through 我的签字 and the to-do list to the tabs.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '我的签字' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '待办事项' })).toBeVisible();
  await page.goBack();
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-head').click();
  const motto = page.getByTestId('personal-signature');
  await motto.click();
  await page.getByPlaceholder('请编辑个性签名').fill('签字之前，先读三遍');
  await page.getByText('保存', { exact: true }).click();
  await expect(motto).toHaveText('签字之前，先读三遍');
  await motto.click();
  // The editor has to open with the saved motto in it, not empty, or a small change would mean
  // typing it all again.
  await expect(page.getByPlaceholder('请编辑个性签名')).toHaveValue('签字之前，先读三遍');
  await page.getByPlaceholder('请编辑个性签名').fill('');
  await page.getByText('保存', { exact: true }).click();
  // Saving an empty text is allowed and clears the motto. Each page then shows its own substitute:
  // 点击编辑个性签名 here, and 个性签名 on the page below.
  await expect(motto).toHaveText('点击编辑个性签名');
  await page.goBack();
  await expect(page.getByTestId('mine-motto')).toHaveText('个性签名');
});
