import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { keyValueStore, type KeyValueStore } from './kv_store';
import { platformService } from './platform_service';

/** The credentials that never go into the plain key-value store. */
export type SecureKey = 'token' | 'password';

export const SECURE_KEYS: readonly SecureKey[] = ['token', 'password'];

export function isSecureKey(key: string): key is SecureKey {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

export interface SecureStore {
  get(key: SecureKey): Promise<string | undefined>;
  set(key: SecureKey, value: string): Promise<void>;
  remove(key: SecureKey): Promise<void>;
}

const DB_NAME = 'secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

// Checked by tag, not instanceof: values cloned out of IndexedDB may come from another realm.
function isBytes(value: unknown): value is Uint8Array {
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

function isBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return isBytes(v.iv) && isBuffer(v.data);
}

/**
 * Browser: each value is sealed with AES-GCM under one non-extractable key that
 * lives in IndexedDB beside the sealed values. Script can use the key but never
 * read it out, and nothing readable lands in localStorage. The key name is bound
 * in as additional data, so a sealed token cannot be passed off as the password.
 */
export class WebSecureStore implements SecureStore {
  private dbPromise: Promise<IDBDatabase> | undefined;
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly dbName: string = DB_NAME,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.idb.open(this.dbName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.dbPromise = undefined;
      throw error;
    });
    return this.dbPromise;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
    if (isCryptoKey(stored)) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEYS, 'readwrite');
    // add, not put: a second tab that won the race keeps its key and we read it back
    tx.objectStore(KEYS).add(created, MASTER);
    try {
      await done(tx);
      return created;
    } catch {
      const winner = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (isCryptoKey(winner)) return winner;
      throw new Error('secure store key unavailable');
    }
  }

  async get(key: SecureKey): Promise<string | undefined> {
    const db = await this.db();
    const sealed: unknown = await request(db.transaction(VALUES).objectStore(VALUES).get(key));
    if (!isSealed(sealed)) return undefined;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: new TextEncoder().encode(key) },
      await this.key(),
      new Uint8Array(sealed.data),
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: SecureKey, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const db = await this.db();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put({ iv, data } satisfies SealedValue, key);
    await done(tx);
  }

  async remove(key: SecureKey): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await done(tx);
  }
}

/** In-memory store for tests. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<SecureKey, string>();

  async get(key: SecureKey): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: SecureKey, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: SecureKey): Promise<void> {
    this.values.delete(key);
  }
}

/** The secure-storage plugin's own calls: the Keychain on iOS, Keystore-sealed values on Android. */
const pluginStore: SecureStore = {
  get: async (key) => (await SecureStorage.getItem(key)) ?? undefined,
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/** Set in the key-value store once the web store's credentials have moved. */
export const MOVED_FLAG = 'secureStoreMoved';

/**
 * Moves credentials that an earlier version kept in the web store over to `to`, then removes
 * them from the web store; a value `to` already holds is newer and stays. Runs once per install:
 * the flag is set only when every key went through, so a failed run is retried on the next start.
 */
async function moveWebCredentials(from: SecureStore, to: SecureStore, flags: KeyValueStore): Promise<void> {
  if (await flags.getBool(MOVED_FLAG)) return;
  for (const key of SECURE_KEYS) {
    let value: string | undefined;
    try {
      value = await from.get(key);
    } catch {
      // sealed under a key that is gone: nothing readable to move, only to remove
    }
    if (value !== undefined && (await to.get(key)) === undefined) await to.set(key, value);
    await from.remove(key);
  }
  await flags.set(MOVED_FLAG, true);
}

/** Phone: the plugin, after the once-only move of the web store's credentials on first use. */
export class NativeSecureStore implements SecureStore {
  private ready: Promise<void> | undefined;

  constructor(private readonly webStore: () => SecureStore = () => new WebSecureStore()) {}

  private prepared(): Promise<void> {
    this.ready ??= (async () => {
      // Credentials stay on this phone: a backup restored on another one brings none along.
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
      try {
        await moveWebCredentials(this.webStore(), pluginStore, keyValueStore());
      } catch (error) {
        console.log('secure store: web credentials not moved yet', error);
      }
    })();
    return this.ready;
  }

  async get(key: SecureKey): Promise<string | undefined> {
    await this.prepared();
    return pluginStore.get(key);
  }

  async set(key: SecureKey, value: string): Promise<void> {
    await this.prepared();
    await pluginStore.set(key, value);
  }

  async remove(key: SecureKey): Promise<void> {
    await this.prepared();
    await pluginStore.remove(key);
  }
}

/** The run's credential store. */
const service = platformService<SecureStore>((native) =>
  native ? new NativeSecureStore() : new WebSecureStore(),
);

export const secureStore = service.get;

export const setSecureStoreForTests = service.setForTests;
