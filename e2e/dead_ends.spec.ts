/*
 * Takes users to places where they cannot go on and checks that each one explains itself, leads
 * back or simply stays put. The tests open their own phone and share only the small helpers for
 * navigation and screenshots. Two of them bend the server's behaviour: one rewrites a reply on its
 * way to the page, the other makes a request fail, which is undone after each test.
 */
import type { Page } from '@playwright/test';
import { expect, test, clearFaults, failPath, openReminders, phoneOf } from './support';

// Ways out: pages opened without what they need, an examination left while the server fails, a
// browser without a camera, the beacon screen in a browser, a search without matches.
const SHOTS = process.env.DEAD_ENDS_SCREENSHOTS;

async function shot(page: Page, name: string) {
  // Without the environment variable this does nothing, so the calls cost an ordinary run no time
  // and leave no files.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const tabBar = (page: Page, text: string) =>
  page.locator('.adm-tab-bar').getByText(text, { exact: true }).click();
/**
 * Pages further down the stack may hold a back button too; a tap needs exactly one match, hence
 * the visible one.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true });

async function openFromWorkBench(page: Page, group: string, name: string) {
  await tabBar(page, '工作台');
  await page.getByRole('region', { name: group }).getByRole('button', { name }).click();
}

// A fault is set through the request fixture, not in the page, so closing the page would not lift
// it. This hook also runs after a failed test and keeps the fault from reaching the next one.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a reminder that names the project detail page opens nothing: that page opens only from its project', async ({
  browser,
}) => {
  const page = await phoneOf(browser, '13800000001', undefined, 2);
  // The server's reminder names the detail page with a map of text values, as reminders do.
  await page.route('**/push/remindMsg/getPage**', async (route) => {
    // The real reply is fetched first, so the invented reminder joins the genuine ones and the
    // page still gets the usual structure.
    const reply = await route.fetch();
    const body = (await reply.json()) as { records: Record<string, unknown>[] };
    // Placed at the front, so that the first link on the card, tapped below, is the one of this
    // reminder.
    body.records.unshift({
      remindMsgId: 99001,
      msgType: 'remind',
      msgContent: '项目资料已更新，请及时查看|查看项目',
      appLink: 'detailPages',
      appParameter: 'projectId=1&flag=2',
      pageCreatedAt: '2026-12-21 09:00',
    });
    await route.fulfill({ response: reply, json: body });
  });
  // The home page may have asked for its reminders before the interception: start again, signed in.
  await page.reload();
  await expect(page.getByText('您好，张伟！')).toBeVisible();
  const card = page.getByRole('region', { name: '待办与提醒' });
  await openReminders(card);
  await expect(card.getByText('项目资料已更新，请及时查看')).toBeVisible();
  await card.getByRole('button', { name: '前往>>' }).first().click();

  // The checks for absence would pass immediately after the tap. The pause gives a wrongly opened
  // page time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('您好，张伟！')).toBeVisible();
  await expect(page.getByRole('heading', { name: '项目信息详细' })).toHaveCount(0);
  await expect(backArrow(page)).toHaveCount(0);
  await shot(page, 'detail-pages-refused');
});

test('an examinee without a network leaves the examination by back, told that the answer was not saved', async ({
  browser,
  request,
}) => {
  const page = await phoneOf(browser, '13800000003', undefined, 2);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的考试').click();
  await page.getByTestId('exam-row').filter({ hasText: '2026年第四季度安全生产知识考试' }).click();
  await page.getByRole('button', { name: '开始考试' }).click();
  await expect(page.getByTestId('exam-heading')).toBeVisible();

  // Set only once the examination is open: starting it must succeed, and just the saving of the
  // answer may fail.
  await failPath(request, '/hrm/examExamineeScoreDetail/submitAnswerFromApp', 'reset');
  await page.getByRole('button', { name: /^A：/ }).click();
  await backArrow(page).click();
  // Leaving is not blocked by the failed save: the start page is back, and the toast reports the
  // lost answer.
  await expect(page.getByRole('button', { name: '开始考试' })).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveText('答案未保存：网络异常，请稍后重试');
  await shot(page, 'exam-left-offline');
});

test('扫码签到 in a browser without a camera says so and leads back', async ({ browser }) => {
  const page = await phoneOf(browser, '13800000001', undefined, 2);
  await openFromWorkBench(page, '绩效与培训', '培训管理');
  await page.getByText('扫码签到', { exact: true }).filter({ visible: true }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('无法扫码签到');
  await shot(page, 'train-scan-no-camera');
  await alert.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '培训管理' })).toBeVisible();
});

test('the beacon screen in a browser says ranging needs the app, and Back leaves it', async ({ browser }) => {
  const page = await phoneOf(browser, '13800000001', undefined, 2);
  await openFromWorkBench(page, '行政', '信标扫描');
  await expect(page.getByRole('heading', { name: 'Beacon Scanner' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('needs the app');
  await shot(page, 'beacon-in-browser');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: '行政' })).toBeVisible();
});

test('a project search without matches keeps "暂无数据" inside the body, and 取消 still closes it', async ({
  browser,
}) => {
  const page = await phoneOf(browser, '13800000003', undefined, 2);
  await openFromWorkBench(page, '项目', '项目立项');
  await page.getByRole('button', { name: '搜索' }).click();
  const search = page.getByRole('searchbox');
  await search.pressSequentially('XM0000-000');
  await search.press('Enter');
  await expect(page.getByText('暂无数据').filter({ visible: true })).toBeVisible();
  await shot(page, 'project-search-empty');
  // The tap waits until nothing covers the button. If the empty notice lay over it, the test would
  // fail after five seconds instead of using up its whole time limit.
  await page.getByText('取消', { exact: true }).click({ timeout: 5000 });
  await expect(page.getByRole('searchbox')).toHaveCount(0);
});
