import { showToast } from '../../common/common';
import type { SubmitMessages, Submitter } from '../../common/submit_flow';
import type { AppNavigator, PageExit } from '../../navigator/navigator_context';
import type { SentLookUp } from '../../common/saved_lookup';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { saveDrivingRecord, type DrivingRecord, type DrivingRecordDetail } from './am_api';
import { removeDraft } from './driving_record_draft';
import { drivingRecordFault } from './driving_record_rules';

/** What a refusal without a message means: the server does not know the user as a driver. */
export const NOT_DRIVER = '不是司机，无权限！';

/** A reply's message is shown, success included; a reply without one says the user drives no car. */
const DRIVING_WRITE: SubmitMessages = {
  toastSuccess: true,
  needsMessage: true,
  withoutMessage: NOT_DRIVER,
};

/**
 * "保存" sends the record as saved, "提交" (after its confirmation) as submitted; both check the
 * form first. A success closes the editor and, for a new record, drops its draft.
 */
export function drivingRecordSave({
  navigator,
  exit,
  submit,
  record: r,
  rows,
  removedIds,
  onSaved,
  saving,
}: {
  navigator: AppNavigator;
  exit: PageExit;
  submit: Submitter['submit'];
  record: DrivingRecord;
  rows: { readonly current: DrivingRecordDetail[] };
  removedIds: number[];
  onSaved: () => void;
  /** Told what a new record's write sends, so that a write of unknown outcome can be looked up. */
  saving: SentLookUp<DrivingRecord>;
}) {
  /** After a save, or once the record a save of unknown outcome made is found. */
  const done = async (isNew: boolean) => {
    onSaved();
    exit.close();
    // Only the new record the draft held is done with it.
    if (isNew) await removeDraft();
  };
  const send = (submitStatus: 0 | 1) => {
    r.submitStatus = submitStatus;
    r.drivingRecordDetailList = rows.current;
    r.removedList = removedIds;
    const fault = drivingRecordFault(r, rows.current);
    if (fault) {
      showToast(fault);
      return;
    }
    const isNew = r.drivingRecordId == null;
    void submit(
      () => {
        const body = { ...r };
        saving.sending(isNew ? body : undefined);
        return saveDrivingRecord(body);
      },
      () => done(isNew),
      DRIVING_WRITE,
    );
  };
  const confirmSubmit = () => {
    const fault = drivingRecordFault(r, rows.current);
    if (fault) {
      showToast(fault);
      return;
    }
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: () => send(1) });
  };
  return { send, confirmSubmit, found: () => done(true) };
}
