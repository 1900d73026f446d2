// Shared arrangement of the account page tests. Imported by tests only.
import { afterAll } from 'vitest';
import { setUpDemoServer, type DemoServerFixture } from './demo_server';
import { innerNavigator } from '../navigator/app_navigators';
import type { RouteName } from '../util/route_names';
import { testAccount } from './signed_in_state';
import { renderRoute } from './route_kit';
import { freshPhone, restorePlatform, signInServerOptions, type Phone } from './sign_in_test_kit';

export { PHONE, PASSWORD, REGISTRATION_ID } from './sign_in_test_kit';
export { toasts } from './toasts';

/** Names of the inner navigator's entries, bottom first (dialogs have none). */
export function stackNames(): (string | undefined)[] {
  return innerNavigator().entries.map((e) => e.settings.name);
}

/**
 * A signed-in phone whose inner navigator holds a home page with `route` pushed on it, both
 * navigators drawn; resolves once the page is drawn. The token is stored and the registration id
 * known; `token`, when given, is the one in memory before the page sends anything.
 */
export async function openSignedIn(
  route: RouteName,
  value?: unknown,
  options: { token?: string } = {},
): Promise<Phone> {
  const phone = freshPhone({
    kv: { userName: '13800000001', isNeedPrivacyAgreeOpt: false },
    secure: { token: 'stored-token' },
  });
  if (options.token !== undefined) testAccount().token = options.token;
  await renderRoute(route, value, { home: () => <p>home</p>, withOuter: true });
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
