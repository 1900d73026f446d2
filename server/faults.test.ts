/*
 * Sets faults on a running demo server and reads the replies over HTTP, so each is checked as a
 * client meets it. Most cases share one server and its fault map, which is emptied after each
 * case. Cases that close their server, or need one without test control, start their own on a free
 * port. Faults are put in the map directly, except where the control paths are tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { faultOf } from './faults';
import { startDemoServer } from './index';
import { setUpTestServer } from './test_support';

const demo = setUpTestServer({ testControl: true, signedInAs: 1001 });
/**
 * Serves both as the path requested and as the exact key in the fault map.
 */
const PAGE = '/am/announcementApp/getPage';

afterEach(() => demo.server.store.faults.clear());

/**
 * Reads the body as text, since a gateway page or a cut reply cannot be read as JSON.
 */
async function read(path: string): Promise<{ status: number; type: string; text: string }> {
  const res = await demo.get(path);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

const parses = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('fault switches', () => {
  it.each([
    ['server-error', 500, /^application\/json/, (t: string) => JSON.parse(t).promptType === 'ERROR'],
    ['bad-gateway', 502, /^text\/html/, (t: string) => t.includes('502 Bad Gateway') && !parses(t)],
    ['error-body', 200, /^application\/json/, (t: string) => JSON.parse(t).promptMsg === '公告服务维护中'],
  ] as const)('%s answers %i instead of the route', async (kind, status, type, body) => {
    // The message is passed for every kind, but only 'error-body' uses it.
    demo.server.store.faults.set(PAGE, faultOf(kind, '公告服务维护中'));
    const reply = await read(PAGE);
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(type);
    expect(body(reply.text)).toBe(true);
  });

  it('truncated-json breaks the route’s own reply off halfway', async () => {
    // The full reply must be read before the fault is set, to have something to compare with.
    const whole = (await read(PAGE)).text;
    demo.server.store.faults.set(PAGE, faultOf('truncated-json'));
    const cut = await read(PAGE);
    expect(cut.status).toBe(200);
    // The cut rounds down: 101 characters leave 50. The route must give the same text both times.
    expect(whole.startsWith(cut.text) && cut.text.length === Math.floor(whole.length / 2)).toBe(true);
    expect(parses(cut.text)).toBe(false);
  });

  it('no-answer leaves the request open until the client gives up, and the server still closes', async () => {
    // This case closes its server, so it cannot use the shared one.
    const own = await startDemoServer({ port: 0 });
    const token = own.store.issueToken(1001);
    own.store.faults.set(PAGE, faultOf('no-answer'));
    const started = Date.now();
    const request = fetch(`${own.baseUrl}${PAGE}`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(300),
    });
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
    // Allows 10 ms of difference between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // A second one still open when the server closes is dropped, not waited for.
    const dropped = expect(
      fetch(`${own.baseUrl}${PAGE}`, { headers: { Authorization: `Bearer ${token}` } }),
    ).rejects.toThrow();
    // Gives the second request time to reach the server, so that it is open when close begins. Its
    // rejection is already being expected, so it does not go unhandled.
    await new Promise((r) => setTimeout(r, 50));
    await own.close();
    await dropped;
  });

  it('matches a path before a longer prefix before a shorter one, and leaves other paths alone', async () => {
    const faults = demo.server.store.faults;
    faults.set('/am/*', faultOf('server-error'));
    faults.set('/am/announcementApp/*', faultOf('bad-gateway'));
    faults.set('/am/announcementApp/getDetail', faultOf('error-body'));
    // All three keys fit this path once its query is removed; the exact one wins, so neither 500
    // nor 502 comes back.
    expect((await read('/am/announcementApp/getDetail?announcementId=1')).status).toBe(200);
    // Both prefixes fit; the one of 20 characters beats '/am/' with 4.
    expect((await read(PAGE)).status).toBe(502);
    expect((await read('/am/policyInfoDetail/getTop')).status).toBe(500);
    expect((await read('/sys/getCurrentTime')).status).toBe(200);
  });

  it('browser tests set and lift them over HTTP; the control paths themselves never fail', async () => {
    const control = (method: 'POST' | 'DELETE', query = '', body?: unknown) =>
      fetch(`${demo.server.baseUrl}/__test__/faults${query}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect((await control('POST', '', { path: '/*', fault: 'server-error' })).status).toBe(200);
    expect(
      (await control('POST', '', { path: PAGE, fault: 'error-body', promptMsg: '暂停服务' })).status,
    ).toBe(200);
    expect(JSON.parse((await read(PAGE)).text)).toEqual({ promptType: 'ERROR', promptMsg: '暂停服务' });
    expect((await read('/sys/getCurrentTime')).status).toBe(500);

    // Removes one key and answers with those still in force.
    expect(await (await control('DELETE', `?path=${encodeURIComponent(PAGE)}`)).json()).toEqual({
      faults: ['/*'],
    });
    expect((await read(PAGE)).status).toBe(500);
    await control('DELETE');
    expect((await read(PAGE)).status).toBe(200);

    // An unknown kind, a missing path and a path without a leading slash are each refused.
    for (const bad of [
      { path: PAGE, fault: 'slow' },
      { fault: 'no-answer' },
      { path: 'x', fault: 'no-answer' },
    ]) {
      expect((await control('POST', '', bad)).status).toBe(400);
    }
  });

  it('has no control path on a server started without test control', async () => {
    const plain = await startDemoServer({ port: 0 });
    try {
      const res = await fetch(`${plain.baseUrl}/__test__/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/*', fault: 'server-error' }),
      });
      expect(res.status).toBe(401);
      // The refused call must not have set anything either.
      expect(plain.store.faults.size).toBe(0);
    } finally {
      // Closes the server even when an expectation above fails.
      await plain.close();
    }
  });
});
