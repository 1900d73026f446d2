import { Badge as LauncherBadge } from '@capawesome/capacitor-badge';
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

/** Phone: the launcher-badge plugin; its Android side also drives the common vendor launchers. */
export class NativeBadge implements Badge {
  async setCount(count: number): Promise<void> {
    try {
      await LauncherBadge.set({ count });
    } catch (error) {
      // a launcher without badges: the number simply does not show
      console.log('badge unavailable', error);
    }
  }

  async remove(): Promise<void> {
    try {
      await LauncherBadge.clear();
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
