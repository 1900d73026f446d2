/*
 * Lists a sender's own parcels under three tabs and offers the changes a parcel still allows. Each
 * tab hands its status code to getSendList, and ParcelList draws the rows from the callbacks given
 * here. Opening a row, editing it or writing to it leads back to refreshPage, so the list does not
 * keep showing what was true before the visit.
 */
import { mayBeDone, submitForm } from '../../common/submit_flow';
import {
  deleteParcel,
  getSendList,
  PARCEL_WRITE,
  submitParcel,
} from '../../feature_shared/parcel/parcel_api';
import { ParcelList, type ParcelAction } from '../../feature_shared/parcel/parcel_list';
import { senderDetailFlags, senderMayChange, senderStatus } from '../../feature_shared/parcel/parcel_status';
import { useNavigator } from '../../navigator/navigator_context';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { showPromptDialog } from '../../widget/prompt_dialog';
import '../../feature_shared/parcel/parcel_page.css';

/**
 * Title first, then the code that getSendList receives. The title is also the React key of the
 * tab's list, so titles must stay distinct.
 */
const TABS: ReadonlyArray<readonly [string, string]> = [
  ['全部', ''],
  ['未发件', '1'],
  ['已发件', '2'],
];

/** The parcels of one sender tab. */
export function ExpressDeliveryList({ status }: { status: string }) {
  const navigator = useNavigator();
  return (
    <ParcelList
      load={() => getSendList(status)}
      icon="assets/images/express_delivery/express_delivery.png"
      thirdLine={(row) => '收件人：' + row.receiver}
      statusOf={senderStatus}
      onTap={(row, refreshPage) => {
        // The detail page decides nothing about status itself; the flags worked out here from the
        // row tell it what to show.
        const value = { expressId: row.expressId, ...senderDetailFlags(senderStatus(row).value) };
        void navigator.pushNamed('expressManagementDetail', value).then(refreshPage);
      }}
      actionsOf={(row, refreshPage): ParcelAction[] => {
        // An empty array means the row offers no actions at all.
        if (!senderMayChange(row)) return [];
        // The label is built into the question, so "提交" asks "是否确认提交？". The write is passed as a
        // function and starts only on confirmation.
        const confirm = (label: string, write: () => Promise<unknown>) =>
          void showPromptDialog(navigator, {
            message: '是否确认' + label + '？',
            onConfirm: () =>
              void submitForm(write, PARCEL_WRITE).then((outcome) => {
                // When mayBeDone turns the outcome down, the rows stay as they are.
                if (mayBeDone(outcome)) refreshPage();
              }),
          });
        const value = { expressId: row.expressId, ...senderDetailFlags(senderStatus(row).value) };
        return [
          {
            label: '提交',
            colour: 0xff09b5b5,
            run: () => confirm('提交', () => submitParcel(row.expressId)),
          },
          {
            label: '编辑',
            colour: 0xffffb74d,
            // Editing changes nothing by itself, so it opens the form without a prompt and
            // refreshes on return.
            run: () => void navigator.pushNamed('expressDeliveryOpt', value).then(refreshPage),
          },
          {
            label: '删除',
            colour: 0xffe75f42,
            run: () => confirm('删除', () => deleteParcel(row.expressId)),
          },
        ];
      }}
    />
  );
}

/** Route "expressDelivery": "发快递", the sender's parcels in three tabs. */
export function ExpressDelivery() {
  const navigator = useNavigator();
  return (
    <div className="express-page">
      <OrvAppBar.iconAppBar
        title="发快递"
        iconAsset="assets/images/am/increase.png"
        onIconTap={() => void navigator.pushNamed('expressDeliveryOpt', { expressId: null })}
      />
      <OrvTabBarAndView
        titles={TABS.map(([title]) => title)}
        views={TABS.map(([title, status]) => (
          <ExpressDeliveryList key={title} status={status} />
        ))}
        onTabChanged={() => {}}
      />
    </div>
  );
}
