import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { platformService } from './platform_service';

/** Opens this app's page in the system settings (where the user grants permissions). */
export interface AppSettings {
  open(): Promise<void>;
}

/** Phone: the app's own details page on Android, its page in the Settings app on iOS. */
export class NativeAppSettings implements AppSettings {
  async open(): Promise<void> {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    if (!status) throw new Error('settings page unavailable');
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
