import { useEffect, useRef } from 'react';
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { isMap } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { useMountedRedraw } from '../../common/use_redraw';
import { useNavigator } from '../../navigator/navigator_context';
import {
  bluetoothScanner,
  knownAttendanceDevices,
  type ScannedDevice,
  type Unsubscribe,
} from '../../platform/bluetooth_scan';
import { locationPermission } from '../../platform/location_permission';
import { knownRegistrationId } from '../../platform/push';
import { HttpUtil } from '../../util/http_util';
import { assetUrl } from '../../widget/asset_url';
import { TimerWidget } from '../../widget/clock_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { APP_CLOCK_PATH, appClockBody, clockTimeOf, getClockRecord } from './clock_in_api';
import { showClockSuccessDialog } from './clock_success_dialog';
import './clock_in.css';

/** Each scan lasts this long. */
export const SCAN_MS = 10_000;
/** While the adapter is on, a scan starts this long after the on state, then again at this spacing. */
export const SCAN_PERIOD_MS = 20_000;

export const BLUETOOTH_OFF_MESSAGE = '如需要打卡签到，请先前往手机设置开启蓝牙';
export const OUT_OF_RANGE_MESSAGE = '未进入考勤范围或未开定位权限';

// The repeated scans' timer, one for the whole application: arming it cancels the one before.
let scanTimer: ReturnType<typeof setInterval> | undefined;

function cancelScanTimer(): void {
  clearInterval(scanTimer);
  scanTimer = undefined;
}

function armScanTimer(tick: () => void): void {
  cancelScanTimer();
  scanTimer = setInterval(tick, SCAN_PERIOD_MS);
}

/** Whether a scanned name is exactly (letter case too) the `name` of an attendance device. */
export function isTrueDevice(devices: readonly unknown[], name: string | undefined): boolean {
  return devices.some((d) => isMap(d) && d.name === name && name !== undefined);
}

/** Adds the device unless one of the same identifier (letter case ignored) is listed already. */
export function addOnce(list: ScannedDevice[], device: ScannedDevice): boolean {
  const id = device.deviceId.toLowerCase();
  if (list.some((d) => d.deviceId.toLowerCase() === id)) return false;
  list.push(device);
  return true;
}

