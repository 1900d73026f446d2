import { Preferences } from '@capacitor/preferences';
import { platformService } from './platform_service';

/** What the key-value store holds: plain JSON values. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/**
 * The phone's key-value store of flags and small values. Values keep their type:
 * an absent key reads as `undefined`, which is not the same as a stored false.
 */
export interface KeyValueStore {
  /** The stored value, or undefined when the key is absent. */
  get(key: string): Promise<unknown>;
  /** The stored value when it is a bool; undefined when absent or of another type. */
  getBool(key: string): Promise<boolean | undefined>;
  /** The stored value when it is a whole number; undefined otherwise. */
  getInt(key: string): Promise<number | undefined>;
  /** The stored value when it is a text; undefined otherwise. */
  getString(key: string): Promise<string | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Typed getters over a raw `get`; every implementation shares them. */
abstract class TypedStore implements KeyValueStore {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: StoredValue): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.get(key);
    return typeof value === 'string' ? value : undefined;
  }
}

/** Stored text that is not valid JSON (written by something else) counts as absent. */
function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const WEB_PREFIX = 'kv.';

/** Browser: localStorage, one JSON text per key under a prefix of its own. */
export class WebKeyValueStore extends TypedStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  async get(key: string): Promise<unknown> {
    return decode(this.storage.getItem(WEB_PREFIX + key));
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }
}

/** Android and iOS: the Preferences plugin, JSON text per key. */
export class NativeKeyValueStore extends TypedStore {
  async get(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    return decode(value);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests. `failing` makes every call reject, as a store that cannot be obtained. */
export class FakeKeyValueStore extends TypedStore {
  readonly values = new Map<string, unknown>();
  failing = false;

  constructor(initial: Record<string, StoredValue> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, structuredClone(v));
  }

  private check(): void {
    if (this.failing) throw new Error('key-value store unavailable');
  }

  async get(key: string): Promise<unknown> {
    this.check();
    return this.values.has(key) ? structuredClone(this.values.get(key)) : undefined;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.check();
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}

const service = platformService<KeyValueStore>((native) =>
  native ? new NativeKeyValueStore() : new WebKeyValueStore(),
);

/** The run's key-value store. */
export const keyValueStore = service.get;

export const setKeyValueStoreForTests = service.setForTests;
