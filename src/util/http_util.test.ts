/*
 * Runs the HTTP layer against a demo back-end, and against a stub adapter where the outgoing
 * config itself has to be examined. Both ways pass through the one shared client with its
 * interceptors, query serializer and reply decoding. Each case starts signed in, with faults
 * cleared and the console captured, and results are read from the reply, the console lines and the
 * diagnostic log. Since stubs are installed on the shared client, it is dropped after each case.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { numberText } from '../common/server_value';
import type { TestAccount } from '../test_support/signed_in_state';
import { setUpDemoServer } from '../test_support/demo_server';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { HttpUtil, resetHttpClientForTests, serverBaseUrl, setServerBaseUrlForTests } from './http_util';
import { errorLogLines } from './diagnostic_log';
import { OPEN_PATHS } from './open_paths';
import { failWith } from '../test_support/fault_kit';

const demo = setUpDemoServer();
let account: TestAccount;
let token: string;

beforeEach(() => {
  account = demo.signIn();
  resetNavigatorsForTests();
  // Kept apart from `account`, whose token some cases remove or replace while the request
  // interceptor reads it afresh for each request.
  token = account.token!;
  demo.server.store.faults.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  // A stub adapter sits in the shared client's defaults; without this it would go on answering the
  // requests of the next case.
  resetHttpClientForTests();
});

/**
 * One text per `console.log` call, its arguments joined by a space: the mark and the error text
 * that `send` logs together become one line, so a test looks for the mark with `startsWith`.
 */
function consoleLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((args) => args.map(String).join(' '));
}

/** An HttpUtil whose client answers from a stub instead of the network. */
function stubbed(
  answer: (config: InternalAxiosRequestConfig) => { status: number; data: string; type?: string },
) {
  const http = new HttpUtil();
  // Filled by the adapter, which runs after the request interceptor and the body transform: the
  // configs show the final headers and JSON text, and a request the interceptor refuses leaves the
  // list empty.
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const { status, data, type = 'application/json' } = answer(config);
    const response = {
      data,
      status,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': type }),
      config,
    };
    // Axios applies `validateStatus` inside its built-in adapters, not around a custom one, so the
    // stub has to turn a non-2xx status into an `AxiosError` with a response itself.
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };
  HttpUtil.client.defaults.adapter = adapter;
  return { http, sent };
}

describe('outcomes over HTTP', () => {
  it('returns the decoded body of a 2xx reply', async () => {
    const reply = await new HttpUtil().get('/sys/version/getCurrentVersion', { platform: 2 });
    expect(reply).toEqual({
      version: demo.server.settings.currentVersion,
      updateContent: demo.server.settings.updateContent,
    });
    expect(consoleLines()).toContain('onResponse');
    expect(errorLogLines()).toEqual([]);
  });

  // An error reply whose body is a map resolves instead of rejecting, so callers see the server's
  // message. The failure still leaves its trace: `onError` from the interceptor, the marked line
  // from `send` and the kind text from `formatError`.
  it('returns the body of an error reply and logs it once', async () => {
    const reply = await new HttpUtil().get('/nowhere/at/all', { current: 1 });
    expect(reply).toEqual({ promptType: 'ERROR', promptMsg: '接口不存在' });
    expect(errorLogLines()).toHaveLength(1);
    expect(errorLogLines()[0]).toContain('404');
    expect(consoleLines()).toEqual(expect.arrayContaining(['onError', '出现异常']));
    expect(consoleLines().some((l) => l.startsWith('get error---------'))).toBe(true);
  });

  it.each([
    ['get', (h: HttpUtil) => h.get('/sys/version/getCurrentVersion')],
    ['post', (h: HttpUtil) => h.post('/sys/version/getCurrentVersion', { a: 1 })],
    ['delete', (h: HttpUtil) => h.delete('/sys/version/getCurrentVersion', { body: { a: 1 } })],
  ])('%s fails when the error body is not a JSON object', async (_name, call) => {
    // `Bad gateway` does not decode to a map, so `send` has no body to hand back and rethrows the
    // error after logging it.
    failWith(demo.server, { status: 502, body: 'Bad gateway' }, ['/sys/version/getCurrentVersion']);
    await expect(call(new HttpUtil())).rejects.toBeInstanceOf(AxiosError);
    expect(errorLogLines()).toHaveLength(1);
  });

  it('fails a reply slower than the receive time-out and keeps a faster one', async () => {
    // The two delays lie on either side of the 5000 ms receive time-out: 5600 is aborted, 3500
    // arrives. The delays run in real time, hence the longer limit for this case.
    failWith(demo.server, { delayMs: 5600 }, ['/sys/version/getCurrentVersion']);
    failWith(demo.server, { delayMs: 3500, status: 404 }, ['/nowhere/slow']);
    const slow = new HttpUtil().get('/sys/version/getCurrentVersion');
    const fast = new HttpUtil().get('/nowhere/slow');
    // The abort surfaces as a cancellation; `send` turns it into `ETIMEDOUT` because its own timer
    // fired.
    await expect(slow).rejects.toMatchObject({ code: AxiosError.ETIMEDOUT });
    await expect(fast).resolves.toEqual({ error: 'server_error' });
    expect(consoleLines()).toContain('响应超时');
    // One line for the time-out and one for the 404, which is logged although its promise
    // resolves.
    expect(errorLogLines()).toHaveLength(2);
  }, 12000);

  it('every instance sends on one client; another base URL gets its own without disturbing a running request', async () => {
    const first = new HttpUtil();
    const client = HttpUtil.client;
    new HttpUtil();
    expect(HttpUtil.client).toBe(client);
    // `send` picks its client synchronously, before the first await, so this request already holds
    // the old client when the base URL changes below.
    const running = first.get('/sys/version/getCurrentVersion', { platform: 2 });
    const base = serverBaseUrl();
    setServerBaseUrlForTests('http://127.0.0.1:1');
    try {
      expect(HttpUtil.client).not.toBe(client);
      expect(HttpUtil.client.defaults.baseURL).toBe('http://127.0.0.1:1');
    } finally {
      setServerBaseUrlForTests(base);
    }
    await expect(running).resolves.toMatchObject({ version: demo.server.settings.currentVersion });
  });

  it('imageUrl is the server base URL followed by "/file/image/"', () => {
    expect(new HttpUtil().imageUrl).toBe(`${demo.server.baseUrl}/file/image/`);
  });
});

