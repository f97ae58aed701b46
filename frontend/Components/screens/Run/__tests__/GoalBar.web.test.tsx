/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';

import { browserRootPerTest } from '@/test/browserRoot';

import { GoalBar } from '../GoalBar.web';
import { createLiveFigure } from '../liveFigure';

// react-native-web drawing into a real DOM, as the web build does.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * The helpers below read the container when they are called, so they find what the current test
 * has drawn.
 */
const browser = browserRootPerTest();

const bar = () => browser.container.querySelector('[role="progressbar"]') as HTMLElement;
const fill = () => bar().firstElementChild as HTMLElement;

/**
 * The bar gets only the reading half of the figure; the test keeps the figure itself to move the
 * share.
 */
function shareOf(initial: number) {
  const figure = createLiveFigure(initial);
  return { figure, share: { read: figure.get, subscribe: figure.subscribe } };
}

test('a move of the share slides the fill and says the new share, without React drawing the bar again', () => {
  const { figure, share } = shareOf(12.5);
  let renders = 0;
  let rerender = () => {};
  function Counted() {
    renders += 1;
    const [, setTick] = useState(0);
    rerender = () => setTick((tick) => tick + 1);
    return <GoalBar share={share} />;
  }
  act(() => browser.root.render(<Counted />));
  // The fill is shifted left by the part still missing: 12.5 - 100 = -87.5. The spoken value is a
  // whole number, so 12.5 is read as 13.
  expect(fill().style.transform).toBe('translateX(-87.5%)');
  expect(bar().getAttribute('aria-valuenow')).toBe('13');

  // Outside act: nothing React schedules could run before the expectations.
  figure.set(40);
  expect(fill().style.transform).toBe('translateX(-60%)');
  expect(bar().getAttribute('aria-valuenow')).toBe('40');
  figure.set(100);
  expect(fill().style.transform).toBe('translateX(0%)');
  // Two moves of the share and still one render: the fill and the label were changed outside
  // React.
  expect(renders).toBe(1);

  // React drawing the bar again, for whatever reason, leaves it where the share stands.
  act(() => rerender());
  // A redraw that went back to the share of the first render would put the fill at -87.5% again.
  expect(renders).toBe(2);
  expect(fill().style.transform).toBe('translateX(0%)');
  expect(bar().getAttribute('aria-valuenow')).toBe('100');
});

test('a bar given another share follows that one only', () => {
  const first = shareOf(10);
  const second = shareOf(70);
  act(() => browser.root.render(<GoalBar share={first.share} />));
  act(() => browser.root.render(<GoalBar share={second.share} />));
  expect(fill().style.transform).toBe('translateX(-30%)');

  // A subscription left over from the first share would move the fill to -10% here.
  first.figure.set(90);
  expect(fill().style.transform).toBe('translateX(-30%)');
  second.figure.set(75);
  expect(fill().style.transform).toBe('translateX(-25%)');
  expect(bar().getAttribute('aria-valuenow')).toBe('75');
});
