// Shared arrangement of the sign-in tests: a demo back-end that records requests, fake phone
// services and both navigators on screen. Imported by tests only.
import { render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { DemoServer } from '../../server/index';
import { requestLog, type LoggedRequest } from '../../server/routes/test_control';
import type { TestServerOptions } from '../../server/test_support';
import { NavigatorView } from '../navigator/navigator_view';
import { FakeAppLifecycle, setAppLifecycleForTests } from '../platform/app_lifecycle';
import { FakeKeyValueStore, setKeyValueStoreForTests, type StoredValue } from '../platform/kv_store';
import { FakePushClient, setPushClientForTests } from '../platform/push';
import { FakeSecureStore, setSecureStoreForTests, type SecureKey } from '../platform/secure_store';
import { setUpDemoServer, type DemoServerFixture } from './demo_server';
import { Config } from '../util/config';
import { innerNavigator, outerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { resetSignedInStateForTests } from './signed_in_state';
import { setServerBaseUrlForTests } from '../util/http_util';

export const PHONE = '13800000001';
export const PASSWORD = 'Demo@123456';
export const REGISTRATION_ID = 'fake-registration-id';

/** Options of a demo back-end with its request log on, accepting the client secret of this build. */
export const signInServerOptions: TestServerOptions = {
  testControl: true,
  settings: { oauthClientSecret: Config.oauthClientSecret },
};

/**
 * The sign-in tests' demo back-end for one file: started before the file, stopped after it with
 * the phone services put back; each test starts without faults, at version 1.0.0, with an empty
 * request log and quiet console and toasts.
 */
export function setUpSignInServer(): DemoServerFixture {
  const demo = setUpDemoServer(signInServerOptions);
  afterAll(restorePlatform);
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    demo.server.store.faults.clear();
    demo.server.settings.currentVersion = '1.0.0';
    clearRequests(demo.server);
  });
  return demo;
}

export interface Phone {
  kv: FakeKeyValueStore;
  secure: FakeSecureStore;
  push: FakePushClient;
  lifecycle: FakeAppLifecycle;
}

/** Fresh phone services and signed-in state; `stored` pre-fills both stores by key. */
export function freshPhone(
  stored: { kv?: Record<string, StoredValue>; secure?: Partial<Record<SecureKey, string>> } = {},
): Phone {
  resetSignedInStateForTests();
  const kv = new FakeKeyValueStore(stored.kv ?? {});
  const secure = new FakeSecureStore();
  for (const [k, v] of Object.entries(stored.secure ?? {})) secure.values.set(k as SecureKey, v);
  const push = new FakePushClient(REGISTRATION_ID);
  const lifecycle = new FakeAppLifecycle('1.0.0');
  setKeyValueStoreForTests(kv);
  setSecureStoreForTests(secure);
  setPushClientForTests(push);
  setAppLifecycleForTests(lifecycle);
  return { kv, secure, push, lifecycle };
}

/** Both navigators on screen, the inner one starting with `home`. */
export function renderNavigators(home: () => ReactNode): void {
  resetNavigatorsForTests({ inner: home });
  render(
    <>
      <NavigatorView navigator={innerNavigator()} />
      <NavigatorView navigator={outerNavigator()} />
    </>,
  );
}

/** The requests the server received since the last `clearRequests`. */
export function requests(server: DemoServer): LoggedRequest[] {
  return [...requestLog(server.store)];
}

export function clearRequests(server: DemoServer): void {
  requestLog(server.store).length = 0;
}

export function restorePlatform(): void {
  setServerBaseUrlForTests();
  setKeyValueStoreForTests(undefined);
  setSecureStoreForTests(undefined);
  setPushClientForTests(undefined);
  setAppLifecycleForTests(undefined);
}
