/*
 * Holds the localStorage store and the in-memory fake to the same expectations, so the fake
 * follows the browser store's type rules. The typed getters are checked to give undefined for a
 * value of another type, not to convert it. A second group covers what depends on persisted text:
 * values outliving the store object, and text that does not parse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore, WebKeyValueStore, type KeyValueStore } from './kv_store';

describe.each([
  ['web', () => new WebKeyValueStore()],
  ['fake', () => new FakeKeyValueStore()],
])('%s key-value store', (_name, create: () => KeyValueStore) => {
  let store: KeyValueStore;

  beforeEach(() => {
    // localStorage outlives a test, so it is emptied before the store is created.
    localStorage.clear();
    store = create();
  });

  it('keeps an absent key apart from a stored false and keeps types', async () => {
    expect(await store.get('isNeedPrivacyAgreeOpt')).toBeUndefined();
    expect(await store.getBool('isNeedPrivacyAgreeOpt')).toBeUndefined();
    await store.set('isNeedPrivacyAgreeOpt', false);
    expect(await store.get('isNeedPrivacyAgreeOpt')).toBe(false);
    expect(await store.getBool('isNeedPrivacyAgreeOpt')).toBe(false);

    await store.set('badgeCount', 3);
    await store.set('userName', '12');
    expect(await store.getInt('badgeCount')).toBe(3);
    expect(await store.getString('userName')).toBe('12');
    // a text that looks like a number stays a text
    expect(await store.getInt('userName')).toBeUndefined();
    expect(await store.getBool('badgeCount')).toBeUndefined();

    await store.remove('badgeCount');
    expect(await store.get('badgeCount')).toBeUndefined();
  });
});

describe('web key-value store', () => {
  it('finds values again in a later run and treats foreign text as absent', async () => {
    localStorage.clear();
    await new WebKeyValueStore().set('activeStatus', true);
    // A new instance shares nothing with the first but localStorage.
    expect(await new WebKeyValueStore().getBool('activeStatus')).toBe(true);

    // The store prefixes its keys with "kv.", so get('userName') reads exactly this text.
    localStorage.setItem('kv.userName', 'not json');
    expect(await new WebKeyValueStore().get('userName')).toBeUndefined();
  });
});
