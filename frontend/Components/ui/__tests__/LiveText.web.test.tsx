/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';

import { browserRootPerTest } from '@/test/browserRoot';

import { LiveText } from '../LiveText.web';
import type { TextSource } from '../LiveText.types';

// The browser's own text: react-native-web drawing into a real DOM, as the web build does.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

function textSource(initial: string) {
  let text = initial;
  const listeners = new Set<() => void>();
  const source: TextSource = {
    read: () => text,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    listeners,
    set(next: string) {
      text = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const browser = browserRootPerTest();

const label = (text: string) => `Speed ${text}`;
const shown = () => browser.container.querySelector('[aria-label]')!;

test('a change shows at once with its label, without React drawing the text again', () => {
  const speed = textSource('0 km/h');
  let renders = 0;
  function Counted() {
    renders += 1;
    return <LiveText source={speed.source} label={label} />;
  }
  act(() => browser.root.render(<Counted />));
  expect(shown().textContent).toBe('0 km/h');

  // Outside act: nothing React schedules could run before the expectations.
  speed.set('4.47 km/h');
  expect(shown().textContent).toBe('4.47 km/h');
  expect(shown().getAttribute('aria-label')).toBe('Speed 4.47 km/h');
  expect(renders).toBe(1);

  browser.unmount();
  expect(speed.listeners.size).toBe(0);
});

test('drawn again by React, the text shows what the source holds, even the value React last wrote', () => {
  const speed = textSource('1 km/h');
  let redraw = () => {};
  function Parent() {
    const [, setCount] = useState(0);
    redraw = () => setCount((count) => count + 1);
    return <LiveText source={speed.source} label={label} />;
  }
  act(() => browser.root.render(<Parent />));
  speed.set('3 km/h');
  // The source stops telling and comes back to the value React drew: React sees no change of its own.
  speed.listeners.clear();
  speed.set('1 km/h');
  act(() => redraw());
  expect(shown().textContent).toBe('1 km/h');
  expect(shown().getAttribute('aria-label')).toBe('Speed 1 km/h');
});

test('a source that has stopped telling leaves the text; the next source it is given catches up at once', () => {
  const paused = textSource('1 km/h');
  const silent: TextSource = { read: paused.source.read, subscribe: () => () => {} };
  act(() => browser.root.render(<LiveText source={silent} label={label} />));
  paused.set('5 km/h');
  expect(shown().textContent).toBe('1 km/h');

  act(() => browser.root.render(<LiveText source={paused.source} label={label} />));
  expect(shown().textContent).toBe('5 km/h');
  paused.set('6 km/h');
  expect(shown().getAttribute('aria-label')).toBe('Speed 6 km/h');
});

// The box outside the text is sized by its shape alone: a figure with as many digits must leave it as it was,
// any other change must reach it, and it must never count as text of the page.
test('the shape that sizes the box follows the text only where more than its digits change', () => {
  const line = textSource('0.00 m / 2000m');
  act(() => browser.root.render(<LiveText source={line.source} />));
  const shape = browser.container.querySelector('[data-live-shape]')!;
  expect(shape.closest('[aria-hidden="true"]')).not.toBeNull();
  expect(shape.getAttribute('data-live-shape')).toBe('0.00 m / 0000m');

  const writes: string[] = [];
  new MutationObserver((changes) => writes.push(...changes.map((change) => change.attributeName!))).observe(
    shape,
    { attributes: true },
  );
  const cases: [string, string][] = [
    ['7.25 m / 2000m', '0.00 m / 0000m'],
    ['9.99 m / 2000m', '0.00 m / 0000m'],
    ['10.24 m / 2000m', '00.00 m / 0000m'],
    ['10.5 m / 2000m', '00.0 m / 0000m'],
  ];
  for (const [text, outline] of cases) {
    line.set(text);
    expect(shape.getAttribute('data-live-shape')).toBe(outline);
  }
  return Promise.resolve().then(() => {
    // Written twice only: the two changes of shape.
    expect(writes).toEqual(['data-live-shape', 'data-live-shape']);
    expect(browser.container.textContent).toBe('10.5 m / 2000m');
  });
});

// A text printed without trailing zeros changes length as the zeros come and go; sized by its widest form,
// the box must keep its shape through them and the text must sit in the middle of the wider box.
test('given its widest form, the shape stays put while the text drops and regains decimals', () => {
  const speed = textSource('36 km/h');
  // Whole km/h and two decimals: as wide as any text of that whole number.
  const widest = (text: string) => text.replace(/^(\d+)\S* /, '$1.00 ');
  act(() => browser.root.render(<LiveText source={speed.source} label={label} widest={widest} />));
  const shape = browser.container.querySelector('[data-live-shape]')!;
  expect(shape.getAttribute('data-live-shape')).toBe('00.00 km/h');
  expect(getComputedStyle(shown()).textAlign).toBe('center');

  const writes: string[] = [];
  new MutationObserver((changes) => writes.push(...changes.map((change) => change.attributeName!))).observe(
    shape,
    { attributes: true },
  );
  for (const text of ['35.99 km/h', '36.1 km/h', '36 km/h', '35.5 km/h']) {
    speed.set(text);
    expect(shown().textContent).toBe(text);
    expect(shape.getAttribute('data-live-shape')).toBe('00.00 km/h');
  }
  speed.set('100 km/h');
  expect(shape.getAttribute('data-live-shape')).toBe('000.00 km/h');
  return Promise.resolve().then(() => expect(writes).toEqual(['data-live-shape']));
});

test('without a widest form the text keeps the alignment of its style', () => {
  act(() => browser.root.render(<LiveText source={textSource('1 km/h').source} label={label} />));
  expect(getComputedStyle(shown()).textAlign).not.toBe('center');
});
