/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';

import { colors } from '@/Components/theme';
import { browserRootPerTest } from '@/test/browserRoot';

import { LiveText } from '../LiveText.web';
import { wrapAtSpaces } from '../textCanvas.web';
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

// A browser that draws on no canvas (as jsdom): the text stays the page's own.
const noCanvas = () => jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
beforeEach(noCanvas);
afterEach(() => jest.restoreAllMocks());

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

test('where no canvas draws, no canvas is left in the page', () => {
  act(() => browser.root.render(<LiveText source={textSource('1 km/h').source} label={label} />));
  expect(browser.container.querySelector('canvas')).toBeNull();
  expect(shown().textContent).toBe('1 km/h');
  expect(getComputedStyle(shown()).display).not.toBe('none');
});

describe('drawn on a canvas', () => {
  // What the canvas was asked to draw, and a font whose every letter is 10 px wide.
  type Drawn = { text: string; x: number; y: number; font: string; fill: string };
  let drawn: Drawn[];
  let pen: { font: string; fillStyle: string; measureText(text: string): object; [more: string]: unknown };
  let observed: { callback: ResizeObserverCallback; targets: Element[] } | undefined;

  beforeEach(() => {
    drawn = [];
    pen = {
      font: '',
      fillStyle: '',
      letterSpacing: '0px',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      setTransform: jest.fn(),
      clearRect: jest.fn(() => (drawn = [])),
      measureText: (text: string) => ({
        width: text.length * 10,
        fontBoundingBoxAscent: 15.6,
        fontBoundingBoxDescent: 4.2,
      }),
      fillText(text: string, x: number, y: number) {
        drawn.push({ text, x, y, font: pen.font, fill: pen.fillStyle });
      },
    };
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(pen as never);
    observed = undefined;
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        observed = { callback, targets: [] };
      }
      observe(target: Element) {
        observed!.targets.push(target);
      }
      unobserve() {}
      disconnect() {}
    };
    globalThis.matchMedia = () => ({ addEventListener() {}, removeEventListener() {} }) as never;
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
  });
  afterEach(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    delete (window as { devicePixelRatio?: number }).devicePixelRatio;
  });

  const canvas = () => browser.container.querySelector('canvas')!;
  // The browser lays the box out: the shape's box 100 px wide and `height` high, the canvas over it, at a
  // 200 % zoom; `told` is the size in device pixels the browser says it has.
  function layOut(height: number, told = { inlineSize: 200, blockSize: height * 2 }) {
    const shape = browser.container.querySelector<HTMLElement>('[data-live-shape]')!;
    const rect = (width: number, high: number) => ({ left: 0, top: 0, width, height: high }) as DOMRect;
    jest.spyOn(shape, 'getBoundingClientRect').mockReturnValue(rect(100, height));
    jest.spyOn(canvas(), 'getBoundingClientRect').mockReturnValue(rect(100, height));
    const entry = {
      target: canvas(),
      contentRect: rect(100, height),
      devicePixelContentBoxSize: [told],
    } as unknown as ResizeObserverEntry;
    act(() => observed!.callback([entry], {} as ResizeObserver));
  }

  test('a change is drawn at once and named for assistive tech, the page text laying out nothing', () => {
    const speed = textSource('0 km/h');
    act(() =>
      browser.root.render(
        <LiveText source={speed.source} label={label} style={{ color: colors.textOnDark }} />,
      ),
    );
    layOut(24);
    expect(canvas().getAttribute('role')).toBe('img');
    expect(canvas().getAttribute('aria-label')).toBe('Speed 0 km/h');
    expect([canvas().width, canvas().height]).toEqual([200, 48]);
    // The only name in the page is the canvas's: the text is not shown, so read by nothing.
    expect(browser.container.querySelectorAll('[aria-label]')).toHaveLength(1);
    const text = canvas().previousElementSibling as HTMLElement;
    expect(getComputedStyle(text).display).toBe('none');

    const written: MutationRecord[] = [];
    new MutationObserver((changes) => written.push(...changes)).observe(text, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    speed.set('4.47 km/h');
    expect(canvas().getAttribute('aria-label')).toBe('Speed 4.47 km/h');
    // One line of 24 px: the glyphs' 16 + 4 px in its middle.
    expect(drawn).toEqual([
      { text: '4.47 km/h', x: 0, y: 2 + 16, font: expect.any(String), fill: getComputedStyle(text).color },
    ]);
    // In the element's colour, not the canvas's own black.
    expect(drawn[0].fill).toMatch(/^rgb\(/);
    // The text not shown is not written to either: even hidden, a change of it costs the browser work.
    return Promise.resolve().then(() => expect(written).toEqual([]));
  });

  test('without a label the canvas is named by its text, and a wrapping text is drawn on the lines of its box', () => {
    const line = textSource('0.00 m / 2000m');
    act(() => browser.root.render(<LiveText source={line.source} style={{ textAlign: 'center' }} />));
    // 100 px wide: "0.00 m /" (80 px) and "0000m" (50 px), two lines of 24.
    layOut(48);
    line.set('12.5 m / 2000m');
    expect(canvas().getAttribute('aria-label')).toBe('12.5 m / 2000m');
    expect(drawn.map(({ text, x, y }) => [text, x, y])).toEqual([
      ['12.5 m /', 10, 18],
      ['2000m', 25, 42],
    ]);
  });

  test('a figure of a shape drawn before is drawn on the same lines without being measured again', () => {
    const line = textSource('0.00 m / 2000m');
    act(() => browser.root.render(<LiveText source={line.source} style={{ textAlign: 'center' }} />));
    layOut(48);
    line.set('12.5 m / 2000m');
    const measured = jest.spyOn(pen, 'measureText');
    line.set('13.7 m / 2000m');
    expect(measured).not.toHaveBeenCalled();
    expect(drawn.map(({ text, x }) => [text, x])).toEqual([
      ['13.7 m /', 10],
      ['2000m', 25],
    ]);
  });

  // Each of the canvas's pixels must be one of the screen's, or the text is drawn blurred.
  test.each([
    ['the size the browser tells in device pixels', { inlineSize: 201, blockSize: 49 }, [201, 49]],
    [
      'the box times the pixel ratio where the browser tells CSS pixels',
      { inlineSize: 100, blockSize: 24 },
      [200, 48],
    ],
  ])('the canvas takes %s', (_, told, size) => {
    act(() => browser.root.render(<LiveText source={textSource('1 km/h').source} />));
    layOut(24, told);
    expect([canvas().width, canvas().height]).toEqual(size);
  });
});

describe('lines broken at spaces, as the page breaks them', () => {
  const tenEach = (part: string) => part.length * 10;
  test.each([
    ['fits on one line', 'ab cd', 50, ['ab cd']],
    ['breaks where the next word would overflow', 'ab cd ef', 50, ['ab cd', 'ef']],
    ['a word wider than the line stands alone', 'abcdefgh ij', 50, ['abcdefgh', 'ij']],
    ['one line per word when only one fits', 'ab cd ef', 20, ['ab', 'cd', 'ef']],
    ['a line that fits to a rounding is kept whole', 'ab cd', 49.99, ['ab cd']],
  ])('%s', (_, text, width, lines) => {
    expect(wrapAtSpaces(text, width, tenEach).map((line) => line.text)).toEqual(lines);
  });
});
