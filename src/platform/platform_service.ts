import { Capacitor } from '@capacitor/core';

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
