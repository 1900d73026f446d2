/*
 * Lists the account's own applications with a status and type filter, pull-up paging and
 * sideways-sliding row actions. The filter values live in a ref that the page loader reads, and a
 * counter triggers the reload. For each row, my_apply_rows decides the look, the buttons and the
 * calls, while this component runs them and refreshes the list afterwards. Actions work on
 * record.map, the raw row, whereas the visible names come from the record read from it.
 */
import { useRef, useState } from 'react';
import { du } from '../../../app/design_units';
import { getApprovalType, useStepContext } from '../../../feature_shared/approval/approval_step';
import { mapWholeNumber } from '../../../common/route_value';
import { useRowSlides } from '../../../common/use_row_slides';
import { readRows } from '../../../common/record_reader';
import { mayBeDone, submitForm } from '../../../common/submit_flow';
import { useNavigator, pushTarget } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../../base/paged_list_view';
import { pullUpPagesOf, usePagedList } from '../../../base/use_paged_list';
import { ListItemSlip } from '../../../widget/list_rows';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { showPromptDialog } from '../../../widget/prompt_dialog';
import { applyRowOf, deleteApplication, getMyApplyPage, withdrawApplication } from '../mine_api';
import { ApplyFilter } from './apply_filter';
import { deleteCall, editTarget, rowLook, submitCall, withdrawCall } from './my_apply_rows';
import { hairlineStyle } from '../../../widget/hairline';

const ROW_LINE = hairlineStyle();

/** Route "myApplyListPage": "我的申请". */
export function MyApplyListPage({ arguments: value }: PageProps<'myApplyListPage'>) {
  const navigator = useNavigator();
  const step = useStepContext();
  // Read once when the page mounts; a missing or unusable applyStatus gives 0, the unfiltered
  // list. The same value starts both the request filter and the filter bar, so they agree at
  // first.
  const [status] = useState(() => mapWholeNumber(value, 'applyStatus') ?? 0);
  // A ref, so a changed filter can be read by the loader at once; writing it does not render,
  // which is why the counter below is needed too.
  const filters = useRef({ status, type: 0 });
  // Bumped by a filter change: page 1 again, once per change.
  const [reload, setReload] = useState(0);
  // One sideways scroll per row position, one open row at a time.
  const { slideOf, close, onSlide } = useRowSlides();

  // Reads the filters when called, not when created, so pages fetched later by pulling up use the
  // current choice.
  const loadPage = (current: number) => getMyApplyPage(current, filters.current.status, filters.current.type);

  // readRows puts applyRowOf between the loader and the list, so renderRow receives read records
  // instead of raw rows.
  const list = usePagedList(readRows(pullUpPagesOf(loadPage, reload), applyRowOf));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <OrvAppBar.appBar title="我的申请" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: du(80), flex: 'none' }} />
        <div style={{ height: du(15), flex: 'none', background: '#EEEEEE' }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedListView
            list={list}
            look={{ ...PULL_UP_LIST_LOOK, separator: ROW_LINE }}
            renderRow={(record, index, refreshPage) => {
              // The row's actions and the detail page work on the row as the server sent it.
              const row = record.map;
              // Closes the slide first: slides belong to positions, and after the reload another
              // application may stand at this index.
              const refresh = () => {
                close(index);
                void refreshPage();
              };
              const look = rowLook(row);
              // The action list from rowLook alone decides the buttons; an action that is absent
              // passes null as its handler below.
              const has = (action: (typeof look.actions)[number]) => look.actions.includes(action);
              // Hands refresh over to getApprovalType instead of calling it here, so this function
              // does not itself reload the list when the submission is done.
              const submit = () => {
                const call = submitCall(row);
                void getApprovalType(
                  step,
                  call.applyDataId,
                  call.applyTableType,
                  call.applyManagementId,
                  call.url,
                  call.body,
                  refresh,
                );
              };
              const edit = (reEdit: boolean) => {
                // The target is worked out before the push because its reload flag is needed again
                // after the page closes; for noFunctionPage it is false and the list stays as it
                // was.
                const target = editTarget(row, reEdit);
                void pushTarget(navigator, target).then(() => {
                  if (target.reload) refresh();
                });
              };
              // A success reloads page 1 without a word; a refusal shows its promptMsg.
              const confirm = (message: string, action: () => Promise<unknown>) => {
                // Shared by delete and withdraw; the request is passed as a function, so nothing
                // is sent until the user confirms.
                void showPromptDialog(navigator, {
                  message,
                  onConfirm: () =>
                    void submitForm(action).then((outcome) => {
                      // Reloads after a success; a refusal by the server leaves the row where it
                      // is.
                      if (mayBeDone(outcome)) refresh();
                    }),
                  // Cancelling just slides the row back, with no reload since nothing changed.
                  onCancel: () => close(index),
                });
              };
              // Scroll events do not bubble in the DOM, so the wrapper has to listen in the
              // capture phase to notice its row being slid.
              return (
                <div onScrollCapture={() => onSlide(index)} data-testid="apply-row">
                  <ListItemSlip
                    applyName={record.applyName}
                    applyAt={look.time}
                    bottomTagText={record.applyTypeText}
                    submitStatusText={record.submitStatusText}
                    statusColor={look.colour}
                    icon={look.icon}
                    leftImageFileName={look.fileName}
                    scrollController={slideOf(index)}
                    onTap={() => {
                      // The raw row goes along as the argument, since the detail page takes both
                      // its title and its contents from it.
                      void navigator.pushNamed('myApplyDetailPage', row);
                      close(index);
                    }}
                    submitOnTap={has('提交') ? submit : null}
                    editOnTap={has('编辑') ? () => edit(false) : null}
                    deleteOnTap={
                      has('删除')
                        ? () => confirm('是否确认删除？', () => deleteApplication(deleteCall(row)))
                        : null
                    }
                    cancelOnTap={
                      has('撤回')
                        ? () => confirm('是否确认撤回？', () => withdrawApplication(withdrawCall(row)))
                        : null
                    }
                    reEditOnTap={has('重新编辑') ? () => edit(true) : null}
                  />
                </div>
              );
            }}
          />
        </div>
        <ApplyFilter
          approvalMode={false}
          initialStatus={status}
          onStatus={(v) => {
            // Copies the old value to keep the chosen type, and is written before the counter
            // changes so that the reload already sees the new status.
            filters.current = { ...filters.current, status: v };
            setReload((n) => n + 1);
          }}
          onType={(v) => {
            // The mirror case: the status is kept while the type changes.
            filters.current = { ...filters.current, type: v };
            setReload((n) => n + 1);
          }}
        />
      </div>
    </div>
  );
}
