// Drives a page through the DevTools protocol alone: expressions evaluated in the page's own world, and
// touches. Every page of the walk benchmark is driven this way, so none holds driver code the others do not:
// Playwright's locators and waits would put its injected script (~1.7 MB of code and source strings, in the
// page's world and a world of its own) into the heap of the page they are used on, and its `evaluate` a
// helper script of its own.
import type { CDPSession } from 'playwright-core';

// An expression that, in the page, gives an element or nothing.
export type Finder = string;

const POLL_MS = 50;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
const quoted = (text: string) => JSON.stringify(text);

// The first element under `scope` that matches `selector`, shows, and passes `test` (on `node`).
const shown = (selector: string, test: string, scope = 'document'): Finder =>
  `[...(${scope})?.querySelectorAll(${quoted(selector)}) ?? []].find((node) => node.checkVisibility() && (${test}))`;
// A button's name as a screen reader reads it: its label, else its text.
const buttonName = `(node.getAttribute('aria-label') ?? node.textContent.trim())`;

export const shownButton = (name: string): Finder =>
  shown('[role="button"]', `${buttonName} === ${quoted(name)}`);
export const inputWithPlaceholder = (placeholder: string): Finder =>
  `document.querySelector(${quoted(`input[placeholder="${placeholder}"]`)})`;
// An element showing this text, or a text that matches this pattern, as its own (no element inside).
export const shownText = (text: string | RegExp): Finder =>
  shown(
    '*',
    `node.childElementCount === 0 && ${
      typeof text === 'string'
        ? `node.textContent === ${quoted(text)}`
        : `${String(text)}.test(node.textContent)`
    }`,
  );
// A figure drawn as a picture, by the name it is read out with.
export const shownPicture = (name: RegExp): Finder =>
  shown('[role="img"]', `${String(name)}.test(node.getAttribute('aria-label') ?? '')`);
export const anyElement = (selector: string): Finder => `document.querySelector(${quoted(selector)})`;
const alertWith = (title: string) =>
  `[...document.querySelectorAll('[role="alert"]')].find((node) => node.textContent.includes(${quoted(title)}))`;
export const alertShown = (title: string): Finder => alertWith(title);
export const alertButton = (title: string, name: string): Finder =>
  shown('[role="button"]', `${buttonName} === ${quoted(name)}`, alertWith(title));

export type PageDriver = {
  value<T>(expression: string): Promise<T>;
  // Waits until the finder finds an element (or, with `gone`, finds none).
  waitFor(finder: Finder, what: string, options?: { timeoutMs?: number; gone?: boolean }): Promise<void>;
  tap(finder: Finder, what: string): Promise<void>;
  type(finder: Finder, what: string, text: string): Promise<void>;
  // What assistive tech reads of the element: its label, else its text.
  nameOf(finder: Finder, what: string): Promise<string>;
};

export function pageDriver(cdp: CDPSession): PageDriver {
  const value = async <T>(expression: string): Promise<T> => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails)
      throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value as T;
  };
  const waitFor: PageDriver['waitFor'] = async (finder, what, { timeoutMs = 15_000, gone = false } = {}) => {
    const until = Date.now() + timeoutMs;
    while ((await value<boolean>(`Boolean(${finder})`)) === gone) {
      if (Date.now() > until) throw new Error(`${gone ? 'still' : 'never'} shown: ${what}`);
      await pause(POLL_MS);
    }
  };
  // Touch, as a finger presses: a mouse would leave the pointer's place known, and Chromium would then test
  // what lies under it after every change of layout.
  const tap: PageDriver['tap'] = async (finder, what) => {
    await waitFor(finder, what);
    const middle = await value<{ x: number; y: number } | null>(
      `(() => { const node = ${finder}; if (!node) return null; const box = node.getBoundingClientRect();` +
        ` return { x: box.x + box.width / 2, y: box.y + box.height / 2 }; })()`,
    );
    if (!middle) throw new Error(`gone before the tap: ${what}`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [middle] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const type: PageDriver['type'] = async (finder, what, text) => {
    await waitFor(finder, what);
    await value(`(${finder}).focus()`);
    await cdp.send('Input.insertText', { text });
  };
  const nameOf: PageDriver['nameOf'] = async (finder, what) => {
    const text = await value<string | null>(
      `(() => { const node = ${finder}; return node ? (node.getAttribute('aria-label') ?? node.textContent) : null; })()`,
    );
    if (text === null) throw new Error(`not shown: ${what}`);
    return text;
  };
  return { value, waitFor, tap, type, nameOf };
}
