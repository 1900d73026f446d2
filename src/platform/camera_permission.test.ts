import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraPermissionState } from '@capacitor/camera';
import type { CameraPermissionStatus } from './camera_permission';

const camera = vi.hoisted(() => ({ requestPermissions: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

// The test set-up has loaded the app, and this module with it, before the mock was in place.
vi.resetModules();
const { NativeCameraPermission } = await import('./camera_permission');

describe('native camera permission', () => {
  beforeEach(() => {
    camera.requestPermissions.mockReset();
  });

  it.each<[CameraPermissionState, CameraPermissionStatus]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    // the system will not ask again: the settings page is the way out
    ['denied', 'permanentlyDenied'],
    // refused, but the system may ask again next time
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
  ])('maps the camera state %s to %s', async (state, status) => {
    camera.requestPermissions.mockResolvedValue({ camera: state, photos: 'granted' });
    expect(await new NativeCameraPermission().request()).toBe(status);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  it('counts a failing request as denied', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    camera.requestPermissions.mockRejectedValue(new Error('Missing the following permissions'));
    expect(await new NativeCameraPermission().request()).toBe('denied');
  });
});
