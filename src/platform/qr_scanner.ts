import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { pageScript } from './page_script';
import { keepHandle, platformService } from './platform_service';

/** A running scan: it delivers captured texts until paused or stopped. */
export interface ScanSession {
  /** Stops delivering texts; the picture may stay on screen. */
  pause(): void;
  /** Ends the scan and releases the camera. */
  stop(): void;
}

/**
 * Why a scan cannot read codes: no camera at all, the camera refused by the user or the system,
 * a camera that would not open, or a browser that cannot read codes from its picture.
 */
export type ScanFailure = 'noCamera' | 'denied' | 'failed' | 'unsupported';

export interface QrScanner {
  /**
   * Starts scanning: the camera picture goes into `view` (when the platform draws in the page)
   * and each QR code text it reads goes to `onText`, until the session is paused or stopped.
   * When no code can ever be read, `onFailure` is called once, after `start` returned.
   */
  start(
    view: HTMLVideoElement | null,
    onText: (text: string) => void,
    onFailure?: (failure: ScanFailure) => void,
  ): ScanSession;
}

/** A refused or missing camera, told apart by the error the browser's camera request fails with. */
export function scanFailureOf(error: unknown): ScanFailure {
  const name =
    error instanceof Error || (typeof error === 'object' && error !== null)
      ? (error as { name?: unknown }).name
      : undefined;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'noCamera';
    default:
      return 'failed';
  }
}

/** How often a camera frame is looked at for a code, in ms. */
const FRAME_INTERVAL_MS = 300;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

/**
 * Browser and web view: the rear camera's stream in the page's video element, read frame by
 * frame by the browser's barcode detector where it has one. A code seen in several frames in a
 * row is delivered once.
 */
export class CameraStreamScanner implements QrScanner {
  start(
    view: HTMLVideoElement | null,
    onText: (text: string) => void,
    onFailure?: (failure: ScanFailure) => void,
  ): ScanSession {
    let active = true;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let last = '';
    const fail = (failure: ScanFailure) => {
      if (active) onFailure?.(failure);
    };
    const release = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      stream?.getTracks().forEach((track) => track.stop());
      stream = undefined;
    };
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    const media = globalThis.navigator?.mediaDevices;
    if (media?.getUserMedia) {
      media.getUserMedia({ video: { facingMode: 'environment' } }).then(
        (got) => {
          if (!active) {
            got.getTracks().forEach((track) => track.stop());
            return;
          }
          stream = got;
          if (view) {
            view.srcObject = got;
            void view.play().catch(() => undefined);
          }
          if (!Detector || !view) {
            console.log('qr scanner: no barcode detector in this browser');
            fail('unsupported');
            return;
          }
          const detector = new Detector({ formats: ['qr_code'] });
          timer = setInterval(() => {
            if (!active || view.readyState < 2) return;
            detector.detect(view).then(
              (codes) => {
                const text = codes[0]?.rawValue ?? '';
                if (active && text !== '' && text !== last) onText(text);
                last = text;
              },
              () => undefined,
            );
          }, FRAME_INTERVAL_MS);
        },
        (error: unknown) => {
          console.log('qr scanner: camera failed', error);
          fail(scanFailureOf(error));
        },
      );
    } else {
      // No camera API at all (an insecure page, an old browser): told once `start` has returned.
      void Promise.resolve().then(() => fail('noCamera'));
    }
    return {
      pause: () => {
        active = false;
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
        view?.pause();
      },
      stop: () => {
        active = false;
        release();
      },
    };
  }
}

/**
 * Set on the document element while the phone's own scanner runs: its camera picture lies
 * behind the web view, so the scanning page makes its backgrounds transparent under this class.
 */
export const NATIVE_SCANNING_CLASS = 'native-qr-scanning';

/**
 * Phones: ML Kit's scanner through its Capacitor plugin, the camera picture drawn behind the
 * web view. A code seen in several frames in a row is delivered once; a paused scan keeps the
 * picture and delivers nothing.
 */
export class NativeQrScanner implements QrScanner {
  start(
    _view: HTMLVideoElement | null,
    onText: (text: string) => void,
    onFailure?: (failure: ScanFailure) => void,
  ): ScanSession {
    let active = true;
    let stopped = false;
    let last = '';
    const removeListener = keepHandle(
      BarcodeScanner.addListener('barcodesScanned', (event) => {
        const text = event.barcodes[0]?.rawValue ?? '';
        if (active && text !== '' && text !== last) onText(text);
        last = text;
      }),
    );
    const root = globalThis.document?.documentElement;
    root?.classList.add(NATIVE_SCANNING_CLASS);
    BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] }).then(
      () => {
        // A page closed before the camera came up still releases it.
        if (stopped) void BarcodeScanner.stopScan();
      },
      (error: unknown) => {
        console.log('qr scanner: camera failed', error);
        if (!stopped) onFailure?.('failed');
      },
    );
    return {
      pause: () => {
        active = false;
      },
      stop: () => {
        if (stopped) return;
        active = false;
        stopped = true;
        removeListener();
        root?.classList.remove(NATIVE_SCANNING_CLASS);
        void BarcodeScanner.stopScan().catch(() => undefined);
      },
    };
  }
}

/** What a browser test scripts: the texts the camera reads, each `at` ms after the scan starts. */
export interface QrScannerScript {
  captures?: ReadonlyArray<{ at: number; text: string }>;
  /** The scan fails this way `at` ms after it starts. */
  failure?: { at: number; failure: ScanFailure };
}

/** Tests deliver captures by hand (`capture`) or by a script; a paused scan delivers nothing. */
export class FakeQrScanner implements QrScanner {
  starts = 0;
  paused = false;
  stopped = false;
  private onText: ((text: string) => void) | undefined;
  private onFailure: ((failure: ScanFailure) => void) | undefined;

  constructor(private readonly script: QrScannerScript = {}) {}

  get scanning(): boolean {
    return this.onText !== undefined && !this.paused && !this.stopped;
  }

  start(
    _view: HTMLVideoElement | null,
    onText: (text: string) => void,
    onFailure?: (failure: ScanFailure) => void,
  ): ScanSession {
    this.starts += 1;
    this.paused = false;
    this.stopped = false;
    this.onText = onText;
    this.onFailure = onFailure;
    for (const step of this.script.captures ?? []) setTimeout(() => this.capture(step.text), step.at);
    const failure = this.script.failure;
    if (failure) setTimeout(() => this.fail(failure.failure), failure.at);
    return {
      pause: () => {
        this.paused = true;
      },
      stop: () => {
        this.stopped = true;
        this.onText = undefined;
      },
    };
  }

  /** The scan cannot go on; false when nothing is scanning. */
  fail(failure: ScanFailure): boolean {
    if (!this.scanning) return false;
    this.onFailure?.(failure);
    return true;
  }

  /** The camera reads `text`; false when nothing is scanning. */
  capture(text: string): boolean {
    if (!this.scanning) return false;
    this.onText?.(text);
    return true;
  }
}

const service = platformService<QrScanner>((native) => {
  const script = pageScript('qrScanner');
  if (script && typeof script === 'object') return new FakeQrScanner(script as QrScannerScript);
  return native ? new NativeQrScanner() : new CameraStreamScanner();
});

export const qrScanner = service.get;

export const setQrScannerForTests = service.setForTests;