describe('query parameters', () => {
  // Expected texts follow `queryText`: a list calls `add` again for each item under the same key,
  // so `[1, null, 'a b']` gives `id=1`, then the bare key `id`, then `id=a%20b`.
  it.each([
    [
      'null goes as the bare key',
      { approvalResult: null, current: 1, size: 15 },
      'approvalResult&current=1&size=15',
    ],
    ['undefined is left out', { sealType: undefined, current: 1 }, 'current=1'],
    ['the empty text stays a present, empty parameter', { keyword: '' }, 'keyword='],
    ['0 and false go as their text', { searchStatus: 0, flag: false }, 'searchStatus=0&flag=false'],
    ['a list repeats its key', { id: [1, null, 'a b'] }, 'id=1&id&id=a%20b'],
    ['texts are escaped', { keyword: '勘察&设计=1' }, 'keyword=%E5%8B%98%E5%AF%9F%26%E8%AE%BE%E8%AE%A1%3D1'],
  ])('%s', async (_name, data, query) => {
    const { http, sent } = stubbed(() => ({ status: 200, data: '{}' }));
    await http.get('/am/sealApproval/getApprovalListByPage', data);
    // DELETE takes its query from `options.data`, GET from its second argument; both must end in
    // the same text.
    await http.delete('/pm/projectContract/delete', { data });
    for (const config of sent) expect(HttpUtil.client.getUri(config).split('?')[1] ?? '').toBe(query);
  });

  it('the demo back-end reads the bare key as no filter', async () => {
    demo.signIn(1002);
    const all = (q: Record<string, unknown>) =>
      new HttpUtil().get<{ total: number }>('/am/sealApproval/getApprovalListByPage', {
        ...q,
        current: 1,
        size: 15,
      });
    const total = (await all({})).total;
    // With a total of 0 the comparison below would hold however the server read the bare key.
    expect(total).toBeGreaterThan(0);
    expect((await all({ approvalResult: null })).total).toBe(total);
  });
});

