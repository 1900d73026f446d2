/*
 * Reports nearby iBeacons, the Bluetooth state and the location authorization through one
 * interface, with an implementation for Android, iOS, the browser and tests. On Android raw scan
 * results are decoded here and gathered into timed cycles; on iOS the shell's bridge sends
 * finished cycles, which are only normalised. Either way the results reach the caller through an
 * EventSubscription, whose hooks start and stop the source behind it. Each platform's own state
 * words are narrowed to the shared unions, with a neutral value for those that have no
 * counterpart. The factory at the end picks the implementation.
 */
import { BleClient } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { beaconBridge } from './beacon_bridge';
import { bluetoothScanner, type AdapterState, type ScannedDevice } from './bluetooth_scan';
import { pageScript } from './page_script';
import { keepHandle, platformService } from './platform_service';

export type BeaconBluetoothState = 'on' | 'off' | 'turningOn' | 'turningOff' | 'unknown';

/** The location authorization ranging needs: "allowed" is Android's grant, "always" iOS's. */
export type BeaconAuthorization =
  'notDetermined' | 'allowed' | 'always' | 'whenInUse' | 'denied' | 'restricted';

/** A region: every beacon of this proximity UUID (32 hex digits, no hyphens). */
export interface BeaconRegion {
  identifier: string | null;
  proximityUUID: string;
}

export interface Beacon {
  proximityUUID: string;
  major: number;
  minor: number;
  /**
   * The scan's device identifier on Android; empty text on iOS when the bridge sends none.
   */
  macAddress: string;
  /** Distance estimate in metres. */
  accuracy: number;
  /**
   * 0 when the source gave no signal strength.
   */
  rssi: number;
}

/** One ranging cycle of one region. */
export interface RangingResult {
  region: BeaconRegion;
  /**
   * May be empty: on Android a region none of whose beacons were heard in a cycle still gets its
   * result.
   */
  beacons: Beacon[];
}

/** A subscription that can stop for a while; events that come while paused wait for the resume. */
export interface PausableSubscription {
  readonly isPaused: boolean;
  pause(): void;
  resume(): void;
  cancel(): void;
}

export interface BeaconService {
  readonly platform: 'android' | 'ios' | 'web';
  initializeScanning(): Promise<void>;
  bluetoothState(): Promise<BeaconBluetoothState>;
  bluetoothStateChanges(listener: (state: BeaconBluetoothState) => void): PausableSubscription;
  authorizationStatus(): Promise<BeaconAuthorization>;
  requestAuthorization(): Promise<void>;
  locationServicesEnabled(): Promise<boolean>;
  /** Android only. */
  openBluetoothSettings(): Promise<void>;
  /** Android only. */
  openLocationSettings(): Promise<void>;
  /**
   * Ranging begins with this call, without a resume; cancel is what releases the scan, timer or
   * bridge listener behind it.
   */
  ranging(regions: readonly BeaconRegion[], onResult: (result: RangingResult) => void): PausableSubscription;
}

/**
 * Delivers to a listener unless cancelled; while paused, events wait and come on resume, in
 * order. `onPause`/`onResume` let a source stop its work meanwhile.
 */
export class EventSubscription<T> implements PausableSubscription {
  private paused = false;
  private cancelled = false;
  /**
   * Filled only while paused, emptied by resume and by cancel.
   */
  private readonly waiting: T[] = [];

  constructor(
    private readonly listener: (event: T) => void,
    private readonly hooks: { onPause?: () => void; onResume?: () => void; onCancel?: () => void } = {},
  ) {}

  get isPaused(): boolean {
    return this.paused;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  deliver(event: T): void {
    // Sources may still call in after a cancel, from a timer or plugin callback already under way;
    // such events end here.
    if (this.cancelled) return;
    if (this.paused) this.waiting.push(event);
    else this.listener(event);
  }

  pause(): void {
    // Repeated pauses must not run onPause again, since it stops a real source.
    if (this.paused || this.cancelled) return;
    this.paused = true;
    this.hooks.onPause?.();
  }

  resume(): void {
    if (!this.paused || this.cancelled) return;
    // The flag falls before the hook runs, so an event the restarted source delivers is not
    // queued.
    this.paused = false;
    this.hooks.onResume?.();
    // Taking the events out with splice leaves the queue empty, so the next resume does not
    // deliver them again.
    for (const e of this.waiting.splice(0)) this.listener(e);
  }

  /**
   * Final: events still waiting are discarded, and onCancel runs once, even when the subscription
   * was paused. isPaused keeps the value it had.
   */
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.waiting.length = 0;
    this.hooks.onCancel?.();
  }
}

