import { registerPlugin } from '@capacitor/core';
import { platformService } from './platform_service';

/** Opens this app's page in the system settings (where the user grants permissions). */
export interface AppSettings {
  open(): Promise<void>;
}

// No maintained plugin is installed for this; the native shells provide a small bridge of this name.
interface AppSettingsBridge {
  openAppSettings(): Promise<void>;
}

export class NativeAppSettings implements AppSettings {
  private readonly bridge = registerPlugin<AppSettingsBridge>('AppSettings');

  open(): Promise<void> {
    return this.bridge.openAppSettings();
  }
}

/** A browser has no settings page of its own: permissions are treated as granted. */
export class WebAppSettings implements AppSettings {
  open(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeAppSettings implements AppSettings {
  /** How often the settings page was asked for. */
  opened = 0;
  /** Set to make opens fail, as a device without such a page would. */
  failure: Error | undefined;

  open(): Promise<void> {
    this.opened += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

const service = platformService<AppSettings>((native) =>
  native ? new NativeAppSettings() : new WebAppSettings(),
);

export const appSettings = service.get;

export const setAppSettingsForTests = service.setForTests;
