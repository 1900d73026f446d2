/*
 * Shows a paged list of outings and ties every way of changing it to one reload counter. A row
 * with status '1' opens the detail page and any other status opens the editor; both, like the add
 * icon, bump the counter once their navigation promise resolves, and usePagedList takes it as
 * reloadKey. Deleting is offered for status '0' only and goes through a prompt, then submitForm,
 * then the same counter.
 */
import { endsAtTotal } from '../../base/end_rules';
import { useState } from 'react';
import { du } from '../../app/design_units';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { usePagedList } from '../../base/use_paged_list';
import { mayBeDone, PROMPT_ALWAYS, submitForm } from '../../common/submit_flow';
import { useRowSlides } from '../../common/use_row_slides';
import { useNavigator } from '../../navigator/navigator_context';
import { ListItemSlip } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { deleteDrivingRecord, getDrivingPage } from './am_api';
import './am.css';

const SAVED_COLOUR = 0xffff6600;
const OTHER_COLOUR = 0xff09b5b5;

const LOOK = {
  ...PULL_UP_LIST_LOOK,
  separator: { height: '1px', background: '#EEEEEE' },
  // A failed later page keeps the rows and says only that it failed.
  laterFailedText: 'true',
};

/** Route "drivingRegistrationPage": "出车登记", the signed-in driver's outings. */
export function DrivingRegistrationPage() {
  const navigator = useNavigator();
  const { slideOf, close, onSlide } = useRowSlides();
  // Bumped on every return from the editor or the detail: page 1 again.
  const [reload, setReload] = useState(0);
  const list = usePagedList({ load: getDrivingPage, end: endsAtTotal, reloadKey: reload });
  // The updater form counts from the latest value, so a bump from a callback kept since an older
  // render is not lost.
  const again = () => setReload((n) => n + 1);

  return (
    <div className="driving-page">
      <OrvAppBar.iconAppBar
        title="出车登记"
        iconAsset="assets/images/am/increase.png"
        onIconTap={() => void navigator.pushNamed('drivingRecordEditorPage').then(again)}
      />
      <div style={{ height: du(15), flex: 'none' }} />
      <div className="driving-list-body">
        <PagedListView
          list={list}
          look={LOOK}
          renderRow={(row, index) => {
            const id = row.drivingRecordId;
            const status = row.submitStatus;
            const open = () => {
              // Closed before leaving, so the row is not still slid open on return.
              close(index);
              // The status is compared as text: a number 1 would open the editor.
              const opened =
                status === '1'
                  ? navigator.pushNamed('drivingRecordDetailPage', id)
                  : navigator.pushNamed('drivingRecordEditorPage', id);
              void opened.then(again);
            };
            const remove = () =>
              void showPromptDialog(navigator, {
                message: '是否确认删除？',
                onConfirm: () =>
                  void submitForm(() => deleteDrivingRecord(id), PROMPT_ALWAYS).then((outcome) => {
                    // Reloads when the delete may have gone through, not only on a sure success;
                    // otherwise the rows stay as drawn.
                    if (mayBeDone(outcome)) again();
                  }),
                onCancel: () => close(index),
              });
            // Scroll events do not bubble, so a scroll inside the row is caught in the capture
            // phase.
            return (
              <div onScrollCapture={() => onSlide(index)} data-testid="driving-row">
                <ListItemSlip
                  icon="assets/images/am/driving_registration.png"
                  applyName={'出差地点：' + row.destinationList}
                  applyAt={'出发时间：' + row.startTime}
                  submitStatusText={row.submitStatusText}
                  statusColor={status === '0' ? SAVED_COLOUR : OTHER_COLOUR}
                  scrollController={slideOf(index)}
                  onTap={open}
                  deleteOnTap={status === '0' ? remove : null}
                />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
