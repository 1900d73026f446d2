import { BaseListView } from '../../base/base_list_view';
import { textOf } from '../../common/server_value';
import type { Navigator } from '../../navigator/navigator';
import { useNavigator } from '../../navigator/navigator_context';
import { HttpUtil } from '../../util/http_util';
import { DoubleLineList } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import './announcement.css';

const PAGE_SIZE = 15;

type Row = Record<string, unknown>;

const asRow = (row: unknown): Row => (typeof row === 'object' && row !== null ? (row as Row) : {});

/**
 * Marks the user's receipt read, then opens the announcement. The mark's answer is not read;
 * without any answer the announcement is not opened.
 */
export async function toPath(
  navigator: Navigator,
  announcementId: unknown,
  announcementReceiverId: unknown,
): Promise<void> {
  try {
    await new HttpUtil().post('/am/announcementReceiverApp/read', { announcementReceiverId });
  } catch {
    return;
  }
  void navigator.pushNamed('announcementDetailPage', announcementId);
}

/** Route "announcementListPage": the user's announcements, fifteen a page. */
export function AnnouncementListPage() {
  const navigator = useNavigator();
  const loadData = (page: number, size: number) =>
    new HttpUtil().get('/am/announcementApp/getPage', { current: page, size });
  return (
    <div className="announcement-page">
      <OrvAppBar.appBar title="公告" />
      <div className="announcement-body">
        <BaseListView<Row>
          loadData={loadData}
          pageSize={PAGE_SIZE}
          firstPage={1}
          itemBuilder={(rows, i) => {
            const row = asRow(rows[i]);
            return (
              <DoubleLineList
                title={textOf(row.title)}
                icon=""
                subtitle={textOf(row.updatedByMajorOrgName)}
                sideText={textOf(row.submitTime)}
                jumpPage=""
                trainingConditionId=""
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
