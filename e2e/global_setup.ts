// Builds the app once for the run, with a marker for the server base URL that each worker's app
// server replaces with its own demo back-end's address.
import { execFileSync } from 'node:child_process';
import { demoEnv } from '../scripts/demo_env.mjs';
import { API_MARKER, buildDir } from './worker_demo';

export default function globalSetup(): void {
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', buildDir(), '--emptyOutDir'],
    { stdio: 'inherit', env: { ...process.env, ...demoEnv({ VITE_SERVER_BASE_URL: API_MARKER }) } },
  );
}
