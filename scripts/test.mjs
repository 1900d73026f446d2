// `npm test`: everything CI runs. Installs what is missing first.
import { spawn, spawnSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules } from './ensure_deps.mjs';

ensureNodeModules();
ensureChromium();

const cwd = new URL('..', import.meta.url).pathname;

/** Runs a check with its output kept, so that two checks side by side do not interleave their lines. */
function quietly(label, cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ label, status, output }));
  });
}

function fail(label, status) {
  console.error(`\n${label} failed`);
  process.exit(status ?? 1);
}

// The type check and the lint each use a core or two: they run side by side.
console.log('\n=== type check and lint ===');
for (const { label, status, output } of await Promise.all([
  quietly('type check', 'npx', ['tsc', '-p', '.']),
  quietly('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
])) {
  if (output.trim()) console.log(`--- ${label}\n${output.trimEnd()}`);
  if (status !== 0) fail(label, status);
}

// The test runners each fill the machine: one after the other.
for (const [label, cmd, args] of [
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['browser tests', 'npx', ['playwright', 'test']],
]) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd });
  if (result.status !== 0) fail(label, result.status);
}
console.log('\nAll checks passed.');
