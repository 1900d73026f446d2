import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';

// Ports and the build folder are picked once by the runner; workers inherit them through the
// environment, so several runs on one machine don't collide (each worker takes two ports from the base).
// They stay below 32768, where the system's ephemeral ports begin: the unit tests, run beside these,
// start their demo back-ends on ports the system picks.
if (!process.env.E2E_PORT_BASE) {
  process.env.E2E_PORT_BASE = String(20000 + 2 * Math.floor(Math.random() * 6000));
  process.env.E2E_RUN_ID = process.env.E2E_PORT_BASE;
}
const chromium = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (p): p is string => !!p && existsSync(p),
);

// The spec files that take longest (20 s to 45 s on one worker), measured: they start first, so
// that none of them starts near the end while the other workers have nothing left to run.
const SLOW_SPECS = [
  'seal',
  'online_examination',
  'project_list',
  'dead_ends',
  'my_approvals',
  'project_contract_form',
  'appraisal_grading',
  'train',
].map((name) => `**/${name}.spec.ts`);

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  // Files run side by side, each on a back-end of its own; a file's journeys run in order.
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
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
  // One phone, in two parts only to order the files: workers take the files in this order.
  projects: [
    { name: 'phone', testMatch: SLOW_SPECS, use: { browserName: 'chromium' } },
    { name: 'phone', testIgnore: SLOW_SPECS, use: { browserName: 'chromium' } },
  ],
});
