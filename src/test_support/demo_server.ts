// Shared arrangement of the client tests that run against the demo back-end: one server per
// test file (or `describe`), the client pointed at it, and a signed-in account. Imported by tests only.
import { act } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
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
  /**
   * Resolves once `count` replies to `path` (no query) have reached the client since the test
   * began and the client has done with them; fails after 5 s with the count so far.
   */
  replied(path: string, count?: number): Promise<void>;
}

// Captured before any test fakes the clock: the wait for the client's work after a reply is real.
const realSetImmediate = globalThis.setImmediate;

/**
 * Counts the replies that reach the client, by path. Requests go out through jsdom's
 * XMLHttpRequest; a request that got no answer (given up, refused) has status 0 and is not counted.
 */
function countReplies(): { counts: Map<string, number>; restore: () => void } {
  const counts = new Map<string, number>();
  const proto = XMLHttpRequest.prototype;
  const { open, send } = proto;
  const urls = new WeakMap<XMLHttpRequest, string>();
  proto.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    urls.set(this, String(url));
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  };
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    this.addEventListener('loadend', () => {
      if (this.status === 0) return;
      const path = new URL(urls.get(this) ?? '', 'http://localhost').pathname;
      counts.set(path, (counts.get(path) ?? 0) + 1);
    });
    return send.call(this, body);
  };
  return {
    counts,
    restore: () => {
      proto.open = open;
      proto.send = send;
    },
  };
}

/**
 * Starts a demo back-end before the tests of the file (or of the enclosing `describe`), points
 * the client at it, and after them restores the client's base URL and closes the server.
 */
export function setUpDemoServer(options: TestServerOptions = {}): DemoServerFixture {
  let server: DemoServer | undefined;
  let replies: ReturnType<typeof countReplies> | undefined;

  beforeAll(async () => {
    server = await startClientTestServer(options);
    replies = countReplies();
  });
  beforeEach(() => {
    replies?.counts.clear();
  });
  afterAll(async () => {
    replies?.restore();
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
    async replied(path, count = 1) {
      const seen = () => replies?.counts.get(path) ?? 0;
      await vi.waitFor(
        () => {
          if (seen() < count) throw new Error(`${seen()} of ${count} replies to ${path} so far`);
        },
        { timeout: 5000, interval: 5 },
      );
      // The reply's readers run as promise steps after it arrives; let them and React finish.
      await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
    },
  };
}
