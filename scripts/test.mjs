// `npm test`: everything CI runs. Installs what is missing first.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { ensureChromium, ensureNodeModules } from './ensure_deps.mjs';

ensureNodeModules();
ensureChromium();

const cwd = new URL('..', import.meta.url).pathname;

// The checks all run at once. The type check and the lint take a core or two for the first minute;
// both test runners spend much of their time waiting (on the demo back-ends, the browsers, the
// app's own timers), so the browser tests take half the cores and the unit tests, which end last,
// one worker a core: run one after the other, each left cores idle while it waited.
const cores = availableParallelism();
const browserWorkers = process.env.E2E_WORKERS ?? String(Math.max(2, Math.round(cores / 2)));
const unitWorkers = process.env.VITEST_MAX_WORKERS ?? String(Math.max(2, cores));

/**
 * Runs a check with its output kept, so that checks side by side do not interleave their lines;
 * the output is printed whole once the check ends.
 */
function quietly(label, cmd, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Keep the runners' colours on a terminal, though their output goes through a pipe.
      env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status, signal) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`\n=== ${label} (${seconds} s) ===`);
      if (output.trim()) console.log(output.trimEnd());
      resolve({ label, status: status ?? (signal ? 1 : 0) });
    });
  });
}

console.log(
  `\nType check, lint, unit and component tests (${unitWorkers} workers) and browser tests ` +
    `(${browserWorkers} workers) run side by side; each prints its output when it ends.`,
);
const results = await Promise.all([
  quietly('type check', 'npx', ['tsc', '-p', '.']),
  quietly('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  quietly('unit and component tests', 'npx', ['vitest', 'run', `--maxWorkers=${unitWorkers}`]),
  quietly('browser tests', 'npx', ['playwright', 'test'], { E2E_WORKERS: browserWorkers }),
]);
const failed = results.filter((r) => r.status !== 0);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.map((r) => r.label).join(', ')}`);
  process.exit(failed[0].status);
}
console.log('\nAll checks passed.');
