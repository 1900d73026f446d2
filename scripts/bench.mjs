// `npm run bench`: builds the app and measures the login page against the budgets.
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
const RUNS = 7;
const root = new URL('..', import.meta.url).pathname;
const port = 14999;

ensureNodeModules();
ensureChromium();
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit', env: { ...process.env, ...demoEnv() } });

const preview = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore' });
const base = `http://127.0.0.1:${port}/`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 200));
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
const times = [];
let scripts = new Set();
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const loaded = new Set();
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') loaded.add(new URL(res.url()).pathname);
    });
    const start = Date.now();
    await page.goto(base);
    await page.getByRole('button', { name: '登录', exact: true }).waitFor({ state: 'visible' });
    await page.getByLabel('用户名').focus();
    times.push(Date.now() - start);
    scripts = loaded;
    await context.close();
  }
} finally {
  await browser.close();
  preview.kill();
}

let gzipBytes = 0;
for (const path of scripts) gzipBytes += gzipSync(readFileSync(join(root, 'dist', path))).length;
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const kb = gzipBytes / 1024;
console.log('\nLogin page (4x CPU throttling, static build)');
console.log(`  scripts loaded:       ${[...scripts].join(', ')}`);
console.log(`  scripts gzip size:    ${kb.toFixed(1)} KB   (budget ${BUDGET_SCRIPT_KB} KB) ${kb <= BUDGET_SCRIPT_KB ? 'OK' : 'OVER'}`);
console.log(`  usable after (median of ${RUNS}): ${median} ms   (budget ${BUDGET_USABLE_MS} ms) ${median <= BUDGET_USABLE_MS ? 'OK' : 'OVER'}`);
console.log(`  all runs: ${times.join(', ')} ms`);
