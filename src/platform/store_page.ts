import { Capacitor, registerPlugin } from '@capacitor/core';
import { Config } from '../util/config';
import { platformService } from './platform_service';

export interface StorePage {
  /** Opens this app's page in the app store of the platform. */
  open(): Promise<void>;
}

type StorePlatform = 'ios' | 'android';

/** This app's store page; the native schemes open the store app itself. */
export function storePageUrl(platform: StorePlatform, native: boolean): string {
  if (platform === 'ios') {
    const id = encodeURIComponent(Config.appStoreId);
    return native ? `itms-apps://itunes.apple.com/app/id${id}` : `https://apps.apple.com/app/id${id}`;
  }
  const id = encodeURIComponent(Config.androidAppId);
  return native ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}

function browserPlatform(): StorePlatform {
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android';
}

/** Browser: the store's web page in a new tab. */
export class WebStorePage implements StorePage {
  async open(): Promise<void> {
    window.open(storePageUrl(browserPlatform(), false), '_blank', 'noopener');
  }
}

interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * Phone: the store app through the app-launcher plugin's native side ("AppLauncher").
 * Its JavaScript package is not installed; where the shell lacks it, the web page of
 * the store opens in the system browser instead.
 */
export class NativeStorePage implements StorePage {
  private readonly launcher = registerPlugin<AppLauncherPlugin>('AppLauncher');

  async open(): Promise<void> {
    const platform: StorePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    try {
      const { completed } = await this.launcher.openUrl({ url: storePageUrl(platform, true) });
      if (completed) return;
    } catch {
      // no launcher in this shell: fall through to the browser
    }
    window.open(storePageUrl(platform, false), '_system');
  }
}

export class FakeStorePage implements StorePage {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}

const service = platformService<StorePage>((native) => (native ? new NativeStorePage() : new WebStorePage()));

export const storePage = service.get;

export const setStorePageForTests = service.setForTests;
