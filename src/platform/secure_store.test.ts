/*
 * Runs the browser store on the environment's IndexedDB and Web Crypto, and the phone store on a
 * mocked plugin backed by a plain map. The web cases take a database name of their own and check
 * what was stored through the store or by reading the database directly. The native cases share
 * the `keychain` map and the `flags` store, emptied or replaced before each case. A second store
 * instance plays the next start of the app, as each instance caches its key or its finished move.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SecureKey, SecureStore } from './secure_store';

/**
 * The mock factory below is lifted above the imports, so the object it hands out has to be hoisted
 * as well.
 */
const keychain = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    items,
    setDefaultKeychainAccess: vi.fn(async () => {}),
    getItem: vi.fn(async (key: string) => items.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: vi.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: keychain,
  KeychainAccess: { afterFirstUnlockThisDeviceOnly: 3 },
}));

// The test set-up has loaded the app, and this module with it, before the mock was in place.
vi.resetModules();
const { NativeSecureStore, WebSecureStore, FakeSecureStore, MOVED_FLAG } = await import('./secure_store');
/**
 * Imported after the same reset, so that the setter reaches the very module instance
 * `secure_store` takes its flags from.
 */
const { FakeKeyValueStore, setKeyValueStoreForTests } = await import('./kv_store');

let dbCount = 0;

/** Each case its own database, so cases do not share a key. */
function freshName(): string {
  dbCount += 1;
  return `secure-store-test-${dbCount}`;
}

/** Every value the database holds, read with IndexedDB directly. */
async function rawContents(name: string): Promise<unknown[]> {
  // No version is given, so the database opens as the store left it. Call this only after the
  // store has written: opening an unknown name would create an empty version 1, and the store's
  // own open would then skip creating its object stores.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const all: unknown[] = [];
  for (const storeName of [...db.objectStoreNames]) {
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const req = db.transaction(storeName).objectStore(storeName).getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    all.push(...values);
  }
  db.close();
  return all;
}

function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start that leaves room for the whole needle: 5 bytes and a needle of 2 give starts
  // 0 to 3. The first differing byte moves on to the next start; an empty needle counts as found.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('web secure store', () => {
  it('round-trips values across runs and removes them', async () => {
    const name = freshName();
    const store = new WebSecureStore(indexedDB, crypto.subtle, name);
    expect(await store.get('password')).toBeUndefined();
    await store.set('password', 'Secret#123');
    await store.set('token', 'tok-abc');
    await store.set('token', 'tok-def');

    // Nothing is cached in a new instance, so it has to load the stored key. Had it generated
    // another one, decrypting the earlier values would reject.
    const later = new WebSecureStore(indexedDB, crypto.subtle, name);
    expect(await later.get('password')).toBe('Secret#123');
    expect(await later.get('token')).toBe('tok-def');

    await later.remove('token');
    expect(await later.get('token')).toBeUndefined();
    expect(await later.get('password')).toBe('Secret#123');
  });

  it('keeps no plain text in localStorage or IndexedDB, under a key that cannot be read out', async () => {
    localStorage.clear();
    const name = freshName();
    const secret = 'Secret#123-plain';
    await new WebSecureStore(indexedDB, crypto.subtle, name).set('password', secret);

    expect(localStorage.length).toBe(0);
    const plain = new TextEncoder().encode(secret);
    const contents = await rawContents(name);
    // One `set` leaves two values in the database: the key in one object store, the sealed value
    // in the other.
    const keys = contents.filter((v): v is CryptoKey => v instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    const sealed = contents.filter((v) => !(v instanceof CryptoKey)) as { data: ArrayBuffer }[];
    expect(sealed).toHaveLength(1);
    // An ArrayBuffer stringifies to `{}`, so this catches only text kept as a string; the byte
    // search below covers `data`.
    expect(JSON.stringify(sealed)).not.toContain(secret);
    expect(bytesContain(new Uint8Array(sealed[0].data), plain)).toBe(false);
  });

  it('refuses a sealed value moved to the other key', async () => {
    const name = freshName();
    const store = new WebSecureStore(indexedDB, crypto.subtle, name);
    await store.set('token', 'tok-abc');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
    });
    const sealed = await new Promise<unknown>((resolve) => {
      const req = db.transaction('values').objectStore('values').get('token');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put(sealed, 'password');
      // Waits for the commit, so the read through `store` finds the copied value.
      tx.oncomplete = () => resolve();
    });
    db.close();
    // Key and iv still fit, but the value was sealed with 'token' as additional data and is opened
    // with 'password', so the AES-GCM tag check fails.
    await expect(store.get('password')).rejects.toThrow();
  });
});

