import { BleClient, ScanMode } from '@capacitor-community/bluetooth-le';
import { pageScript } from './page_script';
import { platformService } from './platform_service';

/** The Bluetooth adapter's state as the scanning service reports it. */
export type AdapterState =
  'on' | 'off' | 'turningOn' | 'turningOff' | 'unknown' | 'unavailable' | 'unauthorized';

/** One scan result. */
export interface ScannedDevice {
  /** The device's identifier (its MAC address on Android). */
  deviceId: string;
  /** The name the device reports; absent when it reports none. */
  name?: string;
  rssi?: number;
  /** Advertised manufacturer data by company identifier (decimal text). */
  manufacturerData?: Readonly<Record<string, DataView>>;
}

export type Unsubscribe = () => void;

export interface BluetoothScanner {
  /** The adapter's state: the current one first, then every change, until unsubscribed. */
  watchAdapterState(listener: (state: AdapterState) => void): Unsubscribe;
  /**
   * Starts a scan in low-latency mode without a filter, after every call made before it; its
   * results go to `onResult` until the next stop. Start and stop calls are applied in order.
   */
  startScan(onResult: (device: ScannedDevice) => void): void;
  /** Stops the scan in progress, after the calls made before it; it reports nothing more. */
  stopScan(): void;
}

class StateListeners {
  private readonly set = new Set<(state: AdapterState) => void>();

  get size(): number {
    return this.set.size;
  }

  add(listener: (state: AdapterState) => void): void {
    this.set.add(listener);
  }

  has(listener: (state: AdapterState) => void): boolean {
    return this.set.has(listener);
  }

  delete(listener: (state: AdapterState) => void): void {
    this.set.delete(listener);
  }

  emit(state: AdapterState): void {
    for (const l of [...this.set]) l(state);
  }
}

/**
 * Phone: the Bluetooth LE plugin. Its `initialize` asks for what scanning needs (Android 12 and
 * later: the Bluetooth scan permission; before that, location; iOS: Bluetooth use), so the
 * first scan or state watch brings up that request. Every plugin call goes through one queue,
 * so a stop followed at once by a start ends the old scan before the new one begins.
 */
export class NativeBluetoothScanner implements BluetoothScanner {
  private queue: Promise<void> = Promise.resolve();
  private ready: Promise<boolean> | undefined;
  /** Counts starts and stops: a result of an earlier scan is dropped. */
  private generation = 0;
  private scanning = false;
  private readonly listeners = new StateListeners();

  private initialized(): Promise<boolean> {
    this.ready ??= BleClient.initialize().then(
      () => true,
      (error: unknown) => {
        console.log('Bluetooth LE unavailable', error);
        return false;
      },
    );
    return this.ready;
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue
      .then(step)
      .catch((error: unknown) => console.log('Bluetooth LE call failed', error));
  }

  private async stopPluginScan(): Promise<void> {
    if (!this.scanning) return;
    this.scanning = false;
    await BleClient.stopLEScan();
  }

  watchAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    this.enqueue(async () => {
      if (!(await this.initialized())) {
        if (this.listeners.has(listener)) listener('unavailable');
        return;
      }
      if (first) {
        await BleClient.startEnabledNotifications((enabled) => this.listeners.emit(enabled ? 'on' : 'off'));
      }
      const enabled = await BleClient.isEnabled();
      if (this.listeners.has(listener)) listener(enabled ? 'on' : 'off');
    });
    return () => {
      if (!this.listeners.has(listener)) return;
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.enqueue(async () => {
          if (this.listeners.size === 0 && (await this.initialized()))
            await BleClient.stopEnabledNotifications();
        });
      }
    };
  }

  startScan(onResult: (device: ScannedDevice) => void): void {
    const generation = ++this.generation;
    this.enqueue(async () => {
      if (generation !== this.generation || !(await this.initialized())) return;
      await this.stopPluginScan();
      this.scanning = true;
      await BleClient.requestLEScan(
        { scanMode: ScanMode.SCAN_MODE_LOW_LATENCY, allowDuplicates: true },
        (r) => {
          if (generation !== this.generation) return;
          onResult({
            deviceId: r.device.deviceId,
            name: r.device.name ?? r.localName,
            rssi: r.rssi,
            manufacturerData: r.manufacturerData,
          });
        },
      );
    });
  }

  stopScan(): void {
    this.generation++;
    this.enqueue(() => this.stopPluginScan());
  }
}

