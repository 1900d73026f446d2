import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDemoServer } from '../test_support/demo_server';
import { renderRoute } from '../test_support/route_kit';
import { ROUTE_KINDS, type RouteName } from './route_names';

// Every route that takes a value, opened as a menu tile or a reminder may open it: without its
// value, or with an empty map. Each draws a way back and something to read, never a blank screen.

const demo = setUpDemoServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  demo.signIn(1001).accountInfoId = 1001;
});
afterEach(() => vi.restoreAllMocks());

/** Search pages: left by "取消", and blank until the user searches. */
const SEARCHES: ReadonlySet<RouteName> = new Set([
  'accountSearchPage',
  'projectSearchPage',
  'applyNameSearchPage',
  'expenseTypeSearchPage',
  'projectSearchSelector',
  'projectSearchSelectorMultiple',
  'collectionStatisticsListSearch',
  'myPaybackSearch',
]);

const TAKING_VALUES = (Object.keys(ROUTE_KINDS) as RouteName[]).filter(
  (name) => ROUTE_KINDS[name] === 'map' || ROUTE_KINDS[name] === 'any' || ROUTE_KINDS[name] === 'text',
);

function pageOf(name: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`)].at(-1);
}

/** What the page shows below its bar: text, a picture, a field or a spinner. */
function bodyShows(page: HTMLElement): boolean {
  const body = page.cloneNode(true) as HTMLElement;
  body.querySelectorAll('header').forEach((bar) => bar.remove());
  if ((body.textContent ?? '').trim() !== '') return true;
  return body.querySelector('img, input, textarea, .adm-spin-loading, .adm-dot-loading') !== null;
}

describe('a route opened without the value it expects', () => {
  it.each(
    TAKING_VALUES.flatMap((name) => [[name, 'no value', undefined] as const, [name, '{}', {}] as const]),
  )('%s with %s draws a way back and its empty or error state', async (name, _, value) => {
    await renderRoute(name, value);
    await waitFor(() => {
      const page = pageOf(name);
      expect(page).toBeDefined();
      const cancel = [...page!.querySelectorAll('button, [role="button"]')].find(
        (b) => b.textContent === '取消',
      );
      const back = page!.querySelector('header [aria-label="返回"]') ?? (SEARCHES.has(name) ? cancel : null);
      expect(back, 'a back control').not.toBeNull();
      if (!SEARCHES.has(name)) expect(bodyShows(page!), 'a body').toBe(true);
    });
    cleanup();
  });
});
