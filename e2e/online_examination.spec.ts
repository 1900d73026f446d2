/*
 * Takes an examination on screen and then compares the result with what the server holds. The
 * browser part answers questions, checks the answer card, leaves, and comes back shortly before
 * the end so that the time runs out by itself. The helpers above the test sign in over HTTP and
 * fetch the paper directly, so the last checks do not depend on the screen. The clock shift acts
 * on the back-end and outlives the page, which is why it is undone after the tests.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, demoApi, phoneOf } from './support';

// 王强 takes the running examination: an answer of each kind, the answer card, and at last the
// deadline, which the test brings near by moving the demo back-end's clock.
const PHONE = '13800000003';
const EXAM = '2026年第四季度安全生产知识考试';

/**
 * Gets a token of its own by a password sign-in as the same examinee, apart from the session in
 * the browser.
 */
async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${demoApi}/auth-server/oauth/token`, {
    multipart: {
      loginType: 'password',
      username: PHONE,
      password: 'Demo@123456',
      grant_type: 'password',
      client_id: 'kelvan',
      client_secret: process.env.DEMO_OAUTH_CLIENT_SECRET ?? 'demo-client-secret',
      scope: 'all',
    },
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** The paper as the server holds it now, by question text. */
async function heldAnswers(request: APIRequestContext): Promise<Map<string, Record<string, unknown>>> {
  const headers = { authorization: `Bearer ${await tokenOf(request)}` };
  // Two requests are needed: the list gives the ids of the paper and of the examinee's entry, and
  // these ids fetch the questions. The examination has to be among the first 15 entries of the
  // list.
  const list = (await (
    await request.get(`${demoApi}/hrm/examExaminee/getListByPageAndAccountInfoId`, {
      headers,
      params: { accountInfoId: 1003, current: 1, size: 15 },
    })
  ).json()) as { records: Record<string, unknown>[] };
  const exam = list.records.find((r) => r.examName === EXAM)!;
  const paper = (await (
    await request.get(`${demoApi}/hrm/examExaminee/getExamPaperQuestionByExamExamineeId`, {
      headers,
      params: { examPaperId: String(exam.examPaperId), examExamineeId: String(exam.examExamineeId) },
    })
  ).json()) as { records: Record<string, unknown>[] }[];
  // The paper comes in groups of questions. They are flattened into one map, so a question is
  // found by its exact text whatever its group; of two questions with the same text the later one
  // would win.
  return new Map(paper.flatMap((g) => g.records).map((q) => [String(q.questionContent), q]));
}

const heading = (page: Page) => page.getByTestId('exam-heading');
const next = (page: Page) => page.locator('.exam-button-next');

async function nextUntil(page: Page, text: string) {
  // The text is checked before each click, so nothing is clicked when the question is already on
  // screen. The limit of 20 is enough to cross the paper, which has 9 + 2 + 2 + 2 + 1 = 16
  // questions, and it ends the loop if the text never appears.
  for (let i = 0; i < 20 && !(await page.getByText(text).isVisible()); i++) await next(page).click();
  await expect(page.getByText(text)).toBeVisible();
}

/**
 * Turns the count-down text into seconds: "剩余时间: 01:29:45" gives 3600 + 1740 + 45 = 5385.
 */
function secondsOf(countdown: string): number {
  const [h, m, s] = countdown.replace('剩余时间: ', '').split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

// Runs after a failed test too. A shift left in place would move the time for whatever uses the
// same back-end next.
test.afterAll(async ({ request }) => {
  await request.post(`${demoApi}/__test__/clock`, { data: { shiftSeconds: 0 } });
});

test('an examinee answers every kind, checks the answer card, and the deadline hands the paper in', async ({
  browser,
}) => {
  const page = await phoneOf(browser, PHONE);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的考试').click();
  await expect(page.getByRole('heading', { name: '我的考试' })).toBeVisible();
  const row = page.getByTestId('exam-row').filter({ hasText: EXAM });
  await expect(row).toContainText('正在进行');
  await expect(page.getByTestId('exam-row').filter({ hasText: '测绘成果质量管理制度考试' })).toContainText(
    '已交卷',
  );
  await row.click();
  await expect(page.getByText('安全培训(')).toBeVisible();
  await expect(page.getByText(/考试时间 {2}\d\d:\d\d:\d\d~\d\d:\d\d:\d\d {2}共120分钟/)).toBeVisible();
  await page.getByRole('button', { name: '开始考试' }).click();

  // The count-down runs on the server's clock.
  const countdown = page.getByTestId('exam-countdown');
  await expect(countdown).toHaveText(/^剩余时间: 01:\d\d:\d\d$/);
  const first = await countdown.textContent();
  // Waits until the text differs from the first reading, which proves that the count-down is
  // moving.
  await expect(countdown).not.toHaveText(first ?? '');

  // One answer of each kind.
  await expect(heading(page)).toContainText('1/9单选题');
  await page.getByRole('button', { name: /^C：/ }).click();
  await nextUntil(page, '外业车辆出车前应检查的项目有？');
  await page.getByRole('button', { name: /^B：/ }).click();
  await page.getByRole('button', { name: /^A：/ }).click();
  await nextUntil(page, '临水作业可以不穿救生衣。');
  await page.getByRole('button', { name: '错误' }).click();
  await nextUntil(page, '安全生产方针是：安全第一、____为主、____治理，三者缺一不可，简称____方针。');
  await page.getByRole('textbox', { name: '填空 1' }).fill('预防');
  // The comma is typed key by key and has to be dropped. The server keeps the three blanks in one
  // text joined by commas, so a comma inside a blank would look like a fourth one.
  await page.getByRole('textbox', { name: '填空 2' }).pressSequentially('综,合');
  await expect(page.getByRole('textbox', { name: '填空 2' })).toHaveValue('综合');
  await page.getByRole('textbox', { name: '填空 3' }).fill('十二字');
  await next(page).click();
  // The button changes its text on the last question, so this also confirms that the essay has
  // been reached.
  await expect(next(page)).toHaveText('提交');
  await page
    .getByRole('textbox', { name: '答案' })
    .fill('立即停止作业，收好仪器，撤离到安全地带并报告项目负责人。');

  // The card shows what the server holds, the essay on screen included.
  await page.getByText('答题卡', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '答题卡' })).toBeVisible();
  await expect(page.getByText('已作答')).toBeVisible();
  const cells = (group: string) => page.getByRole('region', { name: group }).getByRole('button');
  await expect(cells('单选题')).toHaveCount(9);
  await expect(page.getByRole('region', { name: '单选题' })).toContainText('共9题');
  // One flag for each cell, in the order of the card. The test answers one question of each kind,
  // so the second `true` under 单选题 and under 填空题 comes from answers that the paper already held.
  for (const [group, answered] of [
    ['单选题', [true, true, false, false, false, false, false, false, false]],
    ['多选题', [true, false]],
    ['判断题', [true, false]],
    ['填空题', [true, true]],
    ['简答题', [true]],
  ] as const) {
    // `evaluateAll` reads the cells once and does not wait, so the reading is polled until the
    // flags match. A cell without the attribute counts as not answered.
    await expect
      .poll(
        async () => await cells(group).evaluateAll((els) => els.map((e) => e.dataset.answered === 'true')),
      )
      .toEqual(answered);
  }
  // The first single-choice question held answer A from before; now it is C.
  await cells('判断题').nth(1).click();
  await expect(page.getByText('发生安全事故后应立即逐级上报。')).toBeVisible();
  await expect(heading(page)).toContainText('2/2判断题');

  // Back to the start page, the clock moved to a few seconds before the end, and in again.
  const left = secondsOf((await countdown.textContent()) ?? '');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '开始考试' })).toBeVisible();
  // Moves the server's time forward until about 12 seconds are left: with 5385 seconds on the
  // count-down the shift is 5373. The time spent since the reading comes off those 12 seconds.
  await page.request.post(`${demoApi}/__test__/clock`, { data: { shiftSeconds: left - 12 } });
  await page.getByRole('button', { name: '开始考试' }).click();
  await expect(heading(page)).toContainText('1/9单选题');
  // The C chosen before leaving is pressed again, so the page was filled from the saved answers on
  // the way back in.
  await expect(page.getByRole('button', { name: /^C：/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(countdown).toHaveText(/^剩余时间: 00:00:\d\d$/);
  // An answer left on screen when the time runs out.
  await page.getByRole('button', { name: /^D：/ }).click();
  // The longer timeout covers the seconds still on the count-down as well as the hand-in that
  // follows them.
  await expect(page.getByText('考试时间已到，你的试卷已自动提交')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByRole('heading', { name: '我的考试' })).toBeVisible();
  await expect(row).toContainText('已交卷');

  const held = await heldAnswers(page.request);
  const single = held.get('外业测量作业前，项目负责人应组织的首要工作是？')!;
  // D was clicked last and never confirmed by moving on, so finding its id here shows that the
  // deadline also hands in the answer on screen.
  expect(String(single.singleId)).toMatch(/4$/);
  // B and A were both chosen, so two ids are expected; their order is left open.
  expect(String(held.get('外业车辆出车前应检查的项目有？')!.multiIdComma).split(',')).toHaveLength(2);
  expect(held.get('临水作业可以不穿救生衣。')!.judgeAnswer).toBe(0);
  expect(
    held.get('安全生产方针是：安全第一、____为主、____治理，三者缺一不可，简称____方针。')!.blankAnswer,
  ).toBe('预防,综合,十二字');
  expect(held.get('请简述外业测量作业中遇到突发恶劣天气时的处置步骤。')!.essayAnswer).toBe(
    '立即停止作业，收好仪器，撤离到安全地带并报告项目负责人。',
  );
});
