/*
 * Checks that NativeBadge passes the count and the removal on to the badge plugin, replaced here
 * by a mock, and that neither call rejects when the plugin does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below is lifted above ordinary constants and would otherwise
 * find this one uninitialised.
 */
const plugin = vi.hoisted(() => ({ set: vi.fn(), clear: vi.fn() }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: plugin }));

// The test set-up has loaded the app, and this module with it, before the mock was in place.
vi.resetModules();
const { NativeBadge } = await import('./badge');

describe('native badge', () => {
  beforeEach(() => {
    // The reset drops recorded calls and earlier rejections, so neither test sees the other's.
    plugin.set.mockReset().mockResolvedValue(undefined);
    plugin.clear.mockReset().mockResolvedValue(undefined);
  });

  it('sets and clears the launcher number through the plugin', async () => {
    const badge = new NativeBadge();
    await badge.setCount(7);
    await badge.remove();
    expect(plugin.set).toHaveBeenCalledWith({ count: 7 });
    expect(plugin.clear).toHaveBeenCalledTimes(1);
  });

  it('shrugs off a launcher without badges', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    plugin.set.mockRejectedValue(new Error('not supported'));
    plugin.clear.mockRejectedValue(new Error('not supported'));
    const badge = new NativeBadge();
    await expect(badge.setCount(3)).resolves.toBeUndefined();
    await expect(badge.remove()).resolves.toBeUndefined();
  });
});
