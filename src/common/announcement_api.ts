import { HttpUtil } from '../util/http_util';

// The announcement calls of both the home index and the announcement list.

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
