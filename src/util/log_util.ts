import { ReplyError } from '../common/reply_error';
import dayjs from 'dayjs';
import { HttpUtil } from './http_util';
import { redactSecrets } from './diagnostic_log';
import { textOf } from '../common/server_value';

/** Longest piece of one console line written by `LogUtil.e`. */
const LINE_LIMIT = 512;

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
    throw new ReplyError(reply, 'server time: unexpected reply');
  },

  /** The server's current date: the date-time text up to its first blank. */
  async getSysDate(): Promise<string> {
    const dateTime = await LogUtil.getSysDateTime();
    return dateTime.split(' ')[0];
  },
};
