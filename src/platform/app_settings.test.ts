/*
 * Checks the phone version of the settings opener against a mocked plugin: what it asks for, and
 * how it reports a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the other code, so the object its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: plugin,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

// The test set-up has loaded the app, and this module with it, before the mock was in place.
vi.resetModules();
const { NativeAppSettings } = await import('./app_settings');

describe('native app settings', () => {
  beforeEach(() => {
    plugin.open.mockReset();
  });

  it("opens the app's own page on either platform", async () => {
    plugin.open.mockResolvedValue({ status: true });
    await new NativeAppSettings().open();
    expect(plugin.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });

  it('fails when the page could not be opened', async () => {
    // The plugin answers normally here, only with a false status; open() has to turn that into a
    // rejection.
    plugin.open.mockResolvedValue({ status: false });
    await expect(new NativeAppSettings().open()).rejects.toThrow();
  });
});
