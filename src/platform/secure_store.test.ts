import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './secure_store';

let dbCount = 0;

/** Each case its own database, so cases do not share a key. */
function freshName(): string {
  dbCount += 1;
  return `secure-store-test-${dbCount}`;
}

/** Every value the database holds, read with IndexedDB directly. */
async function rawContents(name: string): Promise<unknown[]> {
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
    const keys = contents.filter((v): v is CryptoKey => v instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    const sealed = contents.filter((v) => !(v instanceof CryptoKey)) as { data: ArrayBuffer }[];
    expect(sealed).toHaveLength(1);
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
      tx.oncomplete = () => resolve();
    });
    db.close();
    await expect(store.get('password')).rejects.toThrow();
  });
});