/**
 * Manufacturer data is keyed by the company identifier as decimal text, so 0x004C is looked up as
 * "76".
 */
const APPLE_COMPANY_ID = '76';

/** The hyphenated form of a 32-digit UUID (8-4-4-4-12), as CoreLocation takes it. */
export function hyphenatedUuid(hex: string): string {
  // Existing hyphens are dropped first, so a UUID that already has them comes out with the same
  // grouping, in upper case.
  const h = hex.replace(/-/g, '').toUpperCase();
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * Distance in metres from the signal and the beacon's calibrated power at 1 m (the usual
 * log-distance fit for iBeacons); -1 when the signal reads 0 (unknown).
 */
export function estimateAccuracy(rssi: number, txPower: number): number {
  // A power of 0 would make the division below meaningless, so it counts as unknown too.
  if (rssi === 0 || txPower === 0) return -1;
  const ratio = rssi / txPower;
  // Both values are normally negative, so a ratio under 1 means a signal stronger than at 1 m.
  // With power -59, an rssi of -50 gives 0.85 ** 10, about 0.19 m, while -75 gives a ratio of 1.27
  // and about 5.83 m.
  const metres = ratio < 1 ? ratio ** 10 : 0.89976 * ratio ** 7.7095 + 0.111;
  return Math.round(metres * 100) / 100;
}

/** The iBeacon in a scan result's Apple manufacturer data, if it carries one. */
export function iBeaconOf(device: ScannedDevice): Beacon | undefined {
  const data = device.manufacturerData?.[APPLE_COMPANY_ID];
  // The length is tested before any byte is read, because DataView throws past its end. 23 bytes
  // hold the two prefix bytes, 16 of UUID, 2 of major, 2 of minor and 1 of power.
  if (!data || data.byteLength < 23 || data.getUint8(0) !== 0x02 || data.getUint8(1) !== 0x15)
    return undefined;
  let uuid = '';
  // The padding keeps two digits per byte: 0x01 must add "01", or every later digit would shift.
  for (let i = 2; i < 18; i++) uuid += data.getUint8(i).toString(16).padStart(2, '0');
  // DataView reads 16-bit numbers big-endian by default, as the frame stores them. The power is a
  // signed byte: 0xC5 is -59, not 197. A missing rssi becomes 0, which makes the accuracy -1.
  return {
    proximityUUID: hyphenatedUuid(uuid),
    major: data.getUint16(18),
    minor: data.getUint16(20),
    macAddress: device.deviceId,
    accuracy: estimateAccuracy(device.rssi ?? 0, data.getInt8(22)),
    rssi: device.rssi ?? 0,
  };
}

const CYCLE_MS = 1000;

/**
 * Compares without hyphens or case, since regions carry bare digits while decoded beacons carry
 * the hyphenated form.
 */
function sameUuid(a: string, b: string): boolean {
  return a.replace(/-/g, '').toUpperCase() === b.replace(/-/g, '').toUpperCase();
}

/**
 * The scanner also knows "unavailable" and "unauthorized", which have no counterpart here and
 * become "unknown".
 */
function beaconStateOf(state: AdapterState): BeaconBluetoothState {
  return state === 'on' || state === 'off' || state === 'turningOn' || state === 'turningOff'
    ? state
    : 'unknown';
}

/**
 * Android: iBeacon frames read from the Bluetooth LE plugin's scan (through the app's one
 * scanner), a result per region every second, as ranging delivers cycles; authorization is the
 * geolocation plugin's location grant.
 */
export class AndroidBeaconService implements BeaconService {
  readonly platform = 'android';

  async initializeScanning(): Promise<void> {
    await BleClient.initialize();
  }

  async bluetoothState(): Promise<BeaconBluetoothState> {
    return (await BleClient.isEnabled()) ? 'on' : 'off';
  }

  bluetoothStateChanges(listener: (state: BeaconBluetoothState) => void): PausableSubscription {
    // The subscription needs a cancel hook before the watch exists, and the watch needs the
    // subscription to deliver to. This holder breaks the circle: the hook looks up stop only when
    // it runs.
    const source: { stop?: () => void } = {};
    const subscription = new EventSubscription(listener, { onCancel: () => source.stop?.() });
    source.stop = bluetoothScanner().watchAdapterState((s) => subscription.deliver(beaconStateOf(s)));
    return subscription;
  }

