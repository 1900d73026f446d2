// `npm start`: the demo back-end beside the app's dev server. Installs the dependencies first.
import { spawn } from 'node:child_process';
import { demoEnv } from './demo_env.mjs';
import { ensureNodeModules } from './ensure_deps.mjs';

ensureNodeModules();

const root = new URL('..', import.meta.url).pathname;
const apiPort = process.env.DEMO_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = {
  ...process.env,
  ...demoEnv({ VITE_SERVER_BASE_URL: process.env.VITE_SERVER_BASE_URL ?? `http://127.0.0.1:${apiPort}` }),
};

const children = [
  spawn('npx', ['tsx', 'server/main.ts', apiPort], { cwd: root, env, stdio: 'inherit', detached: true }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    cwd: root,
    env,
    stdio: 'inherit',
    detached: true,
  }),
];

setTimeout(() => {
  console.log(
    `\n  App:               http://127.0.0.1:${appPort}/  (phone-sized; open your browser's device mode)`,
  );
  console.log(`  Demo back-end:     http://127.0.0.1:${apiPort}/\n`);
}, 2500);

const stop = () => {
  // npx starts the real servers as its own children: stop each whole process group.
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    if (code) {
      console.error('a process stopped; shutting down');
      stop();
    }
  });
