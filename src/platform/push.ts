import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { keyValueStore } from './kv_store';
import { platformService } from './platform_service';

/** The map the push service hands an event handler. */
export type PushEvent = Record<string, unknown>;

export type PushEventHandler = (event: PushEvent) => Promise<void> | void;

export interface PushHandlers {
  onReceiveNotification?: PushEventHandler;
  onOpenNotification?: PushEventHandler;
  onReceiveMessage?: PushEventHandler;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The push service's client, with the calls the app makes of it. */
export interface PushClient {
  getRegistrationID(): Promise<string>;
  setup(options: PushSetupOptions): void;
  applyPushAuthority(options: PushPermissionOptions): void;
  addEventHandler(handlers: PushHandlers): void;
}

interface PushBridgePlugin {
  getRegistrationId(): Promise<{ registrationId: string }>;
  setup(options: PushSetupOptions): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<void>;
  addListener(
    eventName: 'receiveNotification' | 'openNotification' | 'receiveMessage',
    listener: (event: PushEvent) => void,
  ): Promise<PluginListenerHandle>;
}

function runHandler(handler: PushEventHandler | undefined, event: PushEvent): void {
  if (!handler) return;
  Promise.resolve()
    .then(() => handler(event))
    .catch((error: unknown) => console.log('push handler failed', error));
}

/**
 * Phone: our own small bridge ("PushBridge") to the push SDK in the native shell.
 * Its events carry the SDK's maps unchanged. The README's "The push bridge a shell provides"
 * is the contract a shell implements.
 */
export class NativePushClient implements PushClient {
  private readonly bridge = registerPlugin<PushBridgePlugin>('PushBridge');

  async getRegistrationID(): Promise<string> {
    return (await this.bridge.getRegistrationId()).registrationId;
  }

  setup(options: PushSetupOptions): void {
    this.bridge.setup(options).catch((error: unknown) => console.log('push set-up failed', error));
  }

  applyPushAuthority(options: PushPermissionOptions): void {
    this.bridge
      .requestPermission(options)
      .catch((error: unknown) => console.log('push permission failed', error));
  }

  addEventHandler(handlers: PushHandlers): void {
    const listen = (
      name: 'receiveNotification' | 'openNotification' | 'receiveMessage',
      h?: PushEventHandler,
    ) => {
      this.bridge
        .addListener(name, (event) => runHandler(h, event))
        .catch((error: unknown) => console.log('push listener failed', error));
    };
    listen('receiveNotification', handlers.onReceiveNotification);
    listen('openNotification', handlers.onOpenNotification);
    listen('receiveMessage', handlers.onReceiveMessage);
  }
}

const WEB_REGISTRATION_KEY = 'webPushRegistrationId';

/** Browser: a stable registration id per install and no deliveries. */
export class WebPushClient implements PushClient {
  private id: Promise<string> | undefined;

  getRegistrationID(): Promise<string> {
    this.id ??= (async () => {
      const store = keyValueStore();
      const stored = await store.getString(WEB_REGISTRATION_KEY);
      if (stored) return stored;
      const created = `web-${globalThis.crypto.randomUUID().replace(/-/g, '')}`;
      await store.set(WEB_REGISTRATION_KEY, created);
      return created;
    })();
    this.id.catch(() => {
      this.id = undefined;
    });
    return this.id;
  }

  setup(): void {}

  applyPushAuthority(): void {}

  addEventHandler(): void {}
}

/** Tests script what the push service reports. */
export class FakePushClient implements PushClient {
  setupOptions: PushSetupOptions | undefined;
  permission: PushPermissionOptions | undefined;
  private handlers: PushHandlers = {};

  constructor(public registrationId = 'fake-registration-id') {}

  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }

  setup(options: PushSetupOptions): void {
    this.setupOptions = options;
  }

  applyPushAuthority(options: PushPermissionOptions): void {
    this.permission = options;
  }

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  /** Delivers a custom message; resolves when its handler has finished. */
  async receiveMessage(event: PushEvent = {}): Promise<void> {
    await this.handlers.onReceiveMessage?.(event);
  }

  /** The user opens a notification; resolves when its handler has finished. */
  async openNotification(event: PushEvent): Promise<void> {
    await this.handlers.onOpenNotification?.(event);
  }

  async receiveNotification(event: PushEvent = {}): Promise<void> {
    await this.handlers.onReceiveNotification?.(event);
  }
}

const service = platformService<PushClient>((native) =>
  native ? new NativePushClient() : new WebPushClient(),
);

/** The push service's client of this run. */
export const createPushClient = service.get;

export const setPushClientForTests = service.setForTests;

// This phone's push registration id as the push service last gave it: the sign-out unbinds it and
// the clock-in requests carry it. It belongs to the phone, not to the account, so a sign-out keeps it.
let registrationId: string | undefined;

/** The registration id last read from the push service; undefined before the first read. */
export function knownRegistrationId(): string | undefined {
  return registrationId;
}

export function noteRegistrationId(id: string | undefined): void {
  registrationId = id;
}
