/*
 * Drives the phone's and the browser's scanner without a camera. The mocked plugin keeps the
 * listener it is given, so a test can feed it readings and count removals and stops. For the
 * browser, a substituted `navigator.mediaDevices` decides how the camera request ends. The mock's
 * state and that property are shared between tests, so hooks reset them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type ScanListener = (event: { barcodes: Array<{ rawValue: string }> }) => void;
/**
 * Hoisted because the mock factory below runs while the imports load and reads `startScan` and
 * `stopScan` then.
 */
const plugin = vi.hoisted(() => ({
  listener: undefined as ScanListener | undefined,
  removed: 0,
  startScan: vi.fn(async () => {}),
  stopScan: vi.fn(async () => {}),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: {
    addListener: async (_name: string, listener: ScanListener) => {
      plugin.listener = listener;
      return { remove: async () => void (plugin.removed += 1) };
    },
    startScan: plugin.startScan,
    stopScan: plugin.stopScan,
  },
}));

import { CameraStreamScanner, NATIVE_SCANNING_CLASS, NativeQrScanner, type ScanFailure } from './qr_scanner';

/**
 * An empty string becomes an event without barcodes, which is a frame with no code in view.
 */
const read = (...texts: string[]) => {
  for (const rawValue of texts) plugin.listener?.({ barcodes: rawValue === '' ? [] : [{ rawValue }] });
};

afterEach(() => {
  plugin.listener = undefined;
  plugin.removed = 0;
  vi.clearAllMocks();
});

describe("the phone's own scanner", () => {
  it('scans QR codes behind the page, delivers a code once while it stays in view, nothing once paused, and releases everything on stop', async () => {
    const texts: string[] = [];
    const session = new NativeQrScanner().start(null, (text) => texts.push(text));
    await Promise.resolve();
    expect(plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    expect(document.documentElement.classList.contains(NATIVE_SCANNING_CLASS)).toBe(true);

    // The second "a" repeats the last text and is dropped; the empty frame resets that memory, so
    // the next "a" counts as a new sighting and "b" follows as a different text.
    read('a', 'a', '', 'a', 'b');
    expect(texts).toEqual(['a', 'a', 'b']);
    session.pause();
    read('c');
    expect(texts).toEqual(['a', 'a', 'b']);

    session.stop();
    // The repeated stop must return early, or the counts checked below would reach two.
    session.stop();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(document.documentElement.classList.contains(NATIVE_SCANNING_CLASS)).toBe(false);
  });

  it('releases a camera that comes up after the page has closed', async () => {
    let started: () => void = () => {};
    // Holds the camera start pending, so `stop` runs first. Its own `stopScan` is the first call;
    // the late start then sees the scan stopped and makes the second.
    plugin.startScan.mockImplementationOnce(() => new Promise<void>((resolve) => (started = resolve)));
    const session = new NativeQrScanner().start(null, () => {});
    session.stop();
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    started();
    await vi.waitFor(() => expect(plugin.stopScan).toHaveBeenCalledTimes(2));
  });
});

describe("a browser's camera stream", () => {
  const withMedia = (getUserMedia: (() => Promise<MediaStream>) | undefined) =>
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: getUserMedia ? { getUserMedia } : undefined,
    });
  afterEach(() => void Reflect.deleteProperty(navigator, 'mediaDevices'));
  const refusal = (name: string) => Object.assign(new Error(name), { name });

  // "NotReadableError" has no case of its own and takes the default, "failed". The last row's
  // camera opens, so the scan gets as far as looking for a barcode detector.
  it.each<[string, (() => Promise<MediaStream>) | undefined, ScanFailure]>([
    ['no camera API', undefined, 'noCamera'],
    ['no camera', () => Promise.reject(refusal('NotFoundError')), 'noCamera'],
    ['the camera refused', () => Promise.reject(refusal('NotAllowedError')), 'denied'],
    ['a camera that will not open', () => Promise.reject(refusal('NotReadableError')), 'failed'],
    [
      'no code reader in the browser',
      async () => ({ getTracks: () => [] }) as unknown as MediaStream,
      'unsupported',
    ],
  ])('tells %s once, after start returned', async (_, getUserMedia, failure) => {
    withMedia(getUserMedia);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const failures: ScanFailure[] = [];
    const view = document.createElement('video');
    vi.spyOn(view, 'play').mockResolvedValue();
    new CameraStreamScanner().start(
      view,
      () => {},
      (why) => failures.push(why),
    );
    // Even a missing camera API is reported in a later microtask, so nothing may have arrived yet.
    expect(failures).toEqual([]);
    await vi.waitFor(() => expect(failures).toEqual([failure]));
    vi.restoreAllMocks();
  });

  it('tells nothing once the page has stopped the scan', async () => {
    withMedia(() => Promise.reject(refusal('NotAllowedError')));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const failures: ScanFailure[] = [];
    new CameraStreamScanner()
      .start(
        null,
        () => {},
        (why) => failures.push(why),
      )
      .stop();
    // Gives the rejected request time to reach the failure callback; an immediate check would pass
    // regardless.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(failures).toEqual([]);
    vi.restoreAllMocks();
  });
});
