// Shared arrangement of the client tests that run against the demo back-end: one server per
// test file (or `describe`), the client pointed at it, and a signed-in account. Imported by tests only.
import { act } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { DemoServer } from '../../server/index';
import { startTestServer, type TestServerOptions } from '../../server/test_support';
import { resetSignedInStateForTests, type TestAccount } from './signed_in_state';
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
  signIn(accountInfoId?: number): TestAccount;
  /**
   * Resolves once `count` replies to `path` (no query) have reached the client since the test
   * began, or without `count` once every request to `path` sent so far has had its reply (at
   * least one), and the client has done with them; fails after 10 s (the suite runs on a loaded
   * machine) with the counts so far.
   */
  replied(path: string, count?: number): Promise<void>;
}

// Captured before any test fakes the clock: the wait for the client's work after a reply is real.
const realSetImmediate = globalThis.setImmediate;

/**
 * Counts the replies that reach the client, by path. Requests go out through jsdom's
 * XMLHttpRequest; a request that got no answer (given up, refused) has status 0 and is not counted.
 */
interface Counts {
  sent: number;
  replied: number;
}

function countReplies(): { counts: Map<string, Counts>; clear: () => void; restore: () => void } {
  const counts = new Map<string, Counts>();
  const urls = new WeakMap<XMLHttpRequest, string>();
  // A reply to a request of an earlier test (sent before the last clear) counts for nobody.
  let generation = 0;
  const of = (xhr: XMLHttpRequest): Counts => {
    const path = new URL(urls.get(xhr) ?? '', 'http://localhost').pathname;
    let c = counts.get(path);
    if (!c) counts.set(path, (c = { sent: 0, replied: 0 }));
    return c;
  };
  const proto = XMLHttpRequest.prototype;
  const { open, send } = proto;
  proto.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    urls.set(this, String(url));
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  };
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    of(this).sent++;
    const sentIn = generation;
    this.addEventListener('loadend', () => {
      if (this.status !== 0 && sentIn === generation) of(this).replied++;
    });
    return send.call(this, body);
  };
  return {
    counts,
    clear: () => {
      generation++;
      counts.clear();
    },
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
    replies?.clear();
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
      const account = resetSignedInStateForTests();
      account.token = running().store.issueToken(accountInfoId);
      return account;
    },
    async replied(path, count) {
      // The whole wait is one act scope: what the reply's readers draw as it arrives is React's
      // work within the test, and is drawn before the wait returns.
      await act(async () => {
        await vi.waitFor(
          () => {
            const { sent, replied } = replies?.counts.get(path) ?? { sent: 0, replied: 0 };
            const wanted = count ?? Math.max(sent, 1);
            if (replied < wanted)
              throw new Error(`${replied} of ${wanted} replies to ${path} (${sent} sent) so far`);
          },
          { timeout: 10_000, interval: 5 },
        );
        // The reply's readers run as promise steps after it arrives; let them finish.
        await new Promise<void>((resolve) => realSetImmediate(resolve));
      });
    },
  };
}