/** Browser: no Bluetooth LE scanning; the adapter reads as unavailable. */
export class WebBluetoothScanner implements BluetoothScanner {
  watchAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    let active = true;
    queueMicrotask(() => {
      if (!active) return;
      console.log('Bluetooth LE scanning needs the app: a browser cannot scan');
      listener('unavailable');
    });
    return () => {
      active = false;
    };
  }

  startScan(): void {}

  stopScan(): void {}
}

/** A device a fake adapter sees while it is in range. */
export interface FakeDevice {
  deviceId: string;
  name?: string;
  rssi?: number;
  manufacturerData?: Readonly<Record<string, DataView>>;
}

/** What a fake adapter does: its state and the devices in range, then changes at times (ms after its first use). */
export interface BluetoothScript {
  adapter?: AdapterState;
  inRange?: readonly FakeDevice[];
  timeline?: ReadonlyArray<{ at: number; adapter?: AdapterState; inRange?: readonly FakeDevice[] }>;
}

/**
 * Tests script the adapter. A scan reports every device in range when it starts and when the
 * devices in range change; `report` sends one more result, as a device that advertises again.
 */
export class FakeBluetoothScanner implements BluetoothScanner {
  adapter: AdapterState;
  inRange: readonly FakeDevice[];
  /** Starts and stops in the order they were applied. */
  readonly calls: Array<'start' | 'stop'> = [];
  private readonly listeners = new StateListeners();
  private onResult: ((device: ScannedDevice) => void) | undefined;

  constructor(script: BluetoothScript = {}) {
    this.adapter = script.adapter ?? 'on';
    this.inRange = script.inRange ?? [];
    for (const step of script.timeline ?? []) {
      setTimeout(() => {
        if (step.inRange) this.setInRange(step.inRange);
        if (step.adapter) this.setAdapterState(step.adapter);
      }, step.at);
    }
  }

  get scanning(): boolean {
    return this.onResult !== undefined;
  }

  get watchers(): number {
    return this.listeners.size;
  }

  setAdapterState(state: AdapterState): void {
    this.adapter = state;
    this.listeners.emit(state);
  }

  setInRange(devices: readonly FakeDevice[]): void {
    this.inRange = devices;
    this.reportAll();
  }

  report(device: FakeDevice): void {
    if (this.adapter === 'on') this.onResult?.({ ...device });
  }

  private reportAll(): void {
    const onResult = this.onResult;
    if (!onResult || this.adapter !== 'on') return;
    queueMicrotask(() => {
      if (this.onResult !== onResult) return;
      for (const d of this.inRange) onResult({ ...d });
    });
  }

  watchAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.adapter);
    });
    return () => this.listeners.delete(listener);
  }

  startScan(onResult: (device: ScannedDevice) => void): void {
    this.calls.push('start');
    this.onResult = onResult;
    this.reportAll();
  }

  stopScan(): void {
    this.calls.push('stop');
    this.onResult = undefined;
  }
}

const service = platformService<BluetoothScanner>((native) => {
  const script = pageScript('bluetooth');
  if (script && typeof script === 'object') return new FakeBluetoothScanner(script as BluetoothScript);
  return native ? new NativeBluetoothScanner() : new WebBluetoothScanner();
});

export const bluetoothScanner = service.get;

export const setBluetoothScannerForTests = service.setForTests;

// The company's attendance devices, loaded at sign-in: the Bluetooth clock-in counts a scanned
// device only when it is one of them.
let attendanceDevices: readonly unknown[] = [];

/** The attendance devices of the signed-in company (empty before sign-in and after a failed one). */
export function knownAttendanceDevices(): readonly unknown[] {
  return attendanceDevices;
}

export function setKnownAttendanceDevices(devices: readonly unknown[]): void {
  attendanceDevices = devices;
}