describe('bearer header and what is never sent', () => {
  it.each([...OPEN_PATHS])('%s goes without Authorization even with a token', async (path) => {
    const { http, sent } = stubbed(() => ({ status: 200, data: '{}' }));
    await http.post(path, { a: 1 });
    // The interceptor returns before it looks up the token, while `version` comes from the
    // client's defaults and is therefore present on open paths too.
    expect(sent[0].headers.get('Authorization')).toBeUndefined();
    expect(sent[0].headers.get('version')).toBe('1.0.0');
  });

  it('other paths carry "Bearer " + token, version and the JSON content type', async () => {
    const { http, sent } = stubbed(() => ({ status: 200, data: '{}' }));
    await http.post('/aam/applyData/saveOrUpdate', { a: 1 });
    expect(sent[0].headers.get('Authorization')).toBe(`Bearer ${token}`);
    expect(sent[0].headers.get('version')).toBe('1.0.0');
    expect(sent[0].headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(sent[0].data).toBe('{"a":1}');
  });

  it('a request outside the open paths without a token is not sent and fails', async () => {
    account.token = undefined;
    const { http, sent } = stubbed(() => ({ status: 200, data: '{}' }));
    // The interceptor's error carries no response, so `send` rethrows it rather than resolving
    // with a body.
    await expect(http.get('/hrm/empInfo/getAllListByAccountInfoId')).rejects.toThrow(/no token/);
    expect(sent).toHaveLength(0);
  });

  // The second entry fails on its leading `//` and the fourth on its backslash; the others do not
  // start with `/`. The path is checked before the token, so the message names the path.
  it.each([
    'http://evil.example/x',
    '//evil.example/x',
    'https:/evil.example',
    '/\\evil.example',
    'sys/relative',
    '',
  ])('refuses %j: the token never leaves the server base URL', async (url) => {
    const { http, sent } = stubbed(() => ({ status: 200, data: '{}' }));
    await expect(http.get(url)).rejects.toThrow(/not a server path/);
    expect(sent).toHaveLength(0);
  });

  it('the real server sees the open path without a token', async () => {
    account.token = undefined;
    await expect(
      new HttpUtil().get('/sys/version/getCurrentVersion', { platform: 1 }),
    ).resolves.toMatchObject({ version: expect.any(String) });
  });
});

describe('duplicate-POST guard', () => {
  const path = '/nowhere/save';
  function form(fields: Array<[string, string | File]>): FormData {
    const f = new FormData();
    for (const [k, v] of fields) f.append(k, v);
    return f;
  }
  const file = (name: string) => new File(['x'], name, { type: 'image/png' });

  beforeEach(() => {
    // Only `Date` is faked, as the guard compares `Date.now()` values. The requests here go over
    // real HTTP and need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00'));
  });

  // The guard key is the path plus a text of the body. Fields `a=1` and `b=2` give
  // `/nowhere/savea1,b2`. Files are ignored as soon as there is a text field; with files alone,
  // the first file's name is the text, so `one.png` with or without `a.png` counts as the same
  // POST.
  it.each([
    [
      'the same map body',
      true,
      () =>
        [
          { a: 1, b: 'x' },
          { a: 1, b: 'x' },
        ] as const,
    ],
    ['a different map body', false, () => [{ a: 1 }, { a: 2 }] as const],
    [
      'the same text fields',
      true,
      () =>
        [
          form([
            ['a', '1'],
            ['b', '2'],
          ]),
          form([
            ['a', '1'],
            ['b', '2'],
          ]),
        ] as const,
    ],
    ['different text fields', false, () => [form([['a', '1']]), form([['a', '2']])] as const],
    [
      'the same fields with other files',
      true,
      () =>
        [
          form([
            ['a', '1'],
            ['f', file('one.png')],
          ]),
          form([
            ['a', '1'],
            ['f', file('two.png')],
          ]),
        ] as const,
    ],
    [
      'only files, same first file name',
      true,
      () =>
        [
          form([
            ['f', file('one.png')],
            ['g', file('a.png')],
          ]),
          form([['f', file('one.png')]]),
        ] as const,
    ],
    [
      'only files, another first file name',
      false,
      () => [form([['f', file('one.png')]]), form([['f', file('two.png')]])] as const,
    ],
  ])('%s within 2 s: suppressed %s', async (_name, suppressed, bodies) => {
    const [first, second] = bodies();
    // Null is the guard's answer alone; the error body of this unknown path is enough to show that
    // the POST went out.
    expect(await new HttpUtil().post(path, first)).not.toBeNull();
    vi.setSystemTime(Date.now() + 1500);
    const again = await new HttpUtil().post(path, second);
    if (suppressed) {
      expect(again).toBeNull();
      expect(consoleLines()).toContain('urlSame');
    } else {
      expect(again).toEqual({ promptType: 'ERROR', promptMsg: '接口不存在' });
    }
  });

  it('the same body on another path is sent', async () => {
    await new HttpUtil().post('/nowhere/a', { a: 1 });
    expect(await new HttpUtil().post('/nowhere/b', { a: 1 })).not.toBeNull();
  });

  it('a suppressed repeat renews the window until a 2 s pause', async () => {
    const { http: h1, sent } = stubbed(() => ({ status: 200, data: '{"promptType":"SUCCESS"}' }));
    await h1.post(path, { a: 1 });
    // The repeats come 1.5, 3 and 4.5 s after the first POST. The last two are suppressed only
    // because each repeat stores its own time as the new start of the window.
    for (let i = 0; i < 3; i++) {
      vi.setSystemTime(Date.now() + 1500);
      const { http } = stubbed(() => ({ status: 200, data: '{}' }));
      expect(await http.post(path, { a: 1 })).toBeNull();
    }
    // 2001 ms after the last repeat the entry is older than the window and is deleted, so the same
    // key counts as new.
    vi.setSystemTime(Date.now() + 2001);
    // The stub goes: the demo back-end answers the POST that is sent.
    resetHttpClientForTests();
    expect(await new HttpUtil().post(path, { a: 1 })).toEqual({
      promptType: 'ERROR',
      promptMsg: '接口不存在',
    });
    expect(sent).toHaveLength(1);
  });

  it('sends multipart bodies as multipart, not as JSON', async () => {
    const { http, sent } = stubbed(() => ({ status: 200, data: '{}' }));
    await http.post(
      '/file/upload',
      form([
        ['a', '1'],
        ['f', file('one.png')],
      ]),
    );
    // `post` sets the content type to `false` for form data. With the client's JSON default left
    // in place, axios would turn the form into JSON text and lose the files.
    expect(sent[0].data).toBeInstanceOf(FormData);
    expect(String(sent[0].headers.get('Content-Type') ?? '')).not.toContain('application/json');
  });
});

describe('invalid_token', () => {
  it('several at once open the login page once, with only "/" below it', async () => {
    // Two pages are opened first, so that the final stack shows they were removed and not merely
    // covered by the login page.
    innerNavigator().pushNamed('settingPage');
    innerNavigator().pushNamed('aboutUs');
    account.token = 'bogus-token';
    const replies = await Promise.all(
      [1, 2, 3].map(() => new HttpUtil().get('/hrm/empInfo/getAllListByAccountInfoId')),
    );
    for (const reply of replies) expect(reply).toMatchObject({ error: 'invalid_token' });
    expect(innerNavigator().entries.map((e) => e.settings.name)).toEqual(['/', 'loginPage']);
    expect(errorLogLines().join('\n')).not.toContain('bogus-token');
  });
});

describe('formatError', () => {
  const config = { url: '/x', method: 'get', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const reply = { data: {}, status: 500, statusText: '', headers: {}, config };
  // The code decides a time-out before the response is looked at. An `AxiosError` with neither a
  // time-out code nor a response gets the same text as a plain `Error`.
  it.each([
    [
      'a time-out',
      '响应超时',
      () => new AxiosError('timeout of 5000ms exceeded', AxiosError.ETIMEDOUT, config),
    ],
    [
      'an error reply',
      '出现异常',
      () => new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, reply),
    ],
    ['a cancellation', '请求取消', () => new CanceledError(undefined, undefined, config)],
    ['a network failure', '未知错误', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)],
    ['anything else', '未知错误', () => new Error('boom')],
  ])('%s: console "%s" and one log line', (_name, kindText, error) => {
    new HttpUtil().formatError(error());
    expect(consoleLines()).toEqual([kindText]);
    expect(errorLogLines()).toHaveLength(1);
  });

  it('never logs secrets from the error text', () => {
    // The secrets stand in the message itself, with no config attached, so they have to be found
    // in free text. The path must survive, or the line would no longer tell which request failed.
    const leaky = new AxiosError(
      'failed: /auth-server/oauth/token?password=hunter2&code=123456 Authorization: Bearer abc.def',
    );
    new HttpUtil().formatError(leaky);
    const line = errorLogLines()[0];
    for (const secret of ['hunter2', '123456', 'abc.def']) expect(line).not.toContain(secret);
    expect(line).toContain('/auth-server/oauth/token');
  });
});

describe('reply decoding', () => {
  it('keeps decimal literals and big ids as the server wrote them', async () => {
    const { http } = stubbed(() => ({
      status: 200,
      data: '{"hours":168.0,"id":12345678901234567890,"n":3}',
    }));
    const reply = await http.get('/hrm/x');
    expect(reply).toMatchObject({ hours: 168, id: '12345678901234567890', n: 3 });
    expect(numberText(reply, 'hours')).toBe('168.0');
  });

  it('a 2xx reply that is not JSON stays text', async () => {
    const { http } = stubbed(() => ({ status: 200, data: '2024-05-01 08:00:00', type: 'text/plain' }));
    await expect(http.get('/sys/getCurrentTime')).resolves.toBe('2024-05-01 08:00:00');
  });
});
