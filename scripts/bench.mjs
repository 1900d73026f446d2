// `npm run bench`: builds the app and the floor page (scripts/bench/floor: a bare React +
// antd-mobile form) and measures them against the budgets, under 4x CPU throttling, from static
// builds served the same way, the app talking to the demo back-end. Exits non-zero when a goal
// or budget is missed; the figures without one are printed for reading. CI does not run it.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { demoEnv } from './demo_env.mjs';
import { chromiumPath, ensureChromium, ensureNodeModules } from './ensure_deps.mjs';

// First-screen goals: the login form against the floor in the same run.
const GOAL_RATIO = 1.3;
const GOAL_USABLE_MS = 1000;
const GOAL_SCRIPT_KB = 110;
const BUDGET_PUSH_MS = 100;
// A returning user's start, to the whole home page: at most this many times the floor's usable
// time (warm, the same run).
const BUDGET_SIGNED_IN_START_RATIO = 2.0;
const FRAME_MS = 1000 / 60;
// The home page's sections, each drawn (loading or not) when the home page counts as whole.
const HOME_SECTIONS = [
  '.home-menu-card',
  '.index-notice',
  '[aria-label="政策信息"]',
  '[aria-label="待办与提醒"]',
  '[data-testid="cook-book-card"]',
];
// The contacts tree at 3,000 and 10,000 people.
const BUDGET_OPEN_UNIT_MS = 200;
const BUDGET_TREE_NODES = 1500;
const LONG_FRAME_MS = 25;
const BUDGET_MEDIAN_FRAME_MS = 20;
// A static list of plain rows scrolled the same way drops frames of its own on this machine
// (tiles painted as they come into view): the tree may drop at most this share more.
const BUDGET_LONG_FRAME_SHARE_OVER_FLOOR = 0.05;
// A paged list of 150 rows, loaded page by page, then scrolled.
const LIST_ROWS = 150;
const BUDGET_LIST_LONG_FRAME_SHARE = 0.1;
const RUNS = 7;
// A single scroll of the tree or the floor, or a single tap opening a unit, swings from run to run: the median of three.
const SCROLL_PASSES = 3;
// Timings on a shared machine are noisy: more runs for the goals.
const FIRST_SCREEN_RUNS = 11;
const root = new URL('..', import.meta.url).pathname;
// `npm run bench -- contacts` measures the contacts tree at scale alone.
const only = process.argv[2] === 'contacts' ? 'contacts' : undefined;
let firstScreenMet = true;
let otherBudgetsMet = true;
const appPort = 14999;
const apiPort = 14998;
const floorPort = 14997;
const outDir = 'bench-results/dist';
const floorOutDir = 'bench-results/floor';
const floorRoot = 'scripts/bench/floor';

const ok = (good) => (good ? 'OK' : 'MISSED');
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
const buildEnv = { ...process.env, ...demoEnv({ VITE_SERVER_BASE_URL: `http://127.0.0.1:${apiPort}` }) };
execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, {
  cwd: root,
  stdio: 'inherit',
  env: buildEnv,
});
// The floor goes through the app's own Vite config (plugins, target, minifier), from its own root.
execSync(
  `npx vite build ${floorRoot} --config vite.config.ts --logLevel warn --outDir ${join(root, floorOutDir)} --emptyOutDir`,
  {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv,
  },
);

const preview = (dir, port) =>
  spawn(
    'npx',
    ['vite', 'preview', '--outDir', dir, '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    },
  );
const api = (env = {}) =>
  spawn('npx', ['tsx', 'server/main.ts', String(apiPort)], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env },
  });
const children = [
  api({ DEMO_ANNOUNCEMENT_COUNT: String(LIST_ROWS) }),
  preview(outDir, appPort),
  preview(floorOutDir, floorPort),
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
const floorBase = `http://127.0.0.1:${floorPort}/`;
await waitFor(`http://127.0.0.1:${apiPort}/sys/version/getCurrentVersion?platform=2`);
await waitFor(base);
await waitFor(floorBase);

// A browser that is already up keeps compiled scripts from run to run; without that cache each
// run compiles its scripts, as a first start does.
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--js-flags=--no-compilation-cache'],
});

async function throttledPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * One page per build, reused from run to run with its storage cleared and the HTTP cache off: each
 * run is a start of the app in a browser that is already up, as a phone's web view is.
 */
