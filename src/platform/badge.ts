import { registerPlugin } from '@capacitor/core';
import { platformService } from './platform_service';

export interface Badge {
  setCount(count: number): Promise<void>;
  remove(): Promise<void>;
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** Browser: the Badging API of installed web apps, where the browser has it. */
export class WebBadge implements Badge {
  constructor(private readonly nav: BadgeNavigator = navigator as BadgeNavigator) {}

  async setCount(count: number): Promise<void> {
    try {
      await this.nav.setAppBadge?.(count);
    } catch {
      // not installed as an app, or badges switched off: nothing to show
    }
  }

  async remove(): Promise<void> {
    try {
      await this.nav.clearAppBadge?.();
    } catch {
      // as above
    }
  }
}

interface BadgePlugin {
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Phone: the launcher-badge plugin registered under the name "Badge". Its JavaScript
 * package is not installed; the native side answers under that name once it is added
 * to the shell. Until then the calls fail and the badge simply stays as it is.
 */
export class NativeBadge implements Badge {
  private readonly plugin = registerPlugin<BadgePlugin>('Badge');

  async setCount(count: number): Promise<void> {
    try {
      await this.plugin.set({ count });
    } catch (error) {
      console.log('badge unavailable', error);
    }
  }

  async remove(): Promise<void> {
    try {
      await this.plugin.clear();
    } catch (error) {
      console.log('badge unavailable', error);
    }
  }
}

export class FakeBadge implements Badge {
  /** The launcher's number; 0 once removed. */
  count = 0;

  async setCount(count: number): Promise<void> {
    this.count = count;
  }

  async remove(): Promise<void> {
    this.count = 0;
  }
}

const service = platformService<Badge>((native) => (native ? new NativeBadge() : new WebBadge()));

export const badge = service.get;

export const setBadgeForTests = service.setForTests;
