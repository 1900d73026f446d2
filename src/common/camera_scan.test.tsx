/*
 * Runs the sign-in scan tap against a fake camera permission and checks whether the scanner page
 * is pushed, whether the settings prompt shows and whether the denial is remembered. The
 * refused-permission record outlives a tap, so what a second tap shows can depend on the first; it
 * is reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator/navigator_view';
import {
  FakeCameraPermission,
  setCameraPermissionForTests,
  type CameraPermissionStatus,
} from '../platform/camera_permission';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { openSignInScanner } from './camera_scan';
import {
  resetRefusedPermissionsForTests,
  noteRefused,
  wasRefusedBefore,
} from '../platform/refused_permissions';

const PROMPT = '未开启相机权限，请前往设置中心开启';

beforeEach(() => {
  resetNavigatorsForTests();
  resetRefusedPermissionsForTests();
  render(<NavigatorView navigator={innerNavigator()} />);
});
afterEach(() => {
  setCameraPermissionForTests(undefined);
  vi.restoreAllMocks();
});

async function tapScan(status: CameraPermissionStatus, platform: 'android' | 'ios') {
  setCameraPermissionForTests(new FakeCameraPermission(status, platform));
  // The stub records the route name and resolves at once, so the scanner page itself is never
  // opened.
  const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
  await act(() => openSignInScanner(innerNavigator()));
  return push;
}

describe('the camera step before the sign-in scanner', () => {
  it.each([
    // [platform, status, scanner opened, prompts over two taps, denied flag]
    ['android', 'granted', true, 0, false],
    ['ios', 'granted', true, 0, false],
    ['android', 'permanentlyDenied', false, 1, true],
    ['ios', 'permanentlyDenied', false, 0, true],
    ['android', 'denied', false, 0, false],
    ['ios', 'denied', false, 0, false],
  ] as const)('%s, %s', async (platform, status, opened, prompts, denied) => {
    const first = await tapScan(status, platform);
    expect(first.mock.calls.map(([name]) => name)).toEqual(opened ? ['trainScanPage'] : []);
    // The first permanent denial after start-up shows nothing.
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Nothing is reset between the taps: on Android the first permanent denial sets the flag, and
    // this one finds it and prompts.
    await tapScan(status, platform);
    expect(screen.queryAllByText(PROMPT)).toHaveLength(prompts);
    // On iOS a permanent denial sets the flag too, though neither tap prompts; a plain denial
    // leaves it unset.
    expect(wasRefusedBefore('camera')).toBe(denied);
  });

  it('counts a denial noted elsewhere (the home scan button shares the flag)', async () => {
    // With the flag already set, a single tap is enough to prompt.
    noteRefused('camera');
    await tapScan('permanentlyDenied', 'android');
    expect(screen.getByText(PROMPT)).toBeInTheDocument();
  });
});