  async authorizationStatus(): Promise<BeaconAuthorization> {
    const { location } = await Geolocation.checkPermissions();
    if (location === 'granted') return 'allowed';
    // The plugin's remaining answers mean the user can still be asked, so they read as
    // "notDetermined".
    return location === 'denied' ? 'denied' : 'notDetermined';
  }

  async requestAuthorization(): Promise<void> {
    await Geolocation.requestPermissions({ permissions: ['location'] });
  }

  locationServicesEnabled(): Promise<boolean> {
    return BleClient.isLocationEnabled();
  }

  openBluetoothSettings(): Promise<void> {
    return BleClient.openBluetoothSettings();
  }

  openLocationSettings(): Promise<void> {
    return BleClient.openLocationSettings();
  }

  /**
   * Collects decoded frames between timer ticks and delivers one result per region at each tick,
   * the first after a second. The shared scanner runs one scan at a time, so a later startScan
   * elsewhere takes the results away from this one, and a stop here ends whichever scan is
   * running.
   */
  ranging(regions: readonly BeaconRegion[], onResult: (result: RangingResult) => void): PausableSubscription {
    const scanner = bluetoothScanner();
    // Keyed by address, so a beacon heard many times in one cycle appears once, with its latest
    // reading.
    const seen = new Map<string, Beacon>();
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      // Frames left from before a pause must not appear in the first cycle after it.
      seen.clear();
      scanner.startScan((device) => {
        const beacon = iBeaconOf(device);
        if (beacon) seen.set(beacon.macAddress, beacon);
      });
      timer = setInterval(() => {
        // The cycle is copied and the map emptied before delivery, so a beacon that falls silent
        // is missing from the next result.
        const cycle = [...seen.values()];
        seen.clear();
        for (const region of regions) {
          subscription.deliver({
            region,
            beacons: cycle.filter((b) => sameUuid(b.proximityUUID, region.proximityUUID)),
          });
        }
      }, CYCLE_MS);
    };
    // Also runs on a cancel that follows a pause; clearing an interval already cleared does
    // nothing.
    const stop = () => {
      clearInterval(timer);
      scanner.stopScan();
    };
    const subscription = new EventSubscription(onResult, { onPause: stop, onResume: start, onCancel: stop });
    // Creating the subscription does not run onResume, so the first start is made by hand, once
    // the subscription its timer uses is assigned.
    start();
    return subscription;
  }
}

/**
 * The bridge's other states, such as "unauthorized" or "unsupported", are absent here, and lookups
 * fall back to "unknown".
 */
const IOS_BLUETOOTH: Readonly<Record<string, BeaconBluetoothState>> = {
  on: 'on',
  off: 'off',
  turningOn: 'turningOn',
  turningOff: 'turningOff',
};

/**
 * Lists the statuses the bridge may report; "allowed" is left out because it is the Android grant.
 */
const IOS_AUTHORIZATION: ReadonlyArray<BeaconAuthorization> = [
  'notDetermined',
  'always',
  'whenInUse',
  'denied',
  'restricted',
];

/**
 * Turns one untyped bridge entry into a Beacon. Anything but an object yields undefined and is
 * filtered out by the caller; missing fields become empty text or 0.
 */
function beaconOf(value: unknown): Beacon | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const b = value as Record<string, unknown>;
  // Numbers sent as text are converted, so "12" becomes 12.
  const num = (v: unknown) => (typeof v === 'number' ? v : Number(v ?? 0));
  return {
    proximityUUID: String(b.proximityUUID ?? ''),
    major: num(b.major),
    minor: num(b.minor),
    macAddress: String(b.macAddress ?? ''),
    accuracy: num(b.accuracy),
    rssi: num(b.rssi),
  };
}

/** iOS: the shell's CoreLocation bridge. */
export class IosBeaconService implements BeaconService {
  readonly platform = 'ios';

  async initializeScanning(): Promise<void> {}

  async bluetoothState(): Promise<BeaconBluetoothState> {
    return IOS_BLUETOOTH[(await beaconBridge().getBluetoothState()).state] ?? 'unknown';
  }

  bluetoothStateChanges(listener: (state: BeaconBluetoothState) => void): PausableSubscription {
    // A holder again, because the cancel hook is built before the bridge listener is added.
    const source: { stop?: () => void } = {};
    const subscription = new EventSubscription(listener, { onCancel: () => source.stop?.() });
    source.stop = keepHandle(
      beaconBridge().addListener('bluetoothState', (e) =>
        subscription.deliver(IOS_BLUETOOTH[e.state] ?? 'unknown'),
      ),
    );
    return subscription;
  }

