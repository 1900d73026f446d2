/*
 * Shows one day's clock times and lets the user correct the clock-in, the clock-out or both, with
 * a reason for each. The form is filled from the route's day or from a loaded record and kept in a
 * ref that pickers and text fields change in place. Both buttons run the same checks and build the
 * body with getParams: saving posts it with status 0, submitting hands it to the approval step
 * with status 1. Both pass on leave, which puts the application list in place of a new correction
 * and closes a saved one.
 */
import { pageExitOf } from '../../navigator/navigator_context';
import { useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { isMyApplicationListed, useSentLookUp } from '../../common/saved_lookup';
import { useFuture } from '../../common/use_future';
import {
  dealTimeText,
  getAttendanceReviseDetail,
} from '../../feature_shared/attendance/attendance_revise_api';
import { getApprovalType, useStepContext } from '../../feature_shared/approval/approval_step';
import type { PageProps } from '../../navigator/route_contract';
import { getAccount, useAccount } from '../../provider/account_store';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { DateType, PickerTool } from '../../widget/picker_tool';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { REVISE_APPLY_TABLE_TYPE, REVISE_SAVE_PATH, saveRevise } from './attendance_correction_apply_api';
import {
  checkValidate,
  dealDateTime,
  formFromDay,
  formFromRecord,
  getParams,
  isExistingApplication,
  pickerRange,
  typedValues,
  type ReviseBody,
  type ReviseForm,
} from './correction_form';

/** The two corrections: their keys, titles and where a fresh picker starts. */
const SIDES = {
  in: {
    time: 'reviseClockInTime',
    reason: 'reviseClockInTimeReason',
    title: '签到修正时间',
    reasonLabel: '签到修正说明',
    start: '07:30:00',
  },
  out: {
    time: 'reviseClockOutTime',
    reason: 'reviseClockOutTimeReason',
    title: '签退修正时间',
    reasonLabel: '签退修正说明',
    start: '17:00:00',
  },
} as const;
type Side = keyof typeof SIDES;

/** The kind of a correction's row in "我的申请". */
const REVISE_APPLY_CODE = 'attendanceReviseApply';

const readOnly = { isShowStar: false, isShowNext: false } as const;

/**
 * Route "attendanceCorrectionApplyPage": "考勤修正申请", a correction of one day's clock times,
 * new (a day of the records) or a saved one (from "我的申请").
 */
export function AttendanceCorrectionApplyPage({
  arguments: value,
}: PageProps<'attendanceCorrectionApplyPage'>) {
  const stepContext = useStepContext();
  const { navigator, entry } = stepContext;
  const account = useAccount();
  // Looks for a sent body among the user's applications by its kind and typed values; save names
  // that body through saving.sending.
  const saving = useSentLookUp((body: ReviseBody) =>
    isMyApplicationListed(REVISE_APPLY_CODE, typedValues(body)),
  );
  // The arrow around leave is needed: leave is a const declared further down, and reading it here
  // directly would throw.
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved, onFound: () => leave() });
  // Kept from the first render. When routeMap yields nothing, the empty object lets the field
  // reads below go on without a null check.
  const [route] = useState(() => routeMap(value) ?? {});
  const existing = isExistingApplication(route);
  // A ref and not state: typing a reason writes into it without a render, while a picked or
  // cleared time has to call redraw.
  const form = useRef<ReviseForm>({});
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const { state, retry } = useFuture(async () => {
    if (existing) {
      const record = await getAttendanceReviseDetail(route.attendanceReviseApplyId);
      // Without a record the form stays empty, and both buttons then stop at the check for a
      // missing time.
      if (record) form.current = formFromRecord(record);
    } else {
      form.current = formFromDay(route);
    }
    // The data travels through the ref; this value merely completes the load.
    return true;
  });
  // Read anew on each render because the load replaces the object in the ref. The callbacks below
  // write into f, and valid and getParams read form.current, so both must be the same object.
  const f = form.current;

  const leave = () => {
    const exit = pageExitOf(navigator, entry);
    if (!existing) exit.replaceWith('myApplyListPage');
    else exit.close();
  };

  const valid = () => {
    // checkValidate gives the message of the first rule that fails, or undefined when the form
    // passes, so one toast appears at a time.
    const message = checkValidate(form.current);
    if (message !== undefined) showToast(message);
    return message === undefined;
  };

  const save = () => {
    if (!valid()) return;
    const body = getParams(form.current, route, 0, getAccount()?.accountInfoId);
    const send = () => {
      // Named before the request goes out, so that the look-up already has the body when it is
      // asked. An existing application passes undefined: its row may be in the list whether or not
      // this save got through, so finding it would prove nothing.
      saving.sending(existing ? undefined : body);
      return saveRevise(body);
    };
    void submit(send, leave, { toastSuccess: true });
  };

  const submitForApproval = async () => {
    if (!valid()) return;
    const body = getParams(form.current, route, 1, getAccount()?.accountInfoId);
    // The approval step speaks for itself; the buttons rest while it looks up the flow.
    await submit(async () => {
      // As in save, only a new application can be recognised by its row in the list.
      const listed = existing ? undefined : { applyCode: REVISE_APPLY_CODE, ...typedValues(body) };
      await getApprovalType(
        stepContext,
        '',
        REVISE_APPLY_TABLE_TYPE,
        '',
        REVISE_SAVE_PATH,
        body,
        leave,
        listed,
      );
      return null;
    });
  };

  const pick = (side: Side) => {
    const { time, title, start } = SIDES[side];
    // Starts at the chosen time or else at the side's default, and spans the day before to the day
    // after. For 2026-12-02 with no clock-in chosen, it starts at 07:30 and runs from 1 December
    // 00:00:00 to 3 December 23:59:59.
    const range = pickerRange(f.clockDate ?? '', f[time] ?? '', start);
    // Without the attendance day there is nothing to pick within.
    if (!range) return;
    PickerTool.showDatePicker(
      navigator,
      (_display, picked) => {
        f[time] = dealDateTime(picked);
        // The redraw brings in the reason field and swaps the cell's arrow for the clear mark.
        redraw();
      },
      DateType.YMD_HM,
      range.value,
      { minValue: range.minValue, maxValue: range.maxValue, title },
    );
  };

  const clear = (side: Side) => {
    // Deleted and not set to an empty string, because an empty string still counts as present: the
    // clock-out's reason field would stay visible.
    delete f[SIDES[side].time];
    // Must go together with the time. checkValidate refuses a reason of blanks even when its time
    // is missing, and the user could no longer see the field to correct it.
    f[SIDES[side].reason] = '';
    redraw();
  };

  // The caller decides about the reason field, since the two sides differ for a loaded empty time.
  const correction = (side: Side, reasonShown: boolean) => {
    const { time, reason, title, reasonLabel } = SIDES[side];
    const chosen = f[time] ?? '';
    return (
      <>
        <CellTextWidget
          label={title}
          value={chosen}
          isShowStar={false}
          isShowNext={chosen === ''}
          isShowCancel={chosen !== ''}
          callBack={() => pick(side)}
          cancelFunction={() => clear(side)}
        />
        {reasonShown ? (
          <TextFiledWidget
            label={reasonLabel}
            placeholder={`请填写${reasonLabel}`}
            value={f[reason] ?? ''}
            maxLines={3}
            inputFormattersLength={256}
            inputType={1}
            isShowStar
            onChanged={(text) => {
              // Nothing else on the page depends on this text, so no redraw follows; the checks
              // read it at the tap.
              f[reason] = text;
            }}
          />
        ) : null}
      </>
    );
  };

  const body = () => {
    // Loading and failure replace just the rows. The two buttons lie outside this part and can
    // still be tapped.
    if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
    return (
      <div>
        <CellTextWidget label="申请人" value={account?.accountName ?? ''} {...readOnly} />
        <CellTextWidget label="考勤日期" value={f.clockDate ?? ''} isShowPlaceholder={false} {...readOnly} />
        <CellTextWidget label="签到时间" value={dealTimeText(f.clockInTimeShow)} {...readOnly} />
        <CellTextWidget label="签退时间" value={dealTimeText(f.clockOutTimeShow)} {...readOnly} />
        {correction('in', (f.reviseClockInTime ?? '') !== '')}
        {/* A loaded empty clock-out correction shows its reason too. */}
        {correction('out', f.reviseClockOutTime !== undefined && f.reviseClockOutTime !== null)}
        <div style={{ height: du(130) }} />
      </div>
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.textAppBar title="考勤修正申请" text="保存" clickText={save} busy={busy} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body()}</div>
      <SubmitButton busy={busy} onTap={() => void submitForApproval()} />
    </div>
  );
}
