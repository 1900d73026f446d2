/*
 * Checks how an iBeacon frame is decoded, how distance is estimated and how UUIDs are written,
 * then the pause, resume and cancel rules of EventSubscription. No plugin is called: frames are
 * built byte by byte and events are handed straight to the subscription.
 */
import { EventSubscription, estimateAccuracy, hyphenatedUuid, iBeaconOf } from './beacon_service';

/**
 * Lays out the 23 bytes iBeaconOf expects: two prefix bytes, 16 of UUID, big-endian major and
 * minor, then the signed power.
 */
function iBeaconFrame(uuid: string, major: number, minor: number, txPower: number): DataView {
  const bytes = new Uint8Array(23);
  bytes.set([0x02, 0x15]);
  for (let i = 0; i < 16; i++) bytes[2 + i] = parseInt(uuid.slice(2 * i, 2 * i + 2), 16);
  const view = new DataView(bytes.buffer);
  view.setUint16(18, major);
  view.setUint16(20, minor);
  view.setInt8(22, txPower);
  return view;
}

describe('iBeacon frames', () => {
  it('reads UUID, major, minor and the distance from Apple manufacturer data', () => {
    // 258 is 0x0102, so a minor read in the wrong byte order would give 513. The rssi equals the
    // power, so the ratio is 1 and 0.89976 + 0.111 rounds to 1.01.
    const data = iBeaconFrame('0112233445566778899AABBCCDDEEFF0', 10001, 258, -59);
    expect(iBeaconOf({ deviceId: 'C4:7F:51:0A:12:09', rssi: -59, manufacturerData: { '76': data } })).toEqual(
      {
        proximityUUID: '01122334-4556-6778-899A-ABBCCDDEEFF0',
        major: 10001,
        minor: 258,
        macAddress: 'C4:7F:51:0A:12:09',
        accuracy: 1.01,
        rssi: -59,
      },
    );
  });

  it.each([
    ['no manufacturer data', {}],
    ['another company', { '117': iBeaconFrame('0112233445566778899AABBCCDDEEFF0', 1, 1, -59) }],
    ['a frame of another kind', { '76': new DataView(new Uint8Array([0x10, 0x05, 1, 2, 3]).buffer) }],
  ])('finds none in %s', (_, manufacturerData) => {
    expect(iBeaconOf({ deviceId: 'x', rssi: -60, manufacturerData })).toBeUndefined();
  });

  it('estimates farther for weaker signals and reports an unknown signal as -1', () => {
    // These come to 5.83 m against 2.01 m.
    expect(estimateAccuracy(-75, -59)).toBeGreaterThan(estimateAccuracy(-65, -59));
    expect(estimateAccuracy(-50, -59)).toBeLessThan(1);
    expect(estimateAccuracy(0, -59)).toBe(-1);
  });

  it('writes a 32-digit UUID in the hyphenated form', () => {
    expect(hyphenatedUuid('0112233445566778899aabbccddeeff0')).toBe('01122334-4556-6778-899A-ABBCCDDEEFF0');
  });
});

describe('pausable subscription', () => {
  it('holds events while paused, delivers them in order on resume, and nothing once cancelled', () => {
    const seen: number[] = [];
    const hooks = { onPause: vi.fn(), onResume: vi.fn(), onCancel: vi.fn() };
    const s = new EventSubscription<number>((n) => seen.push(n), hooks);
    s.deliver(1);
    s.pause();
    // The repeated pause has no effect: onPause is counted once below.
    s.pause();
    s.deliver(2);
    s.deliver(3);
    expect(seen).toEqual([1]);
    s.resume();
    expect(seen).toEqual([1, 2, 3]);
    s.cancel();
    s.deliver(4);
    // After the cancel this resume must not run onResume a second time.
    s.resume();
    expect(seen).toEqual([1, 2, 3]);
    expect([hooks.onPause, hooks.onResume, hooks.onCancel].map((h) => h.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });
});
