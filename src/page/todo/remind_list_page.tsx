/*
 * Shows the user's reminders as a paged list. Each reply passes through readPageRows, which takes
 * out its rows, and remindMessageOf, which turns a row into the message RemindRow draws. The page
 * number decides how strict the reading is: `page > 1` is false for page 1 and true from page 2
 * on.
 */
import { PagedListView, SCROLL_LIST_LOOK } from '../../base/paged_list_view';
import { readPageRows, rowsPagesOf, usePagedList } from '../../base/use_paged_list';
import { du } from '../../app/design_units';
import { readRows } from '../../common/record_reader';
import { useNavigator } from '../../navigator/navigator_context';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { ThemeColors } from '../../widget/theme_colors';
import { openRemindLink, splitRemindContent, type RemindMessage } from './remind_message';
import { getRemindPage, remindMessageOf } from './todo_api';
import './todo_list_page.css';

const PAGE_SIZE = 15;

/**
 * A message with a link label becomes one button over text, icon and label, so a tap on any of
 * them opens the link. Without a label the row is plain text and cannot be tapped, even if an
 * appLink came with it.
 */
function RemindRow({ message }: { message: RemindMessage }) {
  const navigator = useNavigator();
  const { text, label } = splitRemindContent(message.msgContent);
  return (
    <div className="remind-row" style={{ padding: `${du(24)} ${du(30)}` }}>
      {label !== '' ? (
        <button type="button" className="remind-row-link" onClick={() => openRemindLink(navigator, message)}>
          <span style={{ fontSize: du(26), color: '#333333' }}>{text}</span>
          <img
            src={assetUrl('assets/images/todo/link.png')}
            alt=""
            style={{ width: du(26), height: du(26), margin: `0 ${du(6)}`, verticalAlign: 'middle' }}
          />
          <span style={{ fontSize: du(24), color: ThemeColors.colorTheme }}>{label}</span>
        </button>
      ) : (
        <span style={{ fontSize: du(26), color: '#333333' }}>{message.msgContent}</span>
      )}
      <div style={{ marginTop: du(12), fontSize: du(24), color: '#999999' }}>{message.pageCreatedAt}</div>
    </div>
  );
}

/** Route "remindListPage": the user's reminders, fifteen a page; a link opens the page it names. */
export function RemindListPage() {
  // Page 1 without records is an empty list; a later page without them cannot be read.
  const list = usePagedList(
    readRows(
      rowsPagesOf(
        (page) => getRemindPage(page, PAGE_SIZE),
        (reply, page) => readPageRows(reply, page > 1),
      ),
      remindMessageOf,
    ),
  );
  // PagedListView receives the whole list object, so this page keeps no loading or paging state of
  // its own.
  return (
    <div className="todo-list-page">
      <OrvAppBar.appBar title="消息提醒" />
      <div className="todo-list-body">
        <PagedListView
          list={list}
          look={SCROLL_LIST_LOOK}
          renderRow={(message) => <RemindRow message={message} />}
        />
      </div>
    </div>
  );
}
