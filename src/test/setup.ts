import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// jsdom lacks a few browser APIs that antd-mobile touches.
if (typeof window !== 'undefined') {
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
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  }
}

// Without Vitest's globals the testing library cannot unmount by itself between tests.
afterEach(cleanup);

// A page's chunk loads on its first push; on a busy machine that can take more than a second.
configure({ asyncUtilTimeout: 5000 });