  async authorizationStatus(): Promise<BeaconAuthorization> {
    const { status } = await beaconBridge().getAuthorizationStatus();
    // Searching the list both checks the text and gives it the union's type; an unlisted status
    // reads as "notDetermined".
    return IOS_AUTHORIZATION.find((s) => s === status) ?? 'notDetermined';
  }

  async requestAuthorization(): Promise<void> {
    await beaconBridge().requestAuthorization();
  }

  async locationServicesEnabled(): Promise<boolean> {
    return (await beaconBridge().isLocationServicesEnabled()).enabled;
  }

  async openBluetoothSettings(): Promise<void> {}

  async openLocationSettings(): Promise<void> {}

  ranging(regions: readonly BeaconRegion[], onResult: (result: RangingResult) => void): PausableSubscription {
    const bridge = beaconBridge();
    // The bridge takes hyphenated UUIDs and a text identifier, so a null one goes out as empty
    // text.
    const asked = regions.map((r) => ({
      identifier: r.identifier ?? '',
      proximityUUID: hyphenatedUuid(r.proximityUUID),
    }));
    const events: { stop?: () => void } = {};
    const start = () => {
      // The hooks return nothing that could be awaited, so a failed start is logged here and the
      // caller simply gets no results.
      bridge.startRanging({ regions: asked }).catch((error: unknown) => console.log('ranging failed', error));
    };
    const stop = () => {
      bridge.stopRanging().catch((error: unknown) => console.log('ranging stop failed', error));
    };
    const subscription = new EventSubscription(onResult, {
      onPause: stop,
      onResume: start,
      // Unlike a pause, which keeps the bridge listener for the next resume, a cancel gives it up
      // as well.
      onCancel: () => {
        stop();
        events.stop?.();
      },
    });
    // The listener is added before ranging is asked for, so that the first results find it in
    // place.
    events.stop = keepHandle(
      bridge.addListener('rangingResult', (e) => {
        // Hands back the caller's own region object rather than the bridge's copy, matched by
        // UUID; when none matches, the first region is used.
        const region = regions.find((r) => sameUuid(r.proximityUUID, e.region.proximityUUID)) ?? regions[0];
        const beacons = e.beacons.map(beaconOf).filter((b): b is Beacon => b !== undefined);
        subscription.deliver({ region, beacons });
      }),
    );
    start();
    return subscription;
  }
}

/** Browser: no ranging here; Bluetooth unknown, location services off, nothing granted. */
export class WebBeaconService implements BeaconService {
  readonly platform = 'web';

  async initializeScanning(): Promise<void> {
    console.log('iBeacon ranging is not available here: it needs the app');
  }

  async bluetoothState(): Promise<BeaconBluetoothState> {
    return 'unknown';
  }

  bluetoothStateChanges(listener: (state: BeaconBluetoothState) => void): PausableSubscription {
    const subscription = new EventSubscription(listener);
    // Delivered in a microtask, so the caller already holds the subscription and a cancel made at
    // once still suppresses it.
    queueMicrotask(() => subscription.deliver('unknown'));
    return subscription;
  }

  async authorizationStatus(): Promise<BeaconAuthorization> {
    return 'notDetermined';
  }

  async requestAuthorization(): Promise<void> {}

  async locationServicesEnabled(): Promise<boolean> {
    return false;
  }

  async openBluetoothSettings(): Promise<void> {}

  async openLocationSettings(): Promise<void> {}

  ranging(
    _regions: readonly BeaconRegion[],
    onResult: (result: RangingResult) => void,
  ): PausableSubscription {
    // A subscription without a source: it can be paused and cancelled as elsewhere, but no result
    // comes.
    return new EventSubscription(onResult);
  }
}

/** What a fake beacon service reports: the three requirements and each ranging cycle's beacons. */
export interface BeaconScript {
  platform?: 'android' | 'ios' | 'web';
  bluetooth?: BeaconBluetoothState;
  authorization?: BeaconAuthorization;
  locationService?: boolean;
  /** The beacons of each cycle, one cycle every `cycleMs` (default 1000) while ranging runs; the last repeats. */
  cycles?: ReadonlyArray<readonly Beacon[]>;
  cycleMs?: number;
}

