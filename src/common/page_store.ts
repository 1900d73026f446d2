import { keyValueStore } from '../platform/kv_store';
import { isSecureKey, secureStore } from '../platform/secure_store';

/**
 * Page-state helpers for the phone's stores. The credentials ("token", "password")
 * go to the secure store, every other key to the key-value store, so a value
 * written here is found again here. A store that fails makes the promise reject.
 */
export const PageStore = {
  /** The stored value, or undefined when the key is absent. */
  async getInfo(key: string): Promise<unknown> {
    if (isSecureKey(key)) return secureStore().get(key);
    return keyValueStore().get(key);
  },

  async saveInfo(key: string, value: string): Promise<void> {
    if (isSecureKey(key)) return secureStore().set(key, value);
    return keyValueStore().set(key, value);
  },

  /** Removes a stored value from whichever store holds its key (logout drops "token"). */
  async removeInfo(key: string): Promise<void> {
    if (isSecureKey(key)) return secureStore().remove(key);
    return keyValueStore().remove(key);
  },

  /** Records that the privacy agreement was given. */
  async saveBoolInfo(): Promise<void> {
    return keyValueStore().set('isNeedPrivacyAgreeOpt', false);
  },
};
