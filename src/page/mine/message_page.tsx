import { OrvAppBar } from '../../widget/orv_app_bar';
import './account_pages.css';

/** The system messages' body; there is no source of messages yet. */
export function MessageBody() {
  return <div />;
}

export function MessagePage() {
  return (
    <div className="account-page">
      <OrvAppBar.appBar title="系统消息" />
      <div className="account-page-body">
        <MessageBody />
      </div>
    </div>
  );
}
