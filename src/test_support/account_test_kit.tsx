// Shared arrangement of the account page tests. Imported by tests only.
import { afterAll } from 'vitest';
import { setUpDemoServer, type DemoServerFixture } from './demo_server';
import { Constants } from '../util/constants';
import type { RouteName } from '../util/route_names';
import {
  freshPhone,
  renderNavigators,
  restorePlatform,
  signInServerOptions,
  type Phone,
} from './sign_in_test_kit';

export { PHONE, PASSWORD, REGISTRATION_ID } from './sign_in_test_kit';
export { toasts } from './toasts';

/** Names of the inner navigator's entries, bottom first (dialogs have none). */
export function stackNames(): (string | undefined)[] {
  return Constants.navigatorKey.entries.map((e) => e.settings.name);
}

/**
 * A signed-in phone whose inner navigator holds a home page with `route` pushed on it.
 * The token is stored and in memory, the registration id known.
 */
export function openSignedIn(route: RouteName, value?: unknown): Phone {
  const phone = freshPhone({
    kv: { userName: '13800000001', isNeedPrivacyAgreeOpt: false },
    secure: { token: 'stored-token' },
  });
  renderNavigators(() => <p>home</p>);
  if (value === undefined) void Constants.navigatorKey.pushNamed(route);
  else void Constants.navigatorKey.pushNamed(route, value);
  return phone;
}

/**
 * The sign-in tests' demo back-end for the tests of the file (or of the enclosing `describe`);
 * after them the phone services are put back as well.
 */
export function setUpAccountServer(): DemoServerFixture {
  const demo = setUpDemoServer(signInServerOptions);
  afterAll(restorePlatform);
  return demo;
}
