/*
 * Checks that the native scanner sends its plugin calls one after another, drops results of
 * stopped scans, and shares one set of adapter notifications among its watchers. The plugin is a
 * mock that logs its calls in order and hands the tests its callbacks, so they can play the
 * launcher of scan results and state changes. The last test covers the browser's answer.
 */
import { BleClient } from '@capacitor-community/bluetooth-le';
import {
  NativeBluetoothScanner,
  WebBluetoothScanner,
  type AdapterState,
  type ScannedDevice,
} from './bluetooth_scan';

// The factory is lifted above the imports, so it creates its functions itself and the tests reach
// them through BleClient. The 2 reappears in the scan options expected below.
vi.mock('@capacitor-community/bluetooth-le', () => ({
  ScanMode: { SCAN_MODE_LOW_LATENCY: 2 },
  BleClient: {
    initialize: vi.fn(),
    isEnabled: vi.fn(),
    startEnabledNotifications: vi.fn(),
    stopEnabledNotifications: vi.fn(),
    requestLEScan: vi.fn(),
    stopLEScan: vi.fn(),
  },
}));

const ble = vi.mocked(BleClient);
/**
 * A timer turn lets the promise steps already queued finish first, but not work that waits on a
 * later timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native Bluetooth scanner', () => {
  let calls: string[];
  let deliver: (name: string) => void;
  let enabledChanged: (enabled: boolean) => void;

  beforeEach(() => {
    calls = [];
    ble.initialize.mockImplementation(async () => void calls.push('initialize'));
    ble.isEnabled.mockResolvedValue(true);
    ble.startEnabledNotifications.mockImplementation(async (cb) => {
      calls.push('notify');
      // Keeps the scanner's own callback, so a test can switch the adapter on and off.
      enabledChanged = cb;
    });
    ble.stopEnabledNotifications.mockImplementation(async () => void calls.push('stop notify'));
    // A stop that takes a while: the start after it must still wait for it.
    ble.stopLEScan.mockImplementation(async () => {
      await settle();
      calls.push('stopLEScan');
    });
    ble.requestLEScan.mockImplementation(async (options, cb) => {
      calls.push(`requestLEScan ${JSON.stringify(options)}`);
      // Each scan replaces this, so it speaks for the latest scan the plugin began.
      deliver = (name) => cb({ device: { deviceId: 'AA', name } });
    });
  });

  it('initializes first, then applies stops and starts in order, and a stopped scan reports nothing', async () => {
    const scanner = new NativeBluetoothScanner();
    const seen: Array<string | undefined> = [];
    const onResult = (d: ScannedDevice) => seen.push(d.name);
    scanner.startScan(onResult);
    await settle();
    // Back to back, as the page issues them: the slow stop ends before the new scan begins.
    scanner.stopScan();
    scanner.startScan(onResult);
    // Two turns are needed: the mocked stop waits on a timer of its own, set after this one, and
    // the new scan follows it.
    await settle();
    await settle();
    expect(calls).toEqual([
      'initialize',
      'requestLEScan {"scanMode":2,"allowDuplicates":true}',
      'stopLEScan',
      'requestLEScan {"scanMode":2,"allowDuplicates":true}',
    ]);
    deliver('ORV-ATT-01');
    scanner.stopScan();
    // The plugin has not finished stopping yet; the result is dropped because stopScan raised the
    // generation at once.
    deliver('late');
    expect(seen).toEqual(['ORV-ATT-01']);
    await settle();
    // A start overtaken by a stop before its turn never scans.
    scanner.startScan(onResult);
    scanner.stopScan();
    await settle();
    await settle();
    // That one stop belongs to the second scan. The last stop found no scan running and called
    // nothing.
    expect(calls.slice(4)).toEqual(['stopLEScan']);
  });

  it('gives each watcher the current state, then every change; the last one gone stops the notifications', async () => {
    const scanner = new NativeBluetoothScanner();
    const a: AdapterState[] = [];
    const b: AdapterState[] = [];
    const stopA = scanner.watchAdapterState((s) => a.push(s));
    const stopB = scanner.watchAdapterState((s) => b.push(s));
    await settle();
    enabledChanged(false);
    // From here only b listens, so the next change must reach b and not a.
    stopA();
    enabledChanged(true);
    stopB();
    await settle();
    expect([a, b]).toEqual([
      ['on', 'off'],
      ['on', 'off', 'on'],
    ]);
    // Two watchers, yet notifications start once and stop once.
    expect(calls.filter((c) => c.includes('notify'))).toEqual(['notify', 'stop notify']);
  });

  it('reports the adapter unavailable when Bluetooth LE cannot start (permission refused)', async () => {
    ble.initialize.mockRejectedValue(new Error('permission denied'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const states: AdapterState[] = [];
    new NativeBluetoothScanner().watchAdapterState((s) => states.push(s));
    await settle();
    // A failed initialize ends the step before isEnabled is asked, so no "on" follows.
    expect(states).toEqual(['unavailable']);
  });
});

it('a browser cannot scan: the adapter reads as unavailable', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const states: AdapterState[] = [];
  new WebBluetoothScanner().watchAdapterState((s) => states.push(s));
  await settle();
  expect(states).toEqual(['unavailable']);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('needs the app'));
});
