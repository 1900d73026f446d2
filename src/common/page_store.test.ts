/*
 * Checks that page values go to the right store and can be read back, using fakes for both the
 * secure and the key-value store. Each test looks into the fakes directly as well as through
 * `PageStore`, so a value in the wrong place is noticed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore, setKeyValueStoreForTests } from '../platform/kv_store';
import { FakeSecureStore, setSecureStoreForTests } from '../platform/secure_store';
import { PageStore } from './page_store';

let kv: FakeKeyValueStore;
let secure: FakeSecureStore;

// New fakes for each test, so neither stored values nor the `failing` flag carry over.
beforeEach(() => {
  kv = new FakeKeyValueStore();
  secure = new FakeSecureStore();
  setKeyValueStoreForTests(kv);
  setSecureStoreForTests(secure);
});

afterAll(() => {
  setKeyValueStoreForTests(undefined);
  setSecureStoreForTests(undefined);
});

describe('PageStore', () => {
  it.each([
    ['password', 'secure'],
    ['token', 'secure'],
    ['userName', 'kv'],
  ])('keeps "%s" only in the %s store and finds it again', async (key, where) => {
    await PageStore.saveInfo(key, 'value-1');
    expect(await PageStore.getInfo(key)).toBe('value-1');
    // Both stores are examined, so a credential also written to the plain store would fail here.
    const inSecure = secure.values.has(key as 'password');
    expect(inSecure).toBe(where === 'secure');
    expect(kv.values.has(key)).toBe(where === 'kv');

    await PageStore.removeInfo(key);
    expect(await PageStore.getInfo(key)).toBeUndefined();
  });

  it('records the privacy agreement as a stored false, which differs from absent', async () => {
    expect(await PageStore.getInfo('isNeedPrivacyAgreeOpt')).toBeUndefined();
    await PageStore.saveBoolInfo();
    expect(await PageStore.getInfo('isNeedPrivacyAgreeOpt')).toBe(false);
  });

  it('fails when the store fails', async () => {
    kv.failing = true;
    await expect(PageStore.getInfo('userName')).rejects.toThrow();
  });
});
