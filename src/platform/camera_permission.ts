import { Capacitor } from '@capacitor/core';
import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { platformService } from './platform_service';

/** The answer to a camera permission request. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface CameraPermission {
  /** The platform the answer comes from: the Android and iOS shells treat a permanent denial differently. */
  readonly platform: 'android' | 'ios' | 'web';
  /** Asks for the camera (shows the system prompt when the user has not decided yet). */
  request(): Promise<CameraPermissionStatus>;
}

/**
 * The plugin's camera state after a request, in the app's terms. "denied" is final: iOS asks
 * only once (a restricted camera looks the same), and Android reports it once the system will
 * not ask again. A refusal that may still be asked again comes back as a prompt.
 */
export function cameraStatusOf(state: CameraPermissionState): CameraPermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return state;
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** Phone: the camera plugin's permission calls. */
export class NativeCameraPermission implements CameraPermission {
  readonly platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  async request(): Promise<CameraPermissionStatus> {
    try {
      const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
      return cameraStatusOf(camera);
    } catch (error) {
      // A permission that cannot be asked for leaves the camera closed.
      console.log('camera permission failed', error);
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