async function startPage(url) {
  const { page } = await throttledPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(() => {
    // The agreement stored and nobody signed in; otherwise the privacy dialog covers the form.
    localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false');
    document.addEventListener('input', () => (window.__typedAt ??= performance.now()), true);
  });
  return { page, cdp, url };
}

/** Milliseconds from navigation start until the user-name field takes a typed key, and the scripts that had arrived by then. */
async function firstScreen({ page, cdp, url }) {
  await page.goto('about:blank');
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'all' });
  await page.goto(url, { waitUntil: 'commit' });
  // Looked for in every frame by a plain query: a locator's wait looks again only after 20, 50,
  // 100, 100, then 500 ms, and each of its looks (roles and names of the whole page) runs on the
  // page's own throttled thread, costing a larger page more while it starts.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('button')].some((button) => {
        const box = button.getBoundingClientRect();
        return (
          button.textContent?.trim() === '登录' &&
          box.width > 0 &&
          box.height > 0 &&
          getComputedStyle(button).visibility !== 'hidden'
        );
      }),
    undefined,
    { polling: 'raf' },
  );
  await page.evaluate(() => document.querySelector('input[placeholder="用户名"]').focus());
  await page.keyboard.type('1');
  await page.waitForFunction(() => window.__typedAt !== undefined);
  return await page.evaluate(() => {
    const usable = window.__typedAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= usable)
      .map((e) => new URL(e.name).pathname);
    return { usable: Math.round(usable), scripts };
  });
}

const gzipKb = (dir, paths) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, dir, path))).length, 0) / 1024;

async function signInThroughForm(page) {
  await page.getByLabel('用户名').fill('13800000001');
  await page.getByLabel('密码').fill('Demo@123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('您好，张伟！').waitFor();
}

/**
 * Frame times while `scroller` (found in the page) scrolls 40 px a frame to its end, at most 600
 * frames. The mouse that tapped the way there goes to the page's top corner first: a finger's
 * scroll leaves no pointer resting on the list, to hover row after row as they pass under it.
 */
async function scrollFramesOf(page, selector) {
  await page.mouse.move(0, 0);
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(sel);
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
    selector,
  );
}

const longShare = (frames) =>
  frames.length ? frames.filter((f) => f > LONG_FRAME_MS).length / frames.length : 1;

/** Of scroll passes, the one with the median share of long frames. */
const medianPass = (passes) =>
  [...passes].sort((a, b) => longShare(a) - longShare(b))[Math.floor(passes.length / 2)];

/** `SCROLL_PASSES` scrolls of `selector`, each from where it stands now; the median pass and all shares. */
async function scrollPasses(page, selector) {
  const start = await page.evaluate((sel) => document.querySelector(sel).scrollTop, selector);
  const passes = [];
  for (let pass = 0; pass < SCROLL_PASSES; pass++) {
    await page.evaluate(([sel, top]) => (document.querySelector(sel).scrollTop = top), [selector, start]);
    await page.waitForTimeout(500);
    passes.push(await scrollFramesOf(page, selector));
  }
  return { frames: medianPass(passes), shares: passes.map(longShare) };
}

/** Milliseconds from a tap on the organisation row `name` to the frame after its rows are drawn. */
function openTime(page, name) {
  return page.evaluate(
    (label) =>
      new Promise((resolve) => {
        const row = [...document.querySelectorAll('[data-testid="org-row"]')].find((el) =>
          el.textContent.startsWith(label + '('),
        );
        const t0 = performance.now();
        row.click();
        const check = () => {
          if (row.getAttribute('aria-expanded') === 'true')
            requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    name,
  );
}

const TREE = '.inner-navigator > .nav-page:not(.nav-covered) [data-testid="org-account-tree"]';

/** Opens every organisation of the contacts tree: taps the first closed one drawn, else scrolls a screen on. Returns how many it opened. */
async function openEveryUnit(page) {
  let opened = 0;
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), TREE);
  for (let guard = 0; guard < 5000; guard++) {
    const step = await page.evaluate((sel) => {
      const tree = document.querySelector(sel);
      const row = tree.querySelector('[data-testid="org-row"][aria-expanded="false"]');
      if (row) {
        row.click();
        return 'opened';
      }
      if (tree.scrollTop + tree.clientHeight >= tree.scrollHeight - 1) return 'end';
      tree.scrollTop += tree.clientHeight;
      return 'scrolled';
    }, TREE);
    if (step === 'end') break;
    if (step === 'opened') opened += 1;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), TREE);
  return opened;
}

