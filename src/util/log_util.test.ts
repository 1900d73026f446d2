/*
 * Checks console logging, secret redaction, the error log and the server clock. Console output
 * goes to a silent mock, and the `LogUtil.e` suite reads the written lines back from that mock's
 * recorded calls. Redaction and the error log are called directly, while the server-time suite
 * signs in to the demo server and injects faults to reach the empty and failing replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestAccount } from '../test_support/signed_in_state';
import { setUpDemoServer } from '../test_support/demo_server';
import { appendErrorLog, clearErrorLog, errorLogLines, redactSecrets } from './diagnostic_log';
import { LogUtil } from './log_util';
import { failWith } from '../test_support/fault_kit';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function lines(): string[] {
  return vi.mocked(console.log).mock.calls.map((args) => String(args[0]));
}

describe('LogUtil.e', () => {
  // Date with milliseconds, then three blanks and "e=>". It matches only while `LogUtil.TAG` is
  // empty, since the tag is written between the date and the blanks.
  const prefix = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} {3}e=>/;

  // The limit is 512: 513 characters spill one into a second line, and 1200 leave 1200 - 2 * 512 =
  // 176 for the third. An empty text writes no line at all, because the loop never runs.
  it.each([
    [0, []],
    [1, [1]],
    [512, [512]],
    [513, [512, 1]],
    [1200, [512, 512, 176]],
  ])('a text of %i characters gives pieces of %j', (length, pieces) => {
    LogUtil.e('x'.repeat(length));
    const written = lines();
    // Both the prefix and the last piece's blank are removed, so the lengths count message
    // characters only.
    expect(written.map((l) => l.replace(prefix, '').replace(/^ /, '').length)).toEqual(pieces);
    written.forEach((line, i) => {
      expect(line).toMatch(prefix);
      // Only the last piece has the blank after "e=>".
      expect(line.replace(prefix, '').startsWith(' ')).toBe(i === written.length - 1);
    });
  });

  it('writes the text form of a decoded reply without its secrets', () => {
    LogUtil.e({ access_token: 'tok123', name: '张伟' });
    expect(lines()[0]).toContain('name: 张伟');
    expect(lines()[0]).not.toContain('tok123');
  });
});

describe('redactSecrets', () => {
  // The rows also fix what must survive: "promptCode" although it contains "code", and "status
  // code 404", where no value is assigned. A numeric code comes back as a quoted "***".
  it.each([
    ['/auth-server/oauth/token?username=a&password=p1', '/auth-server/oauth/token?***'],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    ['sent bearer abc.def', 'sent Bearer ***'],
    [
      '{"password":"p1","code":123456,"promptCode":"X_0001"}',
      '{"password":"***","code":"***","promptCode":"X_0001"}',
    ],
    ['password=p1&code=9876', 'password=***&code=***'],
    ['access_token: tok, user: 张伟', 'access_token: ***, user: 张伟'],
    [
      'AxiosError: Request failed with status code 404 [GET /am/x]',
      'AxiosError: Request failed with status code 404 [GET /am/x]',
    ],
    ['是否确认提交？', '是否确认提交？'],
  ])('%j → %j', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('diagnostic log', () => {
  beforeEach(() => {
    clearErrorLog();
  });

  it('appends redacted lines in order and clears to a fresh list', () => {
    appendErrorLog('-----getToken------');
    appendErrorLog('failed ?password=p1');
    const old = errorLogLines();
    expect(old).toEqual(['-----getToken------', 'failed ?***']);
    clearErrorLog();
    expect(errorLogLines()).toEqual([]);
    // Clearing gives a new array, so comparing references is enough to notice it.
    expect(errorLogLines()).not.toBe(old);
  });
});

describe('server time', () => {
  // 00:30:05 UTC is 08:30:05 on the company's clock (UTC+8).
  const demo = setUpDemoServer({ settings: { clock: () => new Date(Date.UTC(2024, 4, 1, 0, 30, 5)) } });
  let account: TestAccount;

  // The last test removes the account's token and others leave faults behind, so both are set up
  // again each time.
  beforeEach(() => {
    account = demo.signIn();
    demo.server.store.faults.clear();
  });

  it('reads the server date-time and date', async () => {
    await expect(LogUtil.getSysDateTime()).resolves.toBe('2024-05-01 08:30:05');
    await expect(LogUtil.getSysDate()).resolves.toBe('2024-05-01');
  });

  it('an empty reply gives "" for both', async () => {
    failWith(demo.server, { status: 200, body: '' }, ['/sys/getCurrentTime']);
    await expect(LogUtil.getSysDateTime()).resolves.toBe('');
    // Splitting "" at a blank gives [""], so the date is "" too and not undefined.
    await expect(LogUtil.getSysDate()).resolves.toBe('');
  });

  it('fails when no reply can come, and on an error body', async () => {
    failWith(
      demo.server,
      {
        status: 500,
        body: { promptType: 'ERROR', promptMsg: 'x' },
      },
      ['/sys/getCurrentTime'],
    );
    await expect(LogUtil.getSysDate()).rejects.toThrow();
    // The 500 fault is still in place, so matching "not sent" shows that the missing token stops
    // the request before that reply could matter.
    account.token = undefined;
    await expect(LogUtil.getSysDateTime()).rejects.toThrow(/not sent/);
  });
});
