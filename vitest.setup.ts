import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act, cleanup, configure, getConfig, prettyDOM } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach } from 'vitest';
import { clearToasts } from './src/test_support/toasts';
import { forgetWaitingRepliesForTests } from './src/common/reply_draws';
import './src/app/antd_render';
import { installRouteTable } from './src/navigator/app_navigators';
import { deferredRouteTable } from './src/util/route_generator';

// The route table arrives at the first page a test asks for, as in the app, after the file's
// module mocks (a stand-in login page, say) are in place; files that open no page never load it.
installRouteTable(deferredRouteTable(() => import('./src/util/routes').then((m) => m.Routes)));

// The whole suite runs in parallel workers, beside the browser tests; leave a loaded machine time
// to answer. A wait that fails still prints the page as it was when it gave up.
configure({ asyncUtilTimeout: 10_000, getElementError: elementError });

/**
 * A failed query's error. While a wait polls, it is the message alone: the wait throws away every
 * error but its last, and prints the page once when it gives up (printing it on every poll cost
 * more than the queries). A query that fails outright prints the page at once, as by default.
 */
function elementError(message: string | null, container: Element): Error {
  const polling = (getConfig() as { _disableExpensiveErrorDiagnostics?: boolean })
    ._disableExpensiveErrorDiagnostics;
  const page =
    polling && message !== null
      ? ''
      : `Ignored nodes: comments, ${getConfig().defaultIgnore}\n${prettyDOM(container)}`;
  const error = new Error([message, page].filter(Boolean).join('\n\n'));
  error.name = 'TestingLibraryElementError';
  return error;
}

// A toast has a root of its own, which the page's cleanup does not reach: left open, it would fade
// out, and draw, during the next case.
afterEach(async () => {
  cleanup();
  forgetWaitingRepliesForTests();
  await clearToasts();
});

// Work React scheduled just before a file's end (a late reply's state update) runs while the
// page's window still exists, not after the environment is torn down.
afterAll(async () => {
  cleanup();
  // A toast closes on a timer of its own, which would otherwise fire after the window is gone.
  await act(async () => Toast.clear());
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 10));
});

// jsdom works a style out afresh on every call, and name and role queries ask again and again for
// the same elements while a page settles. The answer changes only with the document, so it is kept
// until a change: a changed attribute (a spinner's frame, say) forgets the styles of its element and
// what lies inside it, any other change of the tree or its text forgets them all.
{
  const compute = window.getComputedStyle.bind(window);
  let known = new WeakMap<Element, CSSStyleDeclaration>();
  const forget = (records: MutationRecord[]) => {
    for (const record of records) {
      // A style sheet of the page's own could reach beyond the element's subtree.
      if (record.type !== 'attributes' || document.styleSheets.length > 0) {
        known = new WeakMap();
        return;
      }
      const target = record.target as Element;
      known.delete(target);
      for (const inner of target.querySelectorAll('*')) known.delete(inner);
    }
  };
  const changes = new MutationObserver(forget);
  changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const getComputedStyle = (element: Element, pseudo?: string | null): CSSStyleDeclaration => {
    forget(changes.takeRecords());
    if (pseudo) return compute(element, pseudo);
    let style = known.get(element);
    if (!style) known.set(element, (style = compute(element)));
    return style;
  };
  window.getComputedStyle = getComputedStyle;
  globalThis.getComputedStyle = getComputedStyle;
}

// antd-mobile reads these browser APIs that jsdom lacks
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!('ResizeObserver' in window)) {
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
}
