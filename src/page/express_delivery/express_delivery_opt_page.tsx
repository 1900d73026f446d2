/*
 * Edits one parcel in a mutable map held in a ref and sends it either as saved ('0') or as
 * submitted ('1'). An edit first loads the record into that map, while a new parcel starts empty
 * and shows its fields at once. Inputs write straight into the map, and saving checks it before
 * anything is sent. A successful write, or finding that an earlier one had been saved, closes the
 * page.
 */
import dayjs from 'dayjs';
import { useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { numberText } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { useSentLookUp } from '../../common/saved_lookup';
import { useFuture } from '../../common/use_future';
import {
  getParcel,
  isParcelSaved,
  PARCEL_WRITE,
  saveParcel,
  type ParcelRecord,
} from '../../feature_shared/parcel/parcel_api';
import { senderFault } from '../../feature_shared/parcel/parcel_status';
import { useNavigator, usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { DateType, PickerTool } from '../../widget/picker_tool';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import '../../feature_shared/parcel/parcel_page.css';

/**
 * The key is both the field of the parcel record and the React key; the options are spread onto
 * the text widget as props.
 */
type TextField = readonly [key: string, label: string, placeholder: string, options: Record<string, number>];

const FIELDS: readonly TextField[] = [
  ['packageNum', '数量（件）', '请填写数量', { inputType: 2, inputFormattersLength: 8, maxLines: 1 }],
  ['sendContent', '发件内容', '请填写发件内容', { inputFormattersLength: 128, maxLines: 4 }],
  ['receiver', '收件人', '请填写收件人', { inputFormattersLength: 32, maxLines: 1 }],
  ['receiverPhone', '收件人电话', '请填收件人电话', { inputType: 6, maxLines: 1 }],
  ['receiverCompanyName', '收件单位名称', '请填写收件单位名称', { inputFormattersLength: 32, maxLines: 1 }],
  ['receiverAddress', '收件地址', '请填写收件地址', { inputFormattersLength: 32, maxLines: 1 }],
];

/** Route "expressDeliveryOpt": a new parcel (`expressId` null) or the edit of a saved one. */
export function ExpressDeliveryOpt({ arguments: value }: PageProps<'expressDeliveryOpt'>) {
  const navigator = useNavigator();
  const exit = usePageExit();
  const saving = useSentLookUp(isParcelSaved);
  // A parcel found to be saved already ends the same way as a successful send: the page closes.
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved, onFound: () => exit.close() });
  // Taken once at the first render, so the page stays with the same parcel and the same
  // new-or-edit mode for its lifetime.
  const [expressId] = useState(() => routeMap(value)?.expressId ?? null);
  const isNew = expressId === null;
  // The form map: empty for a new parcel, the loaded record itself for an edit.
  const form = useRef<ParcelRecord>({});
  // Needed because a write into the ref's map does not make React render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { state, retry } = useFuture(async () => {
    // A new parcel makes no request and keeps the empty map.
    if (!isNew) form.current = await getParcel(expressId);
    return true;
  });
  // Read again at each render: it is the empty map while an edit loads and the loaded record
  // afterwards, so the handlers below write into the current one.
  const f = form.current;

  const pickDate = () => {
    const current = numberText(f, 'planSendDate');
    PickerTool.showDatePicker(
      navigator,
      (_display, picked) => {
        // Keeps the part before the first space: "2026-12-28 00:00:00" is stored as "2026-12-28".
        f.planSendDate = picked.split(' ')[0];
        // The date row shows the map's value, so it needs a render to show the new date.
        redraw();
      },
      DateType.YMD,
      current === '' ? new Date() : dayjs(current).toDate(),
      { title: '' },
    );
  };
  const save = (submitStatus: '0' | '1') => {
    // Checked for saving and submitting alike, before the confirmation, so the user is not asked
    // to confirm a form that cannot be sent.
    const fault = senderFault(f);
    if (fault) {
      showToast(fault);
      return;
    }
    const send = () =>
      void submit(
        () => {
          // Noted right before the request. A new parcel has no id to look it up by, so a copy of
          // its fields is handed over, which later typing cannot change; an edit passes undefined.
          saving.sending(isNew ? { ...f } : undefined);
          return saveParcel(f, submitStatus);
        },
        () => exit.close(),
        PARCEL_WRITE,
      );
    // Saving goes out directly; submitting runs the same `send` after the user confirms.
    if (submitStatus === '0') send();
    else void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: send });
  };

  // An edit shows the loading or error state until its record is there, so the inputs start from
  // loaded values. A new parcel skips that state.
  return (
    <div className="express-page">
      <OrvAppBar.textAppBar
        title={(isNew ? '新增' : '编辑') + '快递'}
        text="保存"
        clickText={() => save('0')}
        busy={busy}
      />
      <div className="express-page-body">
        {!isNew && state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div>
            <CellTextWidget
              label="计划发件日期"
              value={numberText(f, 'planSendDate')}
              placeholderText="请选择"
              callBack={pickDate}
            />
            {FIELDS.map(([key, label, placeholder, options]) => (
              <TextFiledWidget
                key={key}
                label={label}
                placeholder={placeholder}
                value={numberText(f, key)}
                {...options}
                onChanged={(text) => {
                  // Writes into the map without asking for a redraw; `save` reads the text from
                  // there.
                  f[key] = text;
                }}
              />
            ))}
            <TextFiledWidget
              label="备注"
              placeholder="请填写备注"
              value={numberText(f, 'note')}
              isShowStar={false}
              inputFormattersLength={256}
              maxLines={4}
              onChanged={(text) => {
                f.note = text;
              }}
            />
            <div style={{ height: du(160) }} />
          </div>
        )}
      </div>
      <SubmitButton busy={busy} onTap={() => save('1')} />
    </div>
  );
}
