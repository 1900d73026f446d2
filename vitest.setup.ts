import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import './src/app/antd_render';
import { installRouteTable } from './src/util/constants';
import { deferredRouteTable } from './src/util/route_generator';

// The route table arrives at the first page a test asks for, as in the app, after the file's
// module mocks (a stand-in login page, say) are in place; files that open no page never load it.
installRouteTable(deferredRouteTable(() => import('./src/util/routes').then((m) => m.Routes)));

// The whole suite runs in parallel workers; leave slow machines time to answer.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// Work React scheduled just before a file's end (a late reply's state update) runs while the
// page's window still exists, not after the environment is torn down.
afterAll(async () => {
  cleanup();
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 10));
});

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
