/*
 * Signs a returning user in and follows the to-do and reminder card on the home page: the entries
 * it previews, the full lists behind it, and which pages a reminder's link may open. The first two
 * journeys read the demo server's own data, so their texts and figures depend on it, while the
 * third answers the reminder request with records built here. Lookups are mostly scoped to the
 * card's region, because the same words can also appear elsewhere on the page.
 */
import { expect, test, openReminders, returningUser, signIn } from './support';

/** A reminder as the server lists it, with a link labelled "查看". */
const reminder = (remindMsgId: number, text: string, appLink: string, appParameter: string) => ({
  remindMsgId,
  msgType: 'remind',
  msgContent: `${text}|查看`,
  appLink,
  appParameter,
  pageCreatedAt: '2026-12-20 18:00',
});

test.describe('to-do and reminders', () => {
  test('the home card previews the pending work, the reminder tab reports and links on, a notice is marked read', async ({
    page,
  }) => {
    await returningUser(page);
    await signIn(page);
    await expect(page.getByText('您好，张伟！')).toBeVisible();

    const card = page.getByRole('region', { name: '待办与提醒' });
    await expect(card.getByRole('button', { name: '你有1条申请审批未通过' })).toBeVisible();
    await expect(card.getByRole('button', { name: '你有3条申请待审批' })).toBeVisible();
    // This absence check passes at once on an empty card, so it has to follow the two entries
    // above, which show that the to-do side has loaded.
    await expect(card.getByRole('button', { name: '你有2条内容待签字' })).toHaveCount(0);
    // Earlier journeys decide some of the pending work, so the count is not fixed here.
    await expect(card.getByTestId('todo-badge')).toHaveText(/^[1-9]\d*$/);
    await expect(card.getByTestId('remind-dot')).toBeVisible();

    await openReminders(card);
    await expect(page.getByText('更新了3条提醒')).toBeVisible();
    // The dot was seen before the reminder side was opened, so its absence now shows that opening
    // that side cleared it.
    await expect(card.getByTestId('remind-dot')).toHaveCount(0);
    await expect(card.getByText('新的政策文件已发布，请及时查阅')).toBeVisible();
    await card.getByRole('button', { name: '前往>>' }).click();
    await expect(page.getByRole('heading', { name: '政策信息详细' })).toBeVisible();
    await expect(page.getByText('年度体检补贴标准')).toBeVisible();
    await expect(page.getByText('发布时间：2026-12-18 人力资源部')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('您好，张伟！')).toBeVisible();
    await page.getByText('关于2026年元旦放假安排的通知').click();
    await expect(page.getByRole('heading', { name: '公告' })).toBeVisible();
    // With exact set to false a longer text containing these characters also counts as a match, so
    // none may show; the next check wants an element whose whole text is the department.
    await expect(page.getByText('测绘集团', { exact: false })).toHaveCount(0);
    await expect(page.getByText('综合管理部', { exact: true })).toBeVisible();
    // Opening it marked this user's receipt read: one more reader than the seed's 20.
    await expect(page.getByText('已读：21，未读：39')).toBeVisible();
    await expect(page.getByText('项目合同.pdf')).toBeVisible();
  });

  test('the full to-do list opens from the card and lists every kind of pending work', async ({ page }) => {
    await returningUser(page);
    await signIn(page);
    const card = page.getByRole('region', { name: '待办与提醒' });
    await expect(card.getByTestId('todo-badge')).toHaveText(/^[1-9]\d*$/);
    await card.getByRole('button', { name: '查看全部' }).click();
    await expect(page.getByRole('heading', { name: '待办事项' })).toBeVisible();
    await expect(page.getByRole('button', { name: '你有2条员工出差记录待审批' })).toBeVisible();
    // This entry has no page to handle it here, so the tap leads to a message instead, and going
    // back must land on the list rather than on the home page.
    await page.getByRole('button', { name: '你有2个任务待质量评定' }).click();
    await expect(page.getByText('该功能尚未开发，请到PC端进行办理')).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByRole('heading', { name: '待办事项' })).toBeVisible();
  });

  test('a crafted reminder opens no success screen, no handed figures and no network page; a declared link opens', async ({
    page,
  }) => {
    // The first three links must leave the reminder list in place, and the fourth must open its
    // page. The "|" in the content does not reach the button's name: "打卡提醒|查看" is looked up below
    // as "打卡提醒查看".
    const records = [
      reminder(1, '打卡提醒', 'clockInSuccessPage', 'time=5101'),
      reminder(2, '回款提醒', 'collectionStatisticsDetail', "fundAmount='9,999.00'&projectName=某项目"),
      reminder(3, '网络提醒', 'networkError', 'routeName=clockInSuccessPage&title=打卡'),
      reminder(4, '审批提醒', 'myApprovalListPage', 'applyStatus=0&title=<script>alert(1)</script>'),
    ];
    // The route has to be in place before the sign-in, since the home page may ask for reminders
    // as soon as it opens. Four records with size 15 and pages 1 describe a complete single page.
    await page.route('**/push/remindMsg/getPage**', (route) =>
      route.fulfill({ json: { records, total: records.length, current: 1, size: 15, pages: 1 } }),
    );
    await returningUser(page);
    await signIn(page);
    const card = page.getByRole('region', { name: '待办与提醒' });
    await openReminders(card);
    await card.getByRole('button', { name: '查看全部' }).click();
    const list = page.getByRole('heading', { name: '消息提醒' });
    await expect(list).toBeVisible();

    // Each round ends with the list still showing, so the next one can tap its reminder without
    // navigating back.
    for (const text of ['打卡提醒', '回款提醒', '网络提醒']) {
      await page.getByRole('button', { name: `${text}查看` }).click();
      // A page would slide in at once; give it the time it takes.
      await page.waitForTimeout(400);
      await expect(list).toBeVisible();
      await expect(page.getByText('您已打卡成功！')).toHaveCount(0);
      await expect(page.getByText('9,999.00')).toHaveCount(0);
      await expect(page.getByText('网络开小差了')).toHaveCount(0);
    }

    await page.getByRole('button', { name: '审批提醒查看' }).click();
    // The heading is the page's own, not the markup handed over in the link's title parameter.
    await expect(page.getByRole('heading', { name: '我的审批' })).toBeVisible();
    await expect(page.getByText('待审批').first()).toBeVisible();
  });
});