describe('native secure store', () => {
  let flags: InstanceType<typeof FakeKeyValueStore>;

  beforeEach(() => {
    keychain.items.clear();
    flags = new FakeKeyValueStore();
    // The store asks for the flags on first use, so the fake must be in place before a case calls
    // `get`.
    setKeyValueStoreForTests(flags);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('moves the web credentials over once, then leaves the web store alone', async () => {
    const web = new WebSecureStore(indexedDB, crypto.subtle, freshName());
    await web.set('token', 'tok-abc');
    await web.set('password', 'Secret#123');

    const store = new NativeSecureStore(() => web);
    expect(await Promise.all([store.get('token'), store.get('password')])).toEqual(['tok-abc', 'Secret#123']);
    // Both reads await the same `ready` promise, so the move runs once and writes each of the two
    // credentials once.
    expect(keychain.setItem).toHaveBeenCalledTimes(2);
    expect(keychain.setDefaultKeychainAccess).toHaveBeenCalledWith(3);
    expect(await web.get('token')).toBeUndefined();
    expect(await web.get('password')).toBeUndefined();
    expect(await flags.getBool(MOVED_FLAG)).toBe(true);

    // signed out, and a later start finds a stale web value: it stays where it is
    await store.remove('token');
    const stale = new FakeSecureStore();
    stale.values.set('token', 'tok-stale');
    const later = new NativeSecureStore(() => stale);
    // The flag ends the move before it looks at the web store; otherwise the stale token would
    // sign the user in again.
    expect(await later.get('token')).toBeUndefined();
    expect(stale.values.get('token')).toBe('tok-stale');
  });

  it('keeps a value the phone already holds and retries a move that failed', async () => {
    keychain.items.set('token', 'tok-new');
    const web = new FakeSecureStore();
    web.values.set('token', 'tok-old');
    web.values.set('password', 'Secret#123');
    // The token is handled first and needs no write, as the phone holds one. The single rejection
    // therefore hits the password, and the error leaves the loop before the web copy is removed
    // and the flag set.
    keychain.setItem.mockRejectedValueOnce(new Error('keystore busy'));

    const first = new NativeSecureStore(() => web);
    expect(await first.get('token')).toBe('tok-new');
    expect(await first.get('password')).toBeUndefined();
    expect(web.values.get('password')).toBe('Secret#123');
    expect(await flags.getBool(MOVED_FLAG)).toBeUndefined();

    // `first` keeps its settled `ready` promise and would not try again; only a new instance
    // repeats the move.
    const next = new NativeSecureStore(() => web);
    expect(await next.get('password')).toBe('Secret#123');
    expect(await next.get('token')).toBe('tok-new');
    expect(web.values.size).toBe(0);
    expect(await flags.getBool(MOVED_FLAG)).toBe(true);
  });

  it('drops a web value that can no longer be opened', async () => {
    const web = new FakeSecureStore();
    web.values.set('password', 'sealed under a lost key');
    // Rejects on reading the password, as decrypting does under a wrong key, while removal still
    // reaches the map.
    const unreadable: SecureStore = {
      get: (key: SecureKey) =>
        key === 'password' ? Promise.reject(new Error('OperationError')) : web.get(key),
      set: (key, value) => web.set(key, value),
      remove: (key) => web.remove(key),
    };
    const store = new NativeSecureStore(() => unreadable);
    expect(await store.get('password')).toBeUndefined();
    // The failed read leaves nothing to write, yet the removal still runs and the flag is set, so
    // later starts do not stumble over it again.
    expect(web.values.size).toBe(0);
    expect(await flags.getBool(MOVED_FLAG)).toBe(true);
  });
});
