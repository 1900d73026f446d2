import dayjs from 'dayjs';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { routeId } from '../../common/route_value';
import { asMap, numberText, textOf } from '../../common/server_value';
import { useSubmit, type SubmitMessages } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import { showToast } from '../../common/common';
import { pickedOne } from '../../feature_shared/account/account_arguments';
import { useNavigator, useWillPop } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { keyValueStore } from '../../platform/kv_store';
import { AttributePicker } from '../../widget/attribute_picker';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { DateType, PickerTool } from '../../widget/picker_tool';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { SubmitButton } from '../../widget/submit_button';
import { FutureStatus } from '../../widget/status/future_status';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { ThemeColors } from '../../widget/theme_colors';
import {
  getDrivingRecord,
  getFirstVehicle,
  saveDrivingRecord,
  getVehicleList,
  type DrivingRecord,
  type DrivingRecordDetail,
} from './am_api';
import {
  addDetailRow,
  dealDateTime,
  deleteDetailRow,
  drivingRecordFault,
  kmText,
  newDrivingRecord,
  outHourText,
  setMileage,
  setOutHour,
} from './driving_record_rules';
import './am.css';

/** The key-value store's key of a new record's draft. */
export const DRAFT_KEY = 'drivingRecord';

/** What a refusal without a message means: the server does not know the user as a driver. */
export const NOT_DRIVER = '不是司机，无权限！';

/** A reply's message is shown, success included; a reply without one says the user drives no car. */
const DRIVING_WRITE: SubmitMessages = {
  toastSuccess: true,
  needsMessage: true,
  withoutMessage: NOT_DRIVER,
};

