import { ScreenOrientation } from '@capacitor/screen-orientation';
import { platformService } from './platform_service';

export interface Orientation {
  /** Keeps the screen in portrait (upright and upside down). Never fails. */
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Browser: the Screen Orientation API, which most browsers allow only in full screen. */
export class WebOrientation implements Orientation {
  constructor(
    private readonly scr: Screen | undefined = typeof screen === 'undefined' ? undefined : screen,
  ) {}

  async lockPortrait(): Promise<void> {
    const orientation = this.scr?.orientation as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('portrait');
    } catch {
      // refused outside full screen or on desktop: the layout copes with either
    }
  }
}

export class NativeOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // a device that cannot lock keeps turning; nothing to tell the user
    }
  }
}

export class FakeOrientation implements Orientation {
  locked = false;

  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}

const service = platformService<Orientation>((native) =>
  native ? new NativeOrientation() : new WebOrientation(),
);

export const orientation = service.get;

export const setOrientationForTests = service.setForTests;
