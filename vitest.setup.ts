import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import './src/app/antd_render';
import { installRouteTable } from './src/util/constants';

// The route table loads once the test file has loaded, so the file's module mocks (a stand-in
// login page, say) reach the pages the table imports.
beforeAll(async () => {
  const { Routes } = await import('./src/util/routes');
  installRouteTable(Routes);
});

// The whole suite runs in parallel workers; leave slow machines time to answer.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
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
