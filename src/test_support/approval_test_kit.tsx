// Test set-up shared by the approval tests: a demo back-end, a signed-in user and the inner
// navigator drawn fresh for every case.
import { render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { NavigatorView } from '../navigator/navigator_view';
import type { TestAccount } from './signed_in_state';
import type { TestServerOptions } from '../../server/test_support';
import { setUpDemoServer, type DemoServerFixture } from './demo_server';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { clearToasts } from './toasts';

/**
 * Registers the hooks; the returned fixture gives the running server. `server` starts it with
 * those options (`testControl` for the "no-answer" fault).
 */
export function withApprovalDemo(
  options: {
    signedInAs?: number;
    prepare?: (account: TestAccount) => void;
    server?: TestServerOptions;
  } = {},
): DemoServerFixture {
  const demo = setUpDemoServer(options.server);
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A fresh sign-in starts clear of the route table's repeat window too.
    const account = demo.signIn(options.signedInAs ?? 1001);
    options.prepare?.(account);
    resetNavigatorsForTests();
  });
  afterEach(async () => {
    demo.server.store.faults.clear();
    await clearToasts();
  });
  return demo;
}

/** Draws the inner navigator (after any observers a case adds). */
export function renderNavigator(): void {
  render(<NavigatorView navigator={innerNavigator()} />);
}
