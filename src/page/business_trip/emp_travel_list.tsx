/*
 * Lists the signed-in employee's trips page by page, with actions that slide out from each row.
 * The row's look decides which actions it offers, and each action ends in a pushed page or in a
 * write confirmed by a prompt. useRowSlides tracks the slid rows by index, and actions that may
 * have changed a trip close the row and reload its page. Adding a trip instead bumps a counter
 * that restarts the list.
 */
import { useState } from 'react';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { pullUpPagesOf, usePagedList } from '../../base/use_paged_list';
import { readRows } from '../../common/record_reader';
import { mayBeDone, PROMPT_ALWAYS, submitForm } from '../../common/submit_flow';
import { useNavigator } from '../../navigator/navigator_context';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { deleteTrip, getTripPage, recallTrip, TRIP_SUBMIT_PATH, tripRowOf } from './business_trip_api';
import { useRowSlides } from '../../common/use_row_slides';
import { TravelLineWidget } from './travel_line_widget';
import './business_trip.css';

const NO_SEPARATOR = { display: 'none' } as const;

/** Route "empTravelList": "员工出差记录", the signed-in employee's trips. */
export function EmpTravelList() {
  const navigator = useNavigator();
  const { slideOf, close, onSlide } = useRowSlides();
  // Bumped on the return from a new trip's form: page 1 again.
  const [reload, setReload] = useState(0);

  // A null id opens the form for a new trip; edit pushes the same page with a real one. The
  // counter goes up however the form was left.
  const addTrip = () => {
    void navigator
      .pushNamed('empTravelAddPage', { businessTripStaffId: null })
      .then(() => setReload((n) => n + 1));
  };

  const list = usePagedList(readRows(pullUpPagesOf(getTripPage, reload), tripRowOf));
  return (
    <div className="travel-page">
      <OrvAppBar.iconAppBar
        title="员工出差记录"
        iconAsset="assets/images/am/increase.png"
        onIconTap={addTrip}
      />
      <div className="travel-list-body">
        <PagedListView
          list={list}
          look={{ ...PULL_UP_LIST_LOOK, separator: NO_SEPARATOR }}
          renderRow={(row, index, refreshPage) => {
            const id = row.businessTripStaffId;
            // The slide is closed first because it is kept by index: after a delete and reload,
            // another trip may stand at this position.
            const refresh = () => {
              close(index);
              void refreshPage();
            };
            // Shared by delete and recall. Cancelling closes the slide, and the write starts only
            // on confirmation.
            const confirm = (message: string, write: () => Promise<unknown>) => {
              void showPromptDialog(navigator, {
                message,
                onConfirm: () =>
                  void submitForm(write, PROMPT_ALWAYS).then((outcome) => {
                    // An outcome that mayBeDone turns down leaves the row and its slide as they
                    // are.
                    if (mayBeDone(outcome)) refresh();
                  }),
                onCancel: () => close(index),
              });
            };
            // Serves both 编辑 and 重新编辑. The effectiveness key is copied only when the row has it,
            // so an absent value stays distinct from 0.
            const edit = () => {
              const value: Record<string, unknown> = { businessTripStaffId: id };
              if ('effectiveness' in row) value.effectiveness = row.effectiveness;
              void navigator.pushNamed('empTravelAddPage', value).then(refresh);
            };
            // The approver page adds the chosen ids to this new body. Because a callback is given,
            // that page closes itself alone and then calls refresh; the close after the push also
            // covers a user who leaves without submitting.
            const submit = () => {
              void navigator
                .pushNamed('empTravelApprovalSelect', {
                  requestBody: { businessTripStaffId: id },
                  url: TRIP_SUBMIT_PATH,
                  callback: refresh,
                })
                .then(() => close(index));
            };
            // Reuses the approval detail for the employee's own trip. Status 0 and the empty
            // approval id keep it from being a decision, as the detail decides only on 3. A row
            // whose approvalStatus is 0 turns the progress flag off.
            const open = () => {
              void navigator.pushNamed('empTravelApprovalDetail', {
                businessTripStaffId: id,
                businessTripStaffApprovalId: '',
                applyByName: row.staffAccountIdName,
                applyByOrgName: row.staffAccountIdMajorOrgName,
                applyAt: row.updatedAt,
                approvalStatus: 0,
                showProgressFlag: row.approvalStatus !== 0,
                title: '员工出差记录详细',
              });
              // Closes at once and without a refresh, since opening a trip to read it changes
              // nothing in the list.
              close(index);
            };
            const look = row.look;
            // An action missing from the look is passed as null, and the row widget then draws no
            // button for it.
            const has = (action: (typeof look.actions)[number]) => look.actions.includes(action);
            // Scroll events do not bubble, so the wrapper listens in the capture phase to notice
            // that the strip inside it was slid.
            return (
              <div onScrollCapture={() => onSlide(index)}>
                <TravelLineWidget
                  title={'出差地点：' + row.destination}
                  lineTwo={row.period}
                  lineThree={'出差目的：' + row.objective}
                  onTap={open}
                  rightStatusText={row.submitStatusText}
                  rightStatusColor={look.colour}
                  isOtherTraveler={look.isOtherTraveler}
                  controller={slideOf(index)}
                  submitOnTap={has('提交') ? submit : null}
                  editOnTap={has('编辑') ? edit : null}
                  deleteOnTap={has('删除') ? () => confirm('是否确认删除？', () => deleteTrip(id)) : null}
                  reEditOnTap={has('重新编辑') ? edit : null}
                  cancelOnTap={has('撤回') ? () => confirm('是否确认撤回？', () => recallTrip(id)) : null}
                />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
