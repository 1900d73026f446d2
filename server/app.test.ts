/*
 * Sends the demo server requests it must refuse and checks the status and the error reply. The
 * multipart cases go through node's own http client, which can leave a body unfinished; the JSON
 * cases go through `demo.post` and also compare a stored personal record before and after. Both
 * groups share one server.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { defaultSettings, MAX_FILE_BYTES } from './app';
import { accountState } from './routes/account';
import { setUpTestServer } from './test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

describe('multipart bodies', () => {
  const BOUNDARY = 'demo-boundary';
  const field = (name: string, value: string) =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Ends after the part's headers, with neither content nor a closing boundary, so the file part
  // stays open.
  const fileStart = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  // Taken from the settings, so the form follows DEMO_OAUTH_CLIENT_ID and DEMO_OAUTH_CLIENT_SECRET
  // when these are set.
  const { oauthClientId, oauthClientSecret } = defaultSettings();
  const clientFields = field('client_id', oauthClientId) + field('client_secret', oauthClientSecret);

  /**
   * Sends the head of a multipart body and then nothing: the answer can only come from a server
   * that refuses the body without reading it to its end.
   */
  function sendUnfinished(
    path: string,
    head: string,
    headers: Record<string, string>,
  ): Promise<{ status: number; body: Record<string, unknown> }> {
    const url = new URL(path, demo.server.baseUrl);
    return new Promise((resolve, reject) => {
      const req = httpRequest(url, {
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
      });
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Record<string, unknown> });
          // The request was never ended, so its socket is dropped here; an error this raises
          // reaches `reject` after the promise has settled and changes nothing.
          req.destroy();
        });
      });
      req.on('error', reject);
      // No `end()` follows: a handler that waits for the whole body would never answer, and the
      // test would time out.
      req.write(head + 'x'.repeat(64 * 1024));
    });
  }

  it.each([
    [
      'no token on a signed-in form',
      '/sys/accountInfo/updatePasswordById',
      '',
      field('phone', '13800000001'),
      401,
      'invalid_token',
    ],
    [
      'a file part in the token form',
      '/auth-server/oauth/token',
      '',
      clientFields + fileStart,
      400,
      'invalid_request',
    ],
    [
      'a file part in a signed-in form',
      '/sys/accountInfo/updatePasswordById',
      'token',
      field('phone', '13800000001') + fileStart,
      400,
      'ERROR',
    ],
    [
      'a body larger than a file may be',
      '/sys/accountInfo/updateAccountById',
      'token',
      fileStart,
      413,
      'ERROR',
    ],
  ])('refuses %s before reading it', async (_case, path, bearer, head, status, error) => {
    const headers: Record<string, string> = bearer ? { Authorization: `Bearer ${demo.token}` } : {};
    // Announces 40 MiB, above the 21 MiB the multipart hook allows, so the header alone brings the
    // 413. The other cases set no length, and node sends them chunked.
    if (status === 413) headers['Content-Length'] = String(MAX_FILE_BYTES * 2);
    const reply = await sendUnfinished(path, head, headers);
    expect(reply.status).toBe(status);
    // OAuth-style replies name the fault in `error`, the app's own failures in `promptType`.
    expect(reply.body.error ?? reply.body.promptType).toBe(error);
    expect(reply.body).not.toHaveProperty('access_token');
  });
});

describe('JSON bodies of the wrong shape', () => {
  /** Write routes and a map that lacks what the route must be given. */
  const WRITES: ReadonlyArray<readonly [string, unknown]> = [
    ['/hrm/empPersonal/saveOrUpdateEmpPersonal', { accountInfoId: 1001 }],
    ['/sys/accountInfoServerApp/updatePasswordByPhone', { phone: '13800000001', newPassword: 'abc123' }],
    ['/sys/accountInfo/updatePasswordById', { newPassword: 'abc123' }],
    ['/sys/accountInfo/updateAccountById', {}],
    ['/am/announcementReceiverApp/read', {}],
    ['/push/jPush/saveOrDelete', {}],
    ['/file/minio/composeFile', { fileCount: 1 }],
    ['/file/minio/saveFile', {}],
    ['/auth-server/sms/sendSmsAuthCode', {}],
  ];
  // Nine routes with four bodies each and two routes with three give 42 cases. The JSON text in
  // the middle only serves the test's title; the last element is what gets posted.
  const cases = [
    ...WRITES.flatMap(([path, missing]) =>
      [[], null, 'a bare string', missing].map((body) => [path, JSON.stringify(body), body] as const),
    ),
    // These take a list, or refuse a missing chain with their own prompt.
    ...[{}, null, 'a bare string'].map(
      (body) => ['/sys/appIndexMenu/saveMenuBatch', JSON.stringify(body), body] as const,
    ),
    ...[[], null, 'a bare string'].map(
      (body) => ['/aam/applyData/submit', JSON.stringify(body), body] as const,
    ),
  ];

  it.each(cases)('%s answers %s with 400 and an error reply', async (path, _text, body) => {
    // A copy, since a route that changed the record in place would otherwise change `before` with
    // it and the comparison would still pass.
    const before = structuredClone(accountState(demo.server.store).personal.get(1001));
    const res = await demo.post(path, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ promptType: 'ERROR', promptMsg: expect.any(String) });
    expect(accountState(demo.server.store).personal.get(1001)).toEqual(before);
  });
});
