import { expect, test, demoApi, returningUser, signIn } from './support';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true });

const LIST_PATH = '/aam/applyData/getMyApplyList';

test.afterEach(async ({ request }) => {
  await request.delete(`${demoApi}/__test__/faults`);
});

test('我的申请 with the server failing says so and offers a retry; the retry with the server back shows the rows', async ({
  page,
  request,
}) => {
  await returningUser(page);
  await signIn(page);
  await request.post(`${demoApi}/__test__/faults`, { data: { path: LIST_PATH, fault: 'server-error' } });

  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的申请').click();
  await expect(page.getByText('Error: 服务器异常，请稍后重试')).toBeVisible();
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await expect(page.getByTestId('apply-row')).toHaveCount(0);

  await request.delete(`${demoApi}/__test__/faults`);
  await page.getByText('加载出错,点击重试').click();
  await expect(page.getByTestId('apply-row')).toHaveCount(15);
  await expect(page.getByText('Error: 服务器异常，请稍后重试')).toHaveCount(0);
});
