import { afterAll, describe, expect, it } from 'vitest';
import { FakeKeyValueStore, setKeyValueStoreForTests } from './kv_store';
import { WebPushClient } from './push';

afterAll(() => setKeyValueStoreForTests(undefined));

describe('web push client', () => {
  it('keeps one registration id per install', async () => {
    const store = new FakeKeyValueStore();
    setKeyValueStoreForTests(store);
    const first = new WebPushClient();
    const [a, b] = await Promise.all([first.getRegistrationID(), first.getRegistrationID()]);
    expect(a).toBe(b);
    // the id passes the server's check of registration ids
    expect(a).toMatch(/^[\w.:-]{1,200}$/);
    expect(await new WebPushClient().getRegistrationID()).toBe(a);

    setKeyValueStoreForTests(new FakeKeyValueStore());
    expect(await new WebPushClient().getRegistrationID()).not.toBe(a);
  });
});
