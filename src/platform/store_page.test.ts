/*
 * Checks which addresses the phone's store page hands to the app launcher, and in what order. The
 * launcher and the config are mocked, and a spy picks the platform.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('../util/config', () => ({
  Config: { appStoreId: '1000000000', androidAppId: 'com.example.mis.mobile' },
}));

// The test set-up has loaded the app, and this module with it, before the mock was in place.
vi.resetModules();
const { NativeStorePage } = await import('./store_page');

function opened(): string[] {
  return launcher.openUrl.mock.calls.map(([options]) => (options as { url: string }).url);
}

describe('native store page', () => {
  beforeEach(() => {
    // Drops earlier calls along with their answers, so `opened()` lists this case's addresses
    // only.
    launcher.openUrl.mockReset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id1000000000'],
    ['android', 'market://details?id=com.example.mis.mobile'],
  ])('opens the store app on %s', async (platform, url) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    launcher.openUrl.mockResolvedValue({ completed: true });
    await new NativeStorePage().open();
    // A completed first attempt ends the loop, so the web address is not tried.
    expect(opened()).toEqual([url]);
  });

  it.each([
    ['no store app', () => launcher.openUrl.mockResolvedValueOnce({ completed: false })],
    ['a failing launcher', () => launcher.openUrl.mockRejectedValueOnce(new Error('no activity'))],
  ])('falls back to the web page with %s', async (_case, firstAnswer) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    launcher.openUrl.mockResolvedValue({ completed: true });
    // Queues a one-time answer that is used before the standing one: the market address fails,
    // then the web address completes. Both a `completed: false` and a rejection must lead on to
    // the second attempt.
    firstAnswer();
    await new NativeStorePage().open();
    expect(opened()).toEqual([
      'market://details?id=com.example.mis.mobile',
      'https://play.google.com/store/apps/details?id=com.example.mis.mobile',
    ]);
  });
});
