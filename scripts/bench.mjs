// `npm run bench`: builds the app and measures it against the budgets, under 4x CPU
// throttling, from a static build talking to the demo back-end.
// A benchmark, not a test: it prints figures and never fails.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { demoEnv } from './demo_env.mjs';
import { chromiumPath, ensureChromium, ensureNodeModules } from './ensure_deps.mjs';

const BUDGET_SCRIPT_KB = 200;
const BUDGET_USABLE_MS = 1000;
const BUDGET_PUSH_MS = 100;
const FRAME_MS = 1000 / 60;
const RUNS = 7;
const root = new URL('..', import.meta.url).pathname;
const appPort = 14999;
const apiPort = 14998;
const outDir = 'bench-results/dist';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

ensureNodeModules();
ensureChromium();
execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...demoEnv({ VITE_SERVER_BASE_URL: `http://127.0.0.1:${apiPort}` }) },
});

const children = [
  spawn('npx', ['tsx', 'server/main.ts', String(apiPort)], { cwd: root, stdio: 'ignore', detached: true }),
  spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'],
    {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    },
  ),
];
// npx starts the real server as its own child: stop the whole process group.
const stopChildren = () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
};
process.on('exit', stopChildren);
const base = `http://127.0.0.1:${appPort}/`;
await waitFor(`http://127.0.0.1:${apiPort}/sys/version/getCurrentVersion?platform=2`);
await waitFor(base);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking'],
});

async function throttledPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

const loginTimes = [];
let scripts = new Set();
const pushTimes = [];
let scrollFrames = [];
const opened = new Set();
try {
  // First page: from navigation to a login form that takes input.
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await throttledPage();
    const loaded = new Set();
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') loaded.add(new URL(res.url()).pathname);
    });
    const start = Date.now();
    await page.goto(base);
    await page.getByRole('button', { name: '登录', exact: true }).waitFor({ state: 'visible' });
    await page.getByLabel('用户名').focus();
    loginTimes.push(Date.now() - start);
    scripts = loaded;
    await context.close();
  }

  // A pushed page's first frame, and scrolling a long list, after signing in.
  const { context, page } = await throttledPage();
  await page.addInitScript(() => {
    localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false');
    localStorage.setItem('kv.isNeedUpdate', 'false');
  });
  await page.goto(base);
  await page.getByLabel('用户名').fill('13800000001');
  await page.getByLabel('密码').fill('Demo@123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('您好，张伟！').waitFor();
  for (let run = 0; run < RUNS; run++) {
    // Time from the tap to the frame that first shows the pushed page (its data may still be on the way).
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const target = [...document.querySelectorAll('button, [role="button"], span, div')].find(
            (el) => el.textContent?.trim() === '查看全部' && el.closest('[data-route="/"]'),
          );
          const t0 = performance.now();
          const check = () => {
            if (document.querySelector('[data-route="announcementListPage"]')) {
              requestAnimationFrame(() => resolve(performance.now() - t0));
            } else requestAnimationFrame(check);
          };
          target.click();
          requestAnimationFrame(check);
        }),
    );
    pushTimes.push(ms);
    await page.locator('[data-route="announcementListPage"] h1').waitFor();
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForTimeout(2200); // the route guard refuses the same name within 2 s
  }

  // The contacts tree: open the company node (hundreds of rows) and scroll it to the end.
  await page.getByText('通讯录', { exact: true }).last().click();
  await page
    .getByText(/^\S+\(\d+\)$/)
    .first()
    .waitFor();
  // Open organisations level by level until a few hundred rows are on the list.
  for (let round = 0; round < 4; round++) {
    const names = await page.evaluate(() =>
      [...document.querySelectorAll('.inner-navigator > .nav-page:not(.nav-covered) *')]
        .filter((el) => el.children.length === 0 && /^[^\s()]+\(\d+\)$/.test(el.textContent?.trim() ?? ''))
        .map((el) => el.textContent.trim()),
    );
    for (const name of names) {
      if (opened.has(name)) continue;
      opened.add(name);
      await page.getByText(name, { exact: true }).first().click();
      await page.waitForTimeout(150);
    }
  }
  await page.waitForTimeout(1000);
  scrollFrames = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const scroller = [
          ...document.querySelectorAll('.inner-navigator > .nav-page:not(.nav-covered) *'),
        ].find(
          (el) => el.scrollHeight > el.clientHeight + 500 && getComputedStyle(el).overflowY !== 'visible',
        );
        const frames = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          frames.push(now - last);
          last = now;
          if (
            !scroller ||
            scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 ||
            frames.length > 600
          ) {
            resolve(frames.slice(1));
            return;
          }
          scroller.scrollTop += 40;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
} finally {
  await browser.close();
  stopChildren();
}

let gzipBytes = 0;
for (const path of scripts) gzipBytes += gzipSync(readFileSync(join(root, outDir, path))).length;
const kb = gzipBytes / 1024;
const usable = median(loginTimes);
const push = median(pushTimes);
const dropped = scrollFrames.filter((f) => f > FRAME_MS * 1.5).length;
const ok = (good) => (good ? 'OK' : 'OVER');

console.log('\nBudgets (4x CPU throttling, static build, demo back-end)');
console.log(`  login scripts:          ${[...scripts].join(', ')}`);
console.log(
  `  login scripts gzip:     ${kb.toFixed(1)} KB  (budget ${BUDGET_SCRIPT_KB} KB) ${ok(kb <= BUDGET_SCRIPT_KB)}`,
);
console.log(
  `  login usable (median):  ${usable} ms  (budget ${BUDGET_USABLE_MS} ms) ${ok(usable <= BUDGET_USABLE_MS)}   runs: ${loginTimes.join(', ')}`,
);
console.log(
  `  push to first frame:    ${push.toFixed(0)} ms  (budget ${BUDGET_PUSH_MS} ms) ${ok(push <= BUDGET_PUSH_MS)}   runs: ${pushTimes.map((t) => t.toFixed(0)).join(', ')}`,
);
console.log(
  `  contacts tree scroll:   ${opened.size} organisations open, ${scrollFrames.length} frames, ${dropped} longer than 1.5 frames, median ${median(scrollFrames.length ? scrollFrames : [0]).toFixed(1)} ms`,
);
