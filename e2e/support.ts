import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';
import type { FaultKind } from '../server/faults';
import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { composeIn } from '../src/test_support/input_method';
import { apiPort, appPort, buildDir, startAppServer, startDemoProcess, stopDemoProcess } from './worker_demo';

export { expect };

/** The first demo account (张伟). */
export const DEMO_PHONE = '13800000001';
export const DEMO_PASSWORD = 'Demo@123456';

/** The demo back-end this worker's build talks to (its test-control paths included). */
export const demoApi = `http://127.0.0.1:${apiPort}`;

interface WorkerDemo {
  app: Server;
  backEnd?: ChildProcess;
  /** The spec file the running back-end was seeded for. */
  file?: string;
}

/**
 * The test runner of every journey: this worker serves the app against its own demo back-end,
 * seeded afresh for each spec file.
 */
export const test = base.extend<{ freshDemo: void }, { workerDemo: WorkerDemo }>({
  workerDemo: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      const demo: WorkerDemo = { app: await startAppServer(buildDir(), appPort, demoApi) };
      const stop = () => demo.backEnd?.kill('SIGKILL');
      process.once('exit', stop);
      await provide(demo);
      if (demo.backEnd) await stopDemoProcess(demo.backEnd);
      await new Promise((resolve) => demo.app.close(resolve));
      process.off('exit', stop);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerDemo }, provide) => {
    void workerDemo;
    await provide(`http://127.0.0.1:${appPort}`);
  },
  freshDemo: [
    async ({ workerDemo }, provide, testInfo) => {
      if (workerDemo.file !== testInfo.file || !workerDemo.backEnd) {
        if (workerDemo.backEnd) await stopDemoProcess(workerDemo.backEnd);
        workerDemo.backEnd = await startDemoProcess(apiPort);
        workerDemo.file = testInfo.file;
      }
      await provide();
    },
    { auto: true },
  ],
});

/**
 * Today's date as "YYYY-MM-DD" on the company's clock (UTC+8), which the demo back-end and the
 * browser keep: on a UTC host it is already tomorrow there from 16:00.
 */
export const companyToday = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

/**
 * A phone that has signed in before: the privacy agreement is stored, and unless a
 * journey is about it, the what's-new notice has been read.
 */
export async function returningUser(page: Page, options: { updateNoticeRead?: boolean } = {}): Promise<void> {
  const updateNoticeRead = options.updateNoticeRead ?? true;
  await page.addInitScript((noticeRead: boolean) => {
    localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false');
    if (noticeRead) localStorage.setItem('kv.isNeedUpdate', 'false');
  }, updateNoticeRead);
}

/** Opens the app and signs in through the login form. */
export async function signIn(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByLabel('用户名').fill(phone);
  await page.getByLabel('密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * A phone of its own for each person, signed in: nothing of another sign-in carries over.
 * `scripts` stand in for device services a browser lacks, installed before the app starts.
 */
export async function phoneOf(
  browser: Browser,
  phone: string,
  scripts?: Readonly<Record<string, unknown>>,
  deviceScaleFactor?: number,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (scripts)
    await page.addInitScript((s: Readonly<Record<string, unknown>>) => {
      (globalThis as { __platformScripts?: unknown }).__platformScripts = s;
    }, scripts);
  await returningUser(page);
  await signIn(page, phone);
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  return page;
}

/** Confirms the wheel sheet, turned first (through its screen-reader buttons) to the row with this text when given. */
export async function pick(page: Page, row?: string) {
  const sheet = page.locator('.picker-tool-sheet');
  await expect(sheet).toBeVisible();
  if (row !== undefined) {
    const current = sheet.getByRole('button', { name: `当前选择的是：${row}` });
    const shown = sheet.getByRole('button', { name: /^当前(选择的是：|未选择)/ });
    for (let i = 0; i < 20 && !(await current.isVisible()); i++) {
      const was = await shown.getAttribute('aria-label');
      await sheet.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
      // The wheel has turned once the row it reads out is another.
      await expect(shown).not.toHaveAttribute('aria-label', was ?? '');
    }
    await expect(current).toBeVisible();
  }
  await closeSheet(page, sheet);
}

const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth ?? 0);

/**
 * Confirms an open sheet. Closing it steps the browser history back; this returns once that
 * step has landed, so that the next tap is not undone by it.
 */
export async function closeSheet(page: Page, sheet: Locator) {
  const open = await historyDepth(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => historyDepth(page)).toBeLessThan(open);
}

/** A one-finger drag on the touch screen from (x, y) by (dx, dy) px, moving in steps as a finger does. */
export async function swipe(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx * at, y: y + dy * at, id: 1 }],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', i / 10);
  await touch('touchEnd', 1);
  await cdp.detach();
}

/** Types Chinese text into the focused field as an input method does: each character composed, then committed. */
export async function typeChinese(page: Page, text: string): Promise<void> {
  const field = page.locator(':focus');
  for (const char of text) await compose(field, [], char);
}

/** Types `chosen` into a field as a Chinese input method does in Chromium (see `composeIn`). */
export async function compose(field: Locator, pinyin: readonly string[], chosen: string): Promise<void> {
  await field.focus();
  await field.evaluate(composeIn, { pinyin, chosen });
}

/**
 * Turns the home page's to-do card to its 提醒 tab. The card takes a tab change only once both
 * its lists are in, as a person sees when a tap does nothing: tap again until the tab shows.
 */
export async function openReminders(card: Locator): Promise<void> {
  const remindTab = card.getByRole('button', { name: '提醒', exact: true });
  await expect(async () => {
    await remindTab.click();
    await expect(remindTab).toHaveAttribute('aria-pressed', 'true', { timeout: 1000 });
  }).toPass();
}

/** Opens the work bench and taps the tile `name` in its `group`. */
export async function openTile(page: Page, group: string, name: string): Promise<void> {
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: group }).getByRole('button', { name, exact: true }).click();
}

/** The value line of the shown form row labelled `label` (its title line takes its own taps). */
export const rowValue = (page: Page, label: string): Locator =>
  page
    .getByTestId('field-title')
    .filter({ visible: true })
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('xpath=following-sibling::div[1]');

/** Makes the demo back-end answer `path` with `fault` until the faults are cleared. */
export async function failPath(request: APIRequestContext, path: string, fault: FaultKind): Promise<void> {
  await request.post(`${demoApi}/__test__/faults`, { data: { path, fault } });
}

/** Clears every fault set on the demo back-end. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete(`${demoApi}/__test__/faults`);
}
