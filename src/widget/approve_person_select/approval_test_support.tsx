// Test set-up shared by the approval tests: a demo back-end, a signed-in user and the inner
// navigator drawn fresh for every case.
import { act, render, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../server/index';
import { NavigatorView } from '../../navigator/navigator_view';
import { resetAccountProvideForTests, type AccountProvide } from '../../provider/account_provide';
import { Constants, resetNavigatorsForTests } from '../../util/constants';
import { setServerBaseUrlForTests } from '../../util/http_util';

/** Registers the hooks; the returned function gives the running server. */
export function withApprovalDemo(options: { signedInAs?: number; prepare?: (account: AccountProvide) => void } = {}): () => DemoServer {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0 });
    setServerBaseUrlForTests(server.baseUrl);
  });
  afterAll(async () => {
    setServerBaseUrlForTests();
    await server?.close();
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const account = resetAccountProvideForTests();
    account.token = server!.store.issueToken(options.signedInAs ?? 1001);
    // The route table refuses a repeat of the same name within 2 s; each case starts clear of it.
    account.lastRouteTime = 0;
    options.prepare?.(account);
    resetNavigatorsForTests();
  });
  afterEach(async () => {
    server?.store.faults.clear();
    act(() => Toast.clear());
    // A toast left over would satisfy the next case's wait for its own.
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
  });
  return () => server!;
}

/** Draws the inner navigator (after any observers a case adds). */
export function renderNavigator(): void {
  render(<NavigatorView navigator={Constants.navigatorKey} />);
}
