import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import type { TestSequencerConstructor, TestSpecification } from 'vitest/node';
import { startChunks } from './scripts/start_chunks.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The files that take longest by far (a table of pages times each way of failing, waits on the
// app's own timers), measured: each runs on one worker for 15 s to 100 s, so they start first and
// the rest fill the other workers around them, instead of one of them starting near the end.
const SLOW_FILES = [
  'src/page/list_load_failures_approvals.test.tsx',
  'src/page/list_load_failures_office.test.tsx',
  'src/page/list_load_failures_finance.test.tsx',
  'src/page/list_load_failures_projects.test.tsx',
  'src/page/online_examination/online_examination_pages.test.tsx',
  'src/common/write_failures.test.tsx',
  'src/page/performance_appraisal/appraiser_list_pages.test.tsx',
  'src/page/business_trip/business_trip_pages.test.tsx',
  'src/page/home_function_select_by_work/home_function_select_by_work.test.tsx',
];

/** Vitest's own order (failed first, then longest as timed by the last run), with `SLOW_FILES` ahead. */
async function slowFilesFirst(): Promise<TestSequencerConstructor> {
  const { BaseSequencer } = await import('vitest/node');
  const rank = (moduleId: string) => {
    const index = SLOW_FILES.findIndex((file) => moduleId.endsWith(`/${file}`));
    return index < 0 ? SLOW_FILES.length : index;
  };
  return class extends BaseSequencer {
    override async sort(files: TestSpecification[]) {
      const sorted = await super.sort(files);
      return sorted
        .map((spec, order) => ({ spec, order, rank: rank(spec.moduleId) }))
        .sort((a, b) => a.rank - b.rank || a.order - b.order)
        .map(({ spec }) => spec);
    }
  };
}

export default defineConfig({
  plugins: [
    react(),
    // A returning user's start in three scripts after the entry's: the sign-in with the route
    // table, then the home page with the sections other features draw into it.
    startChunks([
      {
        name: 'sign_in',
        roots: ['src/page/login/restore.ts', 'src/page/login/sign_in.ts', 'src/util/routes.ts'],
      },
      {
        name: 'home',
        roots: [
          'src/page/home/home_page.tsx',
          'src/page/login/sign_in_messages.ts',
          /\/src\/page\/[^/]+\/[^/]*home_slot\.tsx?$/,
        ],
      },
    ]),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { host: '127.0.0.1', port: 5173, watch: { ignored: ['**/.e2e-dist/**', '**/test-results/**'] } },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    globals: true,
    restoreMocks: true,
    // The suite runs beside the browser tests and fills the machine: time enough on a loaded one.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // The demo back-end hashes each seeded account at every start; tests start hundreds.
    env: { DEMO_PASSWORD_HASH_COST: '16' },
    // Only a test run needs the sequencer (and Vitest's node API); a build never loads it.
    sequence: process.env.VITEST ? { sequencer: await slowFilesFirst() } : {},
    // The demo back-end's own tests need neither a DOM nor the app's set-up.
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          setupFiles: ['./vitest.setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] } },
      { extends: true, test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] } },
    ],
  },
});
