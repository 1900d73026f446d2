import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export interface PlatformService<T> {
  /** The run's instance, made on first use for the platform the app runs on. */
  get(): T;
  /** Installs a fake; undefined goes back to the platform's own on next use. */
  setForTests(value: T | undefined): void;
}

/** One lazily made instance of a service, native or web by `Capacitor.isNativePlatform()`. */
export function platformService<T>(create: (native: boolean) => T): PlatformService<T> {
  let instance: T | undefined;
  return {
    get: () => (instance ??= create(Capacitor.isNativePlatform())),
    setForTests: (value) => {
      instance = value;
    },
  };
}

/**
 * The way to remove a plugin listener whose handle comes later: a removal before the handle
 * arrives removes it on arrival. A listener the plugin refuses is logged.
 */
export function keepHandle(promise: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  promise.then(
    (h) => {
      handle = h;
      if (removed) void h.remove();
    },
    (error: unknown) => console.log('plugin listener failed', error),
  );
  return () => {
    removed = true;
    if (handle) void handle.remove();
  };
}
