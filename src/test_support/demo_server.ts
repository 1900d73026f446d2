// Shared arrangement of the client tests that run against the demo back-end: one server per
// test file (or `describe`), the client pointed at it, and a signed-in account. Imported by tests only.
import { afterAll, beforeAll } from 'vitest';
import type { DemoServer } from '../../server/index';
import { startTestServer, type TestServerOptions } from '../../server/test_support';
import { resetAccountProvideForTests, type AccountProvide } from '../provider/account_provide';
import { setServerBaseUrlForTests } from '../util/http_util';

/** Starts a demo back-end and makes it the client's server base URL. */
export async function startClientTestServer(options: TestServerOptions = {}): Promise<DemoServer> {
  const server = await startTestServer(options);
  setServerBaseUrlForTests(server.baseUrl);
  return server;
}

export interface DemoServerFixture {
  /** The running server; available from `beforeAll` on. */
  readonly server: DemoServer;
  /** A fresh signed-in record holding a new token of the account; returns that record. */
  signIn(accountInfoId?: number): AccountProvide;
}

/**
 * Starts a demo back-end before the tests of the file (or of the enclosing `describe`), points
 * the client at it, and after them restores the client's base URL and closes the server.
 */
export function setUpDemoServer(options: TestServerOptions = {}): DemoServerFixture {
  let server: DemoServer | undefined;

  beforeAll(async () => {
    server = await startClientTestServer(options);
  });
  afterAll(async () => {
    setServerBaseUrlForTests();
    await server?.close();
  });

  const running = (): DemoServer => {
    if (!server) throw new Error('the demo back-end starts in beforeAll');
    return server;
  };

  return {
    get server() {
      return running();
    },
    signIn(accountInfoId = 1001) {
      const account = resetAccountProvideForTests();
      account.token = running().store.issueToken(accountInfoId);
      return account;
    },
  };
}