/** Tests script the requirements, the state changes and the cycles. */
export class FakeBeaconService implements BeaconService {
  /**
   * These four fields are writable, so a test can change what the service answers between calls.
   */
  platform: 'android' | 'ios' | 'web';
  bluetooth: BeaconBluetoothState;
  authorization: BeaconAuthorization;
  locationService: boolean;
  authorizationRequests = 0;
  bluetoothSettingsOpened = 0;
  locationSettingsOpened = 0;
  /** Ranging subscriptions made, newest last. */
  readonly rangings: Array<EventSubscription<RangingResult>> = [];
  private readonly stateSubscriptions: Array<EventSubscription<BeaconBluetoothState>> = [];
  private readonly cycles: ReadonlyArray<readonly Beacon[]>;
  private readonly cycleMs: number;

  constructor(script: BeaconScript = {}) {
    this.platform = script.platform ?? 'android';
    this.bluetooth = script.bluetooth ?? 'on';
    this.authorization = script.authorization ?? 'allowed';
    this.locationService = script.locationService ?? true;
    this.cycles = script.cycles ?? [];
    this.cycleMs = script.cycleMs ?? CYCLE_MS;
  }

  /** The adapter changes: the state subscriptions hear it. */
  setBluetooth(state: BeaconBluetoothState): void {
    // Assigning the field directly would change the answer of bluetoothState without telling the
    // subscribers.
    this.bluetooth = state;
    for (const s of this.stateSubscriptions) s.deliver(state);
  }

  /** Delivers one cycle's result to every running ranging. */
  emitCycle(beacons: readonly Beacon[], region?: BeaconRegion): void {
    for (const r of this.rangings) {
      // Without a region given, the result is attributed to the first region that ranging asked
      // for, not to each of them.
      const regionOf = region ?? this.regionsOf.get(r)?.[0];
      // Paused rangings are skipped here, so this result is lost to them rather than kept for
      // their resume.
      if (regionOf && !r.isPaused) r.deliver({ region: regionOf, beacons: [...beacons] });
    }
  }

  private readonly regionsOf = new Map<EventSubscription<RangingResult>, readonly BeaconRegion[]>();

  async initializeScanning(): Promise<void> {}

  async bluetoothState(): Promise<BeaconBluetoothState> {
    return this.bluetooth;
  }

  bluetoothStateChanges(listener: (state: BeaconBluetoothState) => void): PausableSubscription {
    const subscription = new EventSubscription(listener);
    this.stateSubscriptions.push(subscription);
    // The state is read when the microtask runs: a setBluetooth made right after subscribing is
    // heard twice, both times with the new state.
    queueMicrotask(() => subscription.deliver(this.bluetooth));
    return subscription;
  }

  async authorizationStatus(): Promise<BeaconAuthorization> {
    return this.authorization;
  }

  async requestAuthorization(): Promise<void> {
    // Only counted; the authorization stays as it was until a test assigns it.
    this.authorizationRequests += 1;
  }

  async locationServicesEnabled(): Promise<boolean> {
    return this.locationService;
  }

  async openBluetoothSettings(): Promise<void> {
    this.bluetoothSettingsOpened += 1;
  }

  async openLocationSettings(): Promise<void> {
    this.locationSettingsOpened += 1;
  }

  ranging(regions: readonly BeaconRegion[], onResult: (result: RangingResult) => void): PausableSubscription {
    let timer: ReturnType<typeof setInterval> | undefined;
    // Kept outside start, so a resume continues the script where the pause left it.
    let cycle = 0;
    const start = () => {
      // Without scripted cycles no timer runs, and results come only from emitCycle.
      if (this.cycles.length === 0) return;
      timer = setInterval(() => {
        // With two cycles the indexes run 0, 1, 1, 1. Each region gets a fresh copy of the same
        // beacons, not filtered by UUID.
        const beacons = this.cycles[Math.min(cycle++, this.cycles.length - 1)];
        for (const region of regions) subscription.deliver({ region, beacons: [...beacons] });
      }, this.cycleMs);
    };
    const stop = () => clearInterval(timer);
    const subscription = new EventSubscription(onResult, { onPause: stop, onResume: start, onCancel: stop });
    this.rangings.push(subscription);
    this.regionsOf.set(subscription, regions);
    start();
    return subscription;
  }
}

/**
 * A page script comes first, even in the native app; only without one does the platform decide.
 */
const service = platformService<BeaconService>((native) => {
  const script = pageScript('beacons');
  if (script && typeof script === 'object') return new FakeBeaconService(script as BeaconScript);
  if (!native) return new WebBeaconService();
  return Capacitor.getPlatform() === 'ios' ? new IosBeaconService() : new AndroidBeaconService();
});

export const beaconService = service.get;

export const setBeaconServiceForTests = service.setForTests;