function dateOf(value: unknown): Date | undefined {
  if (value == null) return undefined;
  const parsed = dayjs(textOf(value));
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** The stored draft of a new record, or undefined when there is none or it is unreadable. */
async function readDraft(): Promise<DrivingRecord | undefined> {
  const text = await keyValueStore().getString(DRAFT_KEY);
  if (text === undefined) return undefined;
  try {
    return asMap(JSON.parse(text));
  } catch {
    return undefined;
  }
}

function TimeBlock({
  label,
  value,
  link,
  onLink,
  onPick,
}: {
  label: string;
  value: unknown;
  link: string;
  onLink: () => void;
  onPick: () => void;
}) {
  return (
    <div className="driving-time" style={{ padding: `${du(25)} ${du(35)}` }}>
      <div style={{ fontSize: du(30), color: '#333333' }}>
        <span style={{ color: '#E75F42' }}>*</span>
        {label}
      </div>
      {value == null ? (
        <button
          type="button"
          className="driving-time-link"
          style={{ fontSize: du(30), marginTop: du(20), color: ThemeColors.colorTheme }}
          onClick={onLink}
        >
          {link}
        </button>
      ) : (
        <button
          type="button"
          className="driving-time-value"
          style={{ fontSize: du(30), marginTop: du(20) }}
          onClick={onPick}
        >
          <span>{textOf(value)}</span>
          <img
            src={assetUrl('assets/images/am/enter.png')}
            alt=""
            style={{ width: du(28), height: du(28) }}
          />
        </button>
      )}
    </div>
  );
}

/**
 * Route "drivingRecordEditorPage": "出车登记", a new outing (no value; kept as a draft on the
 * phone whenever the user leaves it) or a saved one (its `drivingRecordId`).
 */
export function DrivingRecordEditorPage({ arguments: value }: PageProps<'drivingRecordEditorPage'>) {
  const navigator = useNavigator();
  const { busy, submit } = useSubmit();
  const [recordId] = useState(() => routeId(value));
  const record = useRef<DrivingRecord>(newDrivingRecord());
  const rows = useRef<DrivingRecordDetail[]>([]);
  const removedIds = useRef<number[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);
  // Set once the new record it held has been saved: nothing is written on the way out.
  const saved = useRef(false);

  // A saved record: the form and its 保存/提交 show only once it is in; a failure offers a retry.
  const mounted = useMountedRef();
  const stored = useFuture(async () => {
    if (recordId === undefined) return;
    const loaded = await getDrivingRecord(recordId);
    if (!mounted.current) return;
    record.current = loaded.record;
    rows.current = loaded.rows;
  });
  const ready = recordId === undefined || stored.state.phase === 'done';

  useEffect(() => {
    if (started.current || recordId !== undefined) return;
    started.current = true;
    addDetailRow(rows.current, null);
    redraw();
    void (async () => {
      const draft = await readDraft();
      if (draft) {
        record.current = draft;
        rows.current = Array.isArray(draft.drivingRecordDetailList)
          ? draft.drivingRecordDetailList.map((row) => ({ ...asMap(row) }))
          : [];
        redraw();
      }
      if (record.current.vehicleInfoId != null) return;
      const vehicle = await getFirstVehicle().catch(() => undefined);
      if (!vehicle) return;
      Object.assign(record.current, {
        vehicleInfoId: vehicle.vehicleInfoId ?? '',
        vehicleLicense: vehicle.vehicleLicense ?? '',
        startMileage: vehicle.km ?? '',
      });
      redraw();
    })();
  }, [recordId]);

  // Every way of leaving a new record (the arrow, the system and the browser back) keeps its draft.
  const saveMap = useCallback(() => {
    const r = record.current;
    // A saved record opened for editing never writes one, not even while it is still loading.
    if (saved.current || recordId !== undefined || r.drivingRecordId != null) return true;
    const draft = { ...r, drivingRecordDetailList: rows.current.map((row) => ({ ...row })) };
    void keyValueStore().set(DRAFT_KEY, JSON.stringify(draft));
    return true;
  }, [recordId]);
  useWillPop(saveMap);

  const r = record.current;
  const changed = () => {
    setOutHour(r, rows.current);
    redraw();
  };
  const pickTime = (key: 'startTime' | 'endTime') => {
    const start = dateOf(r.startTime);
    const end = dateOf(r.endTime);
    PickerTool.showDatePicker(
      navigator,
      (_display, picked) => {
        r[key] = dealDateTime(dayjs(picked).toDate());
        changed();
      },
      DateType.YMD_HM,
      key === 'startTime' ? start : end,
      key === 'startTime' ? { maxValue: end ?? null } : { minValue: start ?? null },
    );
  };
  const now = (key: 'startTime' | 'endTime') => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    r[key] = dealDateTime(new Date());
    changed();
  };
  const pickVehicle = () => {
    AttributePicker.showMapPickerByApi(
      'vehicleLicense',
      'vehicleInfoId',
      (vehicle) => {
        r.vehicleInfoId = vehicle.vehicleInfoId ?? '';
        r.vehicleLicense = vehicle.vehicleLicense ?? '';
        r.startMileage = vehicle.km ?? '';
        redraw();
      },
      navigator,
      r.vehicleInfoId,
      getVehicleList,
    );
  };
  const mileageChanged = (key: 'startMileage' | 'endMileage', text: string) => {
    r[key] = text === '' ? null : text;
    setMileage(r, rows.current);
    redraw();
  };
  const selectUserAccount = async (row: DrivingRecordDetail) => {
    const picked = pickedOne(
      await navigator.pushNamed('accountSelectPage', { accountInfoId: textOf(row.userAccountId) }),
    );
    if (!picked) return;
    const id = Number.parseInt(textOf(picked.accountInfoId), 10);
    row.userAccountId = Number.isNaN(id) ? 0 : id;
    row.userAccountIdName = textOf(picked.name);
    redraw();
  };
  const pickUseType = (row: DrivingRecordDetail) => {
    AttributePicker.showAttributePicker(
      'useType',
      (label, code) => {
        row.useTypeText = label;
        row.useType = code;
        redraw();
      },
      navigator,
      row.useType,
    );
  };

  const send = (submitStatus: 0 | 1) => {
    r.submitStatus = submitStatus;
    r.drivingRecordDetailList = rows.current;
    r.removedList = removedIds.current;
    const fault = drivingRecordFault(r, rows.current);
    if (fault) {
      showToast(fault);
      return;
    }
    const isNew = r.drivingRecordId == null;
    void submit(
      () => saveDrivingRecord({ ...r }),
      async () => {
        saved.current = true;
        navigator.pop();
        // Only the new record the draft held is done with it.
        if (isNew) await keyValueStore().remove(DRAFT_KEY);
      },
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

  const several = rows.current.length > 1;
  return (
    <div className="driving-page">
      <OrvAppBar.textAppBar
        title="出车登记"
        text={ready ? '保存' : ''}
        clickText={ready ? () => send(0) : null}
        busy={busy}
      />
      {!ready && <FutureStatus state={stored.state} onRetry={stored.retry} />}
      {ready && (
        <div className="driving-page-body">
          <TimeBlock
            label="出发时间:"
            value={r.startTime}
            link="点击开始"
            onLink={() => now('startTime')}
            onPick={() => pickTime('startTime')}
          />
          <div className="driving-rule" />
          <TimeBlock
            label="返回时间:"
            value={r.endTime}
            link="点击结束"
            onLink={() => now('endTime')}
            onPick={() => pickTime('endTime')}
          />
          <div className="driving-rule" />
          <CellTextWidget
            label="车牌号"
            value={numberText(r, 'vehicleLicense')}
            placeholderText="请填写"
            callBack={pickVehicle}
          />
          <TextFiledWidget
            label="始发里程(km)"
            placeholder="请填写始发里程数"
            value={kmText(r.startMileage)}
            inputType={2}
            inputFormattersLength={8}
            maxLines={1}
            onChanged={(text) => mileageChanged('startMileage', text)}
          />
          <TextFiledWidget
            label="到达里程(km)"
            placeholder="请填写到达里程"
            value={kmText(r.endMileage)}
            inputType={2}
            inputFormattersLength={8}
            maxLines={1}
            isShowBottomWidget={false}
            onChanged={(text) => mileageChanged('endMileage', text)}
          />
          {rows.current.map((row, index) => (
            <div key={index} data-testid="driving-detail">
              <div
                className="driving-detail-header"
                style={{ padding: `${du(20)} ${du(35)}`, fontSize: du(28) }}
              >
                <span>{'记录' + String(index + 1)}</span>
                {several && (
                  <button
                    type="button"
                    className="driving-link"
                    style={{ color: ThemeColors.colorTheme, fontSize: du(28) }}
                    onClick={() => {
                      deleteDetailRow(r, rows.current, index, removedIds.current);
                      redraw();
                    }}
                  >
                    删除
                  </button>
                )}
              </div>
              <TextFiledWidget
                label="外出时间(小时)"
                placeholder="请填写外出时间"
                value={outHourText(row.outHour)}
                inputType={5}
                decimalLen={1}
                integerLen={3}
                maxLines={1}
                onChanged={(text) => {
                  row.outHour = text === '' ? null : text;
                }}
              />
              <TextFiledWidget
                label="出差地点"
                placeholder="请填写出差地点"
                value={textOf(row.destination)}
                inputFormattersLength={64}
                maxLines={1}
                onChanged={(text) => {
                  row.destination = text;
                }}
              />
              <CellTextWidget
                label="用车申请人"
                value={textOf(row.userAccountIdName)}
                placeholderText="请选择"
                callBack={() => void selectUserAccount(row)}
              />
              <CellTextWidget
                label="用车类型"
                value={textOf(row.useTypeText)}
                placeholderText="请选择"
                callBack={() => pickUseType(row)}
              />
              <TextFiledWidget
                label="里程数(km)"
                placeholder="请填写里程数"
                value={kmText(row.mileage)}
                inputType={2}
                inputFormattersLength={8}
                maxLines={1}
                isShowBottomWidget={false}
                onChanged={(text) => {
                  row.mileage = text === '' ? null : text;
                }}
              />
            </div>
          ))}
          <button
            type="button"
            className="driving-add"
            style={{ marginTop: du(20), height: du(100), fontSize: du(30), color: ThemeColors.colorTheme }}
            onClick={() => {
              addDetailRow(rows.current, recordId === undefined ? null : Number(recordId));
              redraw();
            }}
          >
            <img
              src={assetUrl('assets/images/am/add.png')}
              alt=""
              style={{ width: du(36), height: du(36) }}
            />
            <span style={{ marginLeft: du(12) }}>添加出车登记</span>
          </button>
          <div style={{ height: du(160) }} />
        </div>
      )}
      {ready && <SubmitButton busy={busy} onTap={confirmSubmit} />}
    </div>
  );
}
