/*
 * Checks through fakes of both stores that `BasePage` sends each key to the right one: `password`
 * and `token` to the secure store, `userName` to the key-value store. Each test gets new fakes, so
 * a value saved by one is never found by the next.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore, setKeyValueStoreForTests } from '../platform/kv_store';
import { FakeSecureStore, setSecureStoreForTests } from '../platform/secure_store';
import { BasePage } from './base_page';

let kv: FakeKeyValueStore;
let secure: FakeSecureStore;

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

describe('BasePage', () => {
  it.each([
    ['password', 'secure'],
    ['token', 'secure'],
    ['userName', 'kv'],
  ])('keeps "%s" only in the %s store and finds it again', async (key, where) => {
    await BasePage.saveInfo(key, 'value-1');
    expect(await BasePage.getInfo(key)).toBe('value-1');
    // The cast only satisfies the key type of the fake; at run time `userName` is looked up too
    // and must be missing here.
    const inSecure = secure.values.has(key as 'password');
    expect(inSecure).toBe(where === 'secure');
    expect(kv.values.has(key)).toBe(where === 'kv');

    await BasePage.removeInfo(key);
    expect(await BasePage.getInfo(key)).toBeUndefined();
  });

  it('records the privacy agreement as a stored false, which differs from absent', async () => {
    // `MyApp` tells a first start by `undefined`, so reading back `false` must not collapse into
    // absence.
    expect(await BasePage.getInfo('isNeedPrivacyAgreeOpt')).toBeUndefined();
    await BasePage.saveBoolInfo();
    expect(await BasePage.getInfo('isNeedPrivacyAgreeOpt')).toBe(false);
  });

  it('fails when the store fails', async () => {
    kv.failing = true;
    await expect(BasePage.getInfo('userName')).rejects.toThrow();
  });
});
