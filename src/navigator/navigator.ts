import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** Name and value of a route. An absent value (`hasArguments` false) differs from an empty one. */
export interface RouteSettings {
  readonly name?: string;
  readonly hasArguments: boolean;
  readonly arguments?: unknown;
}

/** What a route generator or a direct push hands the navigator. */
export interface RouteSpec {
  readonly build: () => ReactNode;
  readonly kind?: EntryKind;
  /** Dialogs and sheets: a tap on the barrier closes the entry. Default true. */
  readonly barrierDismissible?: boolean;
  /** Dialogs and sheets: the back key closes the entry. Default true. */
  readonly backDismissible?: boolean;
}

export interface NavEntry {
  readonly key: number;
  readonly settings: RouteSettings;
  readonly kind: EntryKind;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
}

export type RouteGenerator = (settings: RouteSettings) => RouteSpec | null;

export interface NavigatorObserver {
  didPush?(entry: NavEntry, previous: NavEntry | undefined): void;
  didPop?(entry: NavEntry, previous: NavEntry | undefined): void;
  didReplace?(newEntry: NavEntry, oldEntry: NavEntry): void;
  didRemove?(entry: NavEntry, previous: NavEntry | undefined): void;
}

export type EntryPredicate = (entry: NavEntry) => boolean;

/** Predicate for popUntil / pushNamedAndRemoveUntil: stops at the entry with this name. */
export function withName(name: string): EntryPredicate {
  return (entry) => entry.settings.name === name;
}

/** A veto a page registers on its entry; false keeps the page on back. */
export type WillPopCallback = () => boolean | Promise<boolean>;

interface Slot {
  entry: NavEntry;
  resolve: (value: unknown) => void;
  willPop: Set<WillPopCallback>;
}

/** What a named route takes and gives back, as a navigator types its named pushes. */
export interface NamedRoute {
  /** False: the route takes no value, so none may be sent. */
  readonly takesValue: boolean;
  readonly value: unknown;
  readonly result: unknown;
}

/** Any name, any value, any result: a navigator without a route table. */
export type AnyRoutes = Record<
  string,
  { readonly takesValue: true; readonly value: unknown; readonly result: unknown }
>;

/** The value arguments a push of this route takes: none, or one of its value type. */
export type ValueArgs<R extends NamedRoute> = R extends { readonly takesValue: false }
  ? []
  : [value?: R['value']];

let nextKey = 1;

function settingsOf(name: string | undefined, value: readonly unknown[]): RouteSettings {
  return value.length > 0 ? { name, hasArguments: true, arguments: value[0] } : { name, hasArguments: false };
}

/**
 * A stack navigator: pushes return a promise of the value the page pops with,
 * covered entries stay alive, dialogs and sheets are entries too. `Table` gives each route name it
 * knows its value and result types; the app's inner navigator takes only routes of the table.
 */
