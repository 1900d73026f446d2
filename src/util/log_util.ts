import dayjs from 'dayjs';
import { accountProvide } from '../provider/account_provide';
import { HttpUtil } from './http_util';
import { textOf } from '../common/server_value';

/** Longest piece of one console line written by `LogUtil.e`. */
const LINE_LIMIT = 512;

const SECRET_KEYS = 'access_token|refresh_token|password|newPassword|oldPassword|client_secret|token|code';

const REDACTIONS: ReadonlyArray<[RegExp, string]> = [
  // Query strings can carry tokens and codes: keep only the path.
  [/\?[^\s"'<>]+/g, '?***'],
  // "Authorization: Bearer xyz", "authorization":"Basic xyz"
  [/(authorization["']?\s*[:=]\s*["']?)(?:(?:bearer|basic)\s+)?[^\s"',}]+/gi, '$1***'],
  [/\bbearer\s+[^\s"',}]+/gi, 'Bearer ***'],
  // "password":"x", "code": 123456
  [new RegExp(`("(?:${SECRET_KEYS})"\\s*:\\s*)("[^"]*"|[^\\s,}\\]]+)`, 'gi'), '$1"***"'],
  // password=x, code: 1234 in free text and form bodies
  [new RegExp(`\\b((?:${SECRET_KEYS})\\s*[=:]\\s*)[^\\s&,;"'}]+`, 'gi'), '$1***'],
];

/** Removes tokens, passwords, SMS codes and query strings from a text before it is logged. */
export function redactSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of REDACTIONS) out = out.replace(pattern, replacement);
  return out;
}

/** Appends one line to the in-memory diagnostic log (never a secret: the text is redacted first). */
export function appendErrorLog(text: string): void {
  accountProvide().errorList.push(redactSecrets(text));
}

/** Starts an empty diagnostic log (a fresh list, the old one is left to its holders). */
export function clearErrorLog(): void {
  accountProvide().errorList = [];
}

export const LogUtil = {
  /** Written after the date of every `e` line. */
  TAG: '',

  /** Writes a message to the console in lines of at most 512 characters. */
  e(message: unknown): void {
    let text = redactSecrets(textOf(message));
    while (text.length > 0) {
      const prefix = `${LogUtil.getDateStrByDateTime(new Date())}${LogUtil.TAG}   e=>`;
      if (text.length <= LINE_LIMIT) {
        console.log(`${prefix} ${text}`);
        text = '';
      } else {
        console.log(`${prefix}${text.slice(0, LINE_LIMIT)}`);
        text = text.slice(LINE_LIMIT);
      }
    }
  },

  /** Local date-time as "YYYY-MM-DD HH:mm:ss.SSS". */
  getDateStrByDateTime(time: Date): string {
    return dayjs(time).format('YYYY-MM-DD HH:mm:ss.SSS');
  },

  /**
   * The server's current date-time text ("" when the reply is empty). Fails when no reply
   * arrives, and when the reply is not a text (an error body is no date).
   */
  async getSysDateTime(): Promise<string> {
    const reply = await new HttpUtil().get('/sys/getCurrentTime');
    if (reply === null || reply === undefined || reply === '') return '';
    if (typeof reply === 'string') return reply;
    if (typeof reply === 'number') return textOf(reply);
    throw new Error('server time: unexpected reply');
  },

  /** The server's current date: the date-time text up to its first blank. */
  async getSysDate(): Promise<string> {
    const dateTime = await LogUtil.getSysDateTime();
    return dateTime.split(' ')[0];
  },
};
