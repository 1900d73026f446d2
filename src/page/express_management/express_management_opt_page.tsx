/*
 * Lets the mail room fill in the company, number, postage and date of a parcel, either to send it
 * or to correct it. The loaded record lives in a ref and is changed in place by the pickers and
 * text fields, then posted whole by save. Both modes run checked first; sending asks for
 * confirmation in between, correcting saves at once. A finished save closes the page.
 */
import dayjs from 'dayjs';
import { useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { mapBool, routeMap } from '../../common/route_value';
import { numberText } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import {
  getParcel,
  PARCEL_WRITE,
  readParcel,
  sendParcel,
  type ParcelRecord,
} from '../../feature_shared/parcel/parcel_api';
import { isSent, mailRoomFault } from '../../feature_shared/parcel/parcel_status';
import { useNavigator, usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { AttributePicker } from '../../widget/attribute_picker';
import { CellTextWidget, ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { DateType, PickerTool } from '../../widget/picker_tool';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { SenderRows } from './parcel_rows';
import '../../feature_shared/parcel/parcel_page.css';

/**
 * Route "expressManagementOpt": "快递信息", the mail room's sending of a submitted parcel
 * (`showSendButton` true) or the correction of a sent one.
 */
export function ExpressManagementOpt({ arguments: value }: PageProps<'expressManagementOpt'>) {
  const navigator = useNavigator();
  const exit = usePageExit();
  const { busy, submit } = useSubmit();
  // Kept from the first render, so the page cannot switch between sending and correcting while it
  // is open.
  const [route] = useState(() => {
    const args = routeMap(value);
    return { expressId: args?.expressId, sendMode: mapBool(args, 'showSendButton') };
  });
  // The loaded record itself, with the mail room's changes.
  const form = useRef<ParcelRecord>({});
  // Changing the ref's record does not make React render, so the pickers call this to show their
  // new value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The future holds only alreadySent, fixed at load time. Later edits to the record therefore
  // cannot make the "收件状态" row appear or vanish.
  const { state, retry } = useFuture(async () => {
    form.current = await getParcel(route.expressId);
    // Sent already: the form shows how the parcel is received too.
    return { alreadySent: isSent(form.current) };
  });
  // Read again on each render: the empty record until the load ends, the loaded one afterwards.
  // The handlers below close over it.
  const f = form.current;

  const pickCompany = () =>
    AttributePicker.showAttributePicker(
      'expressCompany',
      (label, code) => {
        // Label and code must change together, as both are posted: "中通快递" goes with '2'. Setting
        // only one would show one company and send another.
        f.expressCompanyText = label;
        f.expressCompany = code;
        redraw();
      },
      navigator,
      f.expressCompany,
    );
  const pickDate = () => {
    // An empty date opens the picker on today, any other on the date already recorded.
    const current = numberText(f, 'sendDate');
    PickerTool.showDatePicker(
      navigator,
      (_display, picked) => {
        // Keeps what stands before the first blank, so "2026-12-18 00:00:00" becomes "2026-12-18";
        // text without a blank stays whole.
        f.sendDate = picked.split(' ')[0];
        redraw();
      },
      DateType.YMD,
      current === '' ? new Date() : dayjs(current).toDate(),
      { title: '实际发件日期' },
    );
  };
  // Tells the user about the fault, if there is one, and returns true only when mailRoomFault
  // gives undefined. Both modes call it before save, which does no checking itself.
  const checked = () => {
    const fault = mailRoomFault(f);
    if (fault) showToast(fault);
    return fault === undefined;
  };
  // Posts the entire record, so keys the form never shows go back as they were loaded. Sending and
  // correcting share this call.
  const save = () =>
    void submit(
      () => sendParcel(f),
      () => exit.close(),
      PARCEL_WRITE,
    );
  const sendOut = () => {
    // The check comes before the question, so nobody is asked to confirm a form that would then be
    // refused.
    if (checked()) void showPromptDialog(navigator, { message: '是否确认发件？', onConfirm: save });
  };

  // The mode decides where the action sits: "发件" at the bottom for sending, "保存" in the bar for
  // correcting. Both receive busy from the same submit.
  return (
    <div className="express-page">
      {route.sendMode ? (
        <OrvAppBar.appBar title="快递信息" />
      ) : (
        <OrvAppBar.textAppBar
          title="快递信息"
          text="保存"
          busy={busy}
          clickText={() => checked() && save()}
        />
      )}
      <div className="express-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div>
            <SenderRows record={readParcel(f)} withSender />
            <CellTextWidget
              label="快递公司"
              value={numberText(f, 'expressCompanyText')}
              placeholderText="请选择快递公司"
              callBack={pickCompany}
            />
            <TextFiledWidget
              label="单号"
              placeholder="请填写单号"
              value={numberText(f, 'expressNum')}
              inputFormattersLength={18}
              maxLines={1}
              onChanged={(text) => {
                // No redraw here, unlike the pickers; the next render for another reason passes
                // this text back as the field's value.
                f.expressNum = text;
              }}
            />
            <TextFiledWidget
              label="邮费（元）"
              placeholder="请填写邮费"
              value={numberText(f, 'postage')}
              inputType={2}
              inputFormattersLength={8}
              maxLines={1}
              onChanged={(text) => {
                // From the first keystroke the postage is the typed text, whatever type it was
                // loaded as.
                f.postage = text;
              }}
            />
            <CellTextWidget
              label="实际发件日期"
              value={numberText(f, 'sendDate')}
              placeholderText="请选择"
              callBack={pickDate}
            />
            {state.data.alreadySent && (
              <ReadOnlyRow label="收件状态" value={numberText(f, 'receiveStatusText')} />
            )}
            <div style={{ height: du(160) }} />
          </div>
        )}
      </div>
      {route.sendMode && <SubmitButton text="发件" busy={busy} onTap={sendOut} />}
    </div>
  );
}