export class Navigator<Table extends { readonly [name: string]: NamedRoute } = AnyRoutes> {
  private slots: Slot[] = [];
  private snapshot: readonly NavEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];

  constructor(
    private readonly generator?: RouteGenerator,
    initial?: { settings: RouteSettings; spec: RouteSpec },
  ) {
    if (initial) {
      this.slots.push(this.makeSlot(initial.settings, initial.spec, () => {}));
      this.publish();
    }
  }

  get entries(): readonly NavEntry[] {
    return this.snapshot;
  }

  get top(): NavEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly NavEntry[] => this.snapshot;

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** Pushes a named route. Resolves with the popped value; undefined when no route was made. */
  pushNamed<N extends keyof Table & string>(
    name: N,
    ...value: ValueArgs<Table[N]>
  ): Promise<Table[N]['result'] | undefined> {
    return this.withNamed(name, value, (settings, spec) => this.pushSpec<Table[N]['result']>(settings, spec));
  }

  /** Pushes a page object directly, without the route table. */
  push<T = unknown>(
    build: () => ReactNode,
    options: { name?: string; arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const settings =
      'arguments' in options ? settingsOf(options.name, [options.arguments]) : settingsOf(options.name, []);
    return this.pushSpec<T>(settings, { build, kind: 'page' });
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    options: { barrierDismissible?: boolean; backDismissible?: boolean; kind?: 'dialog' | 'sheet' } = {},
  ): Promise<T | undefined> {
    return this.pushSpec<T>(settingsOf(undefined, []), {
      build,
      kind: options.kind ?? 'dialog',
      barrierDismissible: options.barrierDismissible,
      backDismissible: options.backDismissible,
    });
  }

  showSheet<T = unknown>(
    build: () => ReactNode,
    options: { barrierDismissible?: boolean; backDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.showDialog<T>(build, { ...options, kind: 'sheet' });
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  /** Pops the top entry, resolving its push with `result`. The first entry is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const slot = this.slots.pop()!;
    this.publish();
    slot.resolve(result);
    const previous = this.top;
    for (const o of [...this.observers]) o.didPop?.(slot.entry, previous);
    return true;
  }

  /** Pops an entry only if it and its page agree, as the back key does. */
  async maybePop(result?: unknown): Promise<boolean> {
    const slot = this.slots[this.slots.length - 1];
    if (!slot || !this.canPop()) return false;
    if (!slot.entry.backDismissible) return false;
    for (const veto of [...slot.willPop]) {
      if (!(await veto())) return false;
    }
    // The stack may have changed while a veto was deciding.
    if (this.slots[this.slots.length - 1] !== slot) return false;
    return this.pop(result);
  }

  /** Pops entries until the predicate holds for the top one (or only the first is left). */
  popUntil(predicate: EntryPredicate): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  pushReplacementNamed<N extends keyof Table & string>(
    name: N,
    ...value: ValueArgs<Table[N]>
  ): Promise<Table[N]['result'] | undefined> {
    return this.withNamed(name, value, (settings, spec) =>
      this.replaceTop<Table[N]['result']>(settings, spec),
    );
  }

  /**
   * Puts a named route in the place of entry `key`, wherever it sits: entries above it stay. An
   * entry that is gone is replaced by nothing.
   */
  replaceEntryNamed<N extends keyof Table & string>(
    key: number,
    name: N,
    ...value: ValueArgs<Table[N]>
  ): Promise<Table[N]['result'] | undefined> {
    return this.withNamed(name, value, (settings, spec) =>
      this.replaceAt<Table[N]['result']>(key, settings, spec),
    );
  }

  /** Puts a page object in the place of entry `key`, wherever it sits (see `replaceEntryNamed`). */
  replaceEntry<T = unknown>(key: number, build: () => ReactNode): Promise<T | undefined> {
    return this.replaceAt<T>(key, settingsOf(undefined, []), { build, kind: 'page' });
  }

  pushReplacement<T = unknown>(
    build: () => ReactNode,
    options: { name?: string } = {},
  ): Promise<T | undefined> {
    return this.replaceTop<T>(settingsOf(options.name, []), { build, kind: 'page' });
  }

  /** Pushes a named route, then removes every entry below it down to the one the predicate holds for. */
  pushNamedAndRemoveUntil<N extends keyof Table & string>(
    name: N,
    predicate: EntryPredicate,
    ...value: ValueArgs<Table[N]>
  ): Promise<Table[N]['result'] | undefined> {
    return this.withNamed(name, value, (settings, spec) => {
      const result = this.pushSpec<Table[N]['result']>(settings, spec);
      const pushed = this.slots[this.slots.length - 1];
      const removed: Slot[] = [];
      for (let i = this.slots.length - 2; i >= 0; i--) {
        const slot = this.slots[i];
        if (predicate(slot.entry)) break;
        removed.push(slot);
      }
      if (removed.length > 0) {
        this.slots = this.slots.filter((s) => !removed.includes(s));
        this.publish();
        for (const slot of removed) {
          slot.resolve(undefined);
          const index = this.slots.indexOf(pushed);
          const below = index > 0 ? this.slots[index - 1].entry : undefined;
          for (const o of [...this.observers]) o.didRemove?.(slot.entry, below);
        }
      }
      return result;
    });
  }

  /** Registers a veto on the entry with this key; returns the unregister function. */
  addWillPop(key: number, callback: WillPopCallback): () => void {
    const slot = this.slots.find((s) => s.entry.key === key);
    if (!slot) return () => {};
    slot.willPop.add(callback);
    return () => slot.willPop.delete(callback);
  }

  /** Removes one entry wherever it sits (a dialog closed by its own code, say). */
  removeEntry(key: number, result?: unknown): boolean {
    const index = this.slots.findIndex((s) => s.entry.key === key);
    if (index <= 0) return false;
    if (index === this.slots.length - 1) return this.pop(result);
    const [slot] = this.slots.splice(index, 1);
    this.publish();
    slot.resolve(result);
    const below = this.slots[index - 1]?.entry;
    for (const o of [...this.observers]) o.didRemove?.(slot.entry, below);
    return true;
  }

  /** Runs `act` with a named route's settings and spec; a name the table lacks opens nothing. */
  private withNamed<R>(
    name: string,
    value: readonly unknown[],
    act: (settings: RouteSettings, spec: RouteSpec) => Promise<R | undefined>,
  ): Promise<R | undefined> {
    const settings = settingsOf(name, value);
    const spec = this.generate(settings);
    return spec ? act(settings, spec) : Promise.resolve(undefined);
  }

  private generate(settings: RouteSettings): RouteSpec | null {
    return this.generator ? this.generator(settings) : null;
  }

  private makeSlot(settings: RouteSettings, spec: RouteSpec, resolve: (v: unknown) => void): Slot {
    const kind = spec.kind ?? 'page';
    return {
      entry: {
        key: nextKey++,
        settings,
        kind,
        build: spec.build,
        barrierDismissible: kind === 'page' ? false : (spec.barrierDismissible ?? true),
        backDismissible: spec.backDismissible ?? true,
      },
      resolve,
      willPop: new Set(),
    };
  }

  private pushSpec<T>(settings: RouteSettings, spec: RouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const previous = this.top;
      const slot = this.makeSlot(settings, spec, resolve as (v: unknown) => void);
      this.slots.push(slot);
      this.publish();
      for (const o of [...this.observers]) o.didPush?.(slot.entry, previous);
    });
  }

  private replaceAt<T>(key: number, settings: RouteSettings, spec: RouteSpec): Promise<T | undefined> {
    const index = this.slots.findIndex((s) => s.entry.key === key);
    if (index < 0) return Promise.resolve(undefined);
    return this.replaceIndex<T>(index, settings, spec);
  }

  private replaceTop<T>(settings: RouteSettings, spec: RouteSpec): Promise<T | undefined> {
    if (this.slots.length === 0) return this.pushSpec<T>(settings, spec);
    return this.replaceIndex<T>(this.slots.length - 1, settings, spec);
  }

  private replaceIndex<T>(index: number, settings: RouteSettings, spec: RouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.slots[index];
      const slot = this.makeSlot(settings, spec, resolve as (v: unknown) => void);
      this.slots[index] = slot;
      this.publish();
      old.resolve(undefined);
      for (const o of [...this.observers]) o.didReplace?.(slot.entry, old.entry);
    });
  }

  private publish(): void {
    this.snapshot = this.slots.map((s) => s.entry);
    for (const l of [...this.listeners]) l();
  }
}
