import { afterAll, describe, expect, it, vi } from 'vitest';
import type { PushEvent } from './push';

/** The shell's push bridge as the contract in the README describes it. */
const bridge = vi.hoisted(() => {
  const listeners = new Map<string, (event: PushEvent) => void>();
  return {
    listeners,
    getRegistrationId: vi.fn(async () => ({ registrationId: '1a0018970a9b4c5d' })),
    setup: vi.fn(async () => {}),
    requestPermission: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: (event: PushEvent) => void) => {
      listeners.set(name, listener);
      return { remove: async () => {} };
    }),
  };
});
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'PushBridge' ? bridge : undefined),
}));

// The test set-up has loaded the app, and this module with it, before the mock was in place.
vi.resetModules();
const { NativePushClient, WebPushClient } = await import('./push');
const { FakeKeyValueStore, setKeyValueStoreForTests } = await import('./kv_store');

afterAll(() => setKeyValueStoreForTests(undefined));

describe('web push client', () => {
  it('keeps one registration id per install', async () => {
    const store = new FakeKeyValueStore();
    setKeyValueStoreForTests(store);
    const first = new WebPushClient();
    const [a, b] = await Promise.all([first.getRegistrationID(), first.getRegistrationID()]);
    expect(a).toBe(b);
    // the id passes the server's check of registration ids
    expect(a).toMatch(/^[\w.:-]{1,200}$/);
    expect(await new WebPushClient().getRegistrationID()).toBe(a);

    setKeyValueStoreForTests(new FakeKeyValueStore());
    expect(await new WebPushClient().getRegistrationID()).not.toBe(a);
  });
});

describe('native push client', () => {
  it('passes the calls to the bridge and its events to the handlers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const client = new NativePushClient();
    expect(await client.getRegistrationID()).toBe('1a0018970a9b4c5d');
    const setup = { appKey: 'app-key', channel: 'developer-default', production: true, debug: false };
    client.setup(setup);
    client.applyPushAuthority({ sound: true, alert: true, badge: true });
    expect(bridge.setup).toHaveBeenCalledWith(setup);
    expect(bridge.requestPermission).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });

    const opened: PushEvent[] = [];
    client.addEventHandler({
      onOpenNotification: (event) => {
        opened.push(event);
      },
      onReceiveMessage: () => Promise.reject(new Error('handler broke')),
    });
    await vi.waitFor(() => expect(bridge.listeners.size).toBe(3));
    const event = { extras: { type: 'todo', id: 7 } };
    bridge.listeners.get('openNotification')?.(event);
    bridge.listeners.get('receiveMessage')?.({ message: 'x' });
    bridge.listeners.get('receiveNotification')?.({});
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('push handler failed', expect.any(Error)));
    expect(opened).toEqual([event]);
  });
});
