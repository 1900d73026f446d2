/*
 * Makes the requests behind the home card's to-do and reminder sides fail, then checks that the
 * card reports an error instead of an empty state or a zero. After the faults are cleared, one tap
 * on retry must bring back both sides. The faults are held by the demo server rather than the
 * page, so they are set before signing in and removed after each test.
 */
import { expect, test, clearFaults, failPath, openReminders, returningUser, signIn } from './support';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true });

/** Where the home card's to-do and reminder sides are asked for. */
const SOURCE_PATHS = [
  '/aam/applyData/getMyApplyList',
  '/aam/approvalData/getMyApprovalList',
  '/aam/sign/getNewPersonalCenterListDisplay',
  '/pm/purchaseContractSign/getMyApprovalList',
  '/hrm/businessTripStaff/getListByPage',
  '/hrm/businessTripStaffApproval/getApprovalListByPage',
  '/hrm/resignationSalaryFm/count',
  '/hrm/resignationSalaryFmApproval/getListByPage',
  '/am/itemImplementation/getListProgress',
  '/am/itemImplementation/getListOk',
  '/pm/projectCost/getPageForLeader',
  '/sys/urlRole/getAuthByMenuCode',
  '/hrm/kpiApPerson/unKpiOwnAccountCount',
  '/hrm/kpiApPerson/noticeUnKpiOwnAccountCount',
  '/hrm/resignationOtherMatter/getResignationOtherMatterList',
  '/pm/qualitySamplingCheck/getListForCheckAccountByPage',
  '/push/remindMsg/getPage',
];

// Runs even when a test stops halfway, so faults left on the server cannot reach the next test
// that uses it.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the home card with its to-do sources failing says so with a retry and counts nothing; the retry brings the entries', async ({
  page,
  request,
}) => {
  for (const path of SOURCE_PATHS) await failPath(request, path, 'server-error');
  await returningUser(page);
  await signIn(page);
  await expect(page.getByText('您好，张伟！')).toBeVisible();

  const card = page.getByRole('region', { name: '待办与提醒' });
  // A locator is looked up afresh at each use, so this one serves both the to-do side and the
  // reminder side.
  const retry = card.getByRole('button', { name: '加载出错,点击重试' });
  await expect(retry).toBeVisible();
  await expect(card.getByText('暂无待办事项')).toHaveCount(0);
  await expect(card.getByTestId('todo-badge')).toHaveCount(0);
  const todoTile = page.locator('.index-task-item').filter({ hasText: '待办事项' });
  // A failed load must not read as "nothing pending", so the tile may not contain the digit 0
  // anywhere.
  await expect(todoTile).not.toContainText('0');

  await openReminders(card);
  await expect(retry).toBeVisible();
  await expect(card.getByText('暂无提醒事项')).toHaveCount(0);

  // The faults must go before the tap, or the retry would fail in the same way.
  await clearFaults(request);
  await retry.click();
  await expect(card.getByText('新的政策文件已发布，请及时查阅')).toBeVisible();
  // Anchored at the start only, so the button matches whatever follows the word, such as a count.
  await card.getByRole('button', { name: /^待办/ }).click();
  await expect(card.getByRole('button', { name: '你有3条申请待审批' })).toBeVisible();
  await expect(card.getByTestId('todo-badge')).toHaveText(/^[1-9]\d*$/);
  await expect(todoTile).toContainText(/[1-9]\d*项/);
});
