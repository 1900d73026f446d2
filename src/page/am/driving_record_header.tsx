/*
 * Edits the record's own fields in place and asks the page to redraw after each change. A changed
 * time also runs setOutHour and a typed mileage runs setMileage, so a single trip row follows the
 * header while several rows keep their own figures. Times come either from the clock with one tap
 * or from the date picker, and both ways store them through dealDateTime. Choosing a vehicle also
 * brings in its odometer reading as the start mileage.
 */
import dayjs from 'dayjs';
import { du } from '../../app/design_units';
import { numberText, textOf } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { AttributePicker } from '../../widget/attribute_picker';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { assetUrl } from '../../widget/image_network';
import { DateType, PickerTool } from '../../widget/picker_tool';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { ThemeColors } from '../../widget/theme_colors';
import { getVehicleList, type DrivingRecord, type DrivingRecordDetail } from './am_api';
import { dealDateTime, kmText, setMileage, setOutHour } from './driving_record_rules';

/**
 * Turns a stored time into a Date for the picker. A missing or unreadable time gives undefined, so
 * no Invalid Date reaches the picker as its selection or limit.
 */
function dateOf(value: unknown): Date | undefined {
  if (value == null) return undefined;
  const parsed = dayjs(textOf(value));
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/**
 * Shows one of two buttons: while the value is null or undefined, a link that stamps the time
 * through onLink; afterwards the stored time itself, which opens the picker through onPick.
 */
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
 * The record's own fields: the departure and return times, the vehicle and the two odometer
 * readings. A change refills a single row's hours or kilometres.
 */
export function DrivingRecordHeader({
  record: r,
  rows,
  redraw,
}: {
  record: DrivingRecord;
  /** Read when a value changes: a draft may have replaced them since this was drawn. */
  rows: { readonly current: DrivingRecordDetail[] };
  redraw: () => void;
}) {
  const navigator = useNavigator();
  // Hours are recomputed before the redraw so that the row shows them at once: 08:00:00 to
  // 10:01:00 puts 2.5 into a single row.
  const changed = () => {
    setOutHour(r, rows.current);
    redraw();
  };
  // Each time limits the other: a departure can be picked no later than the stored return, and a
  // return no earlier than the stored departure. A time not yet set passes null as the limit.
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
    // Takes the focus off a field still being edited before the time is stamped; the optional
    // calls cover a page with no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    r[key] = dealDateTime(new Date());
    changed();
  };
  const pickVehicle = () =>
    AttributePicker.showMapPickerByApi(
      'vehicleLicense',
      'vehicleInfoId',
      (vehicle) => {
        r.vehicleInfoId = vehicle.vehicleInfoId ?? '';
        r.vehicleLicense = vehicle.vehicleLicense ?? '';
        // A vehicle without a reading stores an empty text, not null. The checks before saving
        // tell them apart: null is reported as a missing start mileage, while an empty text fails
        // later, at the kilometre check.
        r.startMileage = vehicle.km ?? '';
        redraw();
      },
      navigator,
      r.vehicleInfoId,
      getVehicleList,
    );
  // Stores the typed text, or null once the field is emptied, and then recomputes a single row's
  // kilometres: start 100 and end "150" give 50. With either reading null the row's kilometres
  // become null too.
  const mileageChanged = (key: 'startMileage' | 'endMileage', text: string) => {
    r[key] = text === '' ? null : text;
    setMileage(r, rows.current);
    redraw();
  };

  return (
    <>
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
        callBack={() => void pickVehicle()}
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
    </>
  );
}
