/*
 * Lists announcements page by page and, on a tap, marks the receipt before opening the detail
 * page. Each raw record goes through asAnnouncementRow, and textOf turns its fields into the
 * strings the row widget draws. Two ids travel with a row: the receiver id goes to the read mark,
 * the announcement id to the route.
 */
import { PagedListView, SCROLL_LIST_LOOK } from '../../base/paged_list_view';
import { rowsPagesOf, usePagedList } from '../../base/use_paged_list';
import { textOf } from '../../common/server_value';
import { useNavigator, type AppNavigator } from '../../navigator/navigator_context';
import { DoubleLineList } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import {
  ANNOUNCEMENT_PAGE_SIZE,
  asAnnouncementRow,
  type AnnouncementRow,
  getAnnouncementPage,
  markAnnouncementRead,
} from '../../feature_shared/announcement/announcement_api';
import './announcement.css';
import { routeKey } from '../../common/route_value';

/**
 * Marks the user's receipt read, then opens the announcement, whatever came of the mark: the
 * mark's answer is not read, and a failed mark is sent again on the next open.
 */
export async function toPath(
  navigator: AppNavigator,
  announcementId: unknown,
  announcementReceiverId: unknown,
): Promise<void> {
  // Awaited so that the mark is answered before the page opens; a rejection here would skip the
  // push, so the call must resolve even when the mark fails.
  await markAnnouncementRead(announcementReceiverId);
  // Not awaited: toPath resolves once the push has begun, not when the detail page is closed.
  void navigator.pushNamed('announcementDetailPage', routeKey(announcementId));
}

/** Route "announcementListPage": the user's announcements, fifteen a page. */
export function AnnouncementListPage() {
  const navigator = useNavigator();
  const list = usePagedList(
    rowsPagesOf<AnnouncementRow>((page) => getAnnouncementPage(page, ANNOUNCEMENT_PAGE_SIZE)),
  );
  return (
    <div className="announcement-page">
      <OrvAppBar.appBar title="公告" />
      <div className="announcement-body">
        <PagedListView
          list={list}
          look={SCROLL_LIST_LOOK}
          renderRow={(record) => {
            // An id missing from the record is passed on a tap as an empty text, not as undefined.
            const row = asAnnouncementRow(record);
            return (
              <DoubleLineList
                title={textOf(row.title)}
                icon=""
                subtitle={textOf(row.updatedByMajorOrgName)}
                sideText={textOf(row.submitTime)}
                jumpPage=""
                jumpValue=""
                showArrow
                statusText=""
                statusColor="transparent"
                wrapSubtitle
                isDisplay={false}
                onTap={() =>
                  void toPath(navigator, row.announcementId ?? '', row.announcementReceiverId ?? '')
                }
              />
            );
          }}
        />
      </div>
    </div>
  );
}