/** Scroll passes of a static list of 3,000 plain rows, styled like the tree's, scrolled as the tree is. */
async function staticListFrames() {
  const { context, page } = await throttledPage();
  const row = (i) =>
    `<div class="r"><span class="a"><img src="${base}assets/images/account/account.png" alt=""></span>` +
    `<span class="t"><span class="n">张三${i}</span><span class="p">工程师</span></span></div>`;
  await page.setContent(
    `<style>body{margin:0;font-family:sans-serif}#s{height:700px;overflow-y:auto}` +
      `.r{display:flex;align-items:center;min-height:62px;padding-left:18px;border-bottom:1px solid #eee}` +
      `.a img{display:block;width:37px;height:37px;margin-right:10px;border-radius:50%}` +
      `.t{flex:1;min-width:0;display:flex;flex-direction:column}.n{font-size:15px;color:#333}.p{font-size:12px;color:#999}</style>` +
      `<div id="s">${Array.from({ length: 3000 }, (_, i) => row(i)).join('')}</div>`,
  );
  const passes = await scrollPasses(page, '#s');
  await context.close();
  return passes;
}

/** The contacts tab of a company of `size`: open its 500-person unit, count nodes, scroll; then open every unit. */
async function contactsAtScale(size) {
  const { context, page } = await throttledPage();
  await page.addInitScript(() => {
    localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false');
    localStorage.setItem('kv.isNeedUpdate', 'false');
  });
  await page.goto(base);
  await signInThroughForm(page);
  await page.getByText('通讯录', { exact: true }).last().click();
  await page
    .locator(TREE)
    .getByText(/^示例勘测设计集团\(\d+\)$/)
    .click();
  await page
    .locator(TREE)
    .getByText(/^扩编事业部\(\d+\)$/)
    .click();
  await page.waitForTimeout(300);
  // One tap swings with the machine as a scroll does: the median of three opens, closed between.
  const opens = [];
  for (let run = 0; run < SCROLL_PASSES; run++) {
    if (run > 0) {
      await page
        .locator(TREE)
        .getByText(/^扩编1部\(\d+\)$/)
        .click();
      await page.waitForTimeout(500);
    }
    opens.push(await openTime(page, '扩编1部'));
    await page.waitForTimeout(500);
  }
  const openMs = median(opens);
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  const unit = await scrollPasses(page, TREE);
  const allStart = Date.now();
  await openEveryUnit(page);
  const allMs = Date.now() - allStart;
  const all = await scrollPasses(page, TREE);
  const allNodes = await page.evaluate(() => document.querySelectorAll('*').length);
  await context.close();
  // The floor beside each measure, so that both meet the same machine.
  const floor = await staticListFrames();
  return { openMs, opens, nodes, unit, allMs, all, allNodes, size, floor };
}

