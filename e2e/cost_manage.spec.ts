/*
 * Follows one project's cost distribution through two accounts, each on its own phone: the leader
 * signs it, then the maintainer looks it up and reads its costs. The project name, read from the
 * leader's list, is the only link between the halves. Their order is fixed, because the status the
 * maintainer expects exists only once the signature is in.
 */
import { expect, test, phoneOf } from './support';

// 王强 signs the project cost distributions; 李娜 keeps the costs. 王强's to-do counts are no
// other journey's business, and 张伟, who signs some projects too, keeps his.
const LEADER = '13800000003';
const MAINTAINER = '13800000002';

test('a leader signs a cost distribution from the to-do list, the maintainer sees it signed and reads its costs', async ({
  browser,
}) => {
  // 王强 opens the costs awaiting his signature from the full to-do list.
  const leader = await phoneOf(browser, LEADER);
  await leader.getByRole('region', { name: '待办与提醒' }).getByRole('button', { name: '查看全部' }).click();
  await expect(leader.getByRole('heading', { name: '待办事项' })).toBeVisible();
  await leader.getByRole('button', { name: /条成本管理待签字$/ }).click();
  await expect(leader.getByRole('heading', { name: '成本管理签字' })).toBeVisible();
  await expect(leader.getByRole('tab', { name: '未签字' })).toHaveAttribute('aria-selected', 'true');
  const first = leader.getByTestId('cost-row').first();
  await expect(first.getByTestId('cost-status')).toHaveText('未签字');
  // Amounts carry exactly four decimals: "45.0000" passes, "45.00" does not.
  await expect(first.getByTestId('cost-contractAmount')).toHaveText(/^\d+\.\d{4}$/);
  // The locator is resolved anew at each use, so after signing, "first" would mean another
  // project. The name is kept as text to find this one again.
  const name = (await first.locator('.cost-row-name').textContent()) ?? '';
  // An empty name would match every row in the filters below, and they would no longer single out
  // the project.
  expect(name).not.toBe('');

  await first.click();
  await expect(leader.getByRole('heading', { name: '利润分配' })).toBeVisible();
  // The list row carries the same name, so the lookup is limited to the detail page by its route.
  const distribution = leader.locator('[data-route="costManageDetailPage"]');
  await expect(distribution.getByText(name)).toBeVisible();
  await expect(distribution.getByText('毛利', { exact: true })).toBeVisible();
  await expect(distribution.getByTestId('share-row').first()).toBeVisible();
  await leader.getByRole('button', { name: '签字' }).click();
  await expect(leader.getByText('是否确认签字？')).toBeVisible();
  await leader.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(leader.getByText('签字成功')).toBeVisible();

  // Back on the list, which has reloaded: the project is no longer waiting, but signed.
  await expect(leader.getByRole('heading', { name: '成本管理签字' })).toBeVisible();
  await expect(leader.getByTestId('cost-row').filter({ hasText: name })).toHaveCount(0);
  await leader.getByRole('tab', { name: '已签字' }).click();
  const signed = leader.getByTestId('cost-row').filter({ hasText: name });
  await expect(signed.getByTestId('cost-status')).toHaveText('已签字');
  await leader.context().close();

  // 李娜 finds it in "成本管理" by its name: its distribution is now signed by all.
  const maintainer = await phoneOf(browser, MAINTAINER);
  await maintainer.getByText('工作台', { exact: true }).click();
  await maintainer.getByRole('region', { name: '财务' }).getByRole('button', { name: '成本管理' }).click();
  await expect(maintainer.getByRole('heading', { name: '成本管理' })).toBeVisible();
  await expect(maintainer.getByTestId('cost-row').first()).toBeVisible();
  await maintainer.getByTestId('app-bar-icon').click();
  const field = maintainer.getByRole('searchbox', { name: '请输入项目编号/项目名称' });
  await field.fill(name);
  await field.press('Enter');
  // The list and its search page use the same row test id; the route keeps the check to the search
  // results.
  const search = maintainer.locator('[data-route="costManageSearchListPage"]');
  const found = search.getByTestId('cost-row').filter({ hasText: name });
  await expect(found.getByTestId('cost-status')).toHaveText('全部签字');
  await found.click();
  await expect(maintainer.getByRole('heading', { name: '利润分配' })).toBeVisible();
  const shares = maintainer.locator('[data-route="costManageDetailPage"]');
  await expect(shares.getByTestId('share-row').first()).toBeVisible();
  // The share row above has already appeared, so the missing button is not just a page still
  // loading.
  await expect(maintainer.getByRole('button', { name: '签字' })).toHaveCount(0);

  // The cost records, company by company.
  const companies = await maintainer
    .getByTestId('share-row')
    .locator('.cost-share-company')
    .allTextContents();
  await maintainer.getByText('查看成本明细').click();
  await expect(maintainer.getByRole('heading', { name: '成本明细' })).toBeVisible();
  const filter = maintainer.getByTestId('company-filter');
  // The filter starts on the company of the first share row. The names were collected before
  // leaving that page, and the switch below needs a distribution with at least two companies.
  await expect(filter).toHaveText(companies[0]);
  // Thousands separators and decimals are optional: "￥12,500.5" and "￥800" both pass, a negative
  // amount does not.
  await expect(maintainer.getByText(/^￥[\d,]+(\.\d+)?$/).first()).toBeVisible();
  await expect(maintainer.getByTestId('cost-record').first()).toBeVisible();
  await filter.click();
  await maintainer.getByRole('option', { name: companies[1] }).click();
  await expect(filter).toHaveText(companies[1]);
  await expect(maintainer.getByRole('listbox')).toHaveCount(0);
  await expect(maintainer.getByTestId('cost-record').first()).toBeVisible();
  await maintainer.context().close();
});
