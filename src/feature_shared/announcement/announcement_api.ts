import { asMap, numberText, textOf } from '../../common/server_value';
import { promptOf } from '../../types/server_reply';
import { HttpUtil } from '../../util/http_util';
import { ReplyError } from '../../common/reply_error';

// The announcement calls of the home index and the announcement pages, and the readers of their replies.

export const ANNOUNCEMENT_PAGE_SIZE = 15;

/** A row of the list, as the server sent it. */
export type AnnouncementRow = Record<string, unknown>;

/** A row that is no map reads as an empty one. */
export function asAnnouncementRow(row: unknown): AnnouncementRow {
  return asMap(row) ?? {};
}

export interface AnnouncementDetail {
  title: string;
  /** The publisher's last level. */
  updatedByMajorOrgName: string;
  submitTime: string;
  isRead: string;
  unRead: string;
  content: string;
  fileInfoIdComma: string;
}

/** The publisher's last level: "A/B/C" shows as "C". */
export function lastLevel(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The detail of a reply. An error body or a reply that is no map (an HTML error page, a body
 * cut short) fails, so the page never shows an empty announcement; missing counts read "0".
 */
export function readDetail(reply: unknown): AnnouncementDetail {
  const r = asMap(reply);
  if (!r) throw new ReplyError(reply, 'announcement: not a map');
  const prompt = promptOf(r);
  if (prompt || r.error !== undefined) throw new ReplyError(reply, 'announcement: an error reply');
  const count = (key: string) => (r[key] === undefined || r[key] === null ? '0' : numberText(r, key));
  return {
    title: textOf(r.title),
    updatedByMajorOrgName: lastLevel(textOf(r.updatedByMajorOrgName)),
    submitTime: textOf(r.submitTime),
    isRead: count('isRead'),
    unRead: count('unRead'),
    content: textOf(r.content),
    fileInfoIdComma: textOf(r.fileInfoIdComma),
  };
}

/** One announcement; rejects when there is no answer or no announcement in it. */
export async function getAnnouncementDetail(announcementId: string | undefined): Promise<AnnouncementDetail> {
  return readDetail(await new HttpUtil().get('/am/announcementApp/getDetail', { announcementId }));
}

/** One page of the user's announcements (a paged envelope). */
export function getAnnouncementPage(current: number, size: number): Promise<unknown> {
  return new HttpUtil().get('/am/announcementApp/getPage', { current, size });
}

/**
 * Marks the user's receipt read. Resolves whatever came of it: a failed mark is sent again the
 * next time the announcement is opened, so it never keeps the announcement closed.
 */
export async function markAnnouncementRead(announcementReceiverId: unknown): Promise<void> {
  try {
    await new HttpUtil().post('/am/announcementReceiverApp/read', { announcementReceiverId });
  } catch {
    // Logged by the HTTP layer.
  }
}
