// Each Playwright worker runs its own demo back-end and serves the one build of the app against it,
// and every spec file starts on a freshly seeded back-end: journeys run in parallel, and a file
// sees the same data whether it runs alone or after others.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/** The server base URL the browser-test build is made with; each worker's server swaps in its own. */
export const API_MARKER = 'http://e2e-demo-api.invalid';

/** The folder of the browser-test build (written once per run by the global set-up). */
export const buildDir = () => join(process.cwd(), '.e2e-dist', process.env.E2E_RUN_ID ?? 'local');

const workerIndex = Number(process.env.TEST_WORKER_INDEX ?? 0);
const portBase = Number(process.env.E2E_PORT_BASE ?? 20000) + 2 * workerIndex;

/** This worker's demo back-end and app server. */
export const apiPort = portBase;
export const appPort = portBase + 1;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);

/** Serves the build as a static site, with the worker's server base URL written in. */
export async function startAppServer(root: string, port: number, apiBase: string): Promise<Server> {
  const cache = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(root + sep)) {
        response.writeHead(403).end();
        return;
      }
      let body = cache.get(file);
      if (!body) {
        try {
          body = await readFile(file);
        } catch {
          // The app has one document; unknown paths get it, as a static host of a single-page app does.
          file = join(root, 'index.html');
          body = await readFile(file);
        }
        if (TEXT.has(extname(file)))
          body = Buffer.from(body.toString('utf8').replaceAll(API_MARKER, apiBase));
        cache.set(file, body);
      }
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    })().catch(() => response.writeHead(500).end());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** A freshly seeded demo back-end on `port`, in a process of its own. */
export async function startDemoProcess(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', String(port)], {
    // Each start hashes the seeded accounts' passwords; a cheap hash leaves the sign-ins real.
    env: { ...process.env, DEMO_TEST_CONTROL: '1', DEMO_PASSWORD_HASH_COST: '16' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`demo back-end on ${port} exited with ${code}`))),
  );
  const ready = (async () => {
    const url = `http://127.0.0.1:${port}/sys/version/getCurrentVersion`;
    for (let i = 0; i < 600; i++) {
      if (await answers(url)) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`demo back-end on ${port} did not start`);
  })();
  await Promise.race([ready, exited]);
  return child;
}

/** Ends a demo back-end process and waits until its port is free. */
export async function stopDemoProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  await gone;
}
