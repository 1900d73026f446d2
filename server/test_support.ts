// Shared arrangement of the tests that talk to the demo back-end: one server per test file on a
// free port, and plain HTTP requests to it. Imported by tests only.
import { afterAll, beforeAll } from 'vitest';
import { startDemoServer, type DemoServer } from './index';
import { testLimits } from './limits';
import type { DemoSettings } from './route_module';

export interface TestServerOptions {
  /** Settings that differ from the defaults (e.g. a pinned clock); `limits` default to `testLimits()`. */
  settings?: Partial<DemoSettings>;
  /** Start with the `/__test__` control routes and the request log. */
  testControl?: boolean;
}

/** Starts a demo back-end on a free port of the loopback. */
export async function startTestServer(options: TestServerOptions = {}): Promise<DemoServer> {
  const settings = { limits: testLimits(), ...options.settings };
  if (!options.testControl) return startDemoServer({ port: 0, settings });
  // The control routes are only registered while the server starts with this variable set.
  const previous = process.env.DEMO_TEST_CONTROL;
  process.env.DEMO_TEST_CONTROL = '1';
  try {
    return await startDemoServer({ port: 0, settings });
  } finally {
    if (previous === undefined) delete process.env.DEMO_TEST_CONTROL;
    else process.env.DEMO_TEST_CONTROL = previous;
  }
}

export interface TestServer {
  /** The running server; available from the test file's `beforeAll` on. */
  readonly server: DemoServer;
  /** The token of the `signedInAs` account ('' without one). */
  readonly token: string;
  /** A GET of `path`, with `Authorization: Bearer <token>` unless `token` is ''. */
  get(path: string, token?: string): Promise<Response>;
  /** A POST of `body` as JSON to `path`, with the bearer header unless `token` is ''. */
  post(path: string, body: unknown, token?: string): Promise<Response>;
}

/**
 * Starts a demo back-end before the tests of the file (or of the enclosing `describe`) and
 * closes it after them. With `signedInAs`, a token of that account is issued at the start and
 * is what `get` and `post` send when they are given none.
 */
export function setUpTestServer(options: TestServerOptions & { signedInAs?: number } = {}): TestServer {
  let server: DemoServer | undefined;
  let token = '';

  beforeAll(async () => {
    server = await startTestServer(options);
    if (options.signedInAs !== undefined) token = server.store.issueToken(options.signedInAs);
  });
  afterAll(async () => {
    await server?.close();
  });

  const running = (): DemoServer => {
    if (!server) throw new Error('the demo back-end starts in beforeAll');
    return server;
  };
  const authorization = (bearer: string): Record<string, string> =>
    bearer ? { Authorization: `Bearer ${bearer}` } : {};

  return {
    get server() {
      return running();
    },
    get token() {
      return token;
    },
    get(path, bearer = token) {
      return fetch(`${running().baseUrl}${path}`, { headers: authorization(bearer) });
    },
    post(path, body, bearer = token) {
      return fetch(`${running().baseUrl}${path}`, {
        method: 'POST',
        headers: { ...authorization(bearer), 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      });
    },
  };
}
