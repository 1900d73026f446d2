/*
 * Checks how the Android and iOS classes translate what their plugins report into the app's three
 * permission statuses. Both plugins are mocked, so each case sets the plugin's answer, calls a new
 * instance and compares the result. The request path is exercised for Android alone.
 */
import { Geolocation } from '@capacitor/geolocation';
import { beaconBridge, type BeaconBridgePlugin } from './beacon_bridge';
import { AndroidLocationPermission, IosLocationPermission } from './location_permission';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));
vi.mock('./beacon_bridge', () => {
  // Made once, outside the returned function, so the `beaconBridge()` called in the test and the
  // one called in the class share the same mocks.
  const bridge = { getAuthorizationStatus: vi.fn(), requestAuthorization: vi.fn() };
  return { beaconBridge: () => bridge };
});

describe('location permission for use at all times', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ] as const)('Android reads the fine-location grant: %s is %s', async (location, expected) => {
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue({ location, coarseLocation: location });
    expect(await new AndroidLocationPermission().alwaysStatus()).toBe(expected);
  });

  it('Android asks for the location permission', async () => {
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue({
      location: 'granted',
      coarseLocation: 'granted',
    });
    expect(await new AndroidLocationPermission().requestAlways()).toBe('granted');
    expect(Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  // "whenInUse" is a real grant on iOS, yet it falls through to "denied", as "restricted" does,
  // because it does not cover use at all times.
  it.each([
    ['always', 'granted'],
    ['whenInUse', 'denied'],
    ['denied', 'denied'],
    ['restricted', 'denied'],
    ['notDetermined', 'notDetermined'],
  ])('iOS counts only "always": %s is %s', async (status, expected) => {
    const bridge = beaconBridge() as unknown as { [K in keyof BeaconBridgePlugin]: ReturnType<typeof vi.fn> };
    bridge.getAuthorizationStatus.mockResolvedValue({ status });
    expect(await new IosLocationPermission().alwaysStatus()).toBe(expected);
  });
});
