import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { demoEnv } from './scripts/demo_env.mjs';

// Ports are picked once by the runner; workers inherit them through the environment,
// so several runs on one machine don't collide.
if (!process.env.E2E_API_PORT || !process.env.E2E_APP_PORT) {
  const base = 20000 + 2 * Math.floor(Math.random() * 10000);
  process.env.E2E_API_PORT = String(base);
  process.env.E2E_APP_PORT = String(base + 1);
}
const apiPort = Number(process.env.E2E_API_PORT);
const appPort = Number(process.env.E2E_APP_PORT);
const outDir = `.e2e-dist/${appPort}`;
const chromium = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (p): p is string => !!p && existsSync(p),
);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx server/main.ts ${apiPort}`,
      url: `http://127.0.0.1:${apiPort}/sys/version/getCurrentVersion`,
      env: { DEMO_TEST_CONTROL: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir && npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: demoEnv({ VITE_SERVER_BASE_URL: `http://127.0.0.1:${apiPort}` }),
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