/** Bluetooth clock-in: the clock request goes only while an attendance device has been seen. */
export function FieldWorkPlanListPage() {
  const navigator = useNavigator();
  const redraw = useMountedRedraw();
  const { submit } = useSubmit();
  // The day's clock record; a failed load says so with a retry, never as 未签到. Scanning goes on.
  const clock = useFuture(getClockRecord);
  const found = useRef<ScannedDevice[]>([]);
  const devices = useRef<readonly unknown[]>([]);
  const alive = useRef(false);
  const stateSubscription = useRef<Unsubscribe | undefined>(undefined);
  const endSteps = useRef(new Set<ReturnType<typeof setTimeout>>());
  const loaded = useRef(false);

  const getData = () => {
    devices.current = knownAttendanceDevices();
  };

  const matches = (device: ScannedDevice) => isTrueDevice(devices.current, device.name);

  /** Stops scanning after 10 s, then runs `then` unless the page is gone. */
  const endAfterScan = (then?: () => void) => {
    const step = setTimeout(() => {
      endSteps.current.delete(step);
      bluetoothScanner().stopScan();
      if (alive.current) then?.();
    }, SCAN_MS);
    endSteps.current.add(step);
  };

  /** A scan whose matches join the found list at once. */
  const scanIntoFound = () => {
    const scanner = bluetoothScanner();
    scanner.stopScan();
    scanner.startScan((device) => {
      if (alive.current && matches(device) && addOnce(found.current, device)) redraw();
    });
    endAfterScan();
  };

  /** A repeated scan: what it collects replaces the found list at its end. */
  const repeatedScan = () => {
    const collected: ScannedDevice[] = [];
    bluetoothScanner().startScan((device) => {
      if (matches(device)) addOnce(collected, device);
    });
    endAfterScan(() => {
      found.current = collected;
      redraw();
    });
  };

  const scanBlue = () => {
    stateSubscription.current?.();
    stateSubscription.current = bluetoothScanner().watchAdapterState((state) => {
      if (!alive.current) return;
      if (state === 'on') {
        redraw();
        armScanTimer(repeatedScan);
      } else {
        cancelScanTimer();
        found.current = [];
        showToast(BLUETOOTH_OFF_MESSAGE);
        redraw();
      }
    });
  };

  const refreshBlue = () => {
    cancelScanTimer();
    scanIntoFound();
    scanBlue();
  };

  const requestLocation = () => {
    const permission = locationPermission();
    permission
      .alwaysStatus()
      .then((status) => (status === 'granted' ? undefined : permission.requestAlways()))
      .catch((error: unknown) => console.log('location permission failed', error));
  };

  // Opening and leaving; the handlers read refs only, so the first render's closures stay right.
  useEffect(() => {
    alive.current = true;
    if (!loaded.current) {
      loaded.current = true;
      getData();
      requestLocation();
    }
    scanIntoFound();
    scanBlue();
    const pending = endSteps.current;
    return () => {
      alive.current = false;
      cancelScanTimer();
      stateSubscription.current?.();
      stateSubscription.current = undefined;
      found.current = [];
      // Our end steps would only stop scanning, which happens here; a later page's scan stays.
      for (const step of pending) clearTimeout(step);
      pending.clear();
      bluetoothScanner().stopScan();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    if (found.current.length === 0) {
      showToast(OUT_OF_RANGE_MESSAGE);
      return;
    }
    void submit(
      () => new HttpUtil().post(APP_CLOCK_PATH, appClockBody(knownRegistrationId())),
      (reply) => {
        showClockSuccessDialog(navigator, clockTimeOf(reply));
        getData();
        clock.retry();
      },
    );
  };

  const inRange = found.current.length > 0;
  return (
    <div className="clock-in-page field-work-plan-page">
      <OrvAppBar.appBar title="" />
      <div style={{ padding: `${du(40)} 0` }}>
        <TimerWidget />
      </div>
      <div
        className="field-work-plan-card"
        style={{
          margin: `0 ${du(30)} ${du(40)}`,
          padding: `${du(40)} ${du(40)} ${du(60)}`,
          fontSize: du(30),
        }}
      >
        {clock.state.phase === 'done' ? (
          <>
            <StatusLine label="签到状态：" time={clock.state.data.inTimehm} done="已签到" notDone="未签到" />
            <StatusLine label="签退状态：" time={clock.state.data.outTimehm} done="已签退" notDone="未签退" />
          </>
        ) : (
          <FutureStatus state={clock.state} onRetry={clock.retry} />
        )}
        <button
          type="button"
          className="field-work-plan-clock"
          aria-label="打卡"
          style={{ marginTop: du(60) }}
          onClick={save}
        >
          <img
            src={assetUrl(inRange ? 'assets/images/sign/daka.png' : 'assets/images/sign/undaka.png')}
            alt=""
            style={{ width: du(300), height: du(300), display: 'block' }}
          />
        </button>
        {!inRange && (
          <div className="field-work-plan-hint" style={{ marginTop: du(40), fontSize: du(28) }}>
            未进入考勤范围
            <button type="button" className="field-work-plan-refresh" onClick={refreshBlue}>
              （刷新）
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

function StatusLine({
  label,
  time,
  done,
  notDone,
}: {
  label: string;
  time: string;
  done: string;
  notDone: string;
}) {
  return (
    <div className="field-work-plan-line" style={{ marginBottom: du(24) }}>
      {label}
      {time === '' ? (
        <span>{notDone}</span>
      ) : (
        <>
          <span className="field-work-plan-done">{done}</span>
          <span>（{time}）</span>
        </>
      )}
    </div>
  );
}
