import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export type BrowserRoot = {
  container: HTMLDivElement;
  root: Root;
  // Takes down what is drawn, leaving a fresh root in the same container.
  unmount(): void;
};

// A React root drawing into a real DOM, as the web build draws: made fresh for each test of the file and
// taken down after it.
export function browserRootPerTest(): BrowserRoot {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const browser: BrowserRoot = {
    container: document.createElement('div'),
    root: createRoot(document.createElement('div')),
    unmount() {
      act(() => browser.root.unmount());
      browser.root = createRoot(browser.container);
    },
  };
  beforeEach(() => {
    browser.container = document.createElement('div');
    document.body.append(browser.container);
    browser.root = createRoot(browser.container);
  });
  afterEach(() => {
    act(() => browser.root.unmount());
    browser.container.remove();
  });
  return browser;
}
