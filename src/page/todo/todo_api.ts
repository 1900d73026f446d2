// The reminder calls of the to-do feature and the readers of their replies. The to-do sources,
// with their paths and readers, are the table of todo_slots.ts.
import { HttpUtil } from '../../util/http_util';
import type { RemindMessage } from './remind_message';
import { asNumber, mapsOf, requireMap } from '../../common/server_value';
import { valueTexts } from '../../common/record_reader';

/** One page of the user's reminders, newest first (a paged envelope, read by the list base). */
export function getRemindPage(current: number, size: number): Promise<unknown> {
  return new HttpUtil().get('/push/remindMsg/getPage', { current, size });
}

/** A row of a reminder page; anything that is not an object reads as an empty reminder. */
export function remindMessageOf(row: unknown): RemindMessage {
  return valueTexts(row, ['msgContent', 'appLink', 'appParameter', 'pageCreatedAt']);
}

/**
 * The newest message when it is a reminder (other kinds are not shown). No reply has none; a
 * reply that is no map rejects.
 */
export async function getNewestRemind(): Promise<RemindMessage[]> {
  const reply = await getRemindPage(1, 1);
  if (reply === null || reply === undefined) return [];
  const records = mapsOf(requireMap(reply, 'reminders').records);
  return records.filter((r) => r.msgType === 'remind').map(remindMessageOf);
}

/** How many reminders came since the user last looked; a reply that is no number counts as none. */
export async function getNewRemindCount(): Promise<number> {
  const reply = await new HttpUtil().get('/push/remindMsg/getNewRemindCount');
  return asNumber(reply) ?? 0;
}

/** Notes that the user has looked at every reminder. */
export async function markRemindsSeen(): Promise<void> {
  await new HttpUtil().post('/push/remindMsgCheckLog/saveOrUpdate');
}
