/*
 * Makes one back-end path fail at a time and checks what the user sees on three pages: an error
 * message with a retry in place of an empty list or zero figures. Each test signs in first, sets
 * its fault before opening the page, then clears the fault and presses retry. The same page must
 * then show its data and drop the error.
 */
import { expect, test, clearFaults, failPath, returningUser, signIn } from './support';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true });

const LIST_PATH = '/aam/applyData/getMyApplyList';

// Faults are set through the request client and not in the page, so a test that stops halfway
// would leave its fault for the next one without this.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('我的申请 with the server failing says so and offers a retry; the retry with the server back shows the rows', async ({
  page,
  request,
}) => {
  await returningUser(page);
  await signIn(page);
  await failPath(request, LIST_PATH, 'server-error');

  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的申请').click();
  await expect(page.getByText('Error: 服务器异常，请稍后重试')).toBeVisible();
  // A failed load must not pass for an empty list, which has its own text.
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await expect(page.getByTestId('apply-row')).toHaveCount(0);

  await clearFaults(request);
  await page.getByText('加载出错,点击重试').click();
  await expect(page.getByTestId('apply-row')).toHaveCount(15);
  await expect(page.getByText('Error: 服务器异常，请稍后重试')).toHaveCount(0);
});

test('我的签字 with its page cut short says the data is unreadable and offers a retry; the retry shows the rows', async ({
  page,
  request,
}) => {
  await returningUser(page);
  await signIn(page);
  // An answer cut off in the middle of its JSON gets a different message from a server error.
  await failPath(request, '/aam/sign/getNewPersonalCenterListDisplay', 'truncated-json');

  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的签字').click();
  await expect(page.getByText('Error: 数据格式错误')).toBeVisible();
  await expect(page.getByText('暂无数据')).toHaveCount(0);

  await clearFaults(request);
  await page.getByText('加载出错,点击重试').click();
  await expect(page.getByText('待签字').first()).toBeVisible();
  await expect(page.getByText('Error: 数据格式错误')).toHaveCount(0);
});

test('经营管理 with its amount failing shows the failure in place of zero figures; the retry shows the figures', async ({
  page,
  request,
}) => {
  await returningUser(page);
  await signIn(page);
  await failPath(request, '/pm/myOperate/getContractAmount', 'server-error');

  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '财务' }).getByRole('button', { name: '经营管理' }).click();
  await expect(page.getByText('Error: 服务器异常，请稍后重试')).toBeVisible();
  // No amount may appear at all, since "0.00 万元" would read as a real result.
  await expect(page.getByText('万元')).toHaveCount(0);
  await expect(page.getByText(/^待签合同项目/)).toHaveCount(0);

  await clearFaults(request);
  await page.getByText('加载出错,点击重试').click();
  // Two decimals are required: "合同额120.50 万元" passes, "合同额120.5 万元" does not.
  await expect(page.getByTestId('contract-amount')).toHaveText(/^合同额\d+\.\d{2} 万元$/);
  await expect(page.getByText('Error: 服务器异常，请稍后重试')).toHaveCount(0);
});
