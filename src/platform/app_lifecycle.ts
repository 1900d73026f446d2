import { App } from '@capacitor/app';
import { Config } from '../util/config';
import { keepHandle, platformService } from './platform_service';

/** The application's life-cycle states as the start-up code handles them. */
export type AppLifecycleState = 'inactive' | 'resumed' | 'paused' | 'detached';

export type Unsubscribe = () => void;

export interface AppLifecycle {
  /** Life-cycle changes from now on; returns the way to stop listening. */
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /** The system back key (native only; a browser's back goes through its history). */
  onBackButton(listener: () => void): Unsubscribe;
  /** Ends the application. */
  closeApp(): Promise<void>;
  /** The installed version name, such as "1.0.9". */
  getVersionName(): Promise<string>;
}

/** Fan-out of one platform subscription to any number of listeners. */
class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void, onFirst: () => void): Unsubscribe {
    if (this.set.size === 0) onFirst();
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }
}

/** Browser: page visibility and the page cache stand in for the phone's states. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly states = new Listeners<AppLifecycleState>();
  private started = false;
  private last: AppLifecycleState | undefined;

  constructor(private readonly doc: Document = document) {}

  private emit(state: AppLifecycleState): void {
    // visibilitychange and pageshow can both report the same return
    if (state === this.last) return;
    this.last = state;
    this.states.emit(state);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const win = this.doc.defaultView ?? window;
    this.doc.addEventListener('visibilitychange', () => {
      if (this.doc.visibilityState === 'hidden') {
        this.emit('inactive');
        this.emit('paused');
      } else {
        this.emit('resumed');
      }
    });
    win.addEventListener('pagehide', (event) => {
      // a page kept in the back-forward cache may come back; only a real unload ends the app
      if (!event.persisted) this.emit('detached');
    });
    win.addEventListener('pageshow', (event) => {
      if (event.persisted) this.emit('resumed');
    });
  }

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.states.add(listener, () => this.start());
  }

  onBackButton(): Unsubscribe {
    return () => {};
  }

  async closeApp(): Promise<void> {
    // A browser cannot end the page: leave a blank screen and try to close the window.
    this.doc.body.replaceChildren();
    this.doc.title = '';
    const win = this.doc.defaultView;
    try {
      win?.close();
    } catch {
      // windows the script did not open refuse to close
    }
  }

  async getVersionName(): Promise<string> {
    return Config.appVersion;
  }
}

/** Android and iOS through the App plugin. */
export class NativeAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    // appStateChange reports becoming active (resumed) and resigning (inactive);
    // pause reports going to the background. The plugin has no detached event.
    const offState = keepHandle(
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
    );
    const offPause = keepHandle(App.addListener('pause', () => listener('paused')));
    return () => {
      offState();
      offPause();
    };
  }

  onBackButton(listener: () => void): Unsubscribe {
    return keepHandle(App.addListener('backButton', () => listener()));
  }

  async closeApp(): Promise<void> {
    await App.exitApp();
  }

  async getVersionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** Tests drive the states and the back key and see whether the app was closed. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly states = new Listeners<AppLifecycleState>();
  private readonly backs = new Listeners<void>();
  closed = false;

  constructor(public versionName = '1.0.0') {}

  emit(state: AppLifecycleState): void {
    this.states.emit(state);
  }

  pressBack(): void {
    this.backs.emit();
  }

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.states.add(listener, () => {});
  }

  onBackButton(listener: () => void): Unsubscribe {
    return this.backs.add(listener, () => {});
  }

  async closeApp(): Promise<void> {
    this.closed = true;
  }

  async getVersionName(): Promise<string> {
    return this.versionName;
  }
}

const service = platformService<AppLifecycle>((native) =>
  native ? new NativeAppLifecycle() : new WebAppLifecycle(),
);

export const appLifecycle = service.get;

export const setAppLifecycleForTests = service.setForTests;
