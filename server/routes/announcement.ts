/*
 * Serves announcements as a paged list, newest first, and one at a time by id. Both routes read
 * the same state, copied from the seeds; the list adds a receipt id worked out for the reader,
 * while the detail adds the read marks and attached file ids.
 */
import type { RouteModule } from '../route_module';
import { failure, paged, text } from '../reply';
import type { DemoStore } from '../store';
import { seedAnnouncements, type SeedAnnouncement } from '../seed/announcement';

export interface AnnouncementState {
  announcements: SeedAnnouncement[];
}

/** The feature's own data; tests may arrange it before a request. */
export function announcementState(store: DemoStore): AnnouncementState {
  return store.feature<AnnouncementState>('announcement', () => ({
    announcements: seedAnnouncements.map((a) => ({ ...a })),
  }));
}

/** Each account has its own receipt of every announcement. */
function receiverId(announcementId: number, accountInfoId: number): number {
  // Announcement 12 read by account 1002 gives 121002. Results stay distinct only while account
  // ids are below 10000.
  return announcementId * 10000 + accountInfoId;
}

const register: RouteModule = (app, ctx) => {
  app.get('/am/announcementApp/getPage', async (request) => {
    const accountInfoId = request.account?.accountInfoId ?? 0;
    // Copied first because sort reorders in place and would otherwise reorder the stored list.
    const rows = [...announcementState(ctx.store).announcements]
      .sort((a, b) => b.submitTime.localeCompare(a.submitTime))
      .map((a) => ({
        announcementId: a.announcementId,
        announcementReceiverId: receiverId(a.announcementId, accountInfoId),
        title: a.title,
        content: a.content,
        updatedByMajorOrgName: a.updatedByMajorOrgName,
        submitTime: a.submitTime,
      }));
    return paged(rows, request.query);
  });

  app.get('/am/announcementApp/getDetail', async (request, reply) => {
    const id = text(request.query, 'announcementId');
    // Compared as text, so an id that is no number simply finds nothing and gets the 404.
    const a = announcementState(ctx.store).announcements.find((n) => String(n.announcementId) === id);
    if (!a) return reply.code(404).send(failure('公告不存在'));
    return {
      announcementId: a.announcementId,
      title: a.title,
      content: a.content,
      updatedByMajorOrgName: a.updatedByMajorOrgName,
      submitTime: a.submitTime,
      isRead: a.isRead,
      unRead: a.unRead,
      fileInfoIdComma: a.fileInfoIdComma,
    };
  });
};

export default register;
