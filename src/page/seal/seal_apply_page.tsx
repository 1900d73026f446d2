/*
 * Edits, saves and submits a seal application, new or loaded by id. Both tabs' forms and
 * attachments live in one mutable object held by a ref; the rows and pickers work on it, and a
 * redraw makes changes visible. Loading fills the tab that matches the record's type. Saving and
 * submitting share one path that completes the form, checks it, waits for uploads, sends it and
 * then leaves for the application list.
 */
import { useRef } from 'react';
import { showToast } from '../../common/common';
import { useSubmit } from '../../common/submit_flow';
import {
  isMyApplicationListed,
  MY_APPLY_ALL_TAB,
  MY_APPLY_DRAFT_TAB,
  useSentLookUp,
} from '../../common/saved_lookup';
import { useFuture } from '../../common/use_future';
import { useMountedRedraw } from '../../common/use_redraw';
import { useNavigator, usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { getCategoryNote, getSealApply, getStoredFiles, saveSealApply } from './seal_api';
import { useSealPickers } from './seal_apply_pickers';
import { OtherRows, StampRows } from './seal_apply_rows';
import { SealAttachmentsBlock, usePhotoAdder } from './seal_attachments_block';
import {
  dealViewText,
  isComplete,
  SEAL_TABS,
  sentValues,
  writeAdditions,
  type SealForm,
  type SealTab,
} from './seal_form';
import {
  fileIdsOf,
  newAttachments,
  sortStoredFiles,
  uploadsSettled,
  type TabAttachments,
} from './seal_photos';
import './seal.css';

/**
 * Changed in place, so React does not notice by itself: a change shows only after `redraw`. `tab`
 * is the index into both pairs, 0 for "印信" and 1 for "其他".
 */
interface SealApplyState {
  tab: SealTab;
  forms: [SealForm, SealForm];
  attachments: [TabAttachments, TabAttachments];
  /** The approver note of the chosen file category. */
  approvalNote: string | null;
}

/** A saved application's id, or undefined for a new form (absent, null or ""). */
function applicationIdOf(value: unknown): unknown {
  // Compared one by one instead of by truthiness, so a 0 would still count as an id.
  return value === undefined || value === null || value === '' ? undefined : value;
}

/** Route "sealApplyPage": "用印申请", a seal on a document ("印信") or other documents ("其他"). */
export function SealApplyPage({ arguments: value }: PageProps<'sealApplyPage'>) {
  const navigator = useNavigator();
  const exit = usePageExit();
  const redraw = useMountedRedraw();
  // Looks for a sent application in the list its status puts it in: drafts (0) under the draft
  // tab, submitted ones (1) under the tab of all.
  const saving = useSentLookUp(({ status, values }: { status: 0 | 1; values: Record<string, unknown> }) =>
    isMyApplicationListed('sealApply', values, status === 0 ? MY_APPLY_DRAFT_TAB : MY_APPLY_ALL_TAB),
  );
  const leave = () => exit.replaceWith('myApplyListPage');
  // A save found by the look-up leaves the page just as a successful reply does.
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved, onFound: leave });
  const pick = useSealPickers(redraw);
  const addPhotos = usePhotoAdder(redraw);
  const sealApplyId = useRef(applicationIdOf(value)).current;
  const stateRef = useRef<SealApplyState | null>(null);
  stateRef.current ??= {
    tab: 0,
    forms: [{}, {}],
    attachments: [newAttachments(), newAttachments()],
    approvalNote: null,
  };
  // The same object on every render, so callbacks that finish later still read the current tab and
  // forms.
  const s = stateRef.current;

  const getDescriptionByFileCategory = async () => {
    const asked = s.forms[0].fileType;
    if (asked === undefined || asked === null) return;
    let note: string;
    try {
      note = await getCategoryNote(asked);
    } catch {
      // A failed note load is dropped without a message: the note already held stays and the form
      // remains usable.
      return;
    }
    // Only the note of the category chosen now shows.
    if (s.forms[0].fileType !== asked) return;
    s.approvalNote = note;
    redraw();
  };

  // A new form has nothing to fetch and is done at once. For a saved one, the form and its stored
  // files are in place before the rows are first drawn.
  const { state, retry } = useFuture(async () => {
    if (sealApplyId === undefined) return true;
    const record = await getSealApply(sealApplyId);
    // Only the number 1 opens the first tab; any other value, the text "1" included, opens the
    // second.
    const kind: SealTab = record.sealApplyType === 1 ? 0 : 1;
    s.tab = kind;
    // The first tab edits `reason`, so the loaded `officialReason` is put there, replacing the
    // record's own `reason`.
    if (kind === 0) s.forms[0] = { ...record, reason: record.officialReason };
    else s.forms[1] = { ...record };
    // Not awaited, so a slow note cannot hold up the form. For the second tab, the first form has
    // no file type and the call returns at once.
    void getDescriptionByFileCategory();
    if (record.fileInfoIdComma !== undefined && record.fileInfoIdComma !== null)
      sortStoredFiles(s.attachments[kind], await getStoredFiles(dealViewText(record.fileInfoIdComma)));
    return true;
  });

  // Tab, form and attachments are fixed at the tap, so switching tabs during the uploads cannot
  // change what is sent. `writeAdditions` comes before the check, which therefore sees the form
  // with its additions. A draft (0) must be complete too.
  const submitSealApply = (submitStatus: 0 | 1) => {
    const tab = s.tab;
    const form = s.forms[tab];
    const attachments = s.attachments[tab];
    writeAdditions(form, tab, submitStatus, sealApplyId, fileIdsOf(attachments));
    if (!isComplete(tab, form)) {
      showToast('请将信息输入完整');
      return;
    }
    void submit(
      async () => {
        // Photos still uploading go with the save once they are stored; a placeholder never does.
        await uploadsSettled(attachments);
        // Read again because photos that were uploading at the tap have their ids only now.
        form.fileInfoIdComma = fileIdsOf(attachments);
        // Must precede the send, so that the look-up knows what went out if the reply is lost.
        // Only a new application is recorded; one with an id passes undefined.
        saving.sending(
          sealApplyId === undefined ? { status: submitStatus, values: sentValues(tab, form) } : undefined,
        );
        return saveSealApply(form);
      },
      leave,
      { toastSuccess: true },
    );
  };

  // Checks before asking, so an incomplete form gets the toast instead of a question.
  // submitSealApply checks again after the confirmation.
  const showConfirmDialog = () => {
    if (!isComplete(s.tab, s.forms[s.tab])) {
      showToast('请将信息输入完整');
      return;
    }
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: () => submitSealApply(1) });
  };

  const attachmentsOf = (tab: SealTab) => (
    <SealAttachmentsBlock
      index={tab}
      attachments={s.attachments[tab]}
      onAdd={() => void addPhotos(s.attachments[s.tab])}
      redraw={redraw}
    />
  );

  // "保存" in the bar saves a draft without asking, while the bottom button submits after a
  // confirmation; both show the same `busy`.
  return (
    <div className="seal-page">
      <OrvAppBar.textAppBar title="用印申请" text="保存" busy={busy} clickText={() => submitSealApply(0)} />
      <div className="seal-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <OrvTabBarAndView
            index={s.tab}
            titles={[...SEAL_TABS]}
            views={[
              <StampRows
                key="stamp"
                form={s.forms[0]}
                pick={pick}
                redraw={redraw}
                onFileCategory={() => void getDescriptionByFileCategory()}
                approvalNote={s.approvalNote}
                attachments={attachmentsOf(0)}
              />,
              <OtherRows key="other" form={s.forms[1]} pick={pick} attachments={attachmentsOf(1)} />,
            ]}
            showHeight={false}
            swipeable
            onTabChanged={(index) => {
              // Narrows the reported index to 0 or 1, the only values that `forms` and
              // `attachments` hold entries for.
              s.tab = index === 1 ? 1 : 0;
              // The tab's rows are drawn afresh from the forms, which hold what was typed.
              redraw();
            }}
          />
        )}
      </div>
      <SubmitButton busy={busy} onTap={showConfirmDialog} />
    </div>
  );
}
