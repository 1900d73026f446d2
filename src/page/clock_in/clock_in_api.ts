// The clock-in pages' server calls and the readers of their replies.
import { asMap, requireMap, textOf } from '../../common/server_value';
import { ENTERPRISE_PATH } from '../../common/staff_paths';
import { HttpUtil } from '../../util/http_util';

const REMIND_PATH = '/hrm/clockInRecord/getClockRemind';
const CODE_STATUS_PATH = '/hrm/clockInRecord/getClockInRecordMap';
const CLOCK_RECORD_PATH = '/hrm/clockInRecord/getClockRecord';
export const APP_CLOCK_PATH = '/hrm/clockInRecord/appClock';

/** What a QR code names: the account, the server time the code was made at and the push registration. */
export interface CodeContent {
  accountInfoId: number | undefined;
  generateCodeTime: string;
  registrationId: string | undefined;
}

/**
 * The text the terminal reads: `{accountInfoId: A, generateCodeTime: 'T', registrationId: 'R'}`,
 * keys unquoted, the id bare and the two texts in single quotes; "{}" before a code is made.
 * Its values are no secret: the server trusts only the signed-in token.
 */
export function codeText(content: CodeContent | undefined): string {
  if (!content) return '{}';
  const quoted = (value: string | undefined) => `'${value ?? ''}'`;
  return (
    `{accountInfoId: ${textOf(content.accountInfoId)}, ` +
    `generateCodeTime: ${quoted(content.generateCodeTime)}, ` +
    `registrationId: ${quoted(content.registrationId)}}`
  );
}

/** The company's name; undefined when the reply is not a record (the page keeps what it shows). */
export async function getCompanyName(): Promise<string | undefined> {
  const reply = asMap(await new HttpUtil().get(ENTERPRISE_PATH));
  return reply && textOf(reply.enterpriseName);
}

/** The clock-in reminder; undefined when the reply is not a record. */
export async function getClockRemind(): Promise<string | undefined> {
  const reply = asMap(await new HttpUtil().get(REMIND_PATH));
  return reply && textOf(reply.remind);
}

/** The time a terminal recorded for this code, or undefined while none is recorded. */
export async function getCodeUseTime(content: CodeContent): Promise<string | undefined> {
  const reply = asMap(
    await new HttpUtil().get(CODE_STATUS_PATH, {
      accountInfoId: textOf(content.accountInfoId),
      generateCodeTime: content.generateCodeTime,
      registrationId: content.registrationId ?? '',
    }),
  );
  const time = reply?.useCodeTime;
  return time === null || time === undefined ? undefined : textOf(time);
}

/** Today's clock-in and clock-out times, "" for none. */
export interface ClockRecord {
  inTimehm: string;
  outTimehm: string;
}

/** The clock record; a reply without the two keys reads as neither done. */
export async function getClockRecord(): Promise<ClockRecord> {
  const reply = requireMap(await new HttpUtil().get(CLOCK_RECORD_PATH), CLOCK_RECORD_PATH);
  return { inTimehm: textOf(reply.inTimehm), outTimehm: textOf(reply.outTimehm) };
}

/** The clock request's body: the phone's push registration id only. */
export function appClockBody(registrationId: string | undefined): { registrationId: string | undefined } {
  return { registrationId };
}

/** The recorded clock time of a "SUCCESS" reply, shown as sent. */
export function clockTimeOf(reply: unknown): string {
  return textOf(asMap(reply)?.time);
}
