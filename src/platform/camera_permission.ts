import { Capacitor, registerPlugin } from '@capacitor/core';
import { platformService } from './platform_service';

/** The answer to a camera permission request. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface CameraPermission {
  /** The platform the answer comes from: the Android and iOS shells treat a permanent denial differently. */
  readonly platform: 'android' | 'ios' | 'web';
  /** Asks for the camera (shows the system prompt when the user has not decided yet). */
  request(): Promise<CameraPermissionStatus>;
}

interface CameraPermissionBridge {
  requestCamera(): Promise<{ status: string }>;
}

const STATUSES: ReadonlySet<string> = new Set([
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
]);

/** Phone: a small bridge of the native shell, registered as "CameraPermission". */
export class NativeCameraPermission implements CameraPermission {
  private readonly bridge = registerPlugin<CameraPermissionBridge>('CameraPermission');
  readonly platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  async request(): Promise<CameraPermissionStatus> {
    try {
      const { status } = await this.bridge.requestCamera();
      return STATUSES.has(status) ? (status as CameraPermissionStatus) : 'denied';
    } catch {
      // A shell without the bridge cannot open the camera either.
      return 'denied';
    }
  }
}

/** Browser: the camera stream asks by itself when it opens, so the permission counts as granted here. */
export class WebCameraPermission implements CameraPermission {
  readonly platform = 'web';

  request(): Promise<CameraPermissionStatus> {
    return Promise.resolve('granted');
  }
}

/** Tests script the answer and the platform. */
export class FakeCameraPermission implements CameraPermission {
  requests = 0;

  constructor(
    public status: CameraPermissionStatus = 'granted',
    public platform: 'android' | 'ios' | 'web' = 'android',
  ) {}

  request(): Promise<CameraPermissionStatus> {
    this.requests += 1;
    return Promise.resolve(this.status);
  }
}

const service = platformService<CameraPermission>((native) =>
  native ? new NativeCameraPermission() : new WebCameraPermission(),
);

export const cameraPermission = service.get;

export const setCameraPermissionForTests = service.setForTests;
