/*
 * Lists trip records page by page and leads to adding, viewing, editing and deleting them.
 * Returning from the add page raises a counter that feeds the page source of the whole list, while
 * an edit or a delete refreshes through the callback the list gives that row. Slide controllers
 * are kept by row index, so each action closes the slide at its own index.
 */
import { useState } from 'react';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { pullUpPagesOf, usePagedList } from '../../base/use_paged_list';
import { readRows } from '../../common/record_reader';
import { mayBeDone, PROMPT_ALWAYS, submitForm } from '../../common/submit_flow';
import { useNavigator } from '../../navigator/navigator_context';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { chiefTripRowOf, deleteChiefTrip, getChiefPage } from './business_trip_api';
import { useRowSlides } from '../../common/use_row_slides';
import { TravelLineWidget } from './travel_line_widget';
import './business_trip.css';

/**
 * Defined outside the component so that every render passes the same object.
 */
const NO_SEPARATOR = { display: 'none' } as const;

/** Route "chiefEngineerTravelList": "总工出差记录", a chief engineer's own trip records. */
export function ChiefEngineerTravelList() {
  const navigator = useNavigator();
  const { slideOf, close, onSlide } = useRowSlides();
  const [reload, setReload] = useState(0);

  const addRecord = () => {
    // The result of the add page is not looked at, so leaving it without saving raises the counter
    // too.
    void navigator
      .pushNamed('chiefEngineerTravelAdd', { businessTripChiefId: null })
      .then(() => setReload((n) => n + 1));
  };

  // Each raw row goes through chiefTripRowOf before renderRow sees it, so the row code works with
  // ready fields such as period.
  const list = usePagedList(readRows(pullUpPagesOf(getChiefPage, reload), chiefTripRowOf));
  return (
    <div className="travel-page">
      <OrvAppBar.iconAppBar
        title="总工出差记录"
        iconAsset="assets/images/am/increase.png"
        onIconTap={addRecord}
      />
      <div className="travel-list-body">
        <PagedListView
          list={list}
          look={{ ...PULL_UP_LIST_LOOK, separator: NO_SEPARATOR }}
          renderRow={(row, index, refreshPage) => {
            const id = row.businessTripChiefId;
            const refresh = () => {
              // Closed before the refresh, because the slide belongs to the index and another
              // record may stand there afterwards.
              close(index);
              void refreshPage();
            };
            const deleteConfirm = () => {
              void showPromptDialog(navigator, {
                message: '是否确认删除？',
                // The delete request starts only after the user confirms.
                onConfirm: () =>
                  void submitForm(() => deleteChiefTrip(id), PROMPT_ALWAYS).then((outcome) => {
                    // An outcome that mayBeDone rejects leaves both the list and the open slide as
                    // they are.
                    if (mayBeDone(outcome)) refresh();
                  }),
                onCancel: () => close(index),
              });
            };
            return (
              <div onScrollCapture={() => onSlide(index)}>
                <TravelLineWidget
                  title={'出差地点：' + row.destination}
                  lineTwo={row.period}
                  lineThree={'出差事由：' + row.reason}
                  haveStatus={false}
                  controller={slideOf(index)}
                  onTap={() => {
                    void navigator.pushNamed('chiefEngineerTravelDetail', { businessTripChiefId: id });
                    // Runs right after the push without waiting for the detail page to return, so
                    // the row is already closed when the user comes back. The edit action instead
                    // closes it on return, through refresh.
                    close(index);
                  }}
                  editOnTap={() =>
                    void navigator
                      .pushNamed('chiefEngineerTravelAdd', { businessTripChiefId: id })
                      .then(refresh)
                  }
                  deleteOnTap={deleteConfirm}
                />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
