/*
 * Loads one announcement by the id in the route value and draws its title, publisher, time, text,
 * attachments and read counts. The route value becomes an id, the id feeds useFuture, and body()
 * picks between the status view and the finished content. The hook's retry is handed to the status
 * view, so a failed load can be repeated without leaving the page.
 */
import { du } from '../../app/design_units';
import { routeId } from '../../common/route_value';
import type { PageProps } from '../../navigator/route_contract';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import { getAnnouncementDetail } from '../../feature_shared/announcement/announcement_api';
import './announcement.css';

/** Route "announcementDetailPage": the value is the announcement id itself. */
export function AnnouncementDetailPage({ arguments: value }: PageProps<'announcementDetailPage'>) {
  const announcementId = routeId(value);
  const { state: load, retry } = useFuture(() => getAnnouncementDetail(announcementId), announcementId);

  // Called as a function, not mounted as a component, so a new closure on each render does not
  // remount the content.
  const body = () => {
    // Waiting and failure both end here, so no half-empty announcement is drawn; past this line
    // the type of load guarantees data.
    if (load.phase !== 'done') return <FutureStatus state={load} onRetry={retry} />;
    const detail = load.data;
    // Shared by the publisher and the time; the publisher's span may shrink and wrap (minWidth 0)
    // while the time keeps its width.
    const small = { fontSize: du(24), color: '#999999' } as const;
    return (
      <div
        style={{
          background: '#ffffff',
          padding: `${du(30)} ${du(30)}`,
          minHeight: '100%',
          boxSizing: 'border-box',
        }}
      >
        <h2
          style={{ margin: 0, fontSize: du(38), color: '#333333', fontWeight: 500, wordBreak: 'break-all' }}
        >
          {detail.title}
        </h2>
        <div style={{ display: 'flex', marginTop: du(20) }}>
          <span style={{ ...small, flex: 1, minWidth: 0 }}>{detail.updatedByMajorOrgName}</span>
          <span style={{ ...small, marginLeft: du(25), flex: 'none' }}>{detail.submitTime}</span>
        </div>
        <div className="announcement-line" style={{ margin: `${du(24)} 0` }} />
        {/* Plain text: markup in the content is shown as written. */}
        <div style={{ fontSize: du(28), color: '#666666', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {detail.content}
        </div>
        <div className="announcement-line" style={{ margin: `${du(24)} 0` }} />
        <FileListWidget
          title="附件"
          fileInfoIdComma={detail.fileInfoIdComma || null}
          showTitle
          keepStarSpace={false}
          flag={false}
          inset={false}
        />
        <div style={{ textAlign: 'right', fontSize: du(24), color: '#666666', marginTop: du(20) }}>
          已读：{detail.isRead}，未读：{detail.unRead}
        </div>
      </div>
    );
  };

  // The bar is outside body(), so the title shows while loading and after a failure too.
  return (
    <div className="announcement-page">
      <OrvAppBar.appBar title="公告" />
      <div className="announcement-body">{body()}</div>
    </div>
  );
}
