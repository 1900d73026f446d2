// The table of list and dashboard pages whose feeding request fails in each way a server or its
// gateway fails: the page says so and offers a retry, never "暂无数据" or zero figures, and the
// retry, with the server back, shows what a healthy load shows. Each test file runs a share of
// the pages, so the shares run side by side.
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../server/routes/test_control';
import type { RouteName } from '../util/route_names';
import { setUpDemoServer, type DemoServerFixture } from './demo_server';
import { FAULT_KINDS, failWith, type FaultKind } from './fault_kit';
import { renderRoute } from './route_kit';

export interface LoadFailurePage {
  route: RouteName;
  /** The request whose failure the page must show. */
  path: string;
  /** An account the seed gives rows on this page. */
  account?: number;
  value?: (demo: DemoServerFixture) => unknown;
  /** Texts that would pass a failure off as real figures. */
  figures?: readonly string[];
  /** Fault kinds whose reply the page cannot tell from a real one (a bare amount cut short). */
  unreadable?: readonly FaultKind[];
  /** The page reads a null reply or an empty body as no records. */
  emptyReplyIsNone?: boolean;
}

/** Replies that hold no records at all: JSON null and an empty body. */
const EMPTY_REPLIES = [
  ['null', { status: 200, body: 'null', contentType: 'application/json; charset=utf-8' }],
  ['an empty body', { status: 200, body: '', contentType: 'application/json; charset=utf-8' }],
] as const;

const shown = () => document.body.textContent ?? '';
const retries = () => screen.queryAllByRole('button', { name: '加载出错,点击重试' });

/** Runs every page of `pages` through every fault kind it can tell from a real reply. */
export function describeLoadFailures(title: string, pages: readonly LoadFailurePage[]): void {
  const demo = setUpDemoServer({ testControl: true });

  beforeEach(() => {
    // The log keeps its latest entries only; the fault kit finds a test's requests in it.
    requestLog(demo.server.store).length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  });
  afterEach(() => {
    demo.server.store.faults.clear();
    vi.restoreAllMocks();
  });

  /** The page as a healthy load draws it: its reply in, no spinner left, the screen settled. */
  async function healthyScreen(page: LoadFailurePage): Promise<string> {
    await renderRoute(page.route, page.value?.(demo));
    await demo.replied(page.path);
    let text = '';
    await waitFor(
      async () => {
        const before = shown();
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
        text = shown();
        expect(text).toBe(before);
      },
      { timeout: 4000 },
    );
    cleanup();
    return text;
  }

  const cases = pages.flatMap((page) =>
    FAULT_KINDS.filter((kind) => !page.unreadable?.includes(kind)).map(
      (kind) => [page.route, page.path, kind, page] as const,
    ),
  );

  describe(`a list or dashboard whose load fails: ${title}`, () => {
    it.each(cases)(
      '%s, %s: %s shows the failure with a retry; the retry brings the data',
      async (...[, , kind, page]) => {
        demo.signIn(page.account ?? 1001);
        const healthy = await healthyScreen(page);
        expect(healthy).not.toContain('暂无数据');

        await failWith(demo.server, kind, [page.path], () => renderRoute(page.route, page.value?.(demo)));
        await waitFor(() => expect(retries().length).toBeGreaterThan(0), { timeout: 4000 });
        expect(shown()).not.toContain('暂无数据');
        for (const figure of page.figures ?? []) expect(shown()).not.toContain(figure);

        demo.server.store.faults.clear();
        const user = userEvent.setup();
        for (const retry of retries()) await user.click(retry);
        await waitFor(() => expect(shown()).toBe(healthy), { timeout: 4000 });
      },
    );
  });

  const emptyCases = pages
    .filter((page) => page.emptyReplyIsNone)
    .flatMap((page) =>
      EMPTY_REPLIES.map(([name, fault]) => [page.route, page.path, name, fault, page] as const),
    );
  if (emptyCases.length === 0) return;
  describe(`a list whose reply holds nothing shows no records: ${title}`, () => {
    it.each(emptyCases)('%s, %s: %s shows "暂无数据" without a retry', async (...[, , , fault, page]) => {
      demo.signIn(page.account ?? 1001);
      await failWith(demo.server, fault, [page.path], () => renderRoute(page.route, page.value?.(demo)));
      await demo.replied(page.path);
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      expect(retries()).toHaveLength(0);
      expect(shown()).not.toContain('Error');
    });
  });
}