const loginRuns = [];
const scale = [];
const floorRuns = [];
const coldLoginRuns = [];
const coldFloorRuns = [];
const homeTimes = [];
const signedInFloorRuns = [];
const secondStartTimes = [];
// [until the first request, sign-in sequence, home drawing] of each fourth start.
const homePhases = [];
let listFrames = [];
let listHeight = 0;
// Whether the list reached its end: a list that stopped short is no measure.
let listComplete = false;
const pushTimes = [];
let scrollFrames = [];
let openedUnits = 0;
try {
  if (!only) {
    // Alternating, so both pages meet the same machine load; one uncounted pair warms the browser up.
    const loginPage = await startPage(base);
    const floorPage = await startPage(floorBase);
    await firstScreen(loginPage);
    await firstScreen(floorPage);
    for (let run = 0; run < FIRST_SCREEN_RUNS; run++) {
      loginRuns.push(await firstScreen(loginPage));
      floorRuns.push(await firstScreen(floorPage));
    }
    await loginPage.page.context().close();
    // Kept for the signed-in starts below, blank until then.
    await floorPage.page.goto('about:blank');

    // A cold start: a new browser context for every run, as a phone's first start has no warm renderer.
    for (let run = 0; run < FIRST_SCREEN_RUNS; run++) {
      for (const [url, into] of [
        [base, coldLoginRuns],
        [floorBase, coldFloorRuns],
      ]) {
        const fresh = await startPage(url);
        into.push(await firstScreen(fresh));
        await fresh.page.context().close();
      }
    }

    // A returning user who is signed in: from navigation start to the home page drawn whole (its
    // greeting and the first frame of every section). The app has started on this phone before,
    // so its scripts are compiled from the browser's code cache, which holds them from the third
    // load on; the second start is printed beside it. Each start is split where its time goes:
    // until the first request, the sign-in sequence (to the home page's first element), the home
    // page's drawing.
    const homeWhole = (page) =>
      page.waitForFunction(
        (sections) => {
          const greeting = document.querySelector('[data-testid="index-greeting"]');
          if (!greeting?.textContent?.includes('您好，张伟！')) return false;
          if (!sections.every((sel) => document.querySelector(sel))) return false;
          return performance.now();
        },
        HOME_SECTIONS,
        { polling: 'raf', timeout: 30_000 },
      );
    const phasesOf = (page, wholeAt) =>
      page.evaluate(
        ({ whole, api }) => {
          const requests = performance
            .getEntriesByType('resource')
            .filter((r) => r.name.startsWith(api))
            .map((r) => r.startTime);
          const firstRequest = requests.length ? Math.min(...requests) : whole;
          const homeAt = window.__homeFirstSeen ?? whole;
          const scripts = performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime <= whole && new URL(r.name).pathname.endsWith('.js')).length;
          return [firstRequest, homeAt - firstRequest, whole - homeAt, scripts].map(Math.round);
        },
        { whole: wholeAt, api: `http://127.0.0.1:${apiPort}` },
      );
    // The floor is measured again beside each start, before and after it: the budget compares the
    // start with the floor under the same machine load, which on a shared machine drifts in minutes.
    // The floor page is left blank between its runs, so that it draws nothing beside a start.
    const floorBeside = async () => {
      signedInFloorRuns.push((await firstScreen(floorPage)).usable);
      await floorPage.page.goto('about:blank');
    };
    for (let run = 0; run < RUNS; run++) {
      await floorBeside();
      const { context, page } = await throttledPage();
      await page.addInitScript(() => {
        localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false');
        localStorage.setItem('kv.isNeedUpdate', 'false');
        // The moment the home page puts its first element on screen.
        new MutationObserver((_, observer) => {
          if (document.querySelector('.index-page')) {
            window.__homeFirstSeen = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(base);
      await signInThroughForm(page);
      // The stored sign-in is written beside the home page's first frame and may land just after
      // it: a user does not restart the app within that moment, so neither does the bench.
      await page.waitForTimeout(500);
      for (let start = 2; start <= 4; start++) {
        await page.goto(base, { waitUntil: 'commit' });
        const ms = Math.round(await (await homeWhole(page)).jsonValue());
        if (start === 2) secondStartTimes.push(ms);
        if (start === 4) {
          homeTimes.push(ms);
          homePhases.push(await phasesOf(page, ms));
        }
        await page.waitForTimeout(500);
      }
      await context.close();
      await floorBeside();
    }
    await floorPage.page.context().close();

    // A pushed page's first frame, and scrolling a long list, after signing in.
    const { context, page } = await throttledPage();
    await page.addInitScript(() => {
      localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false');
      localStorage.setItem('kv.isNeedUpdate', 'false');
    });
    await page.goto(base);
    await signInThroughForm(page);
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

    // The announcement list, paged in to its 150 rows, scrolled from the top.
    await page.getByText('查看全部').first().click();
    const LIST = '[data-route="announcementListPage"] .paged-list-scroll';
    await page.locator(LIST).waitFor();
    for (let i = 0; i < 60 && !listComplete; i++) {
      listComplete = await page.evaluate((sel) => {
        const list = document.querySelector(sel);
        list.scrollTop = list.scrollHeight;
        return list.textContent.includes('没有更多了');
      }, LIST);
      if (!listComplete) await page.waitForTimeout(400);
    }
    listHeight = await page.evaluate((sel) => document.querySelector(sel).scrollHeight, LIST);
    await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), LIST);
    await page.waitForTimeout(800);
    listFrames = await scrollFramesOf(page, LIST);
    await page.goBack();
    await page.waitForTimeout(2200);

    // The contacts tree, fully open, scrolled to the end.
    await page.getByText('通讯录', { exact: true }).last().click();
    await page
      .getByText(/^\S+\(\d+\)$/)
      .first()
      .waitFor();
    // Every organisation open: the whole demo company on the list.
    openedUnits = await openEveryUnit(page);
    await page.waitForTimeout(1000);
    scrollFrames = await scrollFramesOf(page, TREE);
    await context.close();
  }

  // The contacts tree of a large company: the demo back-end again, grown to the size asked.
  for (const size of [3003, 10003]) {
    const old = children[0];
    try {
      process.kill(-old.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
    await new Promise((r) => setTimeout(r, 1000));
    children[0] = api({ DEMO_COMPANY_SIZE: String(size) });
    await waitFor(`http://127.0.0.1:${apiPort}/sys/version/getCurrentVersion?platform=2`);
    scale.push({ size, ...(await contactsAtScale(size)) });
  }
} finally {
  await browser.close();
  stopChildren();
}

// The scripts of the run with the median time (a slower run may also see later ones arrive).
const scriptsOf = (runs) =>
  [...runs].sort((a, b) => a.usable - b.usable)[Math.floor(runs.length / 2)].scripts;
const runs = (rs) => rs.map((r) => r.usable).join(', ');

/** Prints one way of timing the first screen against its goals; true when all are met. */
function firstScreenGoals(title, loginOf, floorOf) {
  const loginScripts = scriptsOf(loginOf);
  const floorScripts = scriptsOf(floorOf);
  const loginKb = gzipKb(outDir, loginScripts);
  const floorKb = gzipKb(floorOutDir, floorScripts);
  const login = median(loginOf.map((r) => r.usable));
  const floor = median(floorOf.map((r) => r.usable));
  const ratio = login / floor;
  const goals = [ratio <= GOAL_RATIO, login <= GOAL_USABLE_MS, loginKb <= GOAL_SCRIPT_KB];
  console.log(`\n${title}`);
  console.log(`  login scripts:          ${loginScripts.join(', ')}`);
  console.log(`  floor scripts:          ${floorScripts.join(', ')}`);
  console.log(
    `  login scripts gzip:     ${loginKb.toFixed(1)} KB  (goal ${GOAL_SCRIPT_KB} KB) ${ok(goals[2])}   floor ${floorKb.toFixed(1)} KB`,
  );
  console.log(
    `  login usable (median):  ${login} ms  (goal ${GOAL_USABLE_MS} ms) ${ok(goals[1])}   runs: ${runs(loginOf)}`,
  );
  console.log(`  floor usable (median):  ${floor} ms   runs: ${runs(floorOf)}`);
  console.log(`  login / floor:          ${ratio.toFixed(2)}  (goal ${GOAL_RATIO}) ${ok(goals[0])}`);
  return goals.every(Boolean);
}

if (!only) {
  const warm = firstScreenGoals(
    'First screen (4x CPU throttling, static builds, median of alternating runs)',
    loginRuns,
    floorRuns,
  );
  const cold = firstScreenGoals(
    'First screen, cold start (a new browser context per run)',
    coldLoginRuns,
    coldFloorRuns,
  );
  firstScreenMet = warm && cold;
  const home = median(homeTimes);
  const push = median(pushTimes);
  const dropped = scrollFrames.filter((f) => f > FRAME_MS * 1.5).length;
  const warmFloor = median(floorRuns.map((r) => r.usable));
  const besideFloor = median(signedInFloorRuns);
  const homeRatio = home / besideFloor;
  const homeOk = homeRatio <= BUDGET_SIGNED_IN_START_RATIO;
  const phase = (i) => median(homePhases.map((p) => p[i]));
  const pushOk = push <= BUDGET_PUSH_MS;
  const listShare = longShare(listFrames);
  const listOk = listComplete && listShare <= BUDGET_LIST_LONG_FRAME_SHARE;
  otherBudgetsMet = homeOk && pushOk && listOk;
  console.log('\nOther budgets');
  console.log(
    `  signed-in start to the whole home page (median): ${home} ms, ${homeRatio.toFixed(2)}× the floor's ${besideFloor} ms measured beside them (budget ${BUDGET_SIGNED_IN_START_RATIO}×) ${ok(homeOk)}   runs: ${homeTimes.join(', ')}`,
  );
  console.log(
    `    floor beside the starts: runs ${signedInFloorRuns.join(', ')} (the first-screen floor: ${warmFloor} ms)`,
  );
  console.log(
    `    where it goes (medians): until the first request ${phase(0)} ms, sign-in sequence ${phase(1)} ms, home drawing ${phase(2)} ms; ${phase(3)} scripts`,
  );
  console.log(
    `  second start (code cache being written, for reading): median ${median(secondStartTimes)} ms   runs: ${secondStartTimes.join(', ')}`,
  );
  console.log(
    `  push to first frame:    ${push.toFixed(0)} ms  (budget ${BUDGET_PUSH_MS} ms) ${ok(pushOk)}   runs: ${pushTimes.map((t) => t.toFixed(0)).join(', ')}`,
  );
  console.log(
    `  announcement list of ${LIST_ROWS} rows (${listHeight} px${listComplete ? '' : ', not all loaded'}): ${listFrames.length} frames, ${(listShare * 100).toFixed(1)} % over ${LONG_FRAME_MS} ms (budget ${BUDGET_LIST_LONG_FRAME_SHARE * 100} %), median ${median(listFrames.length ? listFrames : [0]).toFixed(1)} ms ${ok(listOk)}`,
  );
  console.log(
    `  contacts tree scroll:   ${openedUnits} organisations open, ${scrollFrames.length} frames, ${dropped} longer than 1.5 frames, median ${median(scrollFrames.length ? scrollFrames : [0]).toFixed(1)} ms`,
  );
}
const scaleGoals = [];
console.log('\nContacts tree at scale (4x CPU throttling)');
for (const r of scale) {
  const unitOk = r.size > 5000 || (r.openMs <= BUDGET_OPEN_UNIT_MS && r.nodes <= BUDGET_TREE_NODES);
  const floorShare = longShare(r.floor.frames);
  const framesOk = (frames) =>
    longShare(frames) - floorShare <= BUDGET_LONG_FRAME_SHARE_OVER_FLOOR &&
    median(frames.length ? frames : [Infinity]) <= BUDGET_MEDIAN_FRAME_MS;
  const percent = (x) => `${(x * 100).toFixed(1)} %`;
  const passes = (m) => `passes ${m.shares.map(percent).join(', ')}`;
  const share = (m) =>
    `${percent(longShare(m.frames))} over ${LONG_FRAME_MS} ms (budget floor + ${BUDGET_LONG_FRAME_SHARE_OVER_FLOOR * 100}; ${passes(m)})`;
  const frameMedian = (frames) => median(frames.length ? frames : [0]).toFixed(1);
  const ok1 = framesOk(r.unit.frames);
  const ok2 = framesOk(r.all.frames);
  scaleGoals.push(unitOk, ok1, ok2);
  console.log(
    `  ${r.size} people, 500-person unit: open ${r.openMs.toFixed(0)} ms (budget ${BUDGET_OPEN_UNIT_MS}; runs ${r.opens.map((t) => t.toFixed(0)).join(', ')}), ${r.nodes} DOM nodes (budget ${BUDGET_TREE_NODES}) ${ok(unitOk)}`,
  );
  console.log(
    `    static list of plain rows (the floor): ${percent(floorShare)} over ${LONG_FRAME_MS} ms (${passes(r.floor)}), median ${frameMedian(r.floor.frames)} ms`,
  );
  console.log(
    `    scroll: ${r.unit.frames.length} frames, ${share(r.unit)}, median ${frameMedian(r.unit.frames)} ms ${ok(ok1)}`,
  );
  console.log(
    `    every unit open: ${r.allMs} ms, ${r.allNodes} DOM nodes; scroll ${r.all.frames.length} frames, ${share(r.all)}, median ${frameMedian(r.all.frames)} ms ${ok(ok2)}`,
  );
}
if (!only && !firstScreenMet) {
  console.log('\nA first-screen goal was missed.');
  process.exitCode = 1;
}
if (!only && !otherBudgetsMet) {
  console.log('\nA signed-in start or push budget was missed.');
  process.exitCode = 1;
}
if (!scaleGoals.every(Boolean)) {
  console.log('\nA contacts-tree budget was missed.');
  process.exitCode = 1;
}
