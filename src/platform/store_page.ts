import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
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

/** Phone: the store app through the app-launcher plugin, else the store's web page in the browser. */
export class NativeStorePage implements StorePage {
  async open(): Promise<void> {
    const platform: StorePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    for (const native of [true, false]) {
      try {
        const { completed } = await AppLauncher.openUrl({ url: storePageUrl(platform, native) });
        if (completed) return;
      } catch (error) {
        console.log('store page unavailable', error);
      }
    }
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
