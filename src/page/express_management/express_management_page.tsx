/*
 * Shows the mail room its parcels under four tabs and sends each tap to the page that fits the
 * parcel's status. A tab's code goes to getManageList, and ParcelList draws the rows. The sending
 * form serves two purposes here, told apart by showSendButton, and the list is refreshed once the
 * opened page is left.
 */
import { getManageList } from '../../feature_shared/parcel/parcel_api';
import { ParcelList } from '../../feature_shared/parcel/parcel_list';
import { mailRoomMayCorrect, mailRoomStatus } from '../../feature_shared/parcel/parcel_status';
import { useNavigator } from '../../navigator/navigator_context';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import '../../feature_shared/parcel/parcel_page.css';

/**
 * The second item is passed to getManageList as it stands; the first is both the tab's title and
 * its list's key.
 */
const TABS: ReadonlyArray<readonly [string, string]> = [
  ['全部', ''],
  ['未发件', '1'],
  ['未确认', '2'],
  ['已确认', '3'],
];

/** The parcels of one mail-room tab. */
export function ExpressManagementList({ status }: { status: string }) {
  const navigator = useNavigator();
  return (
    <ParcelList
      load={() => getManageList(status)}
      icon="assets/images/express_management/express_management.png"
      thirdLine={(row) => '发件人：' + row.sendAccountIdName}
      statusOf={mailRoomStatus}
      onTap={(row, refreshPage) => {
        const flags = { expressId: row.expressId, showFullData: true, showConfirmButton: false };
        // Status value '-1' opens the form for sending; every other value opens the read-only
        // detail.
        const opened =
          mailRoomStatus(row).value === '-1'
            ? navigator.pushNamed('expressManagementOpt', { ...flags, showSendButton: true })
            : navigator.pushNamed('expressManagementDetail', { ...flags, showSendButton: false });
        // Both pushes end in the same refresh, since a parcel may have been sent meanwhile.
        void opened.then(refreshPage);
      }}
      actionsOf={(row, refreshPage) =>
        mailRoomMayCorrect(row)
          ? [
              {
                label: '编辑',
                colour: 0xffffb74d,
                // With showSendButton false the form offers "保存" and skips the sending prompt.
                // Passing true would present a sent parcel as one still to be sent.
                run: () =>
                  void navigator
                    .pushNamed('expressManagementOpt', {
                      expressId: row.expressId,
                      showFullData: true,
                      showConfirmButton: false,
                      showSendButton: false,
                    })
                    .then(refreshPage),
              },
            ]
          : []
      }
    />
  );
}

/** Route "expressManagement": "快递管理", the mail room's parcels in four tabs. */
export function ExpressManagement() {
  // Each tab has its own list element, so each loads with its own status.
  return (
    <div className="express-page">
      <OrvAppBar.appBar title="快递管理" />
      <OrvTabBarAndView
        titles={TABS.map(([title]) => title)}
        views={TABS.map(([title, status]) => (
          <ExpressManagementList key={title} status={status} />
        ))}
        onTabChanged={() => {}}
      />
    </div>
  );
}
